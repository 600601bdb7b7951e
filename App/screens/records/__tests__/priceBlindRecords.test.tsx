/*
 * Checks, through the real forms and the outbox, that a user who never receives prices can neither
 * erase nor send them. Records are put straight into the local service's entities, read back as
 * the manager's app gets them, then opened, changed and saved on the screen. Two things are then
 * compared: the body of the write the service saw, which must name no amount, and the stored
 * entity, which must hold the right ones. The usable types have to be in the store before the
 * tests run, since they look services and prescriptions up there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUsableTypes } from '../../../state/actions';
import { store } from '../../../state/store';
import { apiClient } from '../../../utils/apiClient';
import { localBarnForTests, PRICE_BLIND_EMAIL, outboxDrained } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManagePrescription } from '../../prescriptions/ManagePrescription';
import { ManageRecord } from '../ManageRecord';

// The demo stable manager may not see prices: the service never sends them, so the forms hold
// none. Whatever the manager saves through the outbox leaves the amounts the barn holds as they
// were, and what the manager adds takes the barn's own prices.

jest.setTimeout(30000);

const barn = localBarnForTests({ online: true, email: PRICE_BLIND_EMAIL });

type Row = Record<string, unknown>;

/**
 * Looked up on each call, not held in a constant, so that nothing is read from the barn's service
 * while the file loads.
 */
const entities = () => barn.service.app.barnRecords.service.entities;
const barnId = () => barn.service.app.barnRecords.demo!.barnId;
const stored = (id: number) => entities().get(id)!.body;

/** What the app sent to the service for its writes of one collection. */
const writesTo = (path: RegExp) =>
  barn.service.seen.filter((request) => request.method !== 'GET' && path.test(request.path));

/**
 * The names are matched together with their quotes, so "price" is not found inside "total_price"
 * and each has to be listed. An empty result means that none of the four occurs at any depth.
 */
const AMOUNTS = ['price', 'total_price', 'dosage_cost', 'markup'];
/** The amounts anywhere in a body. */
const amountsIn = (body: unknown): string[] =>
  JSON.stringify(body).match(new RegExp(`"(${AMOUNTS.join('|')})"`, 'g')) ?? [];

const horseId = () => entities().list('horse', barnId(), { active: true })[0].id;
/**
 * Writes past the app and its forms, so the amounts are stored just as the test gives them. The
 * body is spread last and can replace the default date or comment.
 */
const addRecord = (sub: string, body: Row) =>
  entities().insert(
    'record',
    barnId(),
    { horse_id: horseId(), administered_at: '2026-03-02', comments: 'as entered', ...body },
    { sub, horse_id: horseId() },
  ).id;

/** The record as the manager's app receives it. */
const asReceived = async (path: string, id: number) =>
  (await apiClient.get<Row>(`${path}/${id}`)).data;

/**
 * `below` names the screen the form returns to after saving, which is why save() waits for
 * landed-Horse.
 */
function openRecord(params: Row) {
  renderScreen(ManageRecord, {
    store,
    name: 'ManageRecord',
    params,
    below: 'Horse',
    targets: ['PickContact', 'AddedRecordsSummary', 'PrescriptionsModal'],
  });
}

/**
 * The order matters: the button must be enabled before the press, and the outbox must be empty
 * before a test looks at what was sent or stored. Leaving the form alone does not show that the
 * write has arrived.
 */
const save = async () => {
  const button = await screen.findByTestId('SaveNextButtons.Save');
  await waitFor(() => expect(button.props.accessibilityState?.disabled).toBeFalsy());
  await act(async () => fireEvent.press(button));
  await screen.findByTestId('landed-Horse', {}, { timeout: 5000 });
  await outboxDrained();
};

// The toolkit's inputs finish drawing on short timers of their own.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const typeNote = (name: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`Note.${name}`), text));

// The barn's lists as the manager's app holds them, medications and their defaults included.
beforeAll(() => store.dispatch(fetchUsableTypes()));

describe('an edit by a user without prices', () => {
  // The zero ids only mark which rows need a real one. The table is built while the tests are
  // being collected, before any beforeAll hook has run, so the test itself looks the ids up.
  it.each([
    [
      'a service record',
      'service_records',
      'ServiceRecord',
      { serviceship_id: 0, price: '45.00', quantity: '2', total_price: '90.00' },
    ],
    [
      'a med/supplement record',
      'medication_records',
      'MedicationRecord',
      { medication_id: 0, dosage: '2', dosage_cost: '4.00', markup: '2.00' },
    ],
    ['a dental record', 'dental_records', 'DentalRecord', { price: '80.00' }],
  ])('keeps the stored amounts of %s', async (_kind, path, klass, amounts) => {
    // A copy, so that filling in the ids leaves the shared table row as it was.
    const fields: Row = { ...amounts };
    if ('serviceship_id' in fields)
      fields.serviceship_id = entities().list('usable_type', barnId(), { sub: 'services' })[0].id;
    if ('medication_id' in fields)
      fields.medication_id = entities().list('medication', barnId())[0].id;
    const id = addRecord(klass, fields);
    const received = await asReceived(path, id);
    // Without this the test could pass for the wrong reason, with the form merely sending back
    // amounts it had been given.
    expect(amountsIn(received)).toEqual([]);

    // The form gets the received record, not the stored one, so it has no amounts to start from.
    openRecord({ record: received, create: false });
    await screen.findByTestId('Note.comments');
    await typeNote('comments', 'only the comment changed');
    await save();

    const [put] = writesTo(new RegExp(`/api/${path}/${id}$`));
    expect(amountsIn(put!.body)).toEqual([]);
    // The service record, for instance, must still hold 45.00, quantity 2 and 90.00 after a write
    // that named no amount, while the comment is no longer "as entered".
    expect(stored(id)).toMatchObject({ ...fields, comments: 'only the comment changed' });
  });
});

describe('a create by a user without prices', () => {
  it('gives a service record the price of its service, times its quantity', async () => {
    const lesson = entities()
      .list('usable_type', barnId(), { sub: 'services' })
      .find((row) => row.body.name === 'Lesson')!;
    // The service as the manager's lists hold it: without its price.
    const services = store.getState().usableTypes.items.services as Row[];
    // Taken from the store, not from the entities, because the entity's body does hold the price
    // that is expected at the end.
    const service = services.find((item) => item.id === lesson.id)!;
    expect(service.price).toBeUndefined();

    openRecord({
      create: true,
      record: { ...service, serviceship_id: service.id, klass: 'ServiceRecord' },
      showHorses: true,
      selectedHorseIds: [horseId()],
    });
    await save();

    const [post] = writesTo(/\/api\/service_records$/);
    expect(amountsIn(post!.body)).toEqual([]);
    // Takes the last listed record of this horse and kind as the new one, so it relies on new
    // records being listed at the end.
    const made = entities()
      .list('record', barnId(), { sub: 'ServiceRecord', horseId: horseId() })
      .at(-1)!.body;
    // The form was opened without a quantity and the stored record has 1, so the total equals the
    // price of one lesson, 65.00.
    expect(made).toMatchObject({ price: lesson.body.price, quantity: '1', total_price: '65.00' });
  });

  it('gives a med/supplement record made from a default the cost and fee of that default', async () => {
    const [withDefault] = entities().list('prescription', barnId());
    openRecord({
      create: true,
      record: { klass: 'MedicationRecord', name: 'Med/Supplement' },
      showHorses: true,
      selectedHorseIds: [horseId()],
    });
    // The picker has to be opened first: its items are looked up at once, without waiting.
    await act(async () => fireEvent.press(await screen.findByTestId('Picker.prescription_id')));
    await act(async () => fireEvent.press(screen.getByTestId(`Picker.item.${withDefault.id}`)));
    await save();

    const [post] = writesTo(/\/api\/medication_records$/);
    expect(amountsIn(post!.body)).toEqual([]);
    const made = entities()
      .list('record', barnId(), { sub: 'MedicationRecord', horseId: horseId() })
      .at(-1)!.body;
    expect(made).toMatchObject({
      prescription_id: withDefault.id,
      dosage_cost: withDefault.body.dosage_cost,
      markup: withDefault.body.markup,
    });
  });
});

describe('a medication default changed by a user without prices', () => {
  it('keeps its cost and fee', async () => {
    const [row] = entities().list('prescription', barnId());
    // Read before the edit, to have the earlier values to compare with afterwards.
    const before = { dosage_cost: row.body.dosage_cost, markup: row.body.markup };
    // A default without a cost would prove nothing, as there would be no amount to lose.
    expect(before.dosage_cost).toBeTruthy();
    const prescription = (store.getState().usableTypes.items.prescriptions as Row[]).find(
      (item) => item.id === row.id,
    )!;
    expect(amountsIn(prescription)).toEqual([]);

    renderScreen(ManagePrescription, {
      store,
      name: 'ManagePrescription',
      params: { prescription },
      below: 'Prescriptions',
      queryClient: barn.client,
    });
    // save() is no use here, since it waits for the Horse screen. Fixed pauses stand between the
    // steps instead, and the landing must have happened by the end of the last one.
    await settle();
    await act(async () => fireEvent.changeText(screen.getByTestId('TextInput.dosage'), '7'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('SaveNextButtons.Save')));
    await settle();
    expect(screen.getByTestId('landed-Prescriptions')).toBeTruthy();
    await outboxDrained();

    const [put] = writesTo(new RegExp(`/api/prescriptions/${row.id}$`));
    expect(amountsIn(put!.body)).toEqual([]);
    expect(stored(row.id)).toMatchObject({ ...before, dosage: '7' });
  });
});
