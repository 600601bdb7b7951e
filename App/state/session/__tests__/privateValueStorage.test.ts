/*
 * Checks that private values saved to the keychain survive being split, replaced, robbed of a part
 * or cut off in mid-save. The keychain is an in-memory map shared by the mock and the assertions,
 * so a test can count its entries, delete one or plant its own. Each test starts with an empty map
 * and unlimited writes, and the test that limits writes lifts the limit before it saves again.
 */
import { privateValueStorage } from '../tokenStorage';

// The keychain takes about 2 KB a value; a barn's private contact details are kept in parts.
const mockKeychain = new Map<string, string>();
// Writes left before the keychain refuses (the app ended mid-save); unlimited when undefined.
let mockWritesLeft: number | undefined;
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // With a limit of 1, the first write sees 1, lowers it to 0 and is stored; the second sees 0
    // and throws. Reads and deletions are not counted.
    if (mockWritesLeft !== undefined && mockWritesLeft-- <= 0) throw new Error('keychain gone');
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

beforeEach(() => {
  mockKeychain.clear();
  mockWritesLeft = undefined;
});

const details = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`ref${i}`, `${String(100 + i)}-55-${1000 + i}`]),
  );

describe('the private values in the keychain', () => {
  it('come back whole from parts of at most 2 KB, and fewer parts replace more', async () => {
    await privateValueStorage.save(details(400));
    expect(mockKeychain.size).toBeGreaterThan(3);
    expect([...mockKeychain.values()].every((part) => part.length <= 2048)).toBe(true);
    expect(await privateValueStorage.load()).toEqual(details(400));

    await privateValueStorage.save(details(2));
    expect(await privateValueStorage.load()).toEqual(details(2));
    expect(mockKeychain.size).toBe(2);
  });

  it('are removed whole, and read as none when a part is missing', async () => {
    await privateValueStorage.save(details(400));
    const part = [...mockKeychain.keys()].find((key) => /\.1$/.test(key));
    mockKeychain.delete(part!);
    expect(await privateValueStorage.load()).toBeNull();
    await privateValueStorage.save(null);
    expect(mockKeychain.size).toBe(0);
    expect(await privateValueStorage.load()).toBeNull();
  });

  // As JSON, 300 values come to about 6,800 characters, so at least four parts: even three writes
  // stop before the new text is complete.
  it.each([0, 1, 3])(
    'keep the values saved before when a save is cut short after %i writes',
    async (writes) => {
      await privateValueStorage.save(details(400));
      mockWritesLeft = writes;
      await expect(privateValueStorage.save(details(300))).rejects.toThrow('keychain gone');
      mockWritesLeft = undefined;
      expect(await privateValueStorage.load()).toEqual(details(400));
      await privateValueStorage.save(details(300));
      expect(await privateValueStorage.load()).toEqual(details(300));
    },
  );

  it('read the parts an earlier version wrote in place, and replace them', async () => {
    const text = JSON.stringify(details(3));
    // The cut after 20 characters falls inside the first value, so neither piece parses alone and
    // the parts must be joined first.
    mockKeychain.set('barn.privateValues.0', text.slice(0, 20));
    mockKeychain.set('barn.privateValues.1', text.slice(20));
    mockKeychain.set('barn.privateValues.count', '2');
    expect(await privateValueStorage.load()).toEqual(details(3));
    await privateValueStorage.save(details(2));
    expect(await privateValueStorage.load()).toEqual(details(2));
    // A leftover 'barn.privateValues.1' would match, while a key with an '.a.' segment may end in
    // a number.
    expect(
      [...mockKeychain.keys()].some((key) => /\.(count|0|1)$/.test(key) && !/\.a\./.test(key)),
    ).toBe(false);
  });
});
