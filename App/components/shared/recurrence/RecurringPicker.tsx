/*
 * Edits the repeat rule of an event, which lives in one react-hook-form field, while the open
 * choices live in local state. At mount `settleList` turns the stored rule into the select's
 * entries and first choice. After that, presses and typing build a complete new rule, and `write`
 * hands it to the form. The value comes back on the next render and fills the inputs, while
 * `chosen`, `frequency` and `condition` decide which parts are drawn and marked. These three are
 * read from the value at mount only, so a rule changed elsewhere does not move them.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useController, useFormContext, useFormState, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors, FORMATS } from '../../../constants';
import { dayjs } from '../../../utils/dayjs';
import { keyboardType } from '../../../utils/input';
import type { RepeatFrequency } from '../../../utils/recurrenceRule';
import { titleCase } from '../../../utils/text';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';
import { errorAt, FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { DateTimePicker } from '../pickers/DateTimePicker';
import { DropDown } from '../pickers/DropDown';
import { SegmentButtons } from '../SegmentButtons';
import {
  conditionOf,
  dayListOf,
  MONTH_OPTIONS,
  presetFrequency,
  presetOfText,
  presetValue,
  recurrenceText,
  REPEAT_FREQUENCIES,
  REPEAT_HINTS,
  REPEAT_PRESETS,
  toggleWeekday,
  WEEKDAY_BUTTONS,
  withCondition,
  type PresetEntry,
  type PresetId,
  type RecurringOptions,
  type StopCondition,
} from './recurrencePresets';

export type RecurringPickerProps = FormFieldProps & {
  /** A new event: a stored rule of no preset gets no entry of its own. */
  create?: boolean;
};

/**
 * An empty object counts as no rule, because "does not repeat" is stored as {} and not as
 * undefined.
 */
const hasRule = (value: RecurringOptions | undefined) => !!value && !!value.repeat;

/** What the select offers and chooses at mount, from the stored rule. */
function settleList(value: RecurringOptions, start: unknown, seriesFlag: boolean, create: boolean) {
  // A copy, since the push below would otherwise add one event's entry to the list that all
  // pickers share.
  const list: PresetEntry[] = [...REPEAT_PRESETS];
  // The fallback when no preset matches: the series flag alone decides whether the editor starts
  // open.
  let chosen: PresetId = seriesFlag ? 'custom-value' : 'norepeat';
  // Presets are matched by their English text, so anything that alters the text rules a match out.
  // A daily rule with interval 1 reads "every day" and selects the daily preset; with count "5" it
  // reads "every day for 5 times" and gets an entry of its own. Weekly and monthly texts are
  // compared with today's weekday and date, so the same stored rule can match on one day and not
  // on another.
  const ruleText = recurrenceText(value, start);
  const match = hasRule(value) ? presetOfText(ruleText) : undefined;
  if (match) chosen = match;
  else if (!create && hasRule(value)) list.push({ id: 'custom-value', name: ruleText });
  return { list, chosen };
}

/** The "Repeats" input of the event form: presets, a custom editor and a stop condition. */
export function RecurringPicker(props: RecurringPickerProps) {
  const { name, disabled = false, create = false } = props;
  const { control, setValue, trigger, getValues } = useFormContext();
  const { field } = useController({ name, control });
  const { errors } = useFormState({ control, name });
  // Watched, not read once, because the earliest end date below has to follow a start that changes
  // while the picker is open.
  const start = useWatch({ control, name: 'start_time' }) as unknown;
  const value = (field.value ?? {}) as RecurringOptions;

  // Settled once per mount: the extra entry keeps the name of the rule the form opened with, even
  // after the user edits that rule. A form reset with other values needs a remount to get a new
  // list.
  const [settled] = useState(() =>
    settleList(value, getValues('start_time'), !!getValues('recurring_event'), create),
  );
  const [chosen, setChosen] = useState<PresetId>(settled.chosen);
  // Kept apart from `value.repeat`, which is missing while the event does not repeat; the editor
  // still needs a frequency to draw.
  const [frequency, setFrequency] = useState<RepeatFrequency>(value.repeat ?? 'daily');
  // A value holding both ends starts on "count", which `conditionOf` tests first.
  const [condition, setCondition] = useState<StopCondition>(() => conditionOf(value));
  const [pickingUntil, setPickingUntil] = useState(false);
  const countInput = useRef<NativeTextInput>(null);

  // Replaces the whole rule, so a caller changing one key must spread the current value or lose
  // the others. Validation runs with each write and refreshes the message shown in the editor.
  const write = (next: RecurringOptions) =>
    setValue(name, next, { shouldDirty: true, shouldTouch: true, shouldValidate: true });

  // Presets build their rule from scratch, so interval, weekdays and any end are dropped;
  // "custom-value" is the exception and keeps the current rule. The frequency changes only for ids
  // that `presetFrequency` knows, which is why `chooseFrequency` sets its own first.
  const setRule = (id: PresetId) => {
    const next = presetValue(id, value);
    const editorFrequency = presetFrequency(id, next);
    if (editorFrequency) setFrequency(editorFrequency);
    // The event's own series flags are separate form fields, so emptying the rule would not clear
    // them.
    if (id === 'norepeat') {
      setValue('recurring_event', false, { shouldDirty: true });
      setValue('recurring_event_active', false, { shouldDirty: true });
    }
    // Written after the flags, so the validation this starts already sees them cleared.
    write(next);
  };

  // `trigger` without a name validates the whole form, where `write` validates just the rule's
  // field.
  const choosePreset = (entry: PresetEntry) => {
    setChosen(entry.id);
    setRule(entry.id);
    void trigger();
  };

  // The index points into `REPEAT_FREQUENCIES`, the array the buttons are mapped from, so both
  // must keep the same order. `chosen` stays as it is, which keeps the editor open. Weekly uses
  // "weekly-none" to start with no weekday on, where the "weekly" preset would turn on today's.
  const chooseFrequency = (index: number) => {
    const next = REPEAT_FREQUENCIES[index].id;
    setFrequency(next);
    setRule(next === 'weekly' ? 'weekly-none' : next);
  };

  // Drops the end that no longer applies, then moves the user to the matching input: "until" opens
  // the date picker, "count" focuses the number, and "never" takes the focus away from it.
  const handleCondition = (next: StopCondition) => {
    setCondition(next);
    write(withCondition(value, next));
    if (next === 'never') countInput.current?.blur();
    if (next === 'until' && !pickingUntil) setPickingUntil(true);
    if (next === 'count') countInput.current?.focus();
  };

  // The stored rule's own entry opens the same editor as "Custom", so its parts can be changed.
  const customOpen = chosen === 'custom' || chosen === 'custom-value';
  const error = errorAt(errors, name);
  const hint = REPEAT_HINTS[frequency];
  const month = Number(value.month) || 1;
  // A monthly rule names no month, so it gets January's full 31 days; a yearly one gets the days
  // of its month, 29 for February.
  const dayOptions = frequency === 'yearly' ? dayListOf(month) : dayListOf(1);
  // The monthly preset stores a padded day such as "05", while the list holds "5". Going through
  // Number makes them comparable; a missing day shows as "1".
  const shownDay = value.day === undefined || value.day === null ? '1' : String(Number(value.day));
  // The series may end on any local day from its start's on.
  const startDate = start
    ? dayjs(start as string)
        .startOf('day')
        .toDate()
    : undefined;
  // With "until" chosen and no date stored, the field shows today, but the rule has no end until a
  // date is picked.
  const until =
    condition === 'until' ? (value.until ? dayjs(value.until, FORMATS.date) : dayjs()) : null;

  // The wrapper gets no errors because the message is drawn inside the editor, beside the inputs
  // it concerns. The keys on the month and day selects remount them when the month or frequency
  // changes, so they start again from the new options and default; a day the month lacks leaves
  // the select without a default.
  return (
    <FormWrapper {...props} errors={undefined}>
      <View testID={`RecurringPicker.${name}`} pointerEvents={disabled ? 'none' : 'auto'}>
        <DropDown
          testID="RecurringPicker.preset"
          options={settled.list}
          defaultValue={settled.list.find((entry) => entry.id === chosen)}
          buttonTextAfterSelection={(entry) => titleCase(entry.name) ?? ''}
          rowTextForSelection={(entry) => titleCase(entry.name) ?? ''}
          onChange={choosePreset}
          disabled={disabled}
          buttonStyle={styles.preset}
        />
        {customOpen ? (
          <View style={styles.editor} testID="RecurringPicker.custom">
            <SegmentButtons
              buttons={REPEAT_FREQUENCIES.map((entry) => entry.id)}
              activeIndex={REPEAT_FREQUENCIES.findIndex((entry) => entry.id === frequency)}
              updateIndex={chooseFrequency}
            />
            <View style={styles.row}>
              <Text>Repeat every</Text>
              <NativeTextInput
                testID="RecurringPicker.interval"
                style={styles.smallInput}
                value={
                  value.interval === null || value.interval === undefined
                    ? ''
                    : String(value.interval)
                }
                placeholder="0"
                maxLength={3}
                keyboardType={keyboardType('price')}
                editable={!disabled}
                onChangeText={(typed) => write({ ...value, interval: typed === '' ? null : typed })}
                onBlur={() => void trigger()}
              />
              <Text>{hint.unit}</Text>
              {frequency === 'yearly' ? (
                <DropDown
                  key={`month-${month}`}
                  testID="RecurringPicker.month"
                  options={MONTH_OPTIONS}
                  defaultValue={MONTH_OPTIONS.find((entry) => entry.id === month)}
                  buttonTextAfterSelection={(entry) => entry.name}
                  rowTextForSelection={(entry) => entry.name}
                  buttonStyle={styles.month}
                  onChange={(entry) => write({ ...value, month: entry.id })}
                />
              ) : null}
              {frequency === 'monthly' || frequency === 'yearly' ? (
                <DropDown
                  key={`day-${frequency}-${month}`}
                  testID="RecurringPicker.day"
                  options={dayOptions}
                  defaultValue={dayOptions.includes(shownDay) ? shownDay : undefined}
                  onChange={(day) => write({ ...value, day })}
                />
              ) : null}
            </View>
            {error?.message ? (
              <Text style={styles.error} testID="RecurringPicker.error">
                {error.message}
              </Text>
            ) : null}
            <Text style={styles.note}>{hint.note}</Text>
            {frequency === 'weekly' ? (
              <View style={styles.weekdays}>
                {WEEKDAY_BUTTONS.map((weekday) => {
                  // Splitting an empty string gives one empty item, which equals no weekday code,
                  // so nothing is marked.
                  const on = (value.weekDays ?? '').split(',').includes(weekday.id);
                  return (
                    <Pressable
                      key={weekday.id}
                      testID={`RecurringPicker.weekday.${weekday.id}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: on }}
                      style={[styles.weekday, on ? styles.weekdayOn : null]}
                      onPress={() =>
                        write({ ...value, weekDays: toggleWeekday(value.weekDays, weekday.id) })
                      }
                    >
                      <Text style={on ? styles.weekdayTextOn : null}>
                        {weekday.name.slice(0, 3)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
        ) : null}
        {chosen !== 'norepeat' ? (
          <View style={styles.stopBox} testID="RecurringPicker.stop">
            <Text style={styles.stopTitle}>Stop Condition:</Text>
            <StopRow
              id="never"
              chosen={condition}
              onChoose={handleCondition}
              hint="The event will repeat indefinitely"
            >
              <Text>Never Stop</Text>
            </StopRow>
            <StopRow
              id="until"
              chosen={condition}
              onChoose={handleCondition}
              hint="The event will run until it reaches a specific date"
            >
              <Text>
                Run until - <Text style={styles.italic}>but not on</Text> - this date
              </Text>
              <View style={styles.untilField}>
                <DateTimePicker
                  date={until ? until.toDate() : null}
                  placeholder="select..."
                  show={pickingUntil}
                  setShow={(show) => {
                    // Opening the date field directly must also choose its condition, or the radio
                    // button and the rule would stay on the old one.
                    if (show && condition !== 'until') handleCondition('until');
                    setPickingUntil(show);
                  }}
                  minimumDate={startDate}
                  setDate={(date) => {
                    // `withCondition` removes a count first, then the picked date replaces any
                    // earlier one. It is stored in the format that `until` is parsed with above.
                    setPickingUntil(false);
                    write({
                      ...withCondition(value, 'until'),
                      until: dayjs(date).format(FORMATS.date),
                    });
                  }}
                />
              </View>
            </StopRow>
            <StopRow
              id="count"
              chosen={condition}
              onChoose={handleCondition}
              hint="The event will repeat until it reaches a certain amount of occurrences"
            >
              <Text>Run until it reaches</Text>
              <NativeTextInput
                ref={countInput}
                testID="RecurringPicker.count"
                style={styles.smallInput}
                value={value.count ?? ''}
                maxLength={4}
                keyboardType={keyboardType('price')}
                editable={!disabled}
                onFocus={() => {
                  // Tapping straight into the number chooses the condition too. The test skips a
                  // second write when "count" is already chosen, as when the field is focused
                  // again later.
                  if (condition !== 'count') {
                    setCondition('count');
                    write(withCondition(value, 'count'));
                  }
                }}
                onChangeText={(typed) => write({ ...withCondition(value, 'count'), count: typed })}
              />
              <Text>occurrences</Text>
            </StopRow>
          </View>
        ) : null}
      </View>
    </FormWrapper>
  );
}

/**
 * One stop condition as a pressable row. It holds no state: the row and its radio button both
 * report the id, and the mark follows the parent's `condition`. Inputs passed as children handle
 * their own touches, so they choose the condition through their own handlers.
 */
function StopRow({
  id,
  chosen,
  onChoose,
  hint,
  children,
}: {
  id: StopCondition;
  chosen: StopCondition;
  onChoose: (id: StopCondition) => void;
  hint: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`RecurringPicker.stop.${id}`}
      onPress={() => onChoose(id)}
      style={styles.stopRow}
    >
      <RadioButton
        testID={`RecurringPicker.stop.${id}.radio`}
        selected={chosen === id}
        onPress={() => onChoose(id)}
        onColor={Colors.primary}
        offColor={Colors.medGrey}
      />
      <View style={styles.stopBody}>
        <View style={styles.row}>{children}</View>
        <Text style={styles.note}>{hint}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The presets' names ("Monthly On The First Wednesday") take the field's whole width.
  preset: { maxWidth: '100%', alignSelf: 'stretch', marginTop: 4 },
  editor: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  smallInput: {
    width: 56,
    borderBottomWidth: 1,
    borderBottomColor: Colors.medGrey,
    paddingVertical: 2,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
  month: { width: 120 },
  error: { color: Colors.danger, marginTop: 4 },
  note: { color: Colors.medGrey, fontSize: 12, marginTop: 4 },
  weekdays: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  weekday: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  weekdayOn: { backgroundColor: Colors.primary },
  weekdayTextOn: { color: Colors.white },
  stopBox: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    padding: 8,
  },
  stopTitle: { fontWeight: 'bold' },
  stopRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  stopBody: { flex: 1, marginLeft: 6 },
  italic: { fontStyle: 'italic' },
  untilField: { minWidth: 110 },
});
