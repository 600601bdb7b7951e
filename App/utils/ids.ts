// The app's words for ids and given values. Ids are integers on the service but come as texts
// from routes and as object keys, so a numeric text and its number name the same entity.

/** A value that counts as given: not absent, null or the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const INTEGER_TEXT = /^\s*-?\d+\s*$/;

/** The key under which an id is compared and stored; nothing for a value that is no id. */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === 'string') {
    if (INTEGER_TEXT.test(id)) return String(Number(id));
    return id === '' ? undefined : id;
  }
  return undefined;
}

/** Whether two ids name the same entity (12 and "12" do); a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== undefined && key === idKey(b);
}

/**
 * A test of ids against one id, as `sameId` compares them, for a pass over many items: the id's
 * key is worked out once, and two numbers compare as they are.
 */
export function sameIdAs(id: unknown): (other: unknown) => boolean {
  const key = idKey(id);
  if (key === undefined) return () => false;
  const number = typeof id === 'number' ? id : undefined;
  return (other) =>
    number !== undefined && typeof other === 'number' ? other === number : idKey(other) === key;
}
