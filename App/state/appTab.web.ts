import { APP_LOCK_NAME, type AppTab, type AppTabStatus } from './appTab.types';

// In the browser every tab of the app shares one storage. Each tab kept a store of its own and
// wrote it back whole, so the last tab to write took away what the others had queued. Now one tab
// at a time holds the app, through a Web Lock that the browser hands on when that tab closes; the
// others show that the app is open elsewhere, and a tab asked for the app writes everything it
// holds before it lets go.

/** The lock manager's part the tabs use (`navigator.locks`). */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** A channel between the tabs of the site (`BroadcastChannel`). */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
}

export interface TabEnvironment {
  locks?: TabLocks;
  channel?: TabChannel | null;
  /** This tab's own storage (`sessionStorage`): it carries a move over a reload. */
  session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload(): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const CHANNEL_NAME = 'barn-records.app';
/** A tab that wants the app asks the holder to let go. */
const LET_GO = 'let-go';
/** Set before a tab that has run the app reloads to take it back. */
const MOVE_KEY = 'barn:app:moveHere';
/** How often a waiting tab asks again: a holder that was itself still starting hears it then. */
const ASK_EVERY_MS = 1000;

export function createAppTab(env: TabEnvironment): AppTab {
  let status: AppTabStatus = 'checking';
  // A tab whose store has run and let go starts a new one after a reload.
  let ranHere = false;
  let release: (() => void) | null = null;
  let letGo: (() => Promise<void>) | null = null;
  let asking: unknown = null;
  const listeners = new Set<() => void>();
  let markHeld!: () => void;
  const held = new Promise<void>((resolve) => (markHeld = resolve));

  const set = (next: AppTabStatus) => {
    if (status === next) return;
    status = next;
    for (const listener of [...listeners]) listener();
  };

  function stopAsking() {
    if (asking !== null) env.clearInterval(asking);
    asking = null;
  }

  /** The lock is this tab's: it holds it until it lets go or closes. */
  function hold(): Promise<void> {
    stopAsking();
    return new Promise<void>((resolve) => {
      release = resolve;
      ranHere = true;
      set('held');
      markHeld();
    });
  }

  function unavailable(error: unknown) {
    // A lock manager that fails leaves this tab as the only one, as a browser without one does.
    console.warn('Tabs: the app lock could not be asked for', error);
    // No more asking the other tabs to let go: this tab has the app now.
    stopAsking();
    set('held');
    ranHere = true;
    markHeld();
  }

  function ask() {
    set('moving');
    const post = () => env.channel?.postMessage({ type: LET_GO });
    post();
    asking = env.setInterval(post, ASK_EVERY_MS);
    env.locks!.request(APP_LOCK_NAME, {}, () => hold()).catch(unavailable);
  }

  async function handOver() {
    set('lettingGo');
    try {
      await letGo?.();
    } catch (error) {
      console.warn('Tabs: the app could not write everything before it moved', error);
    }
    release?.();
    release = null;
    set('elsewhere');
  }

  if (!env.locks) {
    status = 'held';
    ranHere = true;
    markHeld();
  } else {
    env.channel?.addEventListener('message', (event) => {
      const message = event.data as { type?: unknown } | undefined;
      if (message?.type === LET_GO && status === 'held') void handOver();
    });
    if (env.session?.getItem(MOVE_KEY)) {
      env.session.removeItem(MOVE_KEY);
      ask();
    } else {
      env.locks
        .request(APP_LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          set('elsewhere');
          return undefined;
        })
        .catch(unavailable);
    }
  }

  return {
    held,
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    moveHere() {
      if (status !== 'elsewhere') return;
      if (ranHere) {
        // This page's store has let go for good: a new page takes the app back.
        env.session?.setItem(MOVE_KEY, '1');
        env.reload();
        return;
      }
      ask();
    },
    setLetGo(next) {
      letGo = next;
    },
  };
}

function browserEnvironment(): TabEnvironment {
  const scope = globalThis as typeof globalThis & {
    navigator?: { locks?: TabLocks };
    BroadcastChannel?: new (name: string) => TabChannel;
  };
  let session: TabEnvironment['session'] = null;
  try {
    session = scope.sessionStorage ?? null;
  } catch {
    session = null;
  }
  const locks = scope.navigator?.locks;
  // Without locks a tab runs as the only one and has nothing to say to the others.
  const channel =
    locks && typeof scope.BroadcastChannel === 'function'
      ? new scope.BroadcastChannel(CHANNEL_NAME)
      : null;
  return {
    locks,
    channel,
    session,
    reload: () => scope.location?.reload(),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}

export const appTab: AppTab = createAppTab(browserEnvironment());
