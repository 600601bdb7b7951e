import { reloadAlternateBarnList, type AlternateBarnList, type PagedList } from './alternateBarn';

// Every list that another barn is read for: its cache entry's name, the own barn's path that is
// asked with `barn_id`, and whether a screen that shows it reloads it.

export const USABLE_TYPES_LIST: AlternateBarnList = { name: 'usableTypes', path: 'usable_types' };
export const TAGS_LIST: AlternateBarnList = { name: 'tags', path: 'tags' };
export const OWNER_GROUPS_LIST: AlternateBarnList = {
  name: 'ownerGroups',
  path: 'owner_groups',
  reloadOnShow: true,
};
export const EVENTS_LIST: AlternateBarnList = {
  name: 'events',
  path: (userId) => `users/${userId}/events`,
};
export const CONTACTS_LIST: AlternateBarnList = {
  name: 'contacts',
  path: (userId) => `users/${userId}/people`,
};
export const MEDICATIONS_LIST: AlternateBarnList = {
  name: 'medications',
  path: 'medications',
  reloadOnShow: true,
};
export const PRESCRIPTIONS_LIST: AlternateBarnList = {
  name: 'prescriptions',
  path: 'prescriptions',
};
/** Keyed and asked for by horse as well (`horse_id`). */
export const NOTES_LIST: AlternateBarnList = { name: 'notes', path: 'notes' };
/** Keyed and asked for by horse as well (`horse_id`, left out for all horses). */
export const RECORDS_LIST: AlternateBarnList = { name: 'records', path: 'records' };

/** Paged by 30; each page that arrives refreshes that barn's lookup lists and medications. */
export const HORSES_LIST: PagedList = {
  name: 'horses',
  path: 'horses',
  perPage: 30,
  afterPage: (client, getState) => {
    for (const list of [USABLE_TYPES_LIST, PRESCRIPTIONS_LIST, MEDICATIONS_LIST]) {
      void reloadAlternateBarnList(client, getState, list);
    }
  },
};
