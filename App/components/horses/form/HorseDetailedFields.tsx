/*
 * Draws the second page of the horse form, where some parts depend on live values, some on the
 * opening values and some on the user's rights. Three watched switches open the sale, lease and
 * insurance boxes, while the link lists follow the horse as it was opened. Color, breed and
 * insurer choices come from `useUsableTypes`, which is asked for fresh lists shortly after the
 * page mounts if the device is online. Edits go to the form by field name, so HorseForm's provider
 * must surround the page.
 */
import { Fragment, useEffect } from 'react';
import { useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  ContactsPicker,
  DatePicker,
  Note,
  Picker,
  Separator,
  SwitchInput,
  TextInput,
  UsableTypesPicker,
} from '../../shared';
import { Colors, HORSE_GENDERS, HORSE_UNITS } from '../../../constants';
import { useCurrentUser, useOnline, useUsableTypes } from '../../../hooks';
import { keyboardType } from '../../../utils';
import type { HorseFormValues } from './horseFormValues';

export type HorseDetailedFieldsProps = {
  disabled?: boolean;
  /** The values the form opened with: the link lists show only when the horse has them. */
  horse: HorseFormValues;
};

/** The lookup lists this page picks from, fetched again each time it is shown. */
export const DETAIL_LOOKUP_LISTS = [
  'colors',
  'breeds',
  'insurers',
  'allergies',
  'vices',
  'conditions',
  'identifier_types',
];
/**
 * In milliseconds, counted from the mount of the page; leaving sooner means that no request is
 * made.
 */
export const LOOKUP_REFRESH_DELAY = 500;

type Item = { id: number | string; name?: string };
/**
 * Only id and name are taken over from the constants, the same shape that `itemsOf` gives the
 * fetched lists, so all pickers here with an `items` prop receive one kind of entry.
 */
const GENDER_ITEMS: Item[] = HORSE_GENDERS.map(({ id, name }) => ({ id, name }));
const UNIT_ITEMS: Item[] = HORSE_UNITS.map(({ id, name }) => ({ id, name }));

/** The horse's link lists, each shown only when the horse carries it. */
const LINK_LISTS = [
  { name: 'viceships_attributes', label: 'Vices', type: 'vice' },
  { name: 'allergyships_attributes', label: 'Allergies', type: 'allergy' },
  { name: 'conditionships_attributes', label: 'Conditions', type: 'condition' },
] as const;

/** The horse's own vet, farrier and rider, each with the notes for them. */
const PRIMARY_PEOPLE = [
  {
    name: 'primary_vet_id',
    label: 'Primary Vet',
    filterType: 'veterinarian',
    notes: 'notes_for_dentist_and_vet',
    notesLabel: 'Notes for Vet and Dentist',
  },
  {
    name: 'primary_farrier_id',
    label: 'Primary Farrier',
    filterType: 'farrier',
    notes: 'notes_for_farrier',
    notesLabel: 'Notes for Farrier',
  },
  {
    name: 'primary_rider_id',
    label: 'Primary Rider',
    filterType: 'rider',
    notes: 'notes_for_rider',
    notesLabel: 'Notes for Rider',
  },
] as const;

/**
 * A list that has not arrived, or is anything but an array, gives an empty choice instead of an
 * error. Entries are cut down to id and name, and a new array is built on each call, so the result
 * cannot be compared by reference between renders.
 */
const itemsOf = (list: unknown): Item[] =>
  Array.isArray(list) ? (list as Item[]).map((item) => ({ id: item.id, name: item.name })) : [];

/** The second page: description, breeding, people, sale, lease, insurance and notes. */
export function HorseDetailedFields({ disabled = false, horse }: HorseDetailedFieldsProps) {
  const { watch } = useFormContext<HorseFormValues>();
  const { canSeePrices } = useCurrentUser();
  // Only its value at mount matters: the effect below has no dependencies, so coming online while
  // the page is open does not start a refresh.
  const online = useOnline();
  // The cast lets the lists be read by name as unknown values. The compiler therefore does not
  // check their shape, which is why they pass through `itemsOf` before they reach a picker.
  const usableTypes = useUsableTypes() as unknown as Record<string, unknown> & {
    refetchUsableTypes: (lists: string[]) => unknown;
  };
  const { refetchUsableTypes } = usableTypes;
  // These three only show or hide their boxes. Turning one off clears nothing here, unlike the
  // owner switch on the first page, so this page leaves amounts, dates and contacts already
  // entered in the form values.
  const forSale = !!watch('for_sale');
  const leased = !!watch('leased');
  const insured = !!watch('insured');

  useEffect(() => {
    // Offline there is no timer and so nothing to clean up; the pickers work with whatever lists
    // the hook already holds.
    if (!online) return undefined;
    const timer = setTimeout(() => refetchUsableTypes(DETAIL_LOOKUP_LISTS), LOOKUP_REFRESH_DELAY);
    // Cancels a request still waiting when the page goes away: opened and left after 300 ms, the
    // timer of 500 ms never fires. A request already started is not stopped.
    return () => clearTimeout(timer);
    // Once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the asking, sale and lease prices, so the three are typed and shown alike. It
  // carries `disabled` too, which is why those inputs do not name it themselves.
  const price = { currency: true, keyboardType: keyboardType('price'), disabled };
  // The link lists test for an array in the opening values, so an empty list still shows its
  // picker and one emptied during editing stays visible. The sale part needs `canSeePrices` twice,
  // for the switch and for the box: without that right, a horse with `for_sale` true shows
  // neither. Names with a dot, such as "lease.price", address a field inside a nested object of
  // the form values.
  return (
    <>
      <Separator text="Detailed Info" light />
      <Picker name="gender" label="Gender" items={GENDER_ITEMS} disabled={disabled} />
      <Picker
        name="color_id"
        label="Color"
        items={itemsOf(usableTypes.colors)}
        disabled={disabled}
      />
      <DatePicker
        name="foaled_date"
        label="Date Foaled"
        placeholder="select..."
        disabled={disabled}
      />
      <DatePicker
        name="weaned_on_date"
        label="Date Weaned"
        placeholder="select..."
        disabled={disabled}
      />
      <TextInput name="birth_location" label="Location of Birth" disabled={disabled} />
      <View style={styles.line}>
        <View style={styles.grow}>
          <TextInput name="height_text" label="Height" placeholder="height" disabled={disabled} />
        </View>
        <View style={[styles.grow, styles.atBottom]}>
          <Picker
            name="height_unit"
            label=" "
            items={UNIT_ITEMS}
            placeholder="select units..."
            disabled={disabled}
          />
        </View>
      </View>
      <Picker
        name="breed_id"
        label="Breed"
        items={itemsOf(usableTypes.breeds)}
        disabled={disabled}
      />
      <TextInput name="sire" label="Sire" disabled={disabled} />
      <TextInput name="dam" label="Dam" disabled={disabled} />
      <TextInput name="dam_sire" label="Dam Sire" disabled={disabled} />
      {LINK_LISTS.map((list) =>
        Array.isArray(horse[list.name]) ? (
          <UsableTypesPicker
            key={list.name}
            name={list.name}
            label={list.label}
            type={list.type}
            placeholder={`select ${list.type}...`}
            disabled={disabled}
          />
        ) : null,
      )}
      {PRIMARY_PEOPLE.map((person) => (
        <Fragment key={person.name}>
          <ContactsPicker
            name={person.name}
            label={person.label}
            filterType={person.filterType}
            disabled={disabled}
          />
          <Note name={person.notes} label={person.notesLabel} disabled={disabled} />
        </Fragment>
      ))}
      {canSeePrices ? <SwitchInput name="for_sale" label="For Sale?" disabled={disabled} /> : null}
      {canSeePrices && forSale ? (
        <View style={styles.box} testID="HorseDetailedFields.sale">
          <TextInput name="asking_price" label="Asking Price" {...price} />
          <TextInput name="sale_price" label="Sold For" {...price} />
          <DatePicker
            name="sale_date"
            label="Sold On"
            placeholder="select..."
            disabled={disabled}
            last
          />
        </View>
      ) : null}
      <SwitchInput name="leased" label="Leased?" disabled={disabled} />
      {leased ? (
        <View style={styles.box} testID="HorseDetailedFields.lease">
          <ContactsPicker name="lease.person_id" label="Leased By" disabled={disabled} />
          <DatePicker
            name="lease.start_at"
            label="Lease Start Date"
            placeholder="select..."
            disabled={disabled}
          />
          <DatePicker
            name="lease.end_at"
            label="Lease End Date"
            placeholder="select..."
            disabled={disabled}
          />
          {/* Unlike the sale amounts, the lease price is for everyone who sees the lease. */}
          <TextInput name="lease.price" label="Lease Price" {...price} />
          <Note name="lease.comments" label="Comments" disabled={disabled} last />
        </View>
      ) : null}
      <SwitchInput name="insured" label="Is Insured?" disabled={disabled} />
      {insured ? (
        <View style={styles.box} testID="HorseDetailedFields.insurance">
          <Picker
            name="insurance.insurer_id"
            label="Insurer"
            items={itemsOf(usableTypes.insurers)}
            manageListOnlineLink
            disabled={disabled}
          />
          <TextInput name="insurance.agent" label="Agent Name" disabled={disabled} />
          <TextInput
            name="insurance.phone"
            label="Insurer Phone Number"
            isPhoneNumber
            disabled={disabled}
          />
          <TextInput name="insurance.policy_number" label="Policy Number" disabled={disabled} />
          <TextInput
            name="insurance.emergency_phone"
            label="Emergency Phone Number"
            isPhoneNumber
            disabled={disabled}
          />
          <Note
            name="insurance.emergency_instructions"
            label="Emergency Instructions"
            disabled={disabled}
          />
          <TextInput name="insurance.policy_type" label="Type of Policy" disabled={disabled} last />
        </View>
      ) : null}
      <Note name="markings" label="Markings" disabled={disabled} />
      <Note name="equipment_notes" label="Notes on tack and other equipment" disabled={disabled} />
      <Note
        name="prep_notes"
        label="Notes on turnout, prep, and other activities"
        disabled={disabled}
      />
      <Note name="comments" label="General notes" disabled={disabled} last />
    </>
  );
}

/**
 * Height and units share one row: both take `grow`, so a row 300 wide leaves (300 - 10) / 2 = 145
 * for each. The sale, lease and insurance parts share `box`, so a change to it alters all three.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  // The units sit on the height's line: the picker's rule level with the text input's.
  atBottom: { justifyContent: 'flex-end' },
  box: {
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    marginVertical: 6,
  },
});
