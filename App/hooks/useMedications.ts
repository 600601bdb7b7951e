/*
 * Supplies the medication screens with sorted medications and with prescriptions named after them.
 * Both hooks take their rows from the alternate barn's entry while one is shown and from the store
 * otherwise, then filter and sort copies. usePrescriptions builds on useMedications, because a
 * prescription carries only a medication_id and its name has to be looked up in that list. The
 * plain functions above the hooks do the sorting, lookup and text building without touching the
 * store.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isGiven } from '../utils/ids';
import { fetchMedications, fetchPrescriptions } from '../state/actions/usableTypes';
import type { UsableType } from '../state/reducers/usableTypes';
import type { AppDispatch } from '../state/storeTypes';
import { formattedPrice } from '../utils/text';
import { useAlternateBarnList } from './alternateBarn';
import { MEDICATIONS_LIST, PRESCRIPTIONS_LIST } from './alternateBarnLists';
import { selectCurrentUser } from './useCurrentUser';
import {
  selectIsFetchingUsableTypes,
  selectUsableTypeError,
  selectUsableTypes,
} from './useUsableTypes';

type Medication = UsableType;
type Prescription = UsableType;

const NONE: UsableType[] = [];

/** Texts by character code (capitals before small letters); entries without one go last. */
function compareTexts(a: unknown, b: unknown): number {
  const aMissing = !isGiven(a);
  const bMissing = !isGiven(b);
  // One missing value gives 1 or -1, which puts it last. Two missing values give 0, so the
  // caller's next sort key decides.
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  const left = String(a);
  const right = String(b);
  // Numbers are compared as text too: 10 comes before 9, because "1" sorts before "9".
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Drops null, primitives and empty objects, so the code after it can read fields without checks.
 */
const isEntry = (item: unknown): item is UsableType =>
  typeof item === 'object' && item !== null && Object.keys(item).length > 0;

/** By combined name, then by name; equal entries keep their order. */
export function sortMedications(list: readonly unknown[]): Medication[] {
  // The filter makes a new array, so the in-place sort never reorders the list held by the store.
  return list
    .filter(isEntry)
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        compareTexts(a.item.combo_name, b.item.combo_name) ||
        compareTexts(a.item.name, b.item.name) ||
        a.index - b.index,
    )
    .map(({ item }) => item);
}

/**
 * Lower case serves the comparison only; the returned items keep their names as written. The items
 * must already have passed isEntry, since name is read unchecked.
 */
const byLowerName = (list: Prescription[]) =>
  list
    .map((item, index) => ({
      item,
      index,
      name: isGiven(item.name) ? String(item.name).toLowerCase() : '',
    }))
    .sort((a, b) => compareTexts(a.name, b.name) || a.index - b.index)
    .map(({ item }) => item);

/** An id written as text counts as the number; the empty text finds nothing. */
const medicationIdOf = (id: unknown) =>
  typeof id === 'string' && id !== '' ? Number.parseInt(id, 10) : id;

export function medicationNameOf(medications: readonly Medication[], id: unknown) {
  const wanted = medicationIdOf(id);
  // The match is strict, which is why a text id is parsed first: "12" finds the entry whose id is
  // the number 12.
  const medication = medications.find((item) => item.id === wanted);
  if (!medication) return undefined;
  // Only a null or undefined combo_name falls back to name; an empty one is returned as it is.
  return (medication.combo_name ?? medication.name) as string | undefined;
}

/**
 * The medication-default picker's text: the medication's combined name and, when a dosage or
 * dose description is set, both with the cost (for users who may see prices) in brackets.
 */
export function prescriptionPickerText(
  prescription: Prescription,
  medications: readonly Medication[],
  canSeePrices: boolean,
): string {
  // Both ids are compared as text here, so 7 and "7" match whichever side holds the text.
  const medication = medications.find(
    (item) => String(item.id) === String(prescription.medication_id),
  );
  const base = isGiven(medication?.combo_name) ? String(medication!.combo_name) : '';
  // A cost alone adds no brackets: without a dosage or dose description the text stays the bare
  // name.
  if (!isGiven(prescription.dosage) && !isGiven(prescription.dose_description)) return base;
  const price =
    canSeePrices && isGiven(prescription.dosage_cost)
      ? `- ${formattedPrice(prescription.dosage_cost) ?? ''}`
      : undefined;
  // Parts that are not given are dropped before joining, so no double spaces appear. With
  // combo_name "Bute", dosage "2 g", description "daily" and no price, the result is "Bute (2 g
  // daily)".
  const parts = [prescription.dosage, prescription.dose_description, price].filter(isGiven);
  return `${base} (${parts.join(' ')})`;
}

/** The barn's medications (the med/supplement types), in order, with a name lookup. */
export function useMedications() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectUsableTypes).medications;
  const storeIsFetching = useSelector(selectIsFetchingUsableTypes);
  const error = useSelector(selectUsableTypeError);
  const entry = useAlternateBarnList<Medication[]>(MEDICATIONS_LIST);
  const source = entry.showingAlternateBarn ? entry.data : stored;

  // The sorted array keeps its identity until the source changes, which keeps getMedicationName
  // and the lists in usePrescriptions from being rebuilt on every render.
  const medications = useMemo(
    () => sortMedications(Array.isArray(source) ? source : NONE),
    [source],
  );
  const { refetchWith } = entry;
  // refetchWith returns the function to call, so useMemo holds that result; the store fetch passed
  // in runs only when refetchWith's function calls it.
  const refetchMedications = useMemo(
    () => refetchWith(() => dispatch(fetchMedications())),
    [refetchWith, dispatch],
  );
  const getMedicationName = useCallback(
    (id: unknown) => medicationNameOf(medications, id),
    [medications],
  );

  return {
    medications,
    getMedicationName,
    refetchMedications,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
    error,
  };
}

/** The barn's medication defaults, named after their medication, and the picker's list. */
export function usePrescriptions() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectUsableTypes).prescriptions;
  const canSeePrices = !!useSelector(selectCurrentUser).can_see_prices;
  const storeIsFetching = useSelector(selectIsFetchingUsableTypes);
  const error = useSelector(selectUsableTypeError);
  const entry = useAlternateBarnList<Prescription[]>(PRESCRIPTIONS_LIST);
  // These medications follow the same barn choice as the prescriptions below, so names are looked
  // up within one barn.
  const { medications } = useMedications();
  const source = entry.showingAlternateBarn ? entry.data : stored;

  const { prescriptions, prescriptionsList } = useMemo(() => {
    const list = (Array.isArray(source) ? source : NONE).filter(isEntry);
    // Each row is spread into a new object before its name is replaced, leaving the source items
    // unchanged. The two lists hold the same prescriptions but sort by different names, so a
    // position in one need not match the other. Both are rebuilt when the medications change,
    // which fills in names that could not be found earlier.
    return {
      prescriptions: byLowerName(
        list.map((item) => ({ ...item, name: medicationNameOf(medications, item.medication_id) })),
      ),
      prescriptionsList: byLowerName(
        list.map((item) => ({
          ...item,
          name: prescriptionPickerText(item, medications, canSeePrices),
        })),
      ),
    };
  }, [source, medications, canSeePrices]);

  const { refetchWith } = entry;
  const refetchPrescriptions = useMemo(
    () => refetchWith(() => dispatch(fetchPrescriptions())),
    [refetchWith, dispatch],
  );

  return {
    prescriptions,
    prescriptionsList,
    refetchPrescriptions,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
    error,
  };
}
