/*
 * Draws the inputs of an event inside a surrounding react-hook-form provider and keeps dependent
 * values in step. Watched fields feed effects that write back into the same form: the type drives
 * the subtype and colour, the start drives the end, and price and quantity drive the cost. A
 * snapshot of the values at mount lets the colour and end effects tell a user's change from the
 * opening of a saved event. The watched values also decide which inputs appear.
 */
import { useEffect, useRef, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  ColorPickerField,
  ContactsPicker,
  ContactsPickerModal,
  DatePicker,
  HorsesPickerModal,
  InfoBox,
  Picker,
  RecurringPicker,
  ServicesPickerModal,
  SwitchInput,
  TextInput,
  type PickerItem,
} from '../../components/shared';
import { DEFAULT_EVENT_COLORS, EVENT_TYPES, type EventType } from '../../constants';
import { useCurrentUser, useScheduleColors } from '../../hooks';
import { calculateCost, keyboardType, parseDate } from '../../utils';
import { endAfterStart, type EventFormValues } from './eventForm';

/**
 * `create` unlocks the event type and lets its colour be filled in from the start; `disabled`
 * locks the inputs as a whole.
 */
export type EventFieldsProps = { create?: boolean; disabled?: boolean };

const REVALIDATE_DELAY_MS = 500;

/**
 * Two `Date` objects for the same instant are never `===`, so dates are compared by their
 * milliseconds; other values are compared as they are.
 */
const sameValue = (a: unknown, b: unknown) =>
  (a instanceof Date ? a.getTime() : a) === (b instanceof Date ? b.getTime() : b);

/** The event form's fields, with the values that follow others: end, cost and colour. */
export function EventFields({ create = false, disabled = false }: EventFieldsProps) {
  const { control, setValue, trigger, getValues } = useFormContext<EventFormValues>();
  const { canSeePrices } = useCurrentUser();
  const { data: colors } = useScheduleColors();
  // The lazy initialiser runs on the first render and the setter is dropped, so this snapshot
  // stays fixed while the form changes.
  const [atMount] = useState(() => getValues());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The names must keep the order of the destructured variables, since `useWatch` returns the
  // values by position.
  const [type, subtype, allDay, start, price, quantity, showReminder] = useWatch({
    control,
    name: [
      'type',
      'event_subtype',
      'all_day_event',
      'start_time',
      'price',
      'quantity',
      'show_reminder',
    ],
  });

  // The list is read from the ref at unmount, so timers started after the first render are cleared
  // too and none validates a form that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Leaving the service type clears the chosen service, whose picker is then hidden. The effect
  // also runs at mount, so the whole form is validated half a second after opening.
  useEffect(() => {
    if (type !== 'ScheduledService') setValue('event_subtype', null);
    // A later change starts another timer; an earlier one is left to run.
    timers.current.push(setTimeout(() => void trigger(), REVALIDATE_DELAY_MS));
  }, [type, subtype, setValue, trigger]);

  // An existing event whose type is unchanged keeps its saved colour. Otherwise the schedule's
  // colour for the type is used, or the default when it is missing or empty. `colors` is a
  // dependency because it may arrive after the type is set: the default goes in first and is then
  // replaced.
  useEffect(() => {
    if (!type) return;
    if (!create && type === atMount.type) return;
    const kind = type as EventType;
    setValue('color', colors?.[kind]?.color || DEFAULT_EVENT_COLORS[kind], { shouldDirty: true });
  }, [type, colors, create, atMount.type, setValue]);

  // The start equals the snapshot at mount, so opening a saved event doesn't overwrite its end.
  useEffect(() => {
    if (sameValue(start, atMount.start_time)) return;
    setValue('end_time', endAfterStart(start, !!allDay), { shouldDirty: true });
    // Only a new start moves the end; switching all-day alone leaves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  // The cost is recomputed at mount as well, without `shouldDirty`, so filling it in doesn't by
  // itself mark the form as changed.
  useEffect(() => {
    setValue('total_price', calculateCost(quantity, price));
  }, [quantity, price, setValue]);

  const isService = type === 'ScheduledService';
  const showPrices = isService && canSeePrices;
  const dateMode = allDay ? 'date' : 'datetime';
  // Nothing before the start: its local day for whole days, else its instant.
  const startsAt = parseDate(start as string | Date | null | undefined);
  // For an all-day event starting at 14:30 the limit is 00:00 that day, so the same day can still
  // be picked as the end. Without a start the limit is undefined.
  const earliestEnd = allDay ? startsAt?.startOf('day').toDate() : startsAt?.toDate();

  // The type can be picked during creation alone, and the cost input is permanently disabled
  // because the effect above supplies its value.
  return (
    <View style={styles.fields} testID="EventFields">
      <Picker
        name="type"
        label="Event Type"
        isRequired
        items={EVENT_TYPES as PickerItem[]}
        placeholder="select..."
        disabled={disabled || !create}
      />
      {isService ? (
        <ServicesPickerModal name="event_subtype" label="Services" isRequired disabled={disabled} />
      ) : null}
      <TextInput name="description" label="Description" disabled={disabled} />
      <HorsesPickerModal
        name="horse_ids"
        label="Horses"
        hideOwnerGroupHorses={false}
        disabled={disabled}
      />
      <ContactsPickerModal name="participant_ids" label="Participants" disabled={disabled} />
      <ContactsPicker
        name="person_id"
        label="Administered By"
        placeholder="select contact"
        disabled={disabled}
      />
      <SwitchInput
        name="all_day_event"
        label="All-Day / Not Time-Sensitive Event?"
        disabled={disabled}
      />
      <DatePicker
        name="start_time"
        label="Starts"
        isRequired
        mode={dateMode}
        minuteInterval={15}
        disabled={disabled}
      />
      <DatePicker
        name="end_time"
        label="Ends"
        mode={dateMode}
        minuteInterval={15}
        minimumDate={earliestEnd}
        disabled={disabled}
      />
      <SwitchInput name="show_reminder" label="Show Reminder For This Event?" disabled={disabled} />
      {showReminder ? (
        <InfoBox text="Reminder will appear on Dashboard for 3 Days before Start Date." />
      ) : null}
      <TextInput name="comments" label="Comments" multiline disabled={disabled} />
      {showPrices ? (
        <>
          <TextInput
            name="price"
            label="Price"
            currency
            keyboardType={keyboardType('price')}
            disabled={disabled}
          />
          <TextInput name="quantity" label="Quantity" keyboardType="numeric" disabled={disabled} />
          <TextInput name="total_price" label="Cost" currency disabled />
        </>
      ) : null}
      <RecurringPicker name="recurring" label="Repeats" create={create} disabled={disabled} />
      {type ? <ColorPickerField name="color" label="Color" disabled={disabled} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 4 },
});
