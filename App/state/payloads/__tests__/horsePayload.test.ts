/*
 * Pins the body that prepareHorse builds from a horse as the forms or the service hold it. The
 * table takes one rule at a time (sale, lease, insurance, owner, health lists, unsent fields), and
 * its last row mixes many display and local keys to see that only the real ones go out. Meals have
 * their own test, because there two form fields are merged into one nested object and the input
 * has to come through unchanged.
 */
import { prepareHorse } from '../horsePayload';

describe('prepareHorse', () => {
  // In the vices row, the removed row with id 1 stays with its _destroy, while the removed vice 7
  // has no id and is dropped. The leased switch outranks the lease's content: with leased false, a
  // lease naming person 2 still goes out as an empty object.
  it.each([
    ['archiving', { id: 4, active: false }, { id: 4, active: false }],
    [
      'a horse not for sale',
      { id: 4, for_sale: false, asking_price: '900', sale_price: '800', sale_date: '2024-01-01' },
      { id: 4, for_sale: false, asking_price: null, sale_price: null, sale_date: null },
    ],
    [
      'a horse for sale keeps its sale fields',
      { id: 4, for_sale: true, asking_price: '900' },
      { id: 4, for_sale: true, asking_price: '900' },
    ],
    [
      'a leased horse',
      {
        leased: true,
        lease: { person_id: 2, start_at: '2024-01-01', price: '100', comments: 'x', name: 'L' },
      },
      { lease_attributes: { person_id: 2, start_at: '2024-01-01', price: '100', comments: 'x' } },
    ],
    [
      'a horse no longer leased',
      { leased: false, lease: { person_id: 2 } },
      { lease_attributes: {} },
    ],
    [
      'a horse as the service sends it keeps its lease',
      { id: 4, lease: { person_id: 2, end_at: '2025-01-01', person_name: 'Carla Ruiz' } },
      { id: 4, lease_attributes: { person_id: 2, end_at: '2025-01-01' } },
    ],
    [
      'a horse as the service sends it with an empty lease',
      { id: 4, lease: { person_id: null, comments: '' } },
      { id: 4, lease_attributes: {} },
    ],
    [
      'an insured horse',
      { insured: true, insurance: { insurer_id: 3, agent: 'Ann', policy_number: 'P1', id: 8 } },
      { insured: true, policy_attributes: { insurer_id: 3, agent: 'Ann', policy_number: 'P1' } },
    ],
    [
      'an uninsured horse',
      { insured: false, insurance: { insurer_id: 3 } },
      { insured: false, policy_attributes: {} },
    ],
    [
      'a horse owned by a group',
      { owner_group: true, owner_group_id: 6, person_id: 2, bill_payer_id: 3 },
      { owner_group_id: 6, person_id: null, bill_payer_id: null },
    ],
    [
      'a horse with a single owner',
      { owner_group: false, owner_group_id: '', person_id: 2, bill_payer_id: 3 },
      { owner_group_id: null, person_id: 2, bill_payer_id: 3 },
    ],
    [
      'a horse whose group was picked without the switch',
      { owner_group_id: 6, person_id: 2 },
      { owner_group_id: 6, person_id: null, bill_payer_id: null },
    ],
    [
      'vices, allergies and conditions',
      {
        viceships_attributes: [
          { id: 1, vice_id: 5, name: 'Cribbing', _destroy: '1' },
          { vice_id: 6, name: 'Weaving' },
          { vice_id: 7, _destroy: '1' },
        ],
        allergyships_attributes: [],
        conditionships_attributes: undefined,
        vices: [{ id: 5 }],
      },
      {
        viceships_attributes: [{ _destroy: '1', id: 1, vice_id: 5 }, { vice_id: 6 }],
      },
    ],
    [
      'display, local and file fields',
      {
        id: 4,
        name: 'Star',
        img: 'http://x/y.png',
        thumb: 't',
        unsynced: true,
        offlineId: 123,
        sortName: 'star',
        photo: { uri: 'file://a' },
        photo_removed: true,
        dental_records_count: 3,
        am_meal: { id: 1 },
        created_at: 'x',
      },
      { id: 4, name: 'Star', photo_removed: true },
    ],
  ])('%s', (_label, horse, expected) => {
    // toStrictEqual tells a missing key from one that holds undefined, so a field that is not sent
    // must be deleted from the body. The undefined conditionships_attributes above tests just
    // that.
    expect(prepareHorse(horse)).toStrictEqual(expected);
  });

  it('moves each meal feed list into its meal attributes', () => {
    // Each meal is a different case: am has attributes and rows, pm has an empty list beside an
    // older nested one, night has rows but no attributes, and lunch is absent.
    const horse = {
      am_meal_attributes: { id: 10, notes: 'soak' },
      am_mealships_attributes: [
        { id: 1, grain_type_id: 2, quantity: '1', remainder: '1/2', units: 'scoops', name: 'Oats' },
        { grain_type_id: 3, quantity: '2', _destroy: '1' },
      ],
      pm_meal_attributes: { id: 11, mealships_attributes: [{ id: 9 }] },
      pm_mealships_attributes: [],
      night_mealships_attributes: [{ grain_type_id: 4 }],
    };
    const payload = prepareHorse(horse);
    // The second am row is removed and has no id, so only the first is left, without its name. The
    // night row goes out nowhere, since rows are only sent inside their meal's attributes.
    expect(payload).toStrictEqual({
      am_meal_attributes: {
        id: 10,
        notes: 'soak',
        mealships_attributes: [
          { id: 1, grain_type_id: 2, quantity: '1', remainder: '1/2', units: 'scoops' },
        ],
      },
      pm_meal_attributes: { id: 11 },
    });
    // The form's own values are not touched.
    expect(horse.pm_meal_attributes.mealships_attributes).toEqual([{ id: 9 }]);
    // The removed row is still in the form's list, because the rows are filtered into a new array.
    expect(horse.am_mealships_attributes).toHaveLength(2);
  });
});
