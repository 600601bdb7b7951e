import type { AnyAction } from 'redux';

import type { NetworkSource, Timers } from '../engine';

/** A clock that moves only when told; timers fire in time order as it passes them. */
export function createVirtualTimers(start = 1_700_000_000_000) {
  let now = start;
  let nextId = 1;
  const pending = new Map<number, { at: number; run: () => void }>();
  const timers: Timers & {
    advance(ms: number): Promise<void>;
    pendingDelays(): number[];
    readonly time: number;
  } = {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++;
      pending.set(id, { at: now + Math.max(0, ms), run });
      return id;
    },
    clearTimeout(handle) {
      pending.delete(handle as number);
    },
    async advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...pending.entries()]
          .filter(([, timer]) => timer.at <= end)
          .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!due) break;
        pending.delete(due[0]);
        now = due[1].at;
        due[1].run();
        await settle();
      }
      now = end;
      await settle();
    },
    pendingDelays: () => [...pending.values()].map((timer) => timer.at - now),
    get time() {
      return now;
    },
  };
  return timers;
}

/** Lets every promise that can settle now settle (a few turns of the event loop). */
export async function settle(turns = 5) {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Connectivity that the test switches. */
export function createSwitchableNetwork(initial: boolean) {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  const network: NetworkSource & { set(value: boolean): void } = {
    subscribe(onChange) {
      listeners.add(onChange);
      onChange(online);
      return () => listeners.delete(onChange);
    },
    set(value) {
      online = value;
      for (const listener of listeners) listener(value);
    },
  };
  return network;
}

/** A root reducer that keeps every action it is given, to see what the slices receive. */
export function recordingReducer() {
  return (state: { seen: AnyAction[] } = { seen: [] }, action: AnyAction) =>
    action.type.startsWith('@@') ? state : { seen: [...state.seen, action] };
}

/** An error as the HTTP client gives it. */
export function httpError(status?: number, data: unknown = {}, url = 'medications') {
  const error = new Error(status ? `Request failed with status code ${status}` : 'Network Error');
  return Object.assign(error, {
    request: {},
    config: { url },
    response: status ? { status, data, headers: {} } : undefined,
  });
}
