import { FORMATS } from '../../constants';
import { parseDate, searchRegex } from '../../utils';

/** A horse's due-date reminder, as the service lists it. */
export type Reminder = {
  id?: number | string;
  body?: string | null;
  horse_id?: number | string | null;
  horse_name?: string | null;
  renewal_date?: string | null;
  next_visit_date?: string | null;
  [field: string]: unknown;
};

export type ReminderGroup = { day: string; reminders: Reminder[] };

/** The reminder's due date: its renewal date, else its next visit. */
export const dueDateOf = (reminder: Reminder) =>
  parseDate(reminder.renewal_date || reminder.next_visit_date, FORMATS.all);

/**
 * The reminders to list: those of the horse when one is given, whose horse name holds the search
 * text, grouped by due date, earliest first; within a day the list's order is kept.
 */
export function groupReminders(
  reminders: readonly Reminder[],
  { search = '', horseId }: { search?: string; horseId?: unknown } = {},
): ReminderGroup[] {
  const pattern = search.trim() ? searchRegex(search) : undefined;
  const groups = new Map<string, { time: number; reminders: Reminder[] }>();
  for (const reminder of reminders) {
    if (pattern && !pattern.test(String(reminder.horse_name ?? ''))) continue;
    if (horseId !== undefined && String(reminder.horse_id) !== String(horseId)) continue;
    const due = dueDateOf(reminder);
    const day = due ? due.format('YYYY-MM-DD') : '';
    const group = groups.get(day);
    if (group) group.reminders.push(reminder);
    else
      groups.set(day, {
        time: due ? due.valueOf() : Number.POSITIVE_INFINITY,
        reminders: [reminder],
      });
  }
  return (
    [...groups]
      // Reminders without a readable date go last.
      .sort(([, a], [, b]) => (a.time === b.time ? 0 : a.time < b.time ? -1 : 1))
      .map(([day, group]) => ({ day, reminders: group.reminders }))
  );
}
