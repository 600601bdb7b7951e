// Small pieces the entity actions share.

/** A service entity as the store keeps it: a plain record of fields. */
export type Entity = Record<string, unknown>;

/** The record without its absent (undefined) fields, so they are not sent. */
export function omitAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result;
}

/** An id as one path segment: whatever the data holds, it cannot reach another path. */
export function pathId(id: unknown): string {
  return encodeURIComponent(String(id ?? ''));
}

/** A value that counts as given: not absent, null or the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const INTEGER_TEXT = /^\s*-?\d+\s*$/;

const idText = (id: unknown) =>
  typeof id === 'string' && INTEGER_TEXT.test(id) ? String(Number(id)) : String(id);

/** Ids come as numbers from the service and as texts from routes and keys: 12 and "12" match. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isGiven(a) || !isGiven(b)) return false;
  return idText(a) === idText(b);
}
