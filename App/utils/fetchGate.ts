import { readState } from './storeReaders';

/**
 * Whether list fetches may run now: no new sign-in pending, online, and the outbox not in the
 * middle of a send (a fetch then could overwrite a change that is just being committed).
 */
export function canFetch(): boolean {
  const state = readState();
  return !state?.user?.forceReLogin && state?.offline?.online === true && !state?.offline?.busy;
}
