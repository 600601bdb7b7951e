/*
 * Checks the wording and grouping helpers without rendering a screen. Most inputs are failures
 * produced by the fixture store, so the helpers meet the shape the reducers really save. Sections
 * are reduced to a time and row texts for comparison, while startCase and nextTryPhrase are called
 * directly with plain values. Expected times come from the same local dates that were used for the
 * refusals.
 */
import { createContact, updateContact } from '../../../state/actions/contacts';
import { updateHorse } from '../../../state/actions/horses';
import { createRecordsOffline, updateRecord } from '../../../state/actions/records';
import { createTag } from '../../../state/actions/tags';
import type { FailedAction } from '../../../state/reducers/sync';
import { makeSyncStore } from '../__fixtures__/syncErrorsStore';
import {
  failedActionMessage,
  failedActionSections,
  failedOnText,
  nextTryPhrase,
  serverMessage,
  startCase,
} from '../failedActionText';

// Local wall-clock times, so each case means the same day in every time zone the suite runs in.
const MAR_4_NOON = new Date(2024, 2, 4, 12, 0);
const MAR_5_0900 = new Date(2024, 2, 5, 9, 0);
/**
 * Eight hours after the previous time but on the same local day, so the two must share a section.
 */
const MAR_5_1700 = new Date(2024, 2, 5, 17, 0);

describe('day sections', () => {
  // Builds a new store on each call, so one test's list is never shared with another.
  function threeFailures() {
    const sync = makeSyncStore();
    const tags = ['a', 'b', 'c'].map((name) => sync.queue(createTag({ name })));
    // Saved oldest first, so the list holds them newest first as the service refused them.
    sync.failAt(tags[0]!, MAR_4_NOON);
    sync.failAt(tags[1]!, MAR_5_0900);
    sync.failAt(tags[2]!, MAR_5_1700);
    return sync.getState().sync.failedActions;
  }

  // Turns each section's date into milliseconds, which lets dates held as texts and as Date
  // objects be compared by value.
  const summary = (failed: FailedAction[]) =>
    failedActionSections(failed).map((section) => ({
      date: new Date(section.date as string).getTime(),
      rows: section.data.map(failedOnText),
    }));

  it('groups by local day, newest day first, newest row first', () => {
    // A section takes the time of its newest row: Mar 5 is dated 17:00, not 9:00, and Mar 4
    // follows with its single row.
    expect(summary(threeFailures())).toEqual([
      {
        date: MAR_5_1700.getTime(),
        rows: ['failed on Mar 5, 2024 @ 5:00 pm', 'failed on Mar 5, 2024 @ 9:00 am'],
      },
      { date: MAR_4_NOON.getTime(), rows: ['failed on Mar 4, 2024 @ 12:00 pm'] },
    ]);
  });

  it('reads the same from restored text times as from dates', () => {
    const stored = threeFailures();
    // A JSON round trip does what storing and restoring does: what comes back is plain data, with
    // times as text.
    const restored = JSON.parse(JSON.stringify(stored)) as FailedAction[];
    // The opposite case, with Date objects where the type says string; the cast is there to let
    // them through.
    const asDates = stored.map((failed) => ({
      ...failed,
      timestamp: new Date(failed.timestamp) as unknown as string,
    }));
    expect(summary(restored)).toEqual(summary(stored));
    expect(summary(asDates)).toEqual(summary(stored));
  });

  it('orders sections by their newest time even when the list is out of order', () => {
    const [newest, middle, oldest] = threeFailures();
    // The list is given as Mar 4 noon, Mar 5 17:00, Mar 5 9:00. Keeping the order of arrival would
    // put Mar 4 first, so the result depends on sorting.
    expect(summary([oldest!, newest!, middle!]).map((section) => section.date)).toEqual([
      MAR_5_1700.getTime(),
      MAR_4_NOON.getTime(),
    ]);
  });
});

describe('row message', () => {
  const horse = { id: 1, name: 'Star', active: true, account_id: 3 };

  // Each row queues its change on the store it is handed and returns the entry, so a case can
  // prepare that store first.
  it.each<[string, (sync: ReturnType<typeof makeSyncStore>) => unknown, string]>([
    ['a tag create', (s) => s.queue(createTag({ name: 'Geldings' })), 'Failed to create tag: '],
    [
      'a contact update',
      (s) => s.queue(updateContact({ id: 4, first: 'Ann', last: 'Lee', contact_types: [] })),
      'Failed to update person: Ann Lee',
    ],
    [
      'a contact create without a last name',
      (s) => s.queue(createContact({ first: 'Ann', contact_types: [] })),
      'Failed to create person: Ann',
    ],
    [
      'a horse update',
      (s) => s.queue(updateHorse({ id: 1, name: 'morning star' })),
      'Failed to update horse: Morning Star',
    ],
    [
      'a records create for several horses',
      (s) => {
        // Both horses are received before the create is queued, since the create refers to them by
        // id.
        s.dispatch({ type: 'RECEIVE_HORSES', horses: [horse, { ...horse, id: 2 }] });
        return s.queue(
          createRecordsOffline({ klass: 'MedicationRecord', date: '2024-03-05' }, [1, 2]),
        );
      },
      'Failed to create record: Medication Record',
    ],
    [
      'a record update',
      (s) => s.queue(updateRecord({ id: 9, klass: 'VaccinationRecord', horse_id: 1 })),
      'Failed to update record: Vaccination Record',
    ],
  ])('%s', (_label, queue, message) => {
    // A new store per case leaves exactly one failure, so index 0 is the change just refused.
    const sync = makeSyncStore();
    sync.failAt(queue(sync) as never, MAR_5_0900);
    expect(failedActionMessage(sync.getState().sync.failedActions[0]!)).toBe(message);
  });

  // Words break at hyphens, underscores, blanks and case changes. In 'FEIRenewal' the run of
  // capitals stays together up to the R that starts 'Renewal', and the accent in 'José' does not
  // split the word.
  it.each([
    ['MedicationRecord', 'Medication Record'],
    ['mary-jane o_neil', 'Mary Jane O Neil'],
    ['  two   blanks ', 'Two Blanks'],
    ['FEIRenewal', 'FEI Renewal'],
    ['José', 'José'],
    ['', ''],
  ])('start case of %j is %j', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });
});

describe('message from the server', () => {
  // Text is shown unless it is an HTML page, and an object is shown through its `error`. The last
  // two rows match just the start of the fallback, so its remaining wording can change freely.
  it.each([
    ['a text as sent', 'Record could not be saved', 'Record could not be saved'],
    ['the error of a JSON answer', { error: 'Horse is locked' }, 'Horse is locked'],
    [
      'the usual text for an HTML page',
      '<!DOCTYPE html><h1>500</h1>',
      expect.stringMatching(/^Sorry, we are having trouble/),
    ],
    [
      'the usual text for a JSON answer without error',
      { errors: {} },
      expect.stringMatching(/^Sorry/),
    ],
  ])('shows %s', (_label, data, expected) => {
    const sync = makeSyncStore();
    sync.failAt(sync.queue(createTag({ name: 'x' })), MAR_5_0900, data);
    expect(serverMessage(sync.getState().sync.failedActions[0]!)).toEqual(expected);
  });
});

describe('next try', () => {
  // The wait grows with the number of failed tries and levels off: 11 and 40 tries both give a
  // day.
  it.each([
    [0, 'in a few seconds'],
    [4, 'in a minute'],
    [6, 'in 5 minutes'],
    [9, 'in an hour'],
    [10, 'in 6 hours'],
    [11, 'in a day'],
    [40, 'in a day'],
  ])('after %i failed tries it is %s', (tries, phrase) => {
    // The current time is passed in, so the phrase does not depend on when the suite runs.
    expect(nextTryPhrase(tries, MAR_5_0900.getTime())).toBe(phrase);
  });
});
