/*
 * Checks that `shareTexts` hands back the very value it was given, with contents equal to before.
 * The samples repeat texts inside nested lists and objects, and mix in numbers, null, undefined
 * and empty texts, since none of these may change on the way.
 */
import { shareTexts } from '../sharedTexts';

const longText = 'Routine visit, no concerns. Next visit as scheduled in the spring.';

describe('shareTexts', () => {
  it.each([
    [
      'a due dates answer',
      () => [
        {
          horse: { id: 1, name: 'Biscuit', show_name: '', use_show_name: false },
          data: [
            {
              id: 7,
              klass: 'VaccinationRecord',
              end_at: '2027-03-05',
              last_recorded_date: 'Mar-05-2026',
              last_administered_by: 'Ann Lee',
              marked_complete_at: null,
            },
            {
              id: 8,
              klass: 'VaccinationRecord',
              end_at: '2027-03-05',
              last_recorded_date: 'Mar-05-2026',
              last_administered_by: '',
              marked_complete_at: null,
            },
          ],
        },
      ],
    ],
    [
      'lists of texts and numbers, long texts, empty values',
      () => ({
        tags: ['Mare', 'Mare', 'Gelding'],
        counts: [1, 2, 2],
        comments: [longText, longText],
        nested: { deeper: [{ kind: 'Mare' }], nothing: null, absent: undefined },
      }),
    ],
    [
      'a persisted query cache',
      () => ({
        timestamp: 1,
        buster: '',
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: ['dueDates', { horse_ids: [1, 2] }],
              state: {
                data: [{ klass: 'FarrierRecord' }, { klass: 'FarrierRecord' }],
                status: 'success',
              },
            },
          ],
        },
      }),
    ],
  ])('keeps %s as it was, in place', (_case, make) => {
    // Each row supplies a function so that the expected value can be built afresh. As the value is
    // handled in place, comparing it with itself would pass even if its contents had been altered.
    const value = make();
    const shared = shareTexts(value);
    expect(shared).toBe(value);
    expect(shared).toEqual(make());
  });

  // Values without anything to walk through come back unchanged; null needs its own case because
  // `typeof` calls it an object.
  it.each([null, 'Biscuit', 42, undefined])('gives back %p as it is', (value) => {
    expect(shareTexts(value)).toBe(value);
  });
});
