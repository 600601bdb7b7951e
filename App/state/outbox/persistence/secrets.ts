import { isObject } from './storageLayout';

/** One secret of a slice, kept out of the plain storage. */
export interface SecretField {
  /** Where it lies in the slice: ['accessToken'], ['currentUser', 'auth_token']. */
  path: readonly [string, ...string[]];
  /** Its name in the secret store. */
  name: string;
  /** Stored as JSON text, for a secret that need not be text; absent when not given. */
  json?: boolean;
  /** The slice holds a session only when one of these is given; without one nothing is kept. */
  session?: boolean;
}

export interface SecretFields {
  slice: string;
  fields: readonly SecretField[];
}

/** Where the secrets go instead of the storage (the platform's protected store). */
export interface SecretStore {
  load(): Promise<object | null>;
  /** Stores the secrets by name; null removes them. */
  save(secrets: object | null): Promise<void>;
}

type Secrets = Record<string, unknown>;

// Stored with the slice: whether its secrets were in the store when it was written.
const SECRETS_KEPT_APART = '__tokensKeptApart';

const valueAt = (record: unknown, path: readonly string[]) =>
  path.reduce<unknown>((value, key) => (isObject(value) ? value[key] : undefined), record);

/** The record with the value at `path` replaced (or removed with `remove`); parents are copied. */
function withValueAt(
  record: Record<string, unknown>,
  path: readonly string[],
  value: unknown,
  remove = false,
): Record<string, unknown> {
  const [key, ...rest] = path;
  if (!rest.length) {
    if (remove) {
      const { [key]: _dropped, ...others } = record;
      return others;
    }
    return { ...record, [key]: value };
  }
  const inner = record[key];
  // A missing parent is left missing: there is nothing to hide or to put back in it.
  if (!isObject(inner) || (remove && !(rest[0] in inner))) return record;
  return { ...record, [key]: withValueAt(inner, rest, value, remove) };
}

/**
 * Keeps the secret fields of one slice apart: the slice goes to the plain storage without them
 * and the secrets to their own store; a restore joins them again.
 */
export function createSecretKeeper(secrets: SecretFields, store: SecretStore) {
  let written: string | null = null;

  function secretsOf(slice: unknown): Secrets {
    const values: Secrets = {};
    for (const field of secrets.fields) {
      const value = valueAt(slice, field.path);
      if (!field.json) values[field.name] = value ?? null;
      else if (value != null) values[field.name] = JSON.stringify(value);
    }
    return values;
  }

  const holdsSession = (values: Secrets) =>
    secrets.fields.some((field) => field.session && !!values[field.name]);

  /** The slice as the plain storage gets it. */
  function storable(name: string, value: unknown): unknown {
    if (name !== secrets.slice || !isObject(value)) return value;
    let rest: Record<string, unknown> = value;
    for (const field of secrets.fields) rest = withValueAt(rest, field.path, undefined, true);
    return { ...rest, [SECRETS_KEPT_APART]: holdsSession(secretsOf(value)) };
  }

  /** Writes the secrets of the tree when they changed; before the slice that says it has them. */
  async function save(tree: Record<string, unknown>) {
    const values = secretsOf(tree[secrets.slice]);
    const text = JSON.stringify(values);
    if (text === written) return;
    await store.save(holdsSession(values) ? values : null);
    written = text;
  }

  /** The restored slices with the secrets put back into theirs. */
  async function restore(restored: Record<string, unknown>) {
    const slice = restored[secrets.slice] as Record<string, unknown> | undefined;
    let values: Secrets | null = null;
    try {
      // Secrets without a stored session are left from an earlier install: not used.
      values = slice?.[SECRETS_KEPT_APART] ? ((await store.load()) as Secrets | null) : null;
      if (!values) await store.save(null);
    } catch (error) {
      console.warn('Storage: the session tokens could not be read', error);
    }
    if (slice) {
      const { [SECRETS_KEPT_APART]: _kept, ...rest } = slice;
      restored[secrets.slice] = withSecrets(rest, values);
    }
    written = JSON.stringify(secretsOf(restored[secrets.slice]));
  }

  function withSecrets(slice: Record<string, unknown>, values: Secrets | null) {
    if (!values) return slice;
    let joined = slice;
    for (const field of secrets.fields) {
      const value = values[field.name];
      if (!field.json) {
        if (field.name in values) joined = withValueAt(joined, field.path, value);
        continue;
      }
      if (!value) continue;
      try {
        joined = withValueAt(joined, field.path, JSON.parse(String(value)));
      } catch {
        // An unreadable secret is left out; whoever needs it asks the service anew.
      }
    }
    return joined;
  }

  return { storable, save, restore };
}

export type SecretKeeper = ReturnType<typeof createSecretKeeper>;
