import { useSelector } from 'react-redux';

// The outbox's `offline` slice and the `sync` slice are read loosely: the kit must draw even in a
// tree (a test, a partly built store) that does not hold them yet.
type LooseState = {
  offline?: { busy?: boolean };
  sync?: { failedActions?: unknown[]; status?: unknown };
};

export type SyncState = { busy: boolean; hasSyncErrors: boolean };

/** Whether the outbox is sending, and whether the sync slice holds trouble to show. */
export function useSyncState(): SyncState {
  const busy = useSelector((state: LooseState) => Boolean(state.offline?.busy));
  const hasSyncErrors = useSelector((state: LooseState) => {
    const failed = state.sync?.failedActions;
    const status = state.sync?.status;
    return (
      (Array.isArray(failed) && failed.length > 0) || (status !== null && status !== undefined)
    );
  });
  return { busy, hasSyncErrors };
}
