/*
 * Checks when the store module puts its test door on the global object. Whether it does is settled
 * while the module loads, so each case sets the environment and platform first, loads the module
 * afresh and then reads the global.
 */
import { TEST_DOOR } from '../testDoor';

type DoorGlobal = Record<string, unknown>;

/** The app's store module loaded afresh as a build with the given setting and platform. */
function loadStore(setting: string | undefined, os: string) {
  const before = process.env.EXPO_PUBLIC_E2E_HOOKS;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // value needs a delete.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  else process.env.EXPO_PUBLIC_E2E_HOOKS = setting;
  try {
    // An isolated registry makes the store module run again. `Platform` is required inside it too,
    // so that the replaced `OS` is on the same instance the store reads.
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as { Platform: { OS: string } };
      jest.replaceProperty(Platform, 'OS', os as never);
      require('../store');
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = before;
    jest.restoreAllMocks();
  }
  return (globalThis as DoorGlobal)[TEST_DOOR] as
    { actions: Record<string, unknown>; getState(): { offline: unknown } } | undefined;
}

afterEach(() => {
  // The global outlives the isolated modules, and a door left behind would make a later "absent"
  // case fail.
  delete (globalThis as DoorGlobal)[TEST_DOOR];
});

describe('the browser tests’ door into the store', () => {
  it.each([
    ['the setting unset, on the web', undefined, 'web'],
    ['the setting "0", on the web', '0', 'web'],
    ['the setting on, on a phone', '1', 'ios'],
  ])('is absent with %s', (_label, setting, os) => {
    expect(loadStore(setting, os)).toBeUndefined();
  });

  it('opens on a web build made with the setting, onto the store and the screens’ thunks', () => {
    const door = loadStore('1', 'web');
    expect(door).toBeDefined();
    expect(Object.keys(door!.actions).sort()).toEqual([
      'createContact',
      'createHorse',
      'createNote',
      'createTag',
      'deleteTag',
      'updateTag',
    ]);
    expect(door!.getState().offline).toEqual(expect.objectContaining({ outbox: [] }));
  });
});
