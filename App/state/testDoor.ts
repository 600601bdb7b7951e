// A door into the store for the browser tests' long randomized runs: through it they dispatch the
// thunks the screens call, hundreds of times in a minute, where walking the screens for each
// change would take an hour. It is built only into a web build made with EXPO_PUBLIC_E2E_HOOKS=1;
// the normal web build and the phones have none.
import { Platform } from 'react-native';

import { E2E_HOOKS } from '../constants/settings';
import { createContact } from './actions/contacts';
import { createHorse } from './actions/horses';
import { createNote } from './actions/notes';
import { createTag, deleteTag, updateTag } from './actions/tags';

/** The global the door is found under, in the page the tests drive. */
export const TEST_DOOR = '__barnTestDoor';

/** The action creators the door hands out: the screens' own. */
const ACTIONS = { createTag, updateTag, deleteTag, createHorse, createContact, createNote };

interface DoorStore {
  dispatch(action: never): unknown;
  getState(): unknown;
}

export interface TestDoor {
  dispatch: DoorStore['dispatch'];
  getState: DoorStore['getState'];
  actions: typeof ACTIONS;
}

/** Whether this build opens the door: the setting is on and the app runs in a browser. */
export function testDoorWanted(setting: boolean = E2E_HOOKS, os: string = Platform.OS): boolean {
  return setting && os === 'web';
}

/** Puts the door on the page's global object when this build wants it. */
export function openTestDoor(store: DoorStore, wanted = testDoorWanted()): void {
  if (!wanted) return;
  const door: TestDoor = { dispatch: store.dispatch, getState: store.getState, actions: ACTIONS };
  (globalThis as Record<string, unknown>)[TEST_DOOR] = door;
}
