// The user actions: the session operations, which live with the rest of the session, and the
// user slice's device-side flags and time stamps.
export { setupLogin } from '../session/tokens';
export { receiveUser, fetchUser, updateProfile } from '../session/profile';
export { setForceReLogin, DEFAULT_RELOGIN_MESSAGE } from '../session/forceSignIn';
export { clearSession, logout, UNSYNCED_DATA_TITLE, UNSYNCED_DATA_TEXT } from '../session/signOut';
export { impersonate } from '../session/impersonation';
// Named one by one: a module that is still loading in an import cycle passes on these names
// already, where `export *` would pass on none of them yet.
export {
  updateHasOnboarded,
  updateOnboarding,
  selectBarn,
  setLastSeenAt,
  setLastOpenedAt,
  setLastSynced,
  setLastPickedImageAt,
} from './userFlags';
