import type { DeviceStorage } from './deviceStorage.types';

/** The part of the browser's `localStorage` that the move reads and empties. */
export type LegacyStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/**
 * Moves the app's keys from `localStorage`, where earlier versions of the web app kept them, into
 * `target`: stored there first, in one write, and only then removed, so a move that stops halfway
 * loses nothing and is simply made again at the next start.
 */
export async function moveFromLocalStorage(
  legacy: LegacyStorage | null,
  target: Pick<DeviceStorage, 'multiSet'>,
  isOurs: (key: string) => boolean,
): Promise<number> {
  if (!legacy) return 0;
  const pairs: [string, string][] = [];
  for (let i = 0; i < legacy.length; i += 1) {
    const key = legacy.key(i);
    if (key === null || !isOurs(key)) continue;
    const value = legacy.getItem(key);
    if (value !== null) pairs.push([key, value]);
  }
  if (!pairs.length) return 0;
  await target.multiSet(pairs);
  for (const [key] of pairs) legacy.removeItem(key);
  return pairs.length;
}
