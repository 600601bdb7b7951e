/*
 * Runs saves from useRecord against a fake service and checks what was sent, what the callback
 * received and what became of the accounts in horses.changedAccounts. The route depends on the two
 * arguments of setUp: another barn while online posts directly, whereas a null barn or an offline
 * device leads to the outbox. On either route the callback gets a result and an error. Picked
 * accounts are cleared once a create or update through createOrUpdateRecords succeeds or is
 * queued, and they stay after a failure, ready for another try.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  startFakeService,
  type FakeService,
  type Reply,
} from '../../state/actions/__fixtures__/fakeService';
import { rootReducer } from '../../state/reducers';
import { TROUBLE_TEXT } from '../../utils/errorMessages';
import { makeHarness, OTHER_BARN } from '../__fixtures__/harness';
import { useRecord, type RecordSaveError } from '../useRecords';

// Record creates and updates on another barn go to the service at once and call back with its
// answer; on the own barn they are queued. The accounts picked per horse serve one save.

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// The record form also reads the barn's lookup lists; only the writes matter here.
const writes = () => service.seen.filter((request) => request.method !== 'GET');

// One service is shared by the whole run, so its request log and its reply are reset here. The
// default reply suits an update; a create needs a list of records and sets its own.
beforeEach(() => {
  service.seen.length = 0;
  service.answer(() => ({ body: { saved: true } }));
});

const fresh = rootReducer(undefined, { type: '@@INIT' });

/**
 * Sets up three possible accounts for a horse: its own (300 or 301), one picked for this save (40,
 * for horse 3 only) and the one on the record (12, in dental). The tests expect the picked account
 * to win and the record's to come next, so horse 3 is billed to 40 and horse 4 to 12; the horses'
 * own accounts are not used.
 */
function setUp(currentBarnId: number | null, online = true) {
  const harness = makeHarness({
    currentBarnId,
    online,
    slices: {
      horses: {
        ...fresh.horses,
        items: [
          { id: 3, name: 'Ace', active: true, account_id: 300 },
          { id: 4, name: 'Bo', active: true, account_id: 301 },
        ],
        changedAccounts: { 3: { account_name: 'Lee Stables', account_id: 40 } },
      },
    },
  });
  const { result } = harness.render(() => useRecord({ klass: 'DentalRecord' }));
  return { harness, result };
}

const dental = {
  klass: 'DentalRecord',
  administered_at: '2024-04-02',
  comments: 'floated',
  account_id: 12,
  person_id: 8,
};

/** Runs a save and waits, inside one act, until it calls back: its state updates land there. */
async function save(run: (done: (result?: unknown, error?: RecordSaveError) => void) => unknown) {
  let outcome: { result?: unknown; error?: RecordSaveError } | undefined;
  // The awaited act does not finish before the promise inside it, so outcome is set by the time it
  // is returned. A save that never calls back leaves the test waiting until Jest times out.
  await act(async () => {
    outcome = await new Promise((resolve) => {
      run((result, error) => resolve({ result, error }));
    });
  });
  return outcome!;
}

describe('a new record on another barn', () => {
  // The records the service made, as it answers a create.
  const made = [
    { ...dental, id: 91, horse_id: 3, account_id: 40 },
    { ...dental, id: 92, horse_id: 4 },
  ];

  it('is posted once for all horses, each billed to its own account', async () => {
    service.answer(() => ({ status: 201, body: made }));
    const { harness, result } = setUp(OTHER_BARN);
    const outcome = await save((done) =>
      result.current.createOrUpdateRecords(dental, true, [3, 4], done),
    );

    // The callback receives the service's records, with their new ids, rather than the form's
    // input.
    expect(outcome).toEqual({ result: made, error: undefined });
    expect(writes()).toHaveLength(1);
    const [sent] = writes();
    expect(sent).toMatchObject({ method: 'POST', path: 'records' });
    // One request carries both horses, keyed by horse id. The partial matchers allow further
    // fields in each record, while the outer shape and the set of horses must match exactly.
    expect(sent!.body).toEqual({
      klass: 'DentalRecord',
      records: {
        3: expect.objectContaining({
          horse_id: 3,
          account_id: 40,
          person_id: 8,
          comments: 'floated',
        }),
        4: expect.objectContaining({ horse_id: 4, account_id: 12, person_id: 8 }),
      },
    });
    // The picks are used up by this save, so the next record does not inherit them.
    expect(harness.store.getState().horses.changedAccounts).toEqual({});
    // Nothing waits in the outbox: the service has it already.
    expect(harness.store.getState().offline.outbox).toHaveLength(0);
    await harness.dispose();
  });

  it("billed to an account with no horse is posted with the account's record, naming the barn", async () => {
    const service_record = {
      klass: 'ServiceRecord',
      administered_at: '2024-04-02',
      account_id: 12,
      serviceship_id: 6,
      price: '45.00',
      quantity: 2,
    };
    service.answer(() => ({ status: 201, body: [{ ...service_record, id: 93 }] }));
    const { harness, result } = setUp(OTHER_BARN);
    // With an empty horse list the request changes shape: it goes to the class's own path instead
    // of 'records', holds a single record under service_record, and names the barn in barn_id
    // because no horse is listed.
    const outcome = await save((done) =>
      result.current.createOrUpdateRecords(service_record, true, [], done),
    );

    expect(outcome.error).toBeUndefined();
    const [sent] = writes();
    expect(sent).toMatchObject({ method: 'POST', path: 'service_records' });
    expect(sent!.body).toEqual({
      service_record: expect.objectContaining({
        account_id: 12,
        serviceship_id: 6,
        administered_at: '2024-04-02',
      }),
      barn_id: OTHER_BARN,
    });
    await harness.dispose();
  });

  // A 201 status is not enough for a create. The body must be a list with at least one record;
  // otherwise the save counts as failed, with a fixed message, and the picks are kept.
  it.each([
    ['an empty list', []],
    ['something other than records', { saved: true }],
  ])('answered with %s saved nothing: the form shows a failure', async (_label, body) => {
    service.answer(() => ({ status: 201, body }));
    const { harness, result } = setUp(OTHER_BARN);
    const outcome = await save((done) =>
      result.current.createOrUpdateRecords(dental, true, [3, 4], done),
    );

    expect(outcome.result).toBeUndefined();
    expect(outcome.error).toEqual({ message: 'The record was not saved. Please try again.' });
    expect(harness.store.getState().horses.changedAccounts).toEqual({
      3: { account_name: 'Lee Stables', account_id: 40 },
    });
    await harness.dispose();
  });

  // An error given as a single string reaches the form unchanged. An errors object keyed by field
  // and an HTML page both fall back to TROUBLE_TEXT, and the HTTP status is passed on in each
  // case.
  it.each<{ reply: Reply; message: string; status: number }>([
    {
      reply: { status: 422, body: { error: 'Horse 4 is not in this barn.' } },
      message: 'Horse 4 is not in this barn.',
      status: 422,
    },
    {
      reply: { status: 422, body: { errors: { horse_id: ['is invalid'] } } },
      message: TROUBLE_TEXT,
      status: 422,
    },
    {
      reply: { status: 500, body: '<!DOCTYPE html><p>oops</p>' },
      message: TROUBLE_TEXT,
      status: 500,
    },
  ])(
    'that fails ($status) hands the form a text and keeps the picked accounts',
    async ({ reply, message, status }) => {
      service.answer(() => reply);
      const { harness, result } = setUp(OTHER_BARN);
      const outcome = await save((done) =>
        result.current.createOrUpdateRecords(dental, true, [3, 4], done),
      );

      expect(outcome.result).toBeUndefined();
      expect(outcome.error).toMatchObject({ message, status });
      expect(harness.store.getState().horses.changedAccounts).toEqual({
        3: { account_name: 'Lee Stables', account_id: 40 },
      });
      await harness.dispose();
    },
  );
});

describe('a changed record on another barn', () => {
  // The image_removed flag is expected beside dental_record in the request body, at the top level.
  const stored = { ...dental, id: 33, image_removed: true };

  it('is posted to its own path', async () => {
    const { harness, result } = setUp(OTHER_BARN);
    // The false argument selects an update, so the id in the record decides the path and the horse
    // list stays empty.
    const outcome = await save((done) =>
      result.current.createOrUpdateRecords(stored, false, [], done),
    );

    // An update takes the reply as it is; the same object in answer to a create is treated as a
    // failure.
    expect(outcome).toEqual({ result: { saved: true }, error: undefined });
    expect(writes()).toHaveLength(1);
    // The direct update uses POST, while the queued one at the end uses Put on the same path.
    expect(writes()[0]).toMatchObject({ method: 'POST', path: 'dental_records/33' });
    expect(writes()[0]!.body).toEqual({
      dental_record: expect.objectContaining({ id: 33, account_id: 12, comments: 'floated' }),
      image_removed: true,
    });
    expect(harness.store.getState().horses.changedAccounts).toEqual({});
    await harness.dispose();
  });

  it('that fails hands the form the error text', async () => {
    service.answer(() => ({ status: 403, body: { error: 'You cannot change this record.' } }));
    const { harness, result } = setUp(OTHER_BARN);
    // Calls updateRecord itself, without going through createOrUpdateRecords, so the error has to
    // reach the callback from here too.
    const outcome = await save((done) => result.current.updateRecord(stored, done));
    expect(outcome).toEqual({
      result: undefined,
      error: expect.objectContaining({ message: 'You cannot change this record.', status: 403 }),
    });
    expect(harness.store.getState().horses.changedAccounts).not.toEqual({});
    await harness.dispose();
  });
});

describe('records of the own barn', () => {
  it('are queued, answered at once with the local records, and forget the picked accounts', async () => {
    // Offline keeps the queued entry in the outbox, where it can be inspected.
    const { harness, result } = setUp(null, false);
    const outcome = await save((done) =>
      result.current.createOrUpdateRecords(dental, true, [3, 4], done),
    );

    expect(writes()).toHaveLength(0);
    expect(outcome.error).toBeUndefined();
    // The local records already carry the resolved accounts, 40 for the picked horse 3 and 12 for
    // horse 4, before any service has seen them.
    expect(
      (outcome.result as { horse_id: number; account_id: number }[]).map((r) => [
        r.horse_id,
        r.account_id,
      ]),
    ).toEqual([
      [3, 40],
      [4, 12],
    ]);
    const { outbox } = harness.store.getState().offline;
    // Two horses still make one outbox entry, just as they make one request on another barn.
    expect(outbox).toHaveLength(1);
    expect(outbox[0]!.meta.offline.effect).toMatchObject({ url: 'dental_records', method: 'Post' });
    expect(harness.store.getState().horses.changedAccounts).toEqual({});
    await harness.dispose();
  });

  it('go to the outbox also while another barn is picked but the device is offline', async () => {
    const { harness, result } = setUp(OTHER_BARN, false);
    const outcome = await save((done) => result.current.updateRecord({ ...dental, id: 33 }, done));
    // Both values are undefined: the callback reports neither a failure nor a record, because
    // nothing has been answered yet.
    expect(outcome).toEqual({ result: undefined, error: undefined });
    expect(writes()).toHaveLength(0);
    // The entry may arrive after the callback. Until then outbox[0] is undefined and reading it
    // throws, which makes waitFor try again.
    await waitFor(() =>
      expect(harness.store.getState().offline.outbox[0]!.meta.offline.effect).toMatchObject({
        url: 'dental_records/33',
        method: 'Put',
      }),
    );
    await harness.dispose();
  });
});
