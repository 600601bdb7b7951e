/*
 * Checks the exact sentence `withdrawnText` builds from a list of changes, kept in list order.
 */
import { withdrawnText } from '../withdrawnChanges';

describe('withdrawnText', () => {
  // A change without a name, like the owner group, is worded by its kind alone; no changes give
  // undefined, not an empty text.
  it.each([
    [[], undefined],
    [
      [{ method: 'UPDATE', resourceType: 'tag', key: 1, name: 'Mares' }],
      'Also not saved: update tag "Mares".',
    ],
    [
      [
        { method: 'UPDATE', resourceType: 'person', key: 1, name: 'Ann Lee' },
        { method: 'DELETE', resourceType: 'ownerGroup', key: 2 },
        { method: 'UPDATE', resourceType: 'prescription', key: 3, name: 'Bute' },
      ],
      'Also not saved: update contact "Ann Lee", delete owner group, update medication default "Bute".',
    ],
  ])('names the changes as the user knows them: %j', (changes, text) => {
    expect(withdrawnText(changes)).toBe(text);
  });
});
