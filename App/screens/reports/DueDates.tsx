/*
 * Collects the choices for the due dates report and hands them to the DueDatesReport screen as
 * route parameters; it loads no due dates itself. The date and the kind of filter are local state,
 * the horses and record kinds come from useHorsesAndKinds, and the chosen provider lives in a
 * small form that the contact pickers write to by field name. The shared set-up component lays all
 * this out and calls back when the report is to be generated.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import {
  HorsesAndKindsSetup,
  SectionBarRadio,
  dueDatesRecordTypes,
  useHorsesAndKinds,
} from '../../components/reports';
import { ContactsPicker, DateTimePicker, Separator } from '../../components/shared';
import { Colors } from '../../constants';
import type { ReportsStackParamList, RootStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

type FilterKind = 'Vet' | 'Farrier' | null;
type Id = number | string;
type FilterValues = { primary_vet_id?: Id | null; primary_farrier_id?: Id | null };

/** The due dates report's set-up: the until date, the horses, a provider filter and the kinds. */
export function DueDates() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ReportsStackParamList & RootStackParamList>>();
  // Worked out once, when the screen opens. Two months from 15 March is 15 May; where the target
  // month is shorter, dayjs takes its last day, so 31 December gives the end of February.
  const [dueDateUntil, setDueDateUntil] = useState(() => dayjs().add(2, 'months').toDate());
  // Kept in state so that the picker's earliest date stays the same object from one drawing to the
  // next.
  const [today] = useState(() => new Date());
  const [showDate, setShowDate] = useState(false);
  const choice = useHorsesAndKinds();
  const [filterKind, setFilterKind] = useState<FilterKind>(null);
  const form = useForm<FilterValues>();

  // Pressing the active kind turns the filter off, and pressing the other switches to it. Both ids
  // are cleared either way, because the form keeps the value of a picker that is no longer shown.
  // With vet 7 chosen, pressing Farrier leaves both ids null, so the report never gets a vet and a
  // farrier together.
  const togglePicker = (kind: Exclude<FilterKind, null>) => {
    setFilterKind((active) => (active === kind ? null : kind));
    form.setValue('primary_vet_id', null);
    form.setValue('primary_farrier_id', null);
  };

  const generateReport = () => {
    // An id is undefined if no filter was ever touched and null after a toggle; the report shows
    // no provider heading for either.
    const { primary_vet_id, primary_farrier_id } = form.getValues();
    // The date travels as an ISO string, since route parameters should be plain serialisable
    // values. The report screen passes it on in that form.
    navigation.navigate('DueDatesReport', {
      dueDateUntil: dueDateUntil.toISOString(),
      horse_ids: choice.selectedHorseIds,
      events: choice.selectedRecordTypes,
      primary_vet_id,
      primary_farrier_id,
    });
  };

  const filterRadio = (kind: Exclude<FilterKind, null>) => (
    <SectionBarRadio
      label={kind}
      testID={`DueDates.filter.${kind}`}
      selected={filterKind === kind}
      onPress={() => togglePicker(kind)}
    />
  );

  // The two pickers have different keys, so switching kinds mounts a fresh ContactsPicker instead
  // of carrying over the inner state of the other one.
  return (
    <HorsesAndKindsSetup
      title="Due Dates Report"
      testID="DueDates"
      choice={choice}
      recordTypes={dueDatesRecordTypes}
      onGenerate={generateReport}
      dates={
        <>
          <Separator text="SHOW DUE DATES UNTIL" />
          <View style={styles.until}>
            <DateTimePicker
              date={dueDateUntil}
              setDate={setDueDateUntil}
              show={showDate}
              setShow={setShowDate}
              minimumDate={today}
            />
          </View>
        </>
      }
    >
      <Separator
        text="OPTIONAL FILTER"
        right={
          <View style={styles.filterChoices}>
            {filterRadio('Vet')}
            {filterRadio('Farrier')}
          </View>
        }
      />
      <FormProvider {...form}>
        {filterKind === 'Vet' ? (
          <ContactsPicker
            key="vet"
            name="primary_vet_id"
            label="Primary Veterinarian"
            filterType="veterinarian"
            placeholder="select vet"
            last
          />
        ) : filterKind === 'Farrier' ? (
          <ContactsPicker
            key="farrier"
            name="primary_farrier_id"
            label="Primary Farrier"
            filterType="farrier"
            placeholder="select farrier"
            last
          />
        ) : (
          <Text style={styles.noFilter}>select an option</Text>
        )}
      </FormProvider>
    </HorsesAndKindsSetup>
  );
}

const styles = StyleSheet.create({
  // In line with the time frames of the other report set-ups.
  until: { paddingHorizontal: 10 },
  filterChoices: { flexDirection: 'row', alignItems: 'center' },
  noFilter: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: 12,
    color: Colors.medGrey,
    paddingVertical: 12,
  },
});
