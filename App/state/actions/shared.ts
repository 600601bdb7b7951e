// Small pieces the entity actions share.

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
