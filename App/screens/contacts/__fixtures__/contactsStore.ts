// A store for the contact screens: a signed-in user with the rights asked for and the contacts
// slice as the service's lists leave it. Offline, so queued changes stay in the outbox.
import { contactsSlice, type ServicePerson } from '../../../hooks/__fixtures__/contacts';
import { signedInUser } from '../../../hooks/__fixtures__/users';
import { rootReducer } from '../../../state/reducers';
import { makeStore, type RootState } from '../../../state/store';

const fresh = rootReducer(undefined, { type: '@@INIT' });

export type ContactsStoreOptions = {
  user?: Record<string, unknown>;
  items?: ServicePerson[];
  archivedItems?: ServicePerson[];
  contacts?: Record<string, unknown>;
  slices?: Partial<RootState>;
  /** The other barn being viewed (offline, its lists stay the own barn's). */
  currentBarnId?: number | null;
};

export function contactsStore({
  user = {},
  items,
  archivedItems,
  contacts = {},
  slices = {},
  currentBarnId = null,
}: ContactsStoreOptions = {}) {
  return makeStore({
    ...fresh,
    ...slices,
    user: signedInUser(
      {
        id: 42,
        first: 'Ann',
        last: 'Lee',
        team_role: 'admin',
        can_add: true,
        can_edit: true,
        can_delete: true,
        barn_id: 1,
        barns: [{ id: 1, name: 'Home Farm' }],
        settings: {},
        ...user,
      },
      currentBarnId,
    ),
    contacts: contactsSlice(items, archivedItems, contacts) as never,
  } as Partial<RootState>);
}

export type QueuedEntry = {
  meta: { offline: { effect: { url: string; method: string; data: Record<string, unknown> } } };
};

/** The outbox's entries, oldest first. */
export const queued = (store: ReturnType<typeof contactsStore>) =>
  store.getState().offline.outbox as unknown as QueuedEntry[];
