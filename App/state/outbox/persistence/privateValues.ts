import type { SecretStore } from './secrets';

// Values that never reach the plain storage, wherever they stand in what is written: a slice, a
// bucket of a slice, a queued entry, a journal event. Each stored text holds a mark in their place
// and the values go to a protected store of their own (the platform's, as the tokens do); a text
// read back gets them again. Without that store they are not kept on the device at all. Texts
// that name none of the keys (nearly all) pass through untouched.

const MARK = '\u0001private:';
/** The mark as it stands inside a JSON text (the control character escaped). */
const MARK_IN_TEXT = JSON.stringify(MARK).slice(1, -1);

type Stored = Map<string, { ref: string; value: unknown }>;

export interface PrivateValues {
  /** The text as the plain storage gets it, with the private values of `key`'s text marked. */
  redact(key: string, text: string): string;
  /** The text read back from `key`, with its private values in place again. */
  reveal(key: string, text: string): string;
  /** `key` is removed from the storage: its values are no longer kept. */
  forget(key: string): void;
  /** Writes the values that the texts about to be stored name, with those they named before. */
  saveBefore(): Promise<void>;
  /** After a write: lets go of the values that no stored text names any more. */
  saveAfter(): Promise<void>;
  /** Reads the stored values; before the first reveal. */
  load(): Promise<void>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object';

const newRef = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

export function createPrivateValues(
  keys: readonly string[],
  store: SecretStore | null,
): PrivateValues {
  // Per storage key, the marked values of its last text by their place in it.
  const byKey = new Map<string, Stored>();
  // Values that a text on the device may still name while a write is under way (those of the
  // texts it replaces as well as its own): kept until the write is done.
  let pending = new Map<string, unknown>();
  let loaded: Record<string, unknown> = {};
  let saved = '';
  let loading: Promise<void> | null = null;
  // The ref each value is kept under: a value that a new text names again (a queued edit of a
  // contact whose details did not change) takes the ref it already has, so the protected store,
  // a few slow writes on a phone, is written only when a value is new or goes.
  let refOfValue = new Map<string, string>();
  const valueKey = (value: unknown) => `${typeof value}:${String(value)}`;

  const names = (text: string) => keys.some((key) => text.includes(`"${key}"`));
  const givenValue = (value: unknown) =>
    (typeof value === 'string' && value !== '' && !value.startsWith(MARK)) ||
    typeof value === 'number';

  function mark(node: unknown, place: string, before: Stored | undefined, now: Stored) {
    if (Array.isArray(node)) {
      node.forEach((item, i) => mark(item, `${place}/${i}`, before, now));
      return;
    }
    if (!isObject(node)) return;
    for (const name of Object.keys(node)) {
      const value = node[name];
      const at = `${place}/${name}`;
      if (keys.includes(name) && givenValue(value)) {
        const earlier = before?.get(at);
        const ref =
          earlier && earlier.value === value
            ? earlier.ref
            : (refOfValue.get(valueKey(value)) ?? newRef());
        refOfValue.set(valueKey(value), ref);
        now.set(at, { ref, value });
        pending.set(ref, value);
        node[name] = MARK + ref;
      } else if (isObject(value)) mark(value, at, before, now);
    }
  }

  function current(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const stored of byKey.values())
      for (const { ref, value } of stored.values()) values[ref] = value;
    return values;
  }

  // The values as one text whatever order they were gathered in, to tell whether they changed.
  const textOf = (values: Record<string, unknown>) =>
    JSON.stringify(
      Object.keys(values)
        .sort()
        .map((ref) => [ref, values[ref]]),
    );

  async function save(values: Record<string, unknown>) {
    if (!store) return;
    const text = textOf(values);
    if (text === saved) return;
    await store.save(Object.keys(values).length ? values : null);
    saved = text;
  }

  /** The values `key`'s earlier text named stay until the text that replaces it is stored. */
  function replacing(key: string) {
    for (const { ref, value } of byKey.get(key)?.values() ?? []) pending.set(ref, value);
  }

  return {
    redact(key, text) {
      replacing(key);
      if (!names(text)) {
        byKey.delete(key);
        return text;
      }
      const tree = JSON.parse(text) as unknown;
      const now: Stored = new Map();
      mark(tree, '', byKey.get(key), now);
      if (now.size) byKey.set(key, now);
      else byKey.delete(key);
      return now.size ? JSON.stringify(tree) : text;
    },

    reveal(key, text) {
      if (!text.includes(MARK_IN_TEXT)) return text;
      const stored: Stored = new Map();
      const put = (node: unknown, place: string) => {
        if (Array.isArray(node)) return node.forEach((item, i) => put(item, `${place}/${i}`));
        if (!isObject(node)) return;
        for (const name of Object.keys(node)) {
          const value = node[name];
          const at = `${place}/${name}`;
          if (typeof value === 'string' && value.startsWith(MARK)) {
            const ref = value.slice(MARK.length);
            if (ref in loaded) {
              node[name] = loaded[ref];
              stored.set(at, { ref, value: loaded[ref] });
              refOfValue.set(valueKey(loaded[ref]), ref);
            } else delete node[name];
          } else if (isObject(value)) put(value, at);
        }
      };
      const tree = JSON.parse(text) as unknown;
      put(tree, '');
      if (stored.size) byKey.set(key, stored);
      return JSON.stringify(tree);
    },

    forget(key) {
      replacing(key);
      byKey.delete(key);
    },

    async saveBefore() {
      if (!pending.size && !byKey.size) return;
      await save({ ...loaded, ...Object.fromEntries(pending), ...current() });
    },

    async saveAfter() {
      pending = new Map();
      loaded = {};
      const values = current();
      refOfValue = new Map(Object.entries(values).map(([ref, value]) => [valueKey(value), ref]));
      await save(values);
    },

    load() {
      loading ??= (async () => {
        try {
          const values = store ? await store.load() : null;
          loaded = isObject(values) ? (values as Record<string, unknown>) : {};
          saved = textOf(loaded);
        } catch (error) {
          console.warn('Storage: the private values could not be read', error);
          loaded = {};
        }
      })();
      return loading;
    },
  };
}
