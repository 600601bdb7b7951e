export { RecurringPicker } from './RecurringPicker';
export type { RecurringPickerProps } from './RecurringPicker';
export {
  REPEAT_PRESETS,
  REPEAT_FREQUENCIES,
  REPEAT_HINTS,
  WEEKDAY_BUTTONS,
  MONTH_OPTIONS,
  dayListOf,
} from './recurrencePresets';
export type { RecurringOptions, PresetId, StopCondition } from './recurrencePresets';
