/*
 * Runs the move of stored data from localStorage to a new storage against in-memory doubles of
 * both. The order matters: the move asks the target what it holds, writes the keys it lacks, and
 * removes the old copies only after that write has succeeded.
 */
import { isAppStorageKey, QUERY_CACHE_KEY } from '../deviceStorage.types';
import { moveFromLocalStorage, type LegacyStorage } from '../localStorageMove';

/** The browser's localStorage as an earlier version of the web app left it. */
function legacyStorage(initial: Record<string, string>) {
  // A Map keeps insertion order, which gives key(index) a stable meaning.
  const data = new Map(Object.entries(initial));
  const storage: LegacyStorage & { data: Map<string, string> } = {
    data,
    // Live, like the browser's own: the length drops and later keys shift down with each removal,
    // so code that removes while walking by index would skip keys.
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(key) ?? null,
    removeItem: (key) => void data.delete(key),
  };
  return storage;
}

/**
 * Answers like multiGet, with one pair for each key asked; null means the target does not hold it.
 */
const nothingHeld = async (keys: readonly string[]) => keys.map((key) => [key, null] as const);

/**
 * Four keys belong to the app and two must stay, although 'barn.accessToken' starts with similar
 * letters. The records value is cut-off JSON, which shows that values move as plain text without
 * being parsed.
 */
const LEFT = {
  'barn:v1:slice:user': '{"seq":0,"value":{"hasOnboarded":true}}',
  'barn:v1:slice:records#abc.0': '{"seq":3,',
  'barn:v1:outbox:12': '{"type":"x"}',
  [QUERY_CACHE_KEY]: '{"clientState":{}}',
  // The session tokens stay where the token store keeps them; other sites' keys are not ours.
  'barn.accessToken': 'token',
  'other-app': 'theirs',
};

describe('the move of the web app’s data out of localStorage', () => {
  it('stores every key of the app in one write and then removes it from localStorage', async () => {
    const legacy = legacyStorage(LEFT);
    const written: [string, string][][] = [];
    const moved = await moveFromLocalStorage(
      legacy,
      { multiSet: async (pairs) => void written.push(pairs), multiGet: nothingHeld },
      isAppStorageKey,
    );
    expect(moved).toBe(4);
    expect(written).toHaveLength(1);
    expect(Object.fromEntries(written[0])).toEqual({
      'barn:v1:slice:user': LEFT['barn:v1:slice:user'],
      'barn:v1:slice:records#abc.0': LEFT['barn:v1:slice:records#abc.0'],
      'barn:v1:outbox:12': LEFT['barn:v1:outbox:12'],
      [QUERY_CACHE_KEY]: LEFT[QUERY_CACHE_KEY],
    });
    expect([...legacy.data.keys()]).toEqual(['barn.accessToken', 'other-app']);
  });

  it('leaves localStorage as it was when the new storage refuses the write', async () => {
    const legacy = legacyStorage(LEFT);
    const refused = new Error('The quota has been exceeded.');
    // The storage's own error reaches the caller, and nothing has been removed yet, so a later
    // start can try the move again.
    await expect(
      moveFromLocalStorage(
        legacy,
        { multiSet: async () => Promise.reject(refused), multiGet: nothingHeld },
        isAppStorageKey,
      ),
    ).rejects.toBe(refused);
    expect(Object.fromEntries(legacy.data)).toEqual(LEFT);
  });

  it('writes nothing when there is nothing to move (every start after the first)', async () => {
    const multiSet = jest.fn();
    expect(
      await moveFromLocalStorage(
        legacyStorage({ 'barn.accessToken': 't' }),
        { multiSet, multiGet: nothingHeld },
        isAppStorageKey,
      ),
    ).toBe(0);
    // null stands for an environment without localStorage and counts as nothing to move.
    expect(
      await moveFromLocalStorage(null, { multiSet, multiGet: nothingHeld }, isAppStorageKey),
    ).toBe(0);
    expect(multiSet).not.toHaveBeenCalled();
  });

  it('keeps what the new storage already holds (written since an earlier move) and drops the old copy', async () => {
    const legacy = legacyStorage(LEFT);
    const newer = '{"seq":9,"value":{"hasOnboarded":true,"accessToken":"x"}}';
    const target = new Map<string, string>([['barn:v1:slice:user', newer]]);
    const moved = await moveFromLocalStorage(
      legacy,
      {
        multiGet: async (keys) => keys.map((key) => [key, target.get(key) ?? null] as const),
        multiSet: async (pairs) => {
          for (const [key, value] of pairs) target.set(key, value);
        },
      },
      isAppStorageKey,
    );
    // Only written keys are counted: one of the four is already in the target, which leaves 3. Its
    // old copy is removed all the same.
    expect(moved).toBe(3);
    expect(target.get('barn:v1:slice:user')).toBe(newer);
    expect(target.get('barn:v1:outbox:12')).toBe(LEFT['barn:v1:outbox:12']);
    expect([...legacy.data.keys()]).toEqual(['barn.accessToken', 'other-app']);
  });
});
