/**
 * On a phone the platform really knows whether a screen reader runs, and the expandable calendar
 * may trust its answer; nothing to settle.
 */
export function answerCalendarScreenReaderAsk(): void {}
