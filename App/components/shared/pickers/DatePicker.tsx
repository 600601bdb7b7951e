import { useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';

import { isGiven } from '../../../utils/ids';
import { DATE_FORMAT, FORMATS, TIME_FORMAT } from '../../../constants';
import { dayjs } from '../../../utils/dayjs';
import { parseDate } from '../../../utils/dates';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { DateDialog, type DateMode } from './DateDialog';
import { FieldRow } from './FieldRow';
import { useTouchedField } from '../touchedField';

export type DatePickerProps = FormFieldProps & {
  mode?: DateMode;
  afterChange?: (date: Date) => void;
  minuteInterval?: number;
  minimumDate?: Date;
  maximumDate?: Date;
};

/** How each mode stores its value in the form, and how it shows it. */
export const STORED_FORMAT: Record<DateMode, string> = {
  date: FORMATS.date,
  time: FORMATS.time,
  datetime: FORMATS.datetime,
};
export const SHOWN_FORMAT: Record<DateMode, string> = {
  date: DATE_FORMAT,
  time: TIME_FORMAT,
  datetime: `${DATE_FORMAT} ${TIME_FORMAT}`,
};

/** A stored value (a text in one of the stored formats, or a date) as a date. */
export function readStoredDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  // Anything but a text (false, 0 from an empty default) is no date, never the epoch.
  if (typeof value !== 'string' || !isGiven(value)) return undefined;
  return parseDate(value, FORMATS.all)?.toDate();
}

/** A date, a time or both, kept in the form as text in the stored format of its mode. */
export function DatePicker(props: DatePickerProps) {
  const {
    name,
    label,
    mode = 'date',
    afterChange,
    minuteInterval,
    minimumDate,
    maximumDate,
    placeholder = 'select...',
    isRequired,
    disabled = false,
    last,
  } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const value = field.value as unknown;
  const [open, setOpen] = useState(false);
  // The working date follows a set value; while the value is empty it stays where it was.
  const [lastWorking, setLastWorking] = useState<Date>(() => new Date());
  const stored = readStoredDate(value);
  const working = stored ?? lastWorking;

  const confirm = (date: Date) => {
    field.onChange(dayjs(date).format(STORED_FORMAT[mode]));
    setLastWorking(date);
    setOpen(false);
    afterChange?.(date);
  };

  const filled = stored !== undefined;
  return (
    <FormWrapper {...props} errors={errors}>
      <FieldRow
        testID={`DatePicker.${name}`}
        label={label}
        text={filled ? dayjs(working).format(SHOWN_FORMAT[mode]) : placeholder}
        filled={filled && !disabled}
        disabled={disabled}
        onPress={() => setOpen((isOpen) => !isOpen)}
        onClear={
          filled && !isRequired && !disabled
            ? () => {
                setLastWorking(working);
                field.onChange(null);
              }
            : undefined
        }
        last={last}
        chevron={false}
      />
      <DateDialog
        visible={open}
        mode={mode}
        date={working}
        minuteInterval={minuteInterval}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        title={label || undefined}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </FormWrapper>
  );
}
