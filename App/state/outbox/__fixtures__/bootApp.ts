/*
 * Builds the store from the real root reducer and outbox policies, with storage, tokens, private
 * values, network, clock and service replaced by doubles. Each effect the outbox sends is noted in
 * a list and answered by the current responder instead of going over HTTP. To play a relaunch, a
 * test passes the storage, tokens and private store of one boot to the next, which then finds what
 * the first one wrote.
 */
import { outboxPolicy } from '../../outboxPolicy';
import { rootReducer } from '../../reducers';
import { createAppStore } from '../createAppStore';
import type { AppLifecycle } from '../persistence/persistor';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';
import type {
  PrivateValueStorage,
  SessionTokens,
  TokenStorage,
} from '../../session/tokenStorage.types';
import type { OfflineEffect, OutboxAction } from '../types';
import { createSwitchableNetwork, createVirtualTimers } from './doubles';

/** A protected store in memory: what it holds, as the last save left it. */
function memoryStore<T>(initial: T | null) {
  // Holds the very object it was given, without a copy, so changing that object later also changes
  // what load returns.
  let held = initial;
  return {
    async load() {
      return held;
    },
    async save(next: T | null) {
      held = next;
    },
    held: () => held,
  };
}

export function createMemoryTokens(initial: SessionTokens | null = null) {
  return memoryStore<SessionTokens>(initial) satisfies TokenStorage;
}

/** The protected store of private values, in memory. */
export function createMemoryPrivateStore(initial: object | null = null) {
  return memoryStore<object>(initial) satisfies PrivateValueStorage;
}

export type Responder = (effect: OfflineEffect, action: OutboxAction) => Promise<unknown>;

/** A service in memory: creates get the next id, everything else echoes the body. */
export function echoService(firstId = 100): Responder {
  let nextId = firstId;
  return async (effect) => {
    // Takes the first value of the body as the resource: from { tag, item_ids } only the tag is
    // echoed.
    const [resource] = Object.values(effect.data) as Record<string, unknown>[];
    // The new id is written after the spread and so replaces one in the body. By default the first
    // create gets 100 and the next 101.
    if (effect.method === 'Post') return { status: 200, data: { ...resource, id: nextId++ } };
    return { status: 200, data: resource ?? {} };
  };
}

interface BootOptions {
  storage?: MemoryStorage;
  online?: boolean;
  timers?: ReturnType<typeof createVirtualTimers>;
  tokens?: ReturnType<typeof createMemoryTokens>;
  privateStore?: ReturnType<typeof createMemoryPrivateStore>;
  respond?: Responder;
  throttleMs?: number;
  /** The storage is another copy's until this resolves. */
  startAfter?: Promise<unknown>;
}

/** The app's store over a device storage, as after a launch. */
export function bootApp(options: BootOptions = {}) {
  const storage = options.storage ?? createMemoryStorage();
  const timers = options.timers ?? createVirtualTimers();
  const tokens = options.tokens ?? createMemoryTokens();
  const privateStore = options.privateStore ?? createMemoryPrivateStore();
  const network = createSwitchableNetwork(options.online ?? true);
  const sent: OfflineEffect[] = [];
  let respond = options.respond ?? echoService();
  // Keeps one callback, the last one registered; unsubscribing clears it.
  let background: (() => void) | null = null;
  const lifecycle: AppLifecycle = {
    onBackground(run) {
      background = run;
      return () => (background = null);
    },
  };
  const app = createAppStore({
    rootReducer,
    policies: {
      ...outboxPolicy,
      // Placed after the spread so that it replaces the policy's own effect, while the other
      // policies stay those of the app.
      effect: (effect, action) => {
        // Noted before the answer, so attempts that fail and their retries are listed too.
        sent.push(effect);
        return respond(effect, action);
      },
    },
    network,
    timers,
    persistence: {
      storage,
      tokens,
      privateStore,
      lifecycle,
      throttleMs: options.throttleMs ?? 1000,
    },
    startAfter: options.startAfter,
  });
  return {
    ...app,
    storage,
    timers,
    tokens,
    privateStore,
    network,
    sent,
    // Applies from the next effect on; one already waiting keeps the answer of the earlier
    // responder.
    setResponder(next: Responder) {
      respond = next;
    },
    // Does nothing when no background callback is registered.
    goToBackground: () => background?.(),
  };
}

export type BootedApp = ReturnType<typeof bootApp>;
