type WithLastSynced = { user?: { lastSynced?: number | null } };

/** The time of the last full refresh, in ms since the epoch; unset before the first one. */
export const selectLastSynced = (state: WithLastSynced) => state.user?.lastSynced;
