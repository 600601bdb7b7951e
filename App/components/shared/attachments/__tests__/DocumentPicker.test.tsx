/*
 * Exercises DocumentPicker inside a real react-hook-form form, with the native pickers, the
 * permission request and the alert replaced by mocks. A harness exposes the form's methods, so the
 * tests can compare what was pressed with what was written to the document field and its
 * document_removed flag. A small Redux store records the dispatched action types. Before each test
 * the mocks are set to a successful pick, and a test overrides only the answer it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { DocumentPicker } from '../DocumentPicker';
import * as files from '../pickFiles';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// pictureFile stays real, so the file name and type written to the form are derived by the actual
// code. The functions that would reach the device are bare mocks, which return undefined until
// beforeEach gives them answers.
jest.mock('../pickFiles', () => ({
  requestPicturePermission: jest.fn(),
  launchPicturePicker: jest.fn(),
  resizePicture: jest.fn(),
  pictureFile: jest.requireActual('../pickFiles').pictureFile,
  launchDocumentPicker: jest.fn(),
  readDocument: jest.fn(),
}));
/**
 * Jest hoists jest.mock above the declarations and lets a factory refer to outer variables only
 * when their names start with "mock". The variable is read inside useAlert, at render time, when
 * it already holds its value.
 */
const mockAlert = jest.fn();
jest.mock('../../../../hooks/useAlert', () => ({
  useAlert: () => ({ alert: { current: { alertWithType: mockAlert } } }),
}));

const permission = files.requestPicturePermission as jest.Mock;
const launchPicture = files.launchPicturePicker as jest.Mock;
const launchDocument = files.launchDocumentPicker as jest.Mock;
const readDocument = files.readDocument as jest.Mock;

/**
 * The base64 text decodes to the three bytes "ABC", far below the size at which a picture would be
 * resized.
 */
const PICTURE = { uri: 'file:///tmp/Pony.jpg', width: 10, height: 10, base64: 'QUJD' };
const PDF = {
  uri: 'file:///picked/r.pdf',
  name: 'Release.pdf',
  size: 30,
  mimeType: 'application/pdf',
};

/**
 * The latest form methods, filled by the Harness effect. They are usable only after renderPicker
 * has mounted the tree.
 */
let form: UseFormReturn;
function Harness({ values, children }: { values: Record<string, unknown>; children: ReactNode }) {
  const methods = useForm({ defaultValues: values, mode: 'all' });
  useEffect(() => {
    form = methods;
  }, [methods]);
  return <FormProvider {...methods}>{children}</FormProvider>;
}

const actions: string[] = [];
function renderPicker(values: Record<string, unknown> = {}, props: { disabled?: boolean } = {}) {
  // The reducer leaves the state unchanged and serves as a recorder. Redux also sends its own init
  // action through it, so tests look for a type with toContain and do not compare the whole array.
  const store = createStore((state: object = {}, action: { type: string }) => {
    actions.push(action.type);
    return state;
  });
  return render(
    <Provider store={store}>
      <PaperProvider>
        <Harness values={values}>
          <DocumentPicker name="document" label="Attachment" addLabel="add attachment" {...props} />
        </Harness>
      </PaperProvider>
    </Provider>,
  );
}

/**
 * Opens the add menu, waits for the entry and presses it. The async act lets the promises started
 * by the press settle, but a test still uses waitFor where the form value may arrive later.
 */
async function choose(item: 'Photo Library' | 'Camera' | 'Document') {
  fireEvent.press(screen.getByTestId('DocumentPicker.add'));
  // Found before the act: a query that waits must not run inside one.
  const entry = await screen.findByText(item);
  await act(async () => {
    fireEvent.press(entry);
  });
}

// clearAllMocks forgets calls but keeps implementations, so an answer changed by one test, such as
// a refused permission, must be set back here.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the reducer closes over this same array.
  actions.length = 0;
  permission.mockResolvedValue(true);
  launchPicture.mockResolvedValue(PICTURE);
  launchDocument.mockResolvedValue({ canceled: false, document: PDF });
  readDocument.mockResolvedValue({ uri: PDF.uri, base64: 'UERG' });
});

describe('DocumentPicker', () => {
  // The flag starts as true, so reading false afterwards proves that the pick itself reset it. The
  // type image/jpg comes from the extension of Pony.jpg.
  it('writes a picked picture and clears the removal flag', async () => {
    renderPicker({ document_removed: true });
    await choose('Photo Library');
    await waitFor(() => expect(form.getValues('document')).toMatchObject({ type: 'image/jpg' }));
    expect(form.getValues('document_removed')).toBe(false);
    expect(actions).toContain('SET_PICKING_IMAGE_AT');
    expect(permission).toHaveBeenCalledWith(false);
  });

  // Clearing a saved value sets document_removed to true, and a document pick leaves it so. This
  // differs from the picture pick above, which sets the flag to false.
  it('keeps the removal flag through a clear followed by a document pick', async () => {
    renderPicker({ document: { uri: 'https://files.test/n/1/scan.jpg' } });
    fireEvent.press(screen.getByTestId('DocumentPicker.clear'));
    expect(form.getValues('document')).toBeUndefined();
    expect(form.getValues('document_removed')).toBe(true);
    await choose('Document');
    await waitFor(() => expect(form.getValues('document')).toMatchObject({ name: 'Release.pdf' }));
    expect(form.getValues('document_removed')).toBe(true);
  });

  // The boolean tells requestPicturePermission which access to ask for: true for the camera, false
  // for the library. A refusal must stop the flow before the picker is launched.
  it.each([
    ['Camera', true, 'Please permit access to your camera in order to use this feature.'],
    [
      'Photo Library',
      false,
      'Please permit access to your photo library in order to use this feature.',
    ],
  ] as const)(
    'without permission for the %s it alerts and writes nothing',
    async (item, camera, text) => {
      permission.mockResolvedValue(false);
      renderPicker();
      await choose(item);
      expect(permission).toHaveBeenCalledWith(camera);
      expect(mockAlert).toHaveBeenCalledWith('error', 'No Permission', text);
      expect(launchPicture).not.toHaveBeenCalled();
      expect(form.getValues('document')).toBeUndefined();
    },
  );

  it('shows a failed pick as an error and leaves the value and its flag alone', async () => {
    // 5,000,000 bytes divided by 1,048,576 is 4.768, which the message rounds to 4.77 MB.
    launchDocument.mockResolvedValue({ canceled: false, document: { ...PDF, size: 5_000_000 } });
    renderPicker({ document_removed: false });
    await choose('Document');
    expect(mockAlert).toHaveBeenCalledWith(
      'error',
      'Error',
      'Document is too big (must be 2.5 MB or smaller - your file is 4.77 MB).',
    );
    expect(form.getValues('document')).toBeUndefined();
    expect(form.getValues('document_removed')).toBe(false);
    expect(screen.getByTestId('DocumentPicker.add')).toBeTruthy();
  });

  // With both addresses present the local uri wins over the saved url. The shown name is the last
  // path segment with its escapes decoded, so liability%20release.pdf reads "liability
  // release.pdf", while the address is opened still encoded.
  it.each([
    [{ uri: 'file:///docs/a.pdf', url: 'https://files.test/a.pdf' }, 'file:///docs/a.pdf', 'a.pdf'],
    [
      { url: 'https://files.test/people/4/liability%20release.pdf' },
      'https://files.test/people/4/liability%20release.pdf',
      'liability release.pdf',
    ],
  ])('opens a saved file %j at %s', (value, opened, shownName) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPicker({ document: value });
    expect(screen.getByText(shownName)).toBeTruthy();
    fireEvent.press(screen.getByTestId('DocumentPicker.open'));
    expect(open).toHaveBeenCalledWith(opened);
  });

  // An undefined third entry means that the press must open nothing. The first case shows the
  // fallback: a uri that may not be opened is skipped, and the saved url beside it is used.
  it.each([
    [
      'a script address, beside the saved one',
      { uri: 'javascript:alert(1)', url: 'https://files.test/a.pdf' },
      'https://files.test/a.pdf',
    ],
    ['a script address alone', { uri: 'javascript:alert(1)', name: 'a.pdf' }, undefined],
    [
      'a page in a data address',
      { url: 'data:text/html,<script>alert(1)</script>', name: 'a.pdf' },
      undefined,
    ],
    ['an address of another app', { url: 'intent://scan#Intent;end', name: 'a.pdf' }, undefined],
    [
      'a file the browser picked',
      { uri: 'blob:https://app.test/4f2c', name: 'a.pdf' },
      'blob:https://app.test/4f2c',
    ],
  ])('opens %s only where it is a web address or a file of the device', (_label, value, opened) => {
    // Calls from earlier cases were cleared in beforeEach, so the check that nothing was opened
    // counts this press alone.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPicker({ document: value });
    fireEvent.press(screen.getByTestId('DocumentPicker.open'));
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });

  it('keeps its menu open when the add button is pressed the moment the field appears', async () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('DocumentPicker.add'));
    // Longer than the menu's fades, in real time: its animations run on the real clock.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('Document')).toBeTruthy();
  });

  it('offers neither the add menu nor the clear badge while disabled', () => {
    const { rerender } = renderPicker({}, { disabled: true });
    expect(screen.queryByTestId('DocumentPicker.add')).toBeNull();
    // Unmounts the first picker before the second is rendered, so the later query can find nothing
    // left over from it.
    rerender(<></>);
    renderPicker({ document: { url: 'https://files.test/a.pdf' } }, { disabled: true });
    expect(screen.queryByTestId('DocumentPicker.clear')).toBeNull();
  });
});
