/*
 * Checks the compact text in which an outbox entry is stored: entryText writes the item once in
 * full and its other copies as differences from it, and readEntryText puts the entry together
 * again. The round trips are compared with `parse(stringify(entry))`, so the compact form may lose
 * or change nothing that the plain form keeps. The entries start from what queueChange dispatches,
 * and two of them are then altered by hand to reach rarer shapes.
 */
import type { AnyAction, Dispatch } from 'redux';

import { queueChange } from '../../resourceKinds';
import { entryText, readEntryText } from '../persistence/entryText';
import { parse, stringify } from '../persistence/serialize';
import type { OutboxAction } from '../types';

// A horse as the service sends it.
const HORSE = {
  id: 4037,
  name: 'Bramble',
  gender: 'Mare',
  color_id: 929,
  breed_id: 920,
  foaled_date: '2017-01-03',
  person_id: 1315,
  account_id: 1315,
  active: true,
  identifiers: [{ name: 'Microchip', value: '985112' }],
  barn_id: 4,
  created_at: '2027-01-01T22:14:35.110Z',
  display_name: 'Bramble',
  color: 'Buckskin',
  breed: 'Morgan',
  owner: 'Emerson Dalton',
  owner_group_name: null,
  vices: [],
};

/** The entry the app queues for one change. */
function queued(queue: (dispatch: Dispatch) => void): OutboxAction {
  // The dispatch passed in only records, and the first action recorded is taken as the entry. It
  // returns the new array length instead of the action, so it suits only code that ignores what
  // dispatch returns.
  const actions: AnyAction[] = [];
  queue(((action: AnyAction) => actions.push(action)) as Dispatch);
  return actions[0] as OutboxAction;
}

const horseEdit = () =>
  queued((dispatch) =>
    queueChange(
      dispatch,
      'horse',
      'update',
      { ...HORSE, name: 'Bramble Rose' },
      { original: HORSE },
    ),
  );

const ENTRIES: [string, () => OutboxAction][] = [
  ['a horse edit with the horse as it was', horseEdit],
  [
    'a horse made offline',
    () => queued((d) => queueChange(d, 'horse', 'create', { name: 'Willow' })),
  ],
  [
    'a horse deleted',
    () => queued((d) => queueChange(d, 'horse', 'delete', HORSE, { original: HORSE })),
  ],
  [
    'a record for two horses',
    () =>
      queued((d) => {
        // The body carries the record of horse 5 alone, while the extra data names horses 5 and 9
        // with their offline ids in the same order.
        const values = {
          klass: 'DentalRecord',
          horse_id: 5,
          record_date: '2027-01-01',
          notes: 'Float',
        };
        queueChange(d, 'record', 'create', values, {
          params: { dental_record: { recs: [{ ...values, offlineId: '5-1' }] } },
          extraData: {
            recordKey: 'dental_record',
            klass: 'DentalRecord',
            horse_ids: [5, 9],
            offlineIds: ['5-1', '9-1'],
          },
        });
      }),
  ],
  [
    'an action copy that lacks a field of the body and holds a date',
    () => {
      // Only the action's copy is altered; the body keeps `gender` and has no `seen`. The stored
      // difference must therefore express a removed field and an added one, not just changed
      // values.
      const entry = horseEdit() as unknown as Record<string, Record<string, unknown>>;
      const { gender: _gender, ...horse } = entry.horse;
      return { ...entry, horse: { ...horse, seen: new Date('2027-01-01T08:00:00Z') } } as never;
    },
  ],
  [
    'an entry whose body holds no copy',
    () =>
      ({
        ...horseEdit(),
        meta: {
          ...horseEdit().meta,
          offline: {
            ...horseEdit().meta.offline,
            effect: { url: 'horses/4037', method: 'Delete' },
          },
        },
      }) as never,
  ],
];

describe('a queued entry stored as text', () => {
  it.each(ENTRIES)('reads back as written whole: %s', (_label, make) => {
    const entry = make();
    expect(readEntryText(entryText(entry))).toEqual(parse(stringify(entry)));
  });

  it('holds the horse once in full, with what the other copies change', () => {
    const entry = horseEdit();
    const text = entryText(entry);
    // A saving longer than the horse's own text means that at least one more full copy is gone,
    // not just a few fields.
    const whole = stringify(entry);
    // The action's copy and the horse as it was name only their own fields.
    expect(whole.length - text.length).toBeGreaterThan(stringify(HORSE).length);
    // The colour is not edited, so one occurrence shows that unchanged fields are stored once. The
    // new name stands in both the body and the action's copy when written whole, and also shrinks
    // to one.
    expect(text.match(/Buckskin/g)).toHaveLength(1);
    expect(text.match(/Bramble Rose/g)).toHaveLength(1);
  });

  it('reads an entry written whole by an earlier version', () => {
    const entry = horseEdit();
    expect(readEntryText(stringify(entry))).toEqual(parse(stringify(entry)));
  });

  it('refuses an entry whose copy names a base that is gone', () => {
    const stored = JSON.parse(entryText(horseEdit()));
    // The body is the base from which the other copies are rebuilt. Without it, reading has to
    // throw rather than return an entry with fields missing.
    delete stored.meta.offline.effect.data;
    expect(() => readEntryText(JSON.stringify(stored))).toThrow('base of a stored copy');
  });
});
