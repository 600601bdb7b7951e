// The one place from which the rest of the app takes the HTTP client and the shared helpers.

// HTTP client and error texts
export {
  apiClient,
  getAccesstoken,
  getRefreshToken,
  refreshAuthLogic,
  isServiceAddress,
} from './apiClient';
export {
  handleMessage,
  handleCatchError,
  NETWORK_TEXT,
  TIMEOUT_TEXT,
  TROUBLE_TEXT,
} from './errorMessages';
export type { ApiErrorText } from './errorMessages';
export { REQUEST_CALL_FAILED } from './authRefresh';
export { queryClient, queryPersister, persistOptions } from './queryClient';
export { showAlert } from './alert';
export type { AlertButton, AlertOptions } from './alert';

// Rights and the fetch gate
export {
  hasRole,
  hasTeamRole,
  isTeamAdmin,
  isImpersonating,
  canAdd,
  canDelete,
  canSeePrices,
  outboxIsEmpty,
} from './permissions';
export { canFetch } from './fetchGate';

// Formatting, input, names and ordering
export { dayjs } from './dayjs';
export type { Dayjs } from './dayjs';
export { formattedDate, parseDate, sortByDate, groupAndSortByDate } from './dates';
export type { DateGroup, DateInput } from './dates';
export {
  scheduleWeekKey,
  setMondayWeeks,
  weekDaysOf,
  writtenDay,
  localDay,
  todayText,
} from './scheduleWeek';
export {
  fetchScheduleWeek,
  fetchScheduleColors,
  saveScheduleColors,
  markReminderComplete,
  createCalendarEvent,
  updateCalendarEvent,
  updateRecurringEvent,
  deleteCalendarEvent,
} from './scheduleRequests';
export { createRule, FREQUENCIES, WEEKDAYS } from './recurrenceRule';
export {
  exceptionList,
  saveBody,
  deleteOccurrenceBody,
  recurringChangeBody,
  isStoredSeries,
} from './eventBodies';
export type { EventSaveScope, EventValues } from './eventBodies';
export type { RepeatFrequency } from './recurrenceRule';
export { formattedPrice, titleCase, lower, trimStart, isBlank } from './text';
export { pluralize, getPluralUnit } from './pluralize';
export { keyboardType, normalizePhone, searchRegex } from './input';
export { haptic } from './haptic';
export { getHorseName, sortHorses, getFirstLast, alphabetize } from './names';
export { isGiven, idKey, sameId } from './ids';

// Request bodies of records
export { getRecordkey, getEndpoint, getObject, calculateCost } from './recordPayload';

// Detail render helpers and section headers, so screens find them beside the other helpers.
// The render module imports these helpers itself; every use is inside a function, so the cycle
// resolves at call time.
export {
  renderItem,
  renderDate,
  renderAddress,
  renderLinkable,
  renderDivider,
  getPhoneNumber,
  renderSectionHeaderByHorse,
  renderSectionHeaderByDate,
  getSubTypeName,
} from '../components/shared/render';
export {
  dueDatesRequest,
  dueDatesKey,
  horseHealthRequest,
  horseHealthKey,
} from './reportRequests';
export type {
  DueDatesReportRequest,
  DueDatesCriteria,
  HorseHealthReportRequest,
  HorseHealthCriteria,
} from './reportRequests';
export type { QueryParams } from './paymentRequests';
