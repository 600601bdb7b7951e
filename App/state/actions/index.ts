export * from './globalError';
export * from './user';
// fetchUser, updateProfile and impersonate come through './user'.
export { login } from '../session/signIn';
export type { LoginDone } from '../session/signIn';
export { signup } from '../session/signUp';
export type { SignUpValues } from '../session/signUp';
export {
  makeRoomForAccount,
  invalidateAllLists,
  ACCOUNT_CHANGE_TEXT,
  ACCOUNT_KEPT_TEXT,
  ACCOUNT_KEPT_AFTER_SIGNUP_TEXT,
} from '../session/accountChange';
export { profileBody } from '../session/profile';
export type { ProfileValues } from '../session/profile';
export { IMPERSONATION_UNSYNCED_TEXT } from '../session/impersonation';
export type { SessionDone } from '../session/shared';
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
