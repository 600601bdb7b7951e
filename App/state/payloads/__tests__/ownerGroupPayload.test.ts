/*
 * Checks that shares typed as text go out as numbers, while null, empty and unreadable text pass
 * through unchanged.
 */
import { prepareOwnerGroup } from '../ownerGroupPayload';

describe('prepareOwnerGroup', () => {
  it.each([
    ['60', 60],
    [' 40 ', 40],
    ['33.33', 33.33],
    ['25%', 25],
    [60, 60],
    [null, null],
    ['', ''],
    ['abc', 'abc'],
  ])('sends the share %j as %j', (percentage, sent) => {
    const group = prepareOwnerGroup({
      name: 'Hill Partners',
      owner_group_ownerships_attributes: [{ person_id: 95, percentage }],
    });
    expect(group.owner_group_ownerships_attributes).toEqual([{ person_id: 95, percentage: sent }]);
  });

  it('leaves a group without members as it is', () => {
    const group = { id: 7, name: 'Renamed' };
    // toBe asks for the very same object: without an array of members no copy is made.
    expect(prepareOwnerGroup(group)).toBe(group);
  });
});
