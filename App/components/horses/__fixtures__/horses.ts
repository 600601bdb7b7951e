// Horses as the local service presents them (service/src/routes/horses.ts), and a store that
// holds them as the app keeps them after a fetch.
import { initialOfflineState } from '../../../state/outbox';
import { initialHorsesState, type HorsesState } from '../../../state/reducers/horses';
import { makeStore, type RootState } from '../../../state/store';

export type ServedHorse = Record<string, unknown> & { id: number; name: string };

let nextId = 100;

/** One horse as GET "horses" answers it; fields the service fills from lookups come as text. */
export function servedHorse(fields: Partial<ServedHorse> = {}): ServedHorse {
  const id = fields.id ?? nextId++;
  return {
    id,
    barn_id: 1,
    name: `Horse ${id}`,
    show_name: null,
    use_show_name: false,
    active: true,
    gender: 'Mare',
    color_id: 3,
    color: 'bay',
    breed: 'Thoroughbred',
    foaled_date: '2015-04-02',
    microchip: null,
    identifiers: [],
    img: null,
    thumb: null,
    person_id: 7,
    owner: 'Carla Ruiz',
    bill_payer_id: null,
    bill_payer_name: null,
    owner_group_id: null,
    display_name: fields.name ?? `Horse ${id}`,
    created_at: '2024-01-05T10:00:00Z',
    updated_at: '2024-01-05T10:00:00Z',
    ...fields,
  };
}

export const ADMIN = {
  id: 1,
  team_role: 'admin',
  can_add: true,
  can_edit: true,
  can_delete: true,
  barn_id: 1,
  settings: {},
};

type StoreSetup = {
  horses?: ServedHorse[];
  archived?: ServedHorse[];
  slice?: Partial<HorsesState>;
  user?: Record<string, unknown>;
  online?: boolean;
  /** Further slices as the service's answers leave them (contacts, tags, records...). */
  slices?: Partial<RootState>;
  /** Another barn being viewed; offline, its lists stay the own barn's. */
  currentBarnId?: number | null;
};

/** A signed-in store of the own barn with these horses fetched. */
export function storeWithHorses({
  horses = [],
  archived = [],
  slice = {},
  user = ADMIN,
  online = true,
  slices = {},
  currentBarnId = null,
}: StoreSetup = {}) {
  return makeStore({
    ...slices,
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: user,
      currentBarnId,
    },
    horses: { ...initialHorsesState, items: horses, archivedItems: archived, ...slice },
    offline: { ...initialOfflineState, online },
  } as unknown as Partial<RootState>);
}
