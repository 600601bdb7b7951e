/*
 * Drives the record form through its test ids and checks the fields it shows, when it can be
 * saved, and what it hands on for the service. renderForm builds a store, mounts the form above a
 * "Horse" route and waits for the inputs to finish drawing; type, typeNote and pick then act as
 * the user. Results are read from the screen, from the store's queue of offline requests, or from
 * a spied apiClient when the record goes straight to another barn. Passing newRecord params opens
 * the form for creating, while passing a bare record opens it for updating.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import {
  queued,
  recordsStore,
  servedRecord,
  type RecordsStoreOptions,
} from '../../../components/records/__fixtures__/records';
import { apiClient } from '../../../utils/apiClient';
import { showAlert } from '../../../utils/alert';
import { NETWORK_TEXT } from '../../../utils/errorMessages';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageRecord } from '../ManageRecord';

// The texts as the user reads them.
const negativeCostWarning =
  'Negative Cost: We encourage you to Create Credit instead of adding a record with a negative cost. That is more in line with our Financials Payment structure.';
const unsyncedRecordNote =
  'This record was made on this device and has not synced yet. It can be changed or deleted once it has synced.';
const deletedMedicationText = '(Note: The medication associated with this record has been deleted)';

// Jest lifts this call above the imports, so the form gets the mock as well. No real dialog opens,
// and the delete test can press its buttons through the recorded arguments.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

beforeAll(preloadIconFonts);
// Calls pile up on the shared mock across tests; clearing them keeps mock.calls[0] the first alert
// of the current test.
beforeEach(() => jest.mocked(showAlert).mockClear());

// The toolkit's menus and text inputs finish drawing on short timers of their own.
async function settle() {
  await act(async () => {
    // Jest's fake timers put a clock property on setTimeout. Under them a real wait of 100 ms
    // would never end, so the clock is moved by hand; otherwise the helper truly waits. Both run
    // inside act so the resulting updates are applied.
    if ('clock' in setTimeout) jest.advanceTimersByTime(100);
    else await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

/**
 * Routes the form may open. Opening one is recorded in the opened log, which the saving test
 * expects to be empty.
 */
const TARGETS = ['PickContact', 'AddedRecordsSummary', 'PrescriptionsModal'];

/**
 * Call this after switching to fake timers, if a test uses them, because settle picks its way of
 * waiting at the time of the call.
 */
async function renderForm(params: Record<string, unknown>, options: RecordsStoreOptions = {}) {
  const store = recordsStore(options);
  const result = renderScreen(ManageRecord, {
    store,
    name: 'ManageRecord',
    params,
    below: 'Horse',
    targets: TARGETS,
  });
  await settle();
  return { store, ...result };
}

/**
 * The name falls back to the class name, but fields are spread last and may replace either. Horse
 * 5 is the single chosen horse unless a test overrides it.
 */
const newRecord = (klass: string, fields: Record<string, unknown> = {}) => ({
  create: true,
  record: { klass, name: klass, ...fields },
  selectedHorseIds: [5],
});

const save = () => screen.getByTestId('SaveNextButtons.Save');
/**
 * accessibilityState may be absent, and the double negation turns that into false, meaning
 * enabled. save throws when there is no button, so tests for a missing button query its id
 * directly.
 */
const saveDisabled = () => !!save().props.accessibilityState?.disabled;
/**
 * The pattern is anchored and allows no second dot, so FormWrapper.price counts as a field but
 * FormWrapper.price.error does not. The result keeps the order on the screen.
 */
const shownFields = () =>
  screen
    .getAllByTestId(/^FormWrapper\.[a-z_]+$/)
    .map((wrapper) => wrapper.props.testID.replace('FormWrapper.', ''));

/**
 * The async act lets validation that finishes in a later microtask reach the screen before the
 * test goes on.
 */
async function type(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`TextInput.${name}`), text);
  });
}
async function typeNote(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`Note.${name}`), text);
  });
}
/**
 * Needs two separate acts: the items can be found only after the first press has been rendered and
 * the menu is open.
 */
async function pick(name: string, id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`Picker.${name}`));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`Picker.item.${id}`));
  });
}

const DATE = 'administered_at';
describe('the fields of each kind', () => {
  // Each list is compared exactly, so a field that is added, missing or moved fails its row. The
  // list describes a new record for one horse, before any type is chosen.
  it.each<[string, string[]]>([
    ['CogginsRenewal', [DATE, 'next_visit_date', 'image']],
    [
      'FarrierRecord',
      [DATE, 'next_visit_date', 'account_id', 'person_id', 'price', 'comments', 'image'],
    ],
    [
      'VaccinationRecord',
      [DATE, 'next_visit_date', 'account_id', 'type_id', 'person_id', 'price', 'comments', 'image'],
    ],
    [
      'DiagnosticRecord',
      [
        DATE,
        'next_visit_date',
        'account_id',
        'type_id',
        'measured_value',
        'person_id',
        'price',
        'comments',
        'image',
      ],
    ],
    [
      'GeneralHealthRecord',
      [DATE, 'account_id', 'type_id', 'person_id', 'price', 'comments', 'image'],
    ],
    [
      'MedicationRecord',
      [DATE, 'next_visit_date', 'account_id', 'prescription_id', 'person_id', 'comments', 'image'],
    ],
    [
      'ServiceRecord',
      [DATE, 'account_id', 'person_id', 'price', 'quantity', 'total_price', 'comments', 'image'],
    ],
    [
      'VitalRecord',
      [
        DATE,
        'measurement_time',
        'account_id',
        'type_id',
        'measured_value',
        'person_id',
        'comments',
        'image',
      ],
    ],
    [
      'OvulationRecord',
      [
        DATE,
        'account_id',
        'price',
        'status',
        'edema_level',
        'follicle_size',
        'next_ovulation_date',
        'comments',
        'image',
      ],
    ],
  ])('%s', async (klass, fields) => {
    await renderForm(newRecord(klass));
    await screen.findByTestId('ManageRecord.form');
    expect(shownFields()).toEqual(fields);
  });

  it('starts a new vaccination without a default period with no next due date', async () => {
    await renderForm(newRecord('VaccinationRecord'));
    await screen.findByTestId('ManageRecord.form');
    expect(screen.getByTestId('DatePicker.next_visit_date.text')).toHaveTextContent('select...');
    // A missing date passed through a date conversion would come out as the epoch, so this makes
    // sure no 1970 is shown in place of "select...".
    expect(screen.queryByText(/1970/)).toBeNull();
  });

  // The table above lists this kind without next_visit_date; choosing type 91 is what brings the
  // field in.
  it('shows a general health record its next due date once a type is chosen', async () => {
    await renderForm(newRecord('GeneralHealthRecord'));
    await pick('type_id', 91);
    expect(shownFields()).toContain('next_visit_date');
  });

  it.each([
    ['several horses', { selectedHorseIds: [5, 6] }],
    ['an account in the template', { record: { klass: 'DentalRecord', account_id: 98 } }],
  ])('leaves the account out for %s', async (_label, params) => {
    // params are spread last, so the second case replaces the whole record, and its account_id 98
    // is what hides the field, while horse 5 stays the single horse.
    await renderForm({ ...newRecord('DentalRecord'), ...params });
    await screen.findByTestId('ManageRecord.form');
    expect(shownFields()).not.toContain('account_id');
  });

  // The two rights hide different fields: without prices only quantity is left of the three, and
  // without adding only quantity is gone.
  it.each([
    ['no prices', { can_see_prices: false }, ['quantity']],
    ['no adding', { can_add: false, can_edit: true }, ['price', 'total_price']],
  ])('a user with %s', async (_label, user, priced) => {
    await renderForm(newRecord('ServiceRecord'), { user });
    await screen.findByTestId('ManageRecord.form');
    const shown = shownFields();
    // Filtering a fixed list keeps its order, so the comparison does not depend on where the
    // fields stand in the form.
    expect(['price', 'quantity', 'total_price'].filter((field) => shown.includes(field))).toEqual(
      priced,
    );
  });

  it('locks price and quantity of a record on an invoice, and warns whoever may edit it', async () => {
    const stored = servedRecord('ServiceRecord', 9, {
      has_bills: true,
      price: '10.00',
      quantity: 1,
    });
    // Without the create flag the record is treated as stored, which has_bills needs in order to
    // make sense.
    await renderForm({ record: stored });
    await screen.findByTestId('ManageRecord.form');
    expect(screen.getByText(/This record is on an invoice/)).toBeTruthy();
    expect(screen.getByTestId('TextInput.price').props.editable).toBe(false);
    expect(screen.getByTestId('TextInput.quantity').props.editable).toBe(false);
    // Comments must stay open, so the lock covers the amounts and not the whole form. Comparing
    // with "not false" also accepts an input that leaves editable unset.
    expect(screen.getByTestId('Note.comments').props.editable).not.toBe(false);
  });
});

describe('temperatures', () => {
  // vital_type_id stands for the barn's temperature type; null means the barn has none.
  const template = (vital_type_id: number | null) =>
    newRecord('TemperatureRecord', { name: 'Temperature', vital_type_id });

  it.each([
    [{}, '˚F'],
    [{ private_summary_sheet: { horse_temperature_unit: 'Celsius' } }, '˚C'],
  ])('give the value in the unit of the user settings %j: %s', async (settings, unit) => {
    await renderForm(template(61), { user: { settings } });
    expect(screen.getByTestId('FormWrapper.measured_value')).toHaveTextContent(new RegExp(unit));
  });

  it('need no type when the barn has a temperature type', async () => {
    await renderForm(template(61));
    await type('measured_value', '99.5');
    expect(shownFields()).not.toContain('type_id');
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });

  // The barn's only vital type is 62, so the form cannot fill in a temperature type. The value
  // alone is not enough: saving stays off until 62 is picked.
  it('stay saveable in a barn without one: the type is asked for instead', async () => {
    await renderForm(template(null), {
      usableTypes: { vital_types: [{ id: 62, name: 'Heart Rate' }] },
    });
    await type('measured_value', '99.5');
    expect(shownFields()).toContain('type_id');
    expect(saveDisabled()).toBe(true);
    await pick('type_id', 62);
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });
});

describe('the save rule', () => {
  it('lets a new farrier record be saved as it opens', async () => {
    await renderForm(newRecord('FarrierRecord'));
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });

  it('keeps a new vaccination unsaveable until a type is chosen', async () => {
    await renderForm(newRecord('VaccinationRecord'));
    await screen.findByTestId('ManageRecord.form');
    // An empty act flushes pending effects and promises. Without it the button might be read
    // before the first validation has run.
    await act(async () => {});
    expect(saveDisabled()).toBe(true);
    await pick('type_id', 71);
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });

  // A stored record can be valid and still not saveable; some field has to differ first.
  it('keeps "Update" disabled until the stored record is changed', async () => {
    await renderForm({ record: servedRecord('FarrierRecord', 9, { price: '40.00' }) });
    await act(async () => {});
    expect(save()).toHaveTextContent('Update');
    expect(saveDisabled()).toBe(true);
    await typeNote('comments', 'Reset shoes');
    await waitFor(() => expect(saveDisabled()).toBe(false));
  });

  // An empty message means the price is accepted. Three decimals and a second dot are both
  // invalid, nine digits are too high, while a negative or empty price passes.
  it.each([
    ['123456789', 'Price is too high.'],
    ['12.345', 'Price is not valid'],
    ['1.2.3', 'Price is not valid'],
    ['-5', ''],
    ['', ''],
  ])('a price of "%s" shows "%s"', async (price, message) => {
    await renderForm(newRecord('FarrierRecord'));
    await type('price', price);
    await waitFor(() =>
      expect(screen.getByTestId('FormWrapper.price.error')).toHaveTextContent(message),
    );
    // The button follows the message: any text shown disables saving, and no text leaves it
    // enabled.
    expect(saveDisabled()).toBe(!!message);
  });

  it('warns of a negative cost above the enabled button', async () => {
    await renderForm(newRecord('FarrierRecord'));
    expect(screen.queryByText(negativeCostWarning)).toBeNull();
    await type('price', '-5');
    await waitFor(() => expect(screen.getByText(negativeCostWarning)).toBeTruthy());
  });

  // 2 times 12.5 gives '25.00'. A quantity that is not a number counts as nothing, so the total
  // falls to '0.00' rather than showing NaN.
  it('works out a service cost from quantity and price', async () => {
    await renderForm(newRecord('ServiceRecord'));
    await type('quantity', '2');
    await type('price', '12.5');
    expect(screen.getByTestId('TextInput.total_price').props.value).toBe('25.00');
    await type('quantity', 'two');
    expect(screen.getByTestId('TextInput.total_price').props.value).toBe('0.00');
  });
});

describe('saving', () => {
  // Set before each render so that the form's timers are created on the fake clock; real timers
  // return afterwards because later groups wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits half a second, queues one create for the horses and closes the flow', async () => {
    const { store, opened } = await renderForm(newRecord('FarrierRecord'));
    // Runs the timers that are already due, so that nothing left from opening the form mixes with
    // the wait measured below.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await act(async () => {
      fireEvent.press(save());
    });
    expect(save()).toHaveTextContent('Saving...');
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    // At 499 ms the queue is still empty, and the one further millisecond below completes the 500
    // and fills it.
    expect(queued(store)).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    const [entry] = queued(store);
    expect(entry.meta.offline.effect).toMatchObject({ url: 'farrier_records', method: 'Post' });
    const recs = (entry.meta.offline.effect.data.farrier_record as { recs: unknown[] }).recs;
    // The form was given no account, so 300 was filled in along the way. The exact array also
    // proves that one horse gives one entry in recs.
    expect(recs).toEqual([expect.objectContaining({ horse_id: 5, account_id: 300 })]);
    expect(screen.getByTestId('landed-Horse')).toBeTruthy();
    // The form went back to the route beneath and opened none of its targets.
    expect(opened).toEqual([]);
  });

  // An image_url is on the record but no new picture was picked, so the request must carry no
  // image key at all, not even an empty one.
  it('sends an edit without the stored attachment it did not touch', async () => {
    const stored = servedRecord('DentalRecord', 9, {
      image_url: 'https://files.example/records/9/x.jpg',
    });
    const { store } = await renderForm({ record: stored });
    await typeNote('comments', 'floated');
    await act(async () => {
      fireEvent.press(save());
    });
    expect(save()).toHaveTextContent('Updating...');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    const [entry] = queued(store);
    expect(entry.meta.offline.effect).toMatchObject({ url: 'dental_records/9', method: 'Put' });
    expect(entry.meta.offline.effect.data).not.toHaveProperty('image');
    expect(entry.meta.offline.effect.data.dental_record).toMatchObject({ comments: 'floated' });
  });

  // Guards against the form replacing the reading's time with the current one: 07:00 AM goes in,
  // only the value changes to 101.2, and 07:00 AM must come out.
  it('keeps the time a stored reading was taken when only its value changes', async () => {
    const reading = servedRecord('VitalRecord', 9, {
      vital_type_id: 61,
      type_id: 61,
      measured_value: '99.5',
      measurement_time: '07:00 AM',
    });
    const { store } = await renderForm({ record: reading });
    expect(screen.getByTestId('DatePicker.measurement_time.text')).toHaveTextContent('07:00 AM');
    await type('measured_value', '101.2');
    await act(async () => {
      fireEvent.press(save());
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    const [entry] = queued(store);
    expect(entry.meta.offline.effect).toMatchObject({ url: 'vital_records/9', method: 'Put' });
    expect(entry.meta.offline.effect.data.vital_record).toMatchObject({
      administered_at: '2024-03-02',
      measurement_time: '07:00 AM',
      measured_value: '101.2',
    });
  });
});

describe('a record made offline and not yet synced', () => {
  it('opens read-only with a note, without update or delete', async () => {
    // The overrides come after the spread so that id is really undefined; what identifies the
    // record is its offlineId.
    const unsent = {
      ...servedRecord('DentalRecord', 0),
      id: undefined,
      offlineId: '5-1700000000000',
      unsynced: true,
    };
    await renderForm({ record: unsent });
    await screen.findByTestId('ManageRecord.form');
    expect(screen.getByText(unsyncedRecordNote)).toBeTruthy();
    // The form itself is awaited first, so these absences cannot pass merely because nothing has
    // been drawn yet.
    expect(screen.queryByTestId('SaveNextButtons.Save')).toBeNull();
    expect(screen.queryByTestId('ManageRecord.delete')).toBeNull();
  });
});

describe('the header', () => {
  // The owner loses both the delete icon and the update button but keeps the summary icon, which
  // is checked for both users.
  it.each([
    ['an admin', {}, true, true],
    ['an owner', { team_role: 'owner' }, false, false],
  ])('%s: delete icon %s, update button %s', async (_label, user, deletes, updates) => {
    await renderForm({ record: servedRecord('DentalRecord', 9) }, { user });
    await screen.findByTestId('ManageRecord.form');
    expect(!!screen.queryByTestId('ManageRecord.delete')).toBe(deletes);
    expect(!!screen.queryByTestId('SaveNextButtons.Save')).toBe(updates);
    expect(screen.getByTestId('ManageRecord.summary')).toBeTruthy();
  });

  it('asks before deleting, then queues the delete and goes back', async () => {
    const stored = servedRecord('DentalRecord', 9);
    const { store } = await renderForm({ record: stored });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('ManageRecord.delete'));
    });
    // The alert is a mock, so the test takes its arguments and later calls the second button's
    // onPress as a user's tap would.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Record',
      'Are you sure you want delete this record?',
    ]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', undefined],
    ]);
    // Pressing the icon must only ask; the delete is queued once the answer is given.
    expect(queued(store)).toHaveLength(0);
    await act(async () => {
      buttons?.[1].onPress?.();
    });
    expect(queued(store)[0].meta.offline.effect).toMatchObject({
      url: 'dental_records/9',
      method: 'Delete',
    });
    expect(screen.getByTestId('landed-Horse')).toBeTruthy();
  });

  // The class is VitalRecord; the vital type 61 is what makes the form treat it as a temperature.
  it('shows a stored temperature with the temperature picture', async () => {
    await renderForm({ record: servedRecord('VitalRecord', 9, { vital_type_id: 61 }) });
    expect(await screen.findByTestId('ManageRecord.picture.TemperatureRecord')).toBeTruthy();
  });
});

describe('the medication field', () => {
  // Picking prescription 21 fills the dose and both prices at once. Clearing must undo the copy
  // too, or a record without a medication would keep an old dose and could still be saved.
  it('copies a chosen default into the record and clears it again', async () => {
    await renderForm(newRecord('MedicationRecord'));
    await screen.findByTestId('ManageRecord.form');
    expect(screen.queryByTestId('MedicationField.summary')).toBeNull();
    await pick('prescription_id', 21);
    const summary = screen.getByTestId('MedicationField.summary');
    expect(within(summary).getByText('2 grams')).toBeTruthy();
    expect(within(summary).getByTestId('MedicationField.prices')).toHaveTextContent(
      'cost: $3.50, fee: $1.25',
    );
    await waitFor(() => expect(saveDisabled()).toBe(false));

    await act(async () => {
      fireEvent.press(screen.getByTestId('Picker.prescription_id.clear'));
    });
    expect(screen.queryByTestId('MedicationField.summary')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('MedicationField.error')).toHaveTextContent(
        'Please select medication.',
      ),
    );
    expect(saveDisabled()).toBe(true);
  });

  it('lets the copied dose be changed in place', async () => {
    await renderForm(newRecord('MedicationRecord'));
    await pick('prescription_id', 21);
    await act(async () => {
      // Pressing the summary opens inputs holding the copied values: '2' from "2 grams" and '1.25'
      // from the fee.
      fireEvent.press(screen.getByTestId('MedicationField.summary'));
    });
    expect(screen.getByTestId('TextInput.dosage').props.value).toBe('2');
    expect(screen.getByTestId('TextInput.markup').props.value).toBe('1.25');
    expect(screen.queryByTestId('TextInput.comments.detail')).toBeNull();
  });

  // A stored record has a medication_id picker in place of the prescription_id one. Medication 13
  // counts as deleted, and choosing 12 takes the note away.
  it('picks the medication itself on a stored record, and notes a deleted one', async () => {
    await renderForm({ record: servedRecord('MedicationRecord', 9, { medication_id: 13 }) });
    await screen.findByTestId('ManageRecord.form');
    expect(screen.getByText(deletedMedicationText)).toBeTruthy();
    await pick('medication_id', 12);
    expect(screen.queryByText(deletedMedicationText)).toBeNull();
  });
});

describe('a record written straight to another barn', () => {
  // The store is online and barn 7 is current, one of two barns the user belongs to. Under these
  // conditions the save calls the service at once instead of joining the queue.
  const otherBarn: RecordsStoreOptions = {
    online: true,
    currentBarnId: 7,
    user: {
      barns: [
        { id: 1, name: 'Home Farm' },
        { id: 7, name: 'Hill Stables' },
      ],
      service_providerships: [],
    },
  };

  // Puts the real get and post back after the spies set in each case.
  afterEach(() => jest.restoreAllMocks());

  // The first failure carries a response, whose own error text is shown. The second has no
  // response, so the general network text is used.
  it.each([
    [
      'refused by the service',
      { response: { status: 422, data: { error: 'Horse 5 is not in this barn.' } } },
      'Horse 5 is not in this barn.',
    ],
    ['without an answer', new Error('Network Error'), NETWORK_TEXT],
  ])('%s shows why and keeps the form open', async (_label, failure, text) => {
    // Reads get an empty page, which leaves the rejected post as the one failure under test.
    jest.spyOn(apiClient, 'get').mockResolvedValue({ data: [], headers: { total: '0' } });
    const post = jest.spyOn(apiClient, 'post').mockRejectedValue(failure);
    const { store } = await renderForm(newRecord('DentalRecord'), otherBarn);
    await act(async () => {
      fireEvent.press(save());
    });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][0]).toBe('records');
    // The alert's title and message are read as one run of text, hence no space after "Error".
    expect(await screen.findByTestId('DropDownAlert.error')).toHaveTextContent(`Error${text}`);
    expect(screen.getByTestId('ManageRecord.form')).toBeTruthy();
    // The label is back from "Saving..." and nothing was queued, so the user can try again without
    // a second copy waiting.
    expect(save()).toHaveTextContent('Save');
    expect(queued(store)).toHaveLength(0);
  });
});
