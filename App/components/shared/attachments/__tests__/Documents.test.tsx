/*
 * Tests the document list through what a user does: pressing a row, pressing its delete action and
 * answering the confirmation. Alert.alert is replaced by a spy, and the answer is given by calling
 * the handler of the captured button. The in-app browser is a mock as well, so opening a row is
 * checked by the address it receives. A shared set of rows covers a stored document, a stored one
 * whose file is missing, and a picture not stored yet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { preloadIconFonts } from '../../__fixtures__/renderWithKit';
import type { DocumentRow } from '../attachmentRules';
import { Documents } from '../Documents';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The mock must return a promise because the row's press handler chains a catch onto the result; a
// bare jest.fn() would make it throw.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const ROWS: DocumentRow[] = [
  { id: 1, title: 'Coggins', url: 'https://files.test/1.pdf', created_at: '2024-03-05T10:00:00Z' },
  {
    id: 2,
    attachment_file_name: 'release.pdf',
    url: 'http:/files/original/missing.png',
    created_at: '2024-03-06',
  },
  { id: 3, filename: 'passport.jpg', image: 'QUJD', description: 'Front page' },
];

let alertSpy: jest.SpyInstance;
beforeAll(preloadIconFonts);
beforeEach(() => {
  jest.clearAllMocks();
  // Without a native dialog nothing answers the question, so deleteRow reads the buttons from this
  // spy's arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const renderDocuments = (props: Partial<Parameters<typeof Documents>[0]> = {}) => {
  const saveContact = jest.fn();
  render(
    <PaperProvider>
      <Documents documents={ROWS} contact={{ id: 40 }} saveContact={saveContact} {...props} />
    </PaperProvider>,
  );
  return saveContact;
};

/** Presses the delete action of a row and then the confirmation's button with that text. */
function deleteRow(index: number, answer: 'OK' | 'Cancel') {
  // One right action is rendered per row, in list order, so the index picks the document.
  fireEvent.press(screen.getAllByTestId('SwipeRow.RightAction')[index]!);
  expect(alertSpy).toHaveBeenCalledWith(
    'Delete Document',
    'Are you sure you want to delete this document?',
    expect.any(Array),
    undefined,
  );
  const buttons = alertSpy.mock.calls.at(-1)![2] as AlertButton[];
  // The Cancel button carries no onPress, hence the optional call: for it, nothing runs.
  buttons.find((button) => button.text === answer)!.onPress?.();
}

describe('Documents', () => {
  it('deletes one of three documents by sending all three, only that one marked', () => {
    const saveContact = renderDocuments();
    deleteRow(1, 'OK');
    expect(saveContact).toHaveBeenCalledWith(
      { id: 40, documents_attributes: [ROWS[0], { ...ROWS[1], _destroy: true }, ROWS[2]] },
      expect.any(Function),
    );
  });

  it('saves nothing when the deletion is cancelled, and leaves the rows unmarked', () => {
    const saveContact = renderDocuments();
    deleteRow(0, 'Cancel');
    expect(saveContact).not.toHaveBeenCalled();
    // ROWS is shared by the tests, so a deletion that wrote _destroy into a row object would also
    // leak into later ones.
    expect(ROWS.every((row) => !('_destroy' in row))).toBe(true);
  });

  it('deletes a liability release as a whole', () => {
    const saveContact = renderDocuments({ documents: [ROWS[0]!], liabilityRelease: true });
    deleteRow(0, 'OK');
    expect(saveContact.mock.calls[0][0]).toEqual({
      id: 40,
      delete_liability_release: true,
      liability_release: {},
    });
  });

  // Row 1 has a missing file and must open nothing. Row 2 has no url; its image text is opened as
  // a data address.
  it.each([
    [0, 'https://files.test/1.pdf'],
    [1, undefined],
    [2, 'data:image/jpeg;base64,QUJD'],
  ])('row %d opens %s in the in-app browser', (index, address) => {
    renderDocuments();
    fireEvent.press(screen.getByTestId(`Documents.row.${index}`));
    if (address) expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address);
    else expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('marks rows the service has not stored yet instead of an upload date', () => {
    renderDocuments();
    // 10:00 UTC falls on 5 March in time zones from UTC-10 to UTC+13. The next row has a date
    // without a time and must keep its day too.
    expect(screen.getByText('Uploaded: 05-Mar-2024')).toBeTruthy();
    expect(screen.getByText('Uploaded: 06-Mar-2024')).toBeTruthy();
    expect(screen.getAllByText(/Uploaded:/)).toHaveLength(2);
    // Only the passport row lacks created_at, so there are two upload dates and one unsynced icon
    // for three rows.
    expect(screen.getAllByTestId('UnsyncedIcon')).toHaveLength(1);
    expect(screen.getByText('passport.jpg')).toBeTruthy();
    expect(screen.getByText('Front page')).toBeTruthy();
    expect(screen.getByTestId('DocumentThumbnail.alert-circle-outline')).toBeTruthy();
  });

  it('says so when nothing is uploaded', () => {
    renderDocuments({ documents: [] });
    expect(screen.getByText('nothing uploaded yet...')).toBeTruthy();
  });
});
