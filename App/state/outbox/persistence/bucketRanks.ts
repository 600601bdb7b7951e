// Lists keep their order through a rank stored with each item (see bucketedSlice.ts); a write
// keeps as many of the old ranks as it can, so that a moved or inserted item is the only one
// whose bucket changes.

/**
 * Ranks for the keys in their new order that keep as many of the old ranks as possible (the
 * longest run of them still in order); the others fall between their kept neighbours.
 */
export function assignRanks(keys: readonly string[], old: ReadonlyMap<string, number>): number[] {
  const n = keys.length;
  const previous = keys.map((key) => old.get(key));
  // Longest increasing run of the old ranks (patience sorting), as a mark per index.
  const tails: number[] = [];
  const before = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i += 1) {
    const rank = previous[i];
    if (rank === undefined) continue;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (previous[tails[mid]]! < rank) lo = mid + 1;
      else hi = mid;
    }
    before[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const kept = new Uint8Array(n);
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) kept[i] = 1;

  const ranks = new Array<number>(n);
  let low: number | undefined;
  for (let i = 0; i < n;) {
    if (kept[i]) {
      low = ranks[i] = previous[i]!;
      i += 1;
      continue;
    }
    let j = i;
    while (j < n && !kept[j]) j += 1;
    const count = j - i;
    const high = j < n ? previous[j] : undefined;
    for (let m = 0; m < count; m += 1) {
      if (low === undefined) ranks[i + m] = high === undefined ? m : high - (count - m);
      else if (high === undefined) ranks[i + m] = Math.floor(low) + m + 1;
      else ranks[i + m] = low + ((high - low) * (m + 1)) / (count + 1);
    }
    i = j;
  }
  // Halving a gap again and again runs out of precision: then every item is ranked afresh.
  for (let i = 1; i < n; i += 1) {
    if (!(ranks[i] > ranks[i - 1])) return keys.map((_, index) => index);
  }
  return ranks;
}
