import { privateValueStorage } from '../tokenStorage';

// The keychain takes about 2 KB a value; a barn's private contact details are kept in parts.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

beforeEach(() => mockKeychain.clear());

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
    mockKeychain.delete('barn.privateValues.1');
    expect(await privateValueStorage.load()).toBeNull();
    await privateValueStorage.save(null);
    expect(mockKeychain.size).toBe(0);
    expect(await privateValueStorage.load()).toBeNull();
  });
});
