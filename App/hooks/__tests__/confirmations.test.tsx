/*
 * Checks that deleting or archiving first raises a native alert, and that a change is queued only
 * after the confirming button is pressed. A spy stands in for Alert.alert: a test calls a handler
 * from the hook, reads the captured call with shown() and answers it with press(). The harness
 * runs offline, so a confirmed change stays in the store's outbox, where its url, method and data
 * can be inspected. Both helpers read the first captured alert, so the handler has to run before
 * either of them.
 */
import { act } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';

import { WEB_APP_URL } from '../../constants/settings';
import { rootReducer } from '../../state/reducers';
import { makeHarness } from '../__fixtures__/harness';
import { useContact } from '../useContacts';
import { useNote } from '../useNotes';
import { useOwnerGroup } from '../useOwnerGroups';
import { useRecord } from '../useRecords';

// Jest hoists this call above the imports, so the WebBrowser namespace imported above is already
// the mock. It returns a promise like the real function, for callers that await or chain on it.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The reducer answers an undefined state with its initial one, so setUp can spread a complete
 * slice and override just the fields it needs.
 */
const fresh = rootReducer(undefined, { type: '@@INIT' });

let alert: jest.SpyInstance;
// A new spy for each test keeps mock.calls[0] pointing at that test's own alert.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Contact 2 differs from contact 1 by has_bills, the flag that blocks deletion in the invoices
 * test below.
 */
function setUp() {
  return makeHarness({
    online: false,
    slices: {
      contacts: {
        ...fresh.contacts,
        items: [
          { id: 1, first: 'Ann', last: 'Lee', active: true },
          { id: 2, first: 'Bo', last: 'Ray', active: true, has_bills: true },
        ],
      },
      records: { ...fresh.records, DentalRecord: { 33: { id: 33, klass: 'DentalRecord' } } },
    },
  });
}

/**
 * Drops the onPress functions so the buttons compare as plain data. An alert raised without
 * buttons keeps buttons undefined, which is how a mere notice is told apart from a question.
 */
const shown = () => {
  const [title, message, buttons] = alert.mock.calls[0] as [
    string,
    string,
    AlertButton[] | undefined,
  ];
  return {
    title,
    message,
    buttons: buttons?.map(({ text, style }) => ({ text, ...(style ? { style } : {}) })),
  };
};
/**
 * Runs in act because a handler may dispatch and re-render. A button without onPress is accepted
 * and does nothing, but a label that no button carries throws and fails the test.
 */
const press = (text: string) => {
  const buttons = alert.mock.calls[0]![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
};

const CANCEL = { text: 'Cancel', style: 'cancel' };

type Handlers = Record<string, (...args: unknown[]) => unknown>;

// Each row supplies the hook, the handler call, the expected wording and the effect that
// confirming should queue; both tests below run for every row.
describe.each([
  {
    what: 'deleting a record',
    useSubject: () => useRecord(),
    ask: (subject: Handlers, done: () => void) =>
      subject.handleDeleteRecord({ id: 33, klass: 'DentalRecord' }, done),
    title: 'Delete Record',
    message: 'Are you sure you want delete this record?',
    confirm: 'Delete',
    queued: { url: 'dental_records/33', method: 'Delete' },
  },
  {
    what: 'deleting a note',
    useSubject: () => useNote(),
    ask: (subject: Handlers, done: () => void) =>
      subject.handleDeleteNote({ id: 4, horse_id: 5 }, done),
    title: 'Delete Note',
    message: 'Are you sure you want delete this note?',
    confirm: 'Delete',
    queued: { url: 'notes/4', method: 'Delete' },
  },
  {
    what: 'archiving a contact',
    // Id 1 has to match a seeded contact, because the messages take the name Ann Lee from the
    // store.
    useSubject: () => useContact(1),
    ask: (subject: Handlers, done: () => void) => subject.handleArchiveContact(done),
    title: 'Archive Contact',
    message: 'Are you sure you want to archive Ann Lee?',
    confirm: 'OK',
    queued: { url: 'people/1', method: 'Put', data: { person: { id: 1, active: false } } },
  },
  {
    what: 'deleting a contact',
    useSubject: () => useContact(1),
    ask: (subject: Handlers, done: () => void) => subject.handleDeleteContact(done),
    title: 'Delete Contact',
    message:
      'Are you sure you want to delete Ann Lee? You cannot undo this action. If you need to receive payments or create invoices for this person, Archive this person instead.',
    confirm: 'OK',
    queued: { url: 'people/1', method: 'Delete', data: { person: { id: 1, deleted: true } } },
  },
])('$what', ({ useSubject, ask, title, message, confirm, queued }) => {
  it('asks first, with a cancel and a confirming button', async () => {
    const harness = setUp();
    const { result } = harness.render(useSubject as unknown as () => Handlers);
    const done = jest.fn();
    ask(result.current, done);
    expect(shown()).toEqual({ title, message, buttons: [CANCEL, { text: confirm }] });
    // Asking alone must leave the outbox empty; the same check after the press then proves that
    // the button caused the change.
    expect(harness.store.getState().offline.outbox).toHaveLength(0);

    press(confirm);
    const { outbox } = harness.store.getState().offline;
    expect(outbox).toHaveLength(1);
    // A partial match: the effect may carry further fields, but url, method and any listed data
    // must agree.
    expect(outbox[0]!.meta.offline.effect).toMatchObject(queued);
    // The callback has already run although the device is offline, so it signals that the change
    // was queued, not that the service accepted it.
    expect(done).toHaveBeenCalledTimes(1);
    await harness.dispose();
  });

  it('changes nothing when cancelled', async () => {
    const harness = setUp();
    const { result } = harness.render(useSubject as unknown as () => Handlers);
    const done = jest.fn();
    ask(result.current, done);
    press('Cancel');
    expect(harness.store.getState().offline.outbox).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    await harness.dispose();
  });
});

describe('a contact with invoices', () => {
  it('cannot be deleted: only a notice, nothing queued', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useContact(2));
    (result.current as unknown as Handlers).handleDeleteContact(jest.fn());
    expect(shown()).toEqual({
      title: 'Cannot delete contact.',
      message:
        'There are invoices associated with this Contact, so it cannot be deleted. Archive instead.',
      buttons: undefined,
    });
    expect(harness.store.getState().offline.outbox).toHaveLength(0);
    await harness.dispose();
  });
});

describe('deleting an owner group', () => {
  it('points to the web application and deletes nothing', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useOwnerGroup(5));
    const done = jest.fn();
    result.current.handleDeleteOwnerGroup({ id: 5 }, done);
    expect(shown()).toEqual({
      title: '',
      message: 'Owner groups can only be deleted online.',
      buttons: [CANCEL, { text: 'Take Me There' }],
    });
    // Even the confirming button leaves done uncalled here, since opening the browser deletes
    // nothing.
    press('Take Me There');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(WEB_APP_URL);
    expect(harness.store.getState().offline.outbox).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    await harness.dispose();
  });
});
