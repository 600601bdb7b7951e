import { memo, useState } from 'react';
import {
  DatePickerModal,
  TimePickerModal,
  en,
  registerTranslation,
} from 'react-native-paper-dates';

// The dialogs' texts; registered once, before any dialog shows.
registerTranslation('en', en);

export type DateMode = 'date' | 'time' | 'datetime';

export type DateDialogProps = {
  visible: boolean;
  mode: DateMode;
  /** The date the dialog starts from. */
  date: Date;
  minuteInterval?: number;
  minimumDate?: Date;
  maximumDate?: Date;
  title?: string;
  confirmText?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The chosen time of day, its minutes on the step of `interval`, seconds cleared. */
export function withTime(day: Date, hours: number, minutes: number, interval = 1): Date {
  const step = interval > 1 ? interval : 1;
  const result = new Date(day);
  result.setHours(hours, Math.round(minutes / step) * step, 0, 0);
  return result;
}

/** The date held within the earliest and the latest date, when they are given. */
export function withinRange(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date < minimumDate) return new Date(minimumDate);
  if (maximumDate && date > maximumDate) return new Date(maximumDate);
  return date;
}

/**
 * The date and time picker dialog of phones and the web alike: a calendar for a date, a clock
 * for a time, or the calendar and then the clock for both.
 */
function DateDialogView({
  visible,
  mode,
  date,
  minuteInterval,
  minimumDate,
  maximumDate,
  title,
  confirmText,
  onConfirm,
  onCancel,
}: DateDialogProps) {
  // The day picked in the calendar, while the clock of a date-time is still open.
  const [pickedDay, setPickedDay] = useState<Date | null>(null);

  const finish = (chosen: Date) => {
    setPickedDay(null);
    onConfirm(withinRange(chosen, minimumDate, maximumDate));
  };
  const cancel = () => {
    setPickedDay(null);
    onCancel();
  };

  const calendarOpen = visible && mode !== 'time' && !pickedDay;
  const clockOpen = visible && (mode === 'time' || !!pickedDay);
  const clockDay = pickedDay ?? date;

  return (
    <>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={calendarOpen}
        date={date}
        label={title}
        saveLabel={confirmText}
        validRange={{ startDate: minimumDate, endDate: maximumDate }}
        onDismiss={cancel}
        onConfirm={({ date: day }) => {
          if (!day) return cancel();
          // The calendar picks a day; the time of day stays the working date's.
          const chosen = withTime(day, date.getHours(), date.getMinutes());
          if (mode === 'datetime') setPickedDay(chosen);
          else finish(chosen);
        }}
      />
      <TimePickerModal
        visible={clockOpen}
        hours={clockDay.getHours()}
        minutes={clockDay.getMinutes()}
        label={title}
        confirmLabel={confirmText}
        onDismiss={cancel}
        onConfirm={({ hours, minutes }) =>
          finish(withTime(clockDay, hours, minutes, minuteInterval))
        }
      />
    </>
  );
}

export const DateDialog = memo(DateDialogView);
