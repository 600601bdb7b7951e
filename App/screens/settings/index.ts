// The settings stack's screens.
export { Settings } from './Settings';
export { ManageProfile, schema as profileSchema } from './ManageProfile';
export { SyncNow, horsesFetchWillRun, selectLastSynced } from './SyncNow';
export { settingsListRows } from './settingsRows';
export type { SettingsListRow } from './settingsRows';
export type { ProfileFormValues } from './profileSchema';
export { About, ABOUT_POINTS } from './About';
