// The demo admin's barn on a fresh local service, signed in through the app's own store, for
// screen tests that read the service's real answers; and the rows such a test seeds into it.
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { preloadIconFonts } from '../../components/shared/__fixtures__/renderWithKit';
import type { Entities } from '../../../service/src/db';
import type { Json } from '../../../service/src/values';
import { login } from '../../state/actions';
import { OFFLINE_STATUS_CHANGED } from '../../state/outbox';
import { store, storeReady } from '../../state/store';
import { dayjs } from '../../utils';
import { startLocalService, type LocalService } from './localService';
import { keepingQueryClient } from './screenHarness';

export type LocalBarn = {
  service: LocalService;
  barnId: number;
  /** The service's own store, for rows the helpers below do not cover. */
  entities: Entities;
  /** Adds a horse of that name; gives its id. */
  horse: (name: string) => number;
  /** Adds a record of a stored kind (`sub`) to a horse, with its body's fields; gives its id. */
  record: (sub: string, horseId: number, body: Json) => number;
  /** Adds a note on a horse; gives its id. */
  note: (horseId: number, body: Json) => number;
};

export type SignInOptions = {
  /** The app counts itself online from the start, so that what it queues is sent at once. */
  online?: boolean;
  /** Another demo user to sign in as (they share the admin's password), such as a user without prices. */
  email?: string;
};

/** The demo stable manager: adds, edits and deletes, but may not see prices. */
export const PRICE_BLIND_EMAIL = 'manager@example.com';

/** Starts the service and signs a demo user in (the admin unless `email` names another); the caller
 * closes `service` after its tests. */
export async function signInLocalBarn({
  online = false,
  email,
}: SignInOptions = {}): Promise<LocalBarn> {
  await preloadIconFonts();
  await storeReady;
  const service = await startLocalService();
  if (online) store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
  await store.dispatch(login(email ?? service.email, service.password));
  const { entities } = service.app.barnRecords.service;
  const barnId = (store.getState().user.currentUser as { barn_id: number }).barn_id;
  return {
    service,
    barnId,
    entities,
    horse: (name) => entities.insert('horse', barnId, { name }).id,
    record: (sub, horseId, body) =>
      entities.insert('record', barnId, { horse_id: horseId, ...body }, { sub, horse_id: horseId })
        .id,
    note: (horseId, body) =>
      entities.insert('note', barnId, { horse_id: horseId, ...body }, { horse_id: horseId }).id,
  };
}

export type LocalBarnTests = Readonly<LocalBarn> & {
  /** This test's query cache, for `renderScreen`'s `queryClient`. */
  readonly client: QueryClient;
};

/**
 * Signs the demo admin (or the user `email` names) in before a file's tests and closes the
 * service after them; the file's own `beforeAll` hooks, which run after this one, seed the barn.
 * Each test starts with no requests seen and a query cache of its own (answers kept, no retries).
 */
export function localBarnForTests(options: SignInOptions = {}): LocalBarnTests {
  let barn: LocalBarn | undefined;
  let client: QueryClient | undefined;
  const signedIn = () => {
    if (!barn) throw new Error('The local barn is signed in by the first beforeAll of the file.');
    return barn;
  };
  beforeAll(async () => {
    barn = await signInLocalBarn(options);
  });
  afterAll(() => barn?.service.close());
  beforeEach(() => {
    signedIn().service.seen.length = 0;
    client = keepingQueryClient({ retry: false });
  });
  afterEach(() => client?.clear());
  return {
    get service() {
      return signedIn().service;
    },
    get barnId() {
      return signedIn().barnId;
    },
    get entities() {
      return signedIn().entities;
    },
    horse: (name) => signedIn().horse(name),
    record: (sub, horseId, body) => signedIn().record(sub, horseId, body),
    note: (horseId, body) => signedIn().note(horseId, body),
    get client() {
      return client!;
    },
  };
}

/** The local day `days` from today, as the service stores dates ("YYYY-MM-DD"). */
export const dayFromToday = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

/** Resolves once the app's outbox has sent everything it held and is idle. */
export async function outboxDrained() {
  await waitFor(
    () => {
      const { outbox, busy } = store.getState().offline;
      expect(outbox.length === 0 && !busy).toBe(true);
    },
    { timeout: 10000 },
  );
}
