/*
 * Drives the contact, owner-group, horse, participant and service pickers through the form they
 * write to, and checks the pure helpers behind them with tables of cases. Data comes from mocked
 * hooks that return the fixtures below, so a test changes what a picker lists by changing a hook's
 * return value. The route-based pickers hand their choice back through a `change` callback, which
 * the tests take from the recorded `navigate` call and run themselves. The dialog pickers are
 * driven by presses on test IDs, and the outcome is read from the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { servicePerson, type ServicePerson } from '../../../../hooks/__fixtures__/contacts';
import { useContacts } from '../../../../hooks/useContacts';
import { useHorses } from '../../../../hooks/useHorses';
import { useOwnerGroups } from '../../../../hooks/useOwnerGroups';
import { useUsableTypes } from '../../../../hooks/useUsableTypes';
import type { PickContactParams, PickOwnerGroupParams } from '../../../../navigation/types';
import { updateServiceSchedulable } from '../../../../utils/serviceRequests';
import { preloadIconFonts, renderInForm } from '../../__fixtures__/renderWithKit';
import { ContactsPicker } from '../ContactsPicker';
import { ContactsPickerModal, filterContacts } from '../ContactsPickerModal';
import { HorsesPickerModal } from '../HorsesPickerModal';
import { OwnerGroupsPicker } from '../OwnerGroupsPicker';
import { contactDisplayText, ownerGroupDisplayText } from '../routePickers';
import { ServicesPickerModal } from '../ServicesPickerModal';
import { allSelected, horseIsChoosable, toggleAll, toggleId } from '../selection';

// Jest hoists these `jest.mock` calls above the imports, so the components load with the mocks
// already in place. That is also why the factories call `require` instead of using an imported
// binding.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../../../../hooks/useOnline', () => ({ useOnline: () => true }));
// The contacts' selectors stay (the horse thumbnails name accounts through them).
jest.mock('../../../../hooks/useContacts', () => ({
  ...jest.requireActual('../../../../hooks/useContacts'),
  useContacts: jest.fn(),
}));
jest.mock('../../../../hooks/useOwnerGroups', () => ({ useOwnerGroups: jest.fn() }));
jest.mock('../../../../hooks/useHorses', () => ({ useHorses: jest.fn() }));
jest.mock('../../../../hooks/useUsableTypes', () => ({ useUsableTypes: jest.fn() }));
// Returns a resolved promise, so code that awaits or chains on the update can go on.
// `clearAllMocks` keeps this implementation, since it clears recorded calls and not functions
// passed to `jest.fn`.
jest.mock('../../../../utils/serviceRequests', () => ({
  updateServiceSchedulable: jest.fn(() => Promise.resolve()),
}));
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to an outer variable
 * without it. The factory reads the variable inside the `useNavigation` arrow function, thus at
 * render time, when the constant has been initialised.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// Contacts as `useContacts` hands them on: the service's records with their display name.
const shown = (person: ServicePerson) => ({
  ...person,
  displayName: [person.first, person.last].filter(Boolean).join(' '),
});
/**
 * Contact 2 has no name, so its `displayName` is an empty string and its text has to come from the
 * e-mail. Contact 4 is unsynced and has an empty e-mail, so it can be listed but not chosen, and a
 * search for an e-mail domain misses it. Tests below rely on these ids and gaps.
 */
const CONTACTS = [
  servicePerson(1, 'Ann', 'Lee', ['veterinarian'], { email: 'ann@x.test' }),
  servicePerson(2, '', '', ['farrier'], { email: 'vet@x.test' }),
  servicePerson(3, 'Bob', 'Ray', ['rider'], { email: 'bob@x.test' }),
  servicePerson(4, 'Cy', 'Moss', [], { email: '', unsynced: true }),
].map(shown);
/**
 * Horses 10 and 12 can be chosen. Horse 11 belongs to owner group 5, and horse 13 has an id but is
 * still unsynced, so each is barred by a different rule of `horseIsChoosable`.
 */
const HORSES = [
  { id: 10, horseName: 'Ace' },
  { id: 11, horseName: 'Bo', owner_group_id: 5 },
  { id: 12, horseName: 'Cy' },
  { offlineId: 99, id: 13, horseName: 'New', unsynced: true },
];

beforeAll(preloadIconFonts);
beforeEach(() => {
  // Drops the calls recorded by earlier tests, so that `mock.calls[0]` and `mock.calls.at(-1)`
  // point at the running test. Return values survive this, which is why they are set again here;
  // that also undoes a test's own override of `useContacts`.
  jest.clearAllMocks();
  (useContacts as jest.Mock).mockReturnValue({ contacts: CONTACTS, allContacts: CONTACTS });
  (useOwnerGroups as jest.Mock).mockReturnValue({
    ownerGroups: [
      { id: 5, name: 'Lee Syndicate' },
      { id: 6, name: '', email: 'group@x.test' },
    ],
  });
  // Imitates the hook's search as a case-insensitive substring match on the horse's name. With no
  // search text the default `''` is contained in every name, so the whole list comes back.
  (useHorses as jest.Mock).mockImplementation((_ids?: unknown, search = '') => ({
    horses: HORSES.filter((horse) => horse.horseName.toLowerCase().includes(search.toLowerCase())),
  }));
});

describe('contactDisplayText', () => {
  // The cases follow the order of the checks: no id, the none value, a matching contact, then the
  // fallback and placeholder. In the last row `'0'` equals `noneValue`, but without
  // `showNoneOption` it is looked up as an ordinary id, matches no contact and ends at
  // `'select...'`.
  it.each([
    ['no id', null, {}, 'select...'],
    ['no id while disabled', null, { disabled: true }, ''],
    ['a contact with a name', 1, {}, 'Ann Lee'],
    ['a contact without a name', 2, {}, 'vet@x.test'],
    ['an unknown id with a fallback', 42, { fallbackValue: 'Old Account' }, 'Old Account'],
    ['an unknown id', 42, { placeholder: 'pick vet' }, 'pick vet'],
    [
      'the none value',
      '0',
      { showNoneOption: true, noneValue: '0', noneLabel: 'No Primary Vet Assigned' },
      'No Primary Vet Assigned',
    ],
    ['the none value without the option', '0', { noneValue: '0', noneLabel: 'None' }, 'select...'],
  ])('%s', (_case, id, options, text) => {
    expect(contactDisplayText(id, CONTACTS, options)).toBe(text);
  });

  // The two default texts differ on purpose of the case: an empty value gives `'select...'`, while
  // id 7, which is set but matches no group, gives `'select owner group...'`.
  it.each([
    [5, {}, 'Lee Syndicate'],
    [6, {}, 'group@x.test'],
    [7, {}, 'select owner group...'],
    [null, {}, 'select...'],
    [null, { disabled: true }, ''],
  ])('owner group %p with %j', (id, options, text) => {
    expect(
      ownerGroupDisplayText(
        id,
        [
          { id: 5, name: 'Lee Syndicate' },
          { id: 6, email: 'group@x.test' },
        ],
        options,
      ),
    ).toBe(text);
  });
});

describe('ContactsPicker', () => {
  const renderContact = (
    props: Partial<Parameters<typeof ContactsPicker>[0]> = {},
    value: unknown = null,
  ) => {
    const seen: unknown[] = [];
    const result = renderInForm(<ContactsPicker name="primary_vet_id" label="Vet" {...props} />, {
      defaultValues: { primary_vet_id: value },
    });
    return { ...result, seen };
  };
  // Takes the parameters of the latest navigation, so it must be called after the press that opens
  // the picking screen; before that there is no call to read.
  const params = () => mockNavigate.mock.calls.at(-1)![1] as PickContactParams;
  const text = () => screen.getByTestId('ContactsPicker.primary_vet_id.text');

  it('opens the picking screen, writes its choice, then runs afterChange once the form holds it', () => {
    // `afterChange` is expected on a timer after the write, as `routeChange` schedules it with
    // `setTimeout(afterChange, 0)`. Fake timers let the test look at the form between the two
    // steps.
    jest.useFakeTimers();
    let valueInAfterChange: unknown;
    const { form } = renderContact({
      filterType: 'veterinarian',
      // Reads the form inside the callback, because the order is what matters: a callback run
      // before the write would record the old `null` instead of 3.
      afterChange: () => {
        valueInAfterChange = form().getValues('primary_vet_id');
      },
    });
    fireEvent.press(screen.getByTestId('ContactsPicker.primary_vet_id'));
    // `objectContaining` leaves room for further parameters such as the `change` function. Apart
    // from `name` and `filterType`, the listed values were not passed by the test, so they pin the
    // picker's defaults.
    expect(mockNavigate).toHaveBeenCalledWith(
      'PickContact',
      expect.objectContaining({
        name: 'primary_vet_id',
        filterType: 'veterinarian',
        showNoneOption: true,
        noneLabel: 'None',
        noneValue: null,
        hideAddButton: false,
        fromPicker: true,
      }),
    );
    // Plays the part of the picking screen, which answers with the field's name and the chosen id.
    act(() => params().change!('primary_vet_id', 3));
    expect(form().getValues('primary_vet_id')).toBe(3);
    // The field started as `null`, so `undefined` here can only mean that the callback has not run
    // yet.
    expect(valueInAfterChange).toBeUndefined();
    act(() => jest.runOnlyPendingTimers());
    expect(valueInAfterChange).toBe(3);
    expect(text()).toHaveTextContent(/Bob Ray/);
    jest.useRealTimers();
  });

  it('shows defaultId without writing it, until the field is cleared', () => {
    jest.useFakeTimers();
    const afterChange = jest.fn();
    // The form value is `null`, so the name shown comes from `defaultId` alone. Writing the
    // default into the form would make an untouched field look filled in on save.
    const { form } = renderContact({ defaultId: 1, afterChange });
    expect(text()).toHaveTextContent(/Ann Lee/);
    expect(form().getValues('primary_vet_id')).toBeNull();
    // The form holds `null` both before and after the clear, so the change shows up just in the
    // text: the picker has to remember that the default was dismissed.
    fireEvent.press(screen.getByTestId('ContactsPicker.primary_vet_id.clear'));
    // Lets pending timers fire first; otherwise the check that `afterChange` was not called could
    // pass merely because its timer was still waiting.
    act(() => jest.runAllTimers());
    expect(text()).toHaveTextContent('select...');
    expect(form().getValues('primary_vet_id')).toBeNull();
    expect(afterChange).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('while disabled with no value shows nothing and opens nothing', () => {
    renderContact({ disabled: true });
    expect(text()).toHaveTextContent('');
    // The press starts on the inner text and bubbles up to a pressable parent, so this also covers
    // a tap that lands on the label inside the disabled field.
    fireEvent.press(text());
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('OwnerGroupsPicker', () => {
  it('writes the choice and the clear, each followed by afterChange', () => {
    jest.useFakeTimers();
    const afterChange = jest.fn();
    const { form } = renderInForm(
      <OwnerGroupsPicker name="owner_group_id" afterChange={afterChange} />,
      {
        defaultValues: { owner_group_id: null },
      },
    );
    fireEvent.press(screen.getByTestId('OwnerGroupsPicker.owner_group_id'));
    const params = mockNavigate.mock.calls[0][1] as PickOwnerGroupParams;
    expect(mockNavigate.mock.calls[0][0]).toBe('PickOwnerGroup');
    expect(params.name).toBe('owner_group_id');
    // The write is visible at once, while `afterChange` waits for the timer run below.
    act(() => params.change!('owner_group_id', 5));
    expect(form().getValues('owner_group_id')).toBe(5);
    expect(afterChange).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(afterChange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lee Syndicate')).toBeTruthy();

    // Here the clear takes away a held value, 5, and so counts as a change: the number of
    // `afterChange` calls goes from 1 to 2 once the timers have run.
    fireEvent.press(screen.getByTestId('OwnerGroupsPicker.owner_group_id.clear'));
    expect(form().getValues('owner_group_id')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(afterChange).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('selections', () => {
  // Ids are compared as text, so in the last row the number 1 removes the string `'1'` and leaves
  // `[2]`. With strict equality the result would be `['1', 2, 1]`, the same row twice.
  it.each([
    [[1], 2, [1, 2]],
    [[1, 2], 1, [2]],
    [['1', 2], 1, [2]],
  ])('toggling %j with %p gives %j', (selection, id, result) => {
    expect(toggleId(selection, id)).toEqual(result);
  });

  // The third row guards against comparing lengths: `[10, 99]` has as many ids as `[10, 12]`, but
  // 12 is missing, so the result is exactly the choosable rows and 99 is dropped. With no rows,
  // `allSelected` is false and the copy of the empty list is returned.
  it.each([
    ['nothing chosen', [], [10, 12], [10, 12]],
    ['every choosable row chosen', [10, 12], [10, 12], []],
    ['as many ids as rows, but not the same ones', [10, 99], [10, 12], [10, 12]],
    ['no choosable rows', [], [], []],
  ])('select all with %s', (_case, selection, choosable, result) => {
    expect(toggleAll(selection, choosable)).toEqual(result);
  });

  // Horse 11 changes with the flag, since its owner group matters just when such horses are kept
  // out. The unsynced horse stays barred even with the flag off.
  it.each([
    [HORSES[0], true, true],
    [HORSES[1], true, false],
    [HORSES[1], false, true],
    [HORSES[3], false, false],
  ])('%j with owner-group horses kept out %s can be chosen: %s', (horse, hide, choosable) => {
    expect(horseIsChoosable(horse!, hide)).toBe(choosable);
  });

  it('finds contacts by first name, last name or e-mail, taking the text literally', () => {
    expect(filterContacts(CONTACTS, 'lee').map((c) => c.id)).toEqual([1]);
    expect(filterContacts(CONTACTS, 'x.test').map((c) => c.id)).toEqual([1, 2, 3]);
    // Read as a pattern, `.*` would match every contact; as plain text it occurs in none.
    expect(filterContacts(CONTACTS, '.*')).toEqual([]);
    // "All of nothing" counts as not selected, so a list without choosable rows does not show its
    // "select all" mark as set.
    expect(allSelected([1], [])).toBe(false);
  });
});

describe('HorsesPickerModal', () => {
  const renderHorses = (value: unknown[] = [10]) =>
    renderInForm(<HorsesPickerModal name="horse_ids" />, { defaultValues: { horse_ids: value } });
  const open = () => fireEvent.press(screen.getByTestId('HorsesPickerModal.horse_ids'));
  // Reads the mark from the rendered row, so the dialog must be open and the row listed;
  // `getByTestId` throws otherwise.
  const selected = (id: number) =>
    screen.getByTestId(`HorsesPickerList.${id}.radio`).props.accessibilityState.checked;

  it('keeps the form value when the dialog is left without confirming, and starts afresh', () => {
    const { form } = renderHorses([10]);
    open();
    fireEvent.press(screen.getByTestId('HorsesPickerList.12'));
    expect(selected(12)).toBe(true);
    fireEvent.press(screen.getByTestId('Modal.Backdrop'));
    expect(form().getValues('horse_ids')).toEqual([10]);
    // Changes the form while the dialog is closed. A selection left over from the first visit
    // would be `[10, 12]`, so it is the check that 10 is off that proves the dialog reloads from
    // the form on opening.
    act(() => form().setValue('horse_ids', [12]));
    open();
    expect(selected(10)).toBe(false);
    expect(selected(12)).toBe(true);
  });

  it('selects only the horses that can be chosen, and writes on confirm', () => {
    const { form } = renderHorses([]);
    open();
    fireEvent.press(screen.getByTestId('HorsesPickerList.all'));
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    // Four horses are listed, yet two are written: 11 is left out for its owner group and 13
    // because it is unsynced.
    expect(form().getValues('horse_ids')).toEqual([10, 12]);
  });

  it('empties the selection when every choosable horse is chosen', () => {
    // The two ids cover the choosable horses, not the four listed ones, and that is enough for the
    // mark to be on and for the next press to empty the selection.
    const { form } = renderHorses([10, 12]);
    open();
    expect(screen.getByTestId('HorsesPickerList.all.radio').props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('HorsesPickerList.all'));
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    expect(form().getValues('horse_ids')).toEqual([]);
  });

  it.each([11, 13])('ignores a press on horse %d, which cannot be chosen', (id) => {
    const { form } = renderHorses([]);
    open();
    fireEvent.press(screen.getByTestId(`HorsesPickerList.${id}`));
    // Confirming matters here: without it the form would stay empty even if the press had selected
    // the horse.
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    expect(form().getValues('horse_ids')).toEqual([]);
  });
});

describe('ContactsPickerModal', () => {
  const MANY = [
    ...CONTACTS,
    shown(servicePerson(5, 'Dee', 'Oak', [], { email: '' })),
    shown(servicePerson(6, 'Eve', 'Oak', [], { email: '' })),
  ];

  it('names each row by first and last name, else by e-mail, and finds it by name', () => {
    renderInForm(<ContactsPickerModal name="participant_ids" />, {
      defaultValues: { participant_ids: [] },
    });
    fireEvent.press(screen.getByTestId('ContactsPickerModal.participant_ids'));
    expect(screen.getByTestId('ContactsPickerList.1')).toHaveTextContent(/Ann Lee/);
    expect(screen.getByTestId('ContactsPickerList.2')).toHaveTextContent(/vet@x\.test/);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'ray');
    expect(screen.getByTestId('ContactsPickerList.3')).toHaveTextContent(/Bob Ray/);
    expect(screen.queryByTestId('ContactsPickerList.1')).toBeNull();
  });

  it('selects the listed contacts even when as many others are selected', () => {
    // Replaces the shared contacts for this test; the outer `beforeEach` puts them back before the
    // next one.
    (useContacts as jest.Mock).mockReturnValue({ contacts: MANY, allContacts: MANY });
    // Three contacts are selected and the search below leaves three that can be chosen, 3, 5 and
    // 6. The counts match but the ids do not, so the mark must be off, and pressing it replaces 1
    // and 2 instead of emptying the list.
    const { form } = renderInForm(<ContactsPickerModal name="participant_ids" />, {
      defaultValues: { participant_ids: [1, 2, 3] },
    });
    fireEvent.press(screen.getByTestId('ContactsPickerModal.participant_ids'));
    expect(screen.getByText('Select Participants')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'o');
    expect(
      screen.getByTestId('ContactsPickerList.all.radio').props.accessibilityState.checked,
    ).toBe(false);
    fireEvent.press(screen.getByTestId('ContactsPickerList.all'));
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    // "o" finds Bob, Cy (not synced), Dee and Eve; the synced ones are chosen.
    expect(form().getValues('participant_ids')).toEqual([3, 5, 6]);
  });

  it('shows the names of the form value and leaves it on a tap outside', () => {
    const { form } = renderInForm(<ContactsPickerModal name="participant_ids" />, {
      defaultValues: { participant_ids: [3, 1] },
    });
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('Bob Ray')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ContactsPickerModal.participant_ids'));
    // Deselects 3 in the dialog only. The form must still hold `[3, 1]`, in its original order,
    // after the tap outside.
    fireEvent.press(screen.getByTestId('ContactsPickerList.3'));
    fireEvent.press(screen.getByTestId('Modal.Backdrop'));
    expect(form().getValues('participant_ids')).toEqual([3, 1]);
  });
});

describe('ServicesPickerModal', () => {
  // Ids run from 1 in list order, which `SERVICES[id - 1]` below depends on. Service 2 has no
  // price, and service 3 is the one off the schedule.
  const SERVICES = [
    { id: 1, name: 'Trim', price: 25, schedulable: true },
    { id: 2, name: 'Bath', price: null, schedulable: true },
    { id: 3, name: 'Clinic', price: 80, schedulable: false },
  ];
  // Runs after the outer `beforeEach`, so clearing the mocks does not touch this return value.
  beforeEach(() =>
    (useUsableTypes as jest.Mock).mockReturnValue({
      services: SERVICES,
      refetchUsableTypes: jest.fn(),
    }),
  );
  // The siblings start with values that fit none of the services, so a field the picker failed to
  // write would be noticed: 9 times 3 gives the total of `'27.00'`.
  const renderServices = () =>
    renderInForm(<ServicesPickerModal name="serviceship" />, {
      defaultValues: { serviceship: null, price: '9', quantity: 3, total_price: '27.00' },
    });

  // A missing price is written as `null` but counts as zero in the total, hence `'0.00'`. The
  // quantity goes back from 3 to 1, so the total equals the unit price.
  it.each([
    [1, 25, '25.00'],
    [2, null, '0.00'],
  ])('choosing service %d writes it with price %p, quantity 1 and total %s', (id, price, total) => {
    const { form } = renderServices();
    fireEvent.press(screen.getByTestId('ServicesPickerModal.serviceship'));
    fireEvent.press(screen.getByTestId(`ServiceRecordsList.${id}`));
    expect(form().getValues()).toMatchObject({
      serviceship: SERVICES[id - 1],
      price,
      quantity: 1,
      total_price: total,
    });
    // The price now differs from its default `'9'`, yet the field must not be marked dirty, since
    // the picker and not the user filled it in.
    expect(form().getFieldState('price').isDirty).toBe(false);
  });

  it('cannot choose a service that is off the schedule', () => {
    const { form } = renderServices();
    fireEvent.press(screen.getByTestId('ServicesPickerModal.serviceship'));
    fireEvent.press(screen.getByTestId('ServiceRecordsList.3'));
    expect(form().getValues('serviceship')).toBeNull();
  });

  it('empties the field when the list switches to management, where rows choose nothing', () => {
    const { form } = renderServices();
    fireEvent.press(screen.getByTestId('ServicesPickerModal.serviceship'));
    // Chooses a service first, so that the `null` seen after the switch to management is a real
    // emptying and not the starting value.
    fireEvent.press(screen.getByTestId('ServiceRecordsList.1'));
    fireEvent.press(screen.getByTestId('ServicesPickerModal.serviceship'));
    fireEvent.press(screen.getByTestId('ServiceRecordsList.manage'));
    expect(form().getValues('serviceship')).toBeNull();
    // Service 2 could be chosen in the normal list, so it is the management mode that makes this
    // press do nothing.
    fireEvent.press(screen.getByTestId('ServiceRecordsList.2'));
    expect(form().getValues('serviceship')).toBeNull();
    // The switch reports the new state, and the id and that state go on to the update function.
    // Service 3 starts off the schedule, so `true` puts it on.
    fireEvent(screen.getByTestId('ServiceRecordsList.3.switch'), 'valueChange', true);
    expect(updateServiceSchedulable).toHaveBeenCalledWith(3, true);
  });

  it('clears the service and leaves the siblings', () => {
    const { form } = renderServices();
    fireEvent.press(screen.getByTestId('ServicesPickerModal.serviceship'));
    fireEvent.press(screen.getByTestId('ServiceRecordsList.1'));
    fireEvent.press(screen.getByTestId('ServicesPickerModal.serviceship.clear'));
    // Price and total keep what service 1 wrote; they return neither to the form's defaults nor to
    // empty.
    expect(form().getValues()).toMatchObject({
      serviceship: null,
      price: 25,
      total_price: '25.00',
    });
  });
});
