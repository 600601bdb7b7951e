/*
 * Checks, without rendering, how ids are resolved to horses and how a size becomes points.
 */
import { horsesForIds, thumbnailPixels } from '../HorseThumbnails';

const horses = [
  { id: 1, name: 'Ace' },
  { id: 2, name: 'Bo' },
  { id: 3, name: 'Cy' },
];
const archived = [{ id: 9, name: 'Old Timer' }];

describe('horsesForIds', () => {
  // '3.0' finds horse 3, so ids match by numeric value, while 'x' and 42 are dropped without
  // leaving a gap.
  it.each([
    ['ids in the given order', [3, 1], ['Cy', 'Ace']],
    ['ids given as texts', ['2', '3.0'], ['Bo', 'Cy']],
    ['ids of no horse', [1, 42, 'x'], ['Ace']],
    ['a lone archived id', [9], ['Old Timer']],
    ['an archived id among others', [9, 1], ['Ace']],
    ['no ids', [], []],
  ])('%s', (_case, ids, names) => {
    expect(horsesForIds(ids, horses, archived).map((horse) => horse.name)).toEqual(names);
  });
});

describe('thumbnailPixels', () => {
  // An unknown name such as 'huge' falls back to 48, the same as 'md'.
  it.each([
    ['30', 30],
    [45, 45],
    ['md', 48],
    ['lg', 64],
    ['huge', 48],
  ])('%p is %d points', (size, pixels) => {
    expect(thumbnailPixels(size)).toBe(pixels);
  });
});
