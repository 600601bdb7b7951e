import { AccessibilityInfo } from 'react-native';

/**
 * A browser cannot tell whether a screen reader runs, so react-native-web answers every ask with
 * "yes". The expandable calendar takes that "yes" as its cue to swap the week row for a plain
 * full month, which it draws without the calendar's first day (always Sunday first). The week
 * row's days are labelled buttons that screen readers read well, so the web answers "no" and
 * keeps the week row that opens to a month, Monday first, as on a phone.
 * Nothing else the web build draws asks this question.
 */
export function answerCalendarScreenReaderAsk(): void {
  AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(false);
}
