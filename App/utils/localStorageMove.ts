import type { DeviceStorage } from './deviceStorage.types';

/** The part of the browser's `localStorage` that the move reads and empties. */
export type LegacyStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/**
 * Moves the app's keys from `localStorage`, where earlier versions of the web app kept them, into
 * `target`: stored there first, in one write, and only then removed, so a move that stops halfway
 * loses nothing and is simply made again at the next start. A key the target already holds was
 * moved before and has been written since: the target's value is the newer one and stays.
 */
export async function moveFromLocalStorage(
  legacy: LegacyStorage | null,
  target: Pick<DeviceStorage, 'multiSet' | 'multiGet'>,
  isOurs: (key: string) => boolean,
): Promise<number> {
  if (!legacy) return 0;
  const found: [string, string][] = [];
  for (let i = 0; i < legacy.length; i += 1) {
    const key = legacy.key(i);
    if (key === null || !isOurs(key)) continue;
    const value = legacy.getItem(key);
    if (value !== null) found.push([key, value]);
  }
  if (!found.length) return 0;
  const held = new Set(
    (await target.multiGet(found.map(([key]) => key)))
      .filter(([, value]) => value !== null)
      .map(([key]) => key),
  );
  const pairs = found.filter(([key]) => !held.has(key));
  if (pairs.length) await target.multiSet(pairs);
  for (const [key] of found) legacy.removeItem(key);
  return pairs.length;
}
