/*
 * Shows a date as a pressable text and lets a dialog change it, while the caller owns both the
 * date and the open flag. A press asks the caller to set the flag, and the flag makes the dialog
 * visible. Confirming passes the chosen date up through `setDate`, and the new `date` prop then
 * triggers `afterChange`.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, DATE_FORMAT, TIME_FORMAT } from '../../../constants';
import { dayjs, type Dayjs } from '../../../utils/dayjs';
import { DateDialog, type DateMode } from './DateDialog';

export type DateTimePickerProps = {
  date?: Date | Dayjs | string | null;
  setDate: (date: Date) => void;
  show: boolean;
  setShow: (show: boolean) => void;
  mode?: DateMode;
  placeholder?: string;
  /** The dialog's confirming button. */
  confirmText?: string;
  /** The dialog always offers its own way out; accepted for callers that pass it. */
  hideCancel?: boolean;
  disabled?: boolean;
  afterChange?: (date: Date | Dayjs | string | null | undefined) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  title?: string;
};

/**
 * Null, an empty string and an unparsable text all become undefined, so the code below tests one
 * value and never formats an invalid date.
 */
const asDate = (date: DateTimePickerProps['date']): Date | undefined => {
  if (!date) return undefined;
  const read = dayjs(date as Date);
  return read.isValid() ? read.toDate() : undefined;
};

/** A date button for report periods and list filters; the caller holds the date and the open flag. */
export function DateTimePicker({
  date,
  setDate,
  show,
  setShow,
  mode = 'date',
  placeholder = 'select...',
  confirmText = 'Confirm',
  hideCancel: _hideCancel = false,
  disabled = false,
  afterChange,
  minimumDate,
  maximumDate,
  minuteInterval,
  title,
}: DateTimePickerProps) {
  // Runs after the first render too, so `afterChange` also gets the initial date, even undefined.
  // Dates are compared by identity: a caller that builds a new Date object at each render fires
  // this each time.
  useEffect(() => {
    afterChange?.(date);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- called for each new date only
  }, [date]);

  const working = asDate(date);
  // Stands after the effect because hooks must run in the same order at every render.
  if (disabled && !working && !placeholder) return null;
  const text = working
    ? dayjs(working).format(mode === 'time' ? TIME_FORMAT : DATE_FORMAT)
    : placeholder;

  return (
    <>
      <Pressable
        testID="DateTimePicker"
        disabled={disabled}
        onPress={() => {
          if (!disabled && !show) setShow(true);
        }}
      >
        <Text maxFontSizeMultiplier={1.3} style={styles.text}>
          {text}
        </Text>
      </Pressable>
      {working ? (
        <DateDialog
          visible={show}
          mode={mode}
          date={working}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          minuteInterval={minuteInterval}
          title={title}
          confirmText={confirmText}
          onConfirm={(chosen) => {
            setDate(chosen);
            setShow(false);
          }}
          onCancel={() => setShow(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ text: { color: Colors.primary, fontSize: 16 } });
