export * from './globalError';
export * from './user';
// fetchUser, updateProfile and impersonate come through './user'.
export {
  login,
  signup,
  makeRoomForAccount,
  invalidateAllLists,
  profileBody,
  ACCOUNT_CHANGE_TEXT,
  ACCOUNT_KEPT_TEXT,
  ACCOUNT_KEPT_AFTER_SIGNUP_TEXT,
  IMPERSONATION_UNSYNCED_TEXT,
} from './session';
export type { LoginDone, SessionDone, SignUpValues, ProfileValues } from './session';
export * from './sync';
export * from './horses';
export * from './contacts';
export * from './records';
export * from './notes';
export * from './tags';
export * from './ownerGroups';
export * from './usableTypes';
export * from './medications';
export * from './events';
export * from './eventTypes';
export { getRecordkey, getEndpoint, getObject, calculateCost } from '../payloads';
export { syncStore, isFullRefreshDue } from './app';
