/*
 * Checks that amounts are taken out of a request body when the signed-in user may not see prices.
 * The outcome depends on two inputs: the right, read from the store through a spy, and the list of
 * field names passed with the body.
 */
import { store } from '../../state/store';
import { PRICE_FIELDS, SALE_PRICE_FIELDS, withoutHiddenPrices } from '../hiddenPrices';

/** Lets the helper read a signed-in user with or without the right to see prices. */
const signedIn = (can_see_prices: boolean) =>
  jest
    .spyOn(store, 'getState')
    .mockReturnValue({ ...store.getState(), user: { currentUser: { can_see_prices } } } as never);

afterEach(() => jest.restoreAllMocks());

/**
 * The amounts sit in objects inside an array, two levels down, and the second record lacks a
 * price, so a listed field may be absent.
 */
const serviceRecords = {
  service_record: {
    recs: [
      { horse_id: 5, quantity: '2', price: '45.00', total_price: '90.00', comments: 'x' },
      { horse_id: 9, quantity: '2', total_price: '0.00' },
    ],
  },
  image: { uri: 'file://a.jpg', name: 'a.jpg' },
};
/**
 * A price occurs at the top and in two nested objects. A field goes by its name, whatever its
 * value: '0' is dropped like '50.00'.
 */
const event = {
  description: 'Lesson',
  price: '0',
  total_price: '0.00',
  quantity: 2,
  event_subtype: { id: 3, name: 'Lesson', price: '50.00' },
  original_event: { price: '50.00', horse_ids: [1, 2] },
};
/**
 * asking_price goes although it is null. The lease price stays, because the sale list does not
 * cover the name "price".
 */
const horse = {
  horse: {
    name: 'Echo',
    asking_price: null,
    sale_price: '1',
    lease_attributes: { person_id: 4, price: '300.00' },
  },
};

describe('withoutHiddenPrices', () => {
  it.each<[string, unknown, readonly string[], unknown]>([
    [
      'records of several horses',
      serviceRecords,
      PRICE_FIELDS,
      {
        service_record: {
          recs: [
            { horse_id: 5, quantity: '2', comments: 'x' },
            { horse_id: 9, quantity: '2' },
          ],
        },
        image: { uri: 'file://a.jpg', name: 'a.jpg' },
      },
    ],
    [
      "an event, its service's price and the series it came from",
      event,
      PRICE_FIELDS,
      {
        description: 'Lesson',
        quantity: 2,
        event_subtype: { id: 3, name: 'Lesson' },
        original_event: { horse_ids: [1, 2] },
      },
    ],
    [
      'a horse: its sale amounts, not its lease price',
      horse,
      SALE_PRICE_FIELDS,
      { horse: { name: 'Echo', lease_attributes: { person_id: 4, price: '300.00' } } },
    ],
  ])('leaves out the amounts of %s for a user without prices', (_what, body, fields, expected) => {
    signedIn(false);
    expect(withoutHiddenPrices(body, fields)).toEqual(expected);
  });

  it('sends every amount of a user who may see prices, and what names no amounts as it is', () => {
    signedIn(true);
    // toBe asks for the same object: with nothing to leave out, the body is passed on without a
    // copy.
    expect(withoutHiddenPrices(serviceRecords, PRICE_FIELDS)).toBe(serviceRecords);
    signedIn(false);
    expect(withoutHiddenPrices(event, [])).toBe(event);
  });
});
