// Times the merges of the entity slices at the size of a large barn: a full paged fetch of
// 5000 horses, and a records answer of 50000 records into a slice that already holds them.
// Run: npx tsx bench/entitySlices.ts
import {
  RECEIVE_HORSES,
  FETCH_HORSES_COMPLETE,
  RECEIVE_RECORDS,
  REQUEST_HORSES,
} from '../App/state/actionTypes';
import { horses } from '../App/state/reducers/horses';
import { itemsNamed } from '../App/state/reducers/listIndex';
import { recordsReducer } from '../App/state/reducers/records';

function time(label: string, work: () => void) {
  const start = process.hrtime.bigint();
  work();
  console.log(`${label}: ${Number(process.hrtime.bigint() - start) / 1e6} ms`);
}

const HORSES = 5000;
const PAGE = 50;
let horseState = horses(undefined, { type: '@@INIT' });
const all = Array.from({ length: HORSES }, (_, i) => ({
  id: i + 1,
  name: `Horse ${i}`,
  active: true,
}));
horseState = horses(horseState, { type: RECEIVE_HORSES, horses: all, receivedAt: 0 });

time(`full fetch of ${HORSES} horses in pages of ${PAGE}`, () => {
  horseState = horses(horseState, { type: REQUEST_HORSES });
  for (let page = 0; page < HORSES / PAGE; page++) {
    horseState = horses(horseState, {
      type: RECEIVE_HORSES,
      horses: all.slice(page * PAGE, (page + 1) * PAGE),
      receivedAt: page,
    });
  }
  horseState = horses(horseState, { type: FETCH_HORSES_COMPLETE });
});

const RECORDS = 50000;
const answer = {
  DentalRecord: Array.from({ length: RECORDS / 2 }, (_, i) => ({ id: i, horse_id: i % HORSES })),
  VitalRecord: Array.from({ length: RECORDS / 2 }, (_, i) => ({ id: i, horse_id: i % HORSES })),
};
let recordState = recordsReducer(undefined, { type: '@@INIT' });
recordState = recordsReducer(recordState, { type: RECEIVE_RECORDS, records: answer, options: {} });
time(`records answer of ${RECORDS} over ${RECORDS} held`, () => {
  recordState = recordsReducer(recordState, {
    type: RECEIVE_RECORDS,
    records: answer,
    options: {},
  });
});
time(`one horse's records over ${RECORDS} held`, () => {
  recordState = recordsReducer(recordState, {
    type: RECEIVE_RECORDS,
    records: { DentalRecord: [{ id: 1, horse_id: 1 }] },
    options: { horse_id: 1 },
  });
});

// Each horse thumbnail on a screen looks its horse up by id again whenever the horses slice
// changes: 20 of them after an edit of one of the 5000 horses (the list is a new one, its index
// carried over by the reducer).
{
  const edited = { ...horseState.items[10], name: 'Renamed' };
  const before = horseState.items;
  horseState = horses(horseState, {
    type: RECEIVE_HORSES,
    horses: [edited],
    receivedAt: 1,
  });
  if (horseState.items === before) throw new Error('the edit left the list as it was');
  const ids = Array.from({ length: 20 }, (_, i) => [1 + i * 250]);
  // The service's answer makes a list no helper made: the first look-up indexes it.
  time(`20 horse look-ups by id after an answer that edits one of ${HORSES} horses`, () => {
    for (const one of ids) itemsNamed(horseState.items, one, true);
  });
  time(`the same 20 look-ups again`, () => {
    for (const one of ids) itemsNamed(horseState.items, one, true);
  });
}
