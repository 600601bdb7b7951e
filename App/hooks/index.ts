// The one door through which screens take the data-access functions and their selectors.

// The drop-down alert (its provider, which draws the banner, is the kit's)
export { useAlert } from './useAlert';
export type { AlertMessage, AlertType, DropDownAlertHandle } from './useAlert';

// Sign-in
export { useAuth } from './useAuth';

// Tokens and session flags
export {
  selectAuthToken,
  selectForceReLogin,
  selectHasOnboarded,
  selectOutbox,
  selectRefreshToken,
} from '../state/reducers/user';

// Current user, current barn, network, screen functions
export {
  useCurrentUser,
  selectCurrentUser,
  selectDisplayName,
  selectCurrencyIcon,
  selectTemperatureUnit,
  selectHeightUnit,
  selectHorseShowName,
  selectIsServiceProviderForBarn,
  selectIsOwner,
  selectIsServiceProvider,
  selectDefaultActivityPeriod,
  selectDueDatesOptionButton,
  selectUserLastUpdated,
} from './useCurrentUser';
export {
  useCurrentBarn,
  selectCurrentBarnId,
  selectBarns,
  selectBarnId,
  selectServiceProviderships,
} from './useCurrentBarn';
export { useOnline } from './useOnline';
export { useAppTab, type AppTabStatus } from './useAppTab';
export { useRepeatKey } from './useRepeatKey';
export { useErrors } from './useErrors';
export { useGlobalError, selectGlobalError } from './useGlobalError';
export { useRefusedChanges, type RefusedChange } from './useRefusedChanges';
export { withdrawnText, type WithdrawnChange } from './withdrawnChanges';
export { useForegroundRefresh, selectLastOpenedAt } from './useForegroundRefresh';
export { useFullResync, selectLastSynced, horsesFetchWillRun } from './useFullResync';
export { useAfterInteration } from './useAfterInteration';
export { useWhyDidYouUpdate } from './useWhyDidYouUpdate';

// Horses
export {
  useHorse,
  useHorses,
  selectArchivedHorses,
  selectChangedAccounts,
  selectFilterIds,
  selectHorseError,
  selectHorseErrors,
  selectHorses,
  selectIsFetchingArchivedHorses,
  selectIsFetchingHorses,
  selectSelectedHorseIds,
} from './useHorses';
export { useHorseChanges } from './useHorseChanges';
export { useChangedAccount, useChangeAccount } from './useChangedAccounts';
export { useHorseWrites } from './useHorseWrites';

// Contacts
export {
  useContact,
  useContacts,
  selectArchivedContacts,
  selectContactError,
  selectContactErrors,
  selectContacts,
  selectIsFetchingArchivedContacts,
  selectIsFetchingContacts,
  selectSelectedContactId,
} from './useContacts';
export { useAccountName, useAccountNames } from './useAccountName';
export { useContactWrites } from './useContactWrites';
export { useContactDocuments, uploadFailureLog } from './useContactDocuments';
export type { UploadDone, UploadValues } from './useContactDocuments';

// Records
export {
  useRecord,
  useRecords,
  useRecordsRefresh,
  selectIsFetchingRecords,
  selectRecords,
  selectRecordsError,
  selectRecordsErrors,
  selectSelectedRecordId,
} from './useRecords';
export type { RecordSaveCallback, RecordSaveError } from './useRecords';
export type { PresentedRecord } from './recordPresentation';
export { useRecentActivityRefresh, RECENT_ACTIVITY_KEY } from './useRecentActivityRefresh';

// Notes, medications, prescriptions
export {
  useNote,
  useNotes,
  selectIsFetchingNotes,
  selectNote,
  selectNotes,
  selectNotesError,
} from './useNotes';
export { useMedications, usePrescriptions } from './useMedications';
export { useMedicationWrites } from './useMedicationWrites';
export type { Medication, MedicationCallback, Prescription } from './useMedicationWrites';

// Lookup lists, tags, owner groups, reminders
export {
  useUsableTypes,
  getUsableTypesKeyFromKlass,
  selectUsableTypes,
  selectIsFetchingUsableTypes,
  selectUsableTypeErrors,
  selectUsableTypeError,
  selectSelectedUsableTypeId,
} from './useUsableTypes';
export {
  useTag,
  useTags,
  selectTags,
  selectIsFetchingTags,
  selectTagErrors,
  selectTagError,
  selectSelectedTagId,
} from './useTags';
export {
  useOwnerGroup,
  useOwnerGroups,
  selectOwnerGroups,
  selectIsFetchingOwnerGroups,
  selectOwnerGroupsError,
  selectSelectedOwnerGroupId,
} from './useOwnerGroups';
export { useEvents, selectEvents, selectIsFetchingEvents, selectEventsError } from './useEvents';

// Sync errors: the changes the service refused, and the outbox's state
export { useSyncErrors, useSyncErrorActions, nextTryDelay } from './useSyncErrors';
export type { FailedAction } from './useSyncErrors';

// Schedule
export { useEvent } from './useEvent';
export type { EventAlert, EventActionType, EventCallback } from './useEvent';
export { useSchedule, SCHEDULE_STALE_TIME } from './useSchedule';
export { parseData, isDueReminder } from './scheduleData';
export type { CalendarEvent, ScheduleEntry, ScheduleWeekList } from './scheduleData';
export {
  useScheduleColors,
  SCHEDULE_COLORS_KEY,
  SCHEDULE_COLORS_STALE_TIME,
} from './useScheduleColors';
export type { ScheduleColor, ScheduleColors } from './useScheduleColors';

// Feed plans
export { useFeed } from './useFeed';
export { useSaveFeed } from './useSaveFeed';
export { MEAL_KEYS, MEAL_LABELS, isShownRow } from './feedLines';
export type { FeedSchedule, MealAttributes, MealIndex, MealKey, Mealship } from './feedLines';

// Reports
export {
  useDueDates,
  useDueDatesOptionHint,
  useMarkDueDateComplete,
  useHorseHealth,
  useHorseTemperatures,
} from './useReports';
export { useActivityPeriod, useRecentActivity, selectActivityPeriod } from './useRecentActivity';

// Payments
export { usePaymentRequests } from './usePayments';
