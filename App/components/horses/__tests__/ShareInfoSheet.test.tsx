/*
 * Follows the share button from the summary request to the shared PDF, with printing, file moves,
 * sharing, alerts and the request itself replaced by mocks. Each test takes hold of the request
 * through `pendingSummary`, renders, then answers or refuses it, so the waiting state can be seen
 * in between. The success path ends at the shared file's path and title, the failure path at an
 * alert with nothing printed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { showAlert } from '../../../utils/alert';
import { fetchHorseSummary } from '../../../utils/serviceRequests';
import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { storeWithFeed } from '../__fixtures__/feed';
import { servedHorse } from '../__fixtures__/horses';
import { servedSummary } from '../__fixtures__/horseSummary';
import { ShareInfoSheet } from '../infoSheet';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ moveAsync: jest.fn(), deleteAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
// Only `fetchHorseSummary` is replaced; the module's other exports stay real for the rest of the
// code that imports them.
jest.mock('../../../utils/serviceRequests', () => ({
  ...jest.requireActual('../../../utils/serviceRequests'),
  fetchHorseSummary: jest.fn(),
}));

const summaryRequest = fetchHorseSummary as jest.Mock;
const printToFile = Print.printToFileAsync as jest.Mock;
const shareFile = Sharing.shareAsync as jest.Mock;

beforeAll(preloadIconFonts);
beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations, so the successful defaults are set
  // again for each test. The summary request gets none: a test must call `pendingSummary` before
  // rendering.
  jest.clearAllMocks();
  printToFile.mockResolvedValue({ uri: 'file:///cache/Print/1234.pdf' });
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  shareFile.mockResolvedValue(undefined);
});

/**
 * The space and "!" in the name show that the file name is reduced while the dialog title keeps
 * the name as written.
 */
const HORSE = { ...servedHorse({ id: 12, name: 'Ace of Spades!' }), horseName: 'Ace of Spades!' };

function renderShare() {
  const Sheet = () => <ShareInfoSheet horse={HORSE} />;
  return renderScreen(Sheet, { store: storeWithFeed({ horses: [HORSE] }), name: 'Horse' });
}

/** A summary request that the test answers when it chooses. */
function pendingSummary() {
  // The promise runs its executor at once, so these placeholders are already replaced when the
  // function returns.
  let answer: (value: unknown) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  summaryRequest.mockReturnValue(
    new Promise((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    }),
  );
  return {
    // The async `act` lets the promise's followers and their state updates finish before the test
    // goes on.
    answer: (value: unknown) => act(async () => answer(value)),
    refuse: (error: unknown) => act(async () => refuse(error)),
  };
}

describe('sharing the information sheet', () => {
  it('waits for the summary, then prints the sheet and shares it under its own name', async () => {
    const summary = pendingSummary();
    renderShare();
    expect(await screen.findByTestId('ShareInfoSheet.busy')).toBeTruthy();
    expect(screen.queryByTestId('ShareInfoSheet.share')).toBeNull();
    expect(summaryRequest).toHaveBeenCalledWith(12);

    await summary.answer(servedSummary());
    // Printing, moving and sharing follow one another asynchronously, so the press is wrapped in
    // an async `act` to let them settle before the mocks are inspected.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ShareInfoSheet.share'));
    });
    expect(printToFile.mock.calls[0][0].html).toContain('Basic Summary for Ace of Spades!');
    expect(printToFile.mock.calls[0][0].html).toContain('Primary Contact for this Horse');
    // The printed `Print/1234.pdf` is shared from the same folder under the new name; the move is
    // mocked, so only the path is checked.
    expect(shareFile).toHaveBeenCalledWith(
      'file:///cache/Print/InfoSheet-AceofSpades.pdf',
      expect.objectContaining({
        mimeType: 'application/pdf',
        dialogTitle: 'Info Sheet for Ace of Spades!',
      }),
    );
  });

  it('tells why, and shares nothing, when the summary could not be fetched', async () => {
    const summary = pendingSummary();
    renderShare();
    // The share button is still offered after a refusal, and pressing it must not reach the
    // printer.
    await summary.refuse({ message: 'Network Error' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ShareInfoSheet.share'));
    });
    expect(showAlert).toHaveBeenCalledWith('Info Sheet', expect.stringContaining('Network'));
    expect(printToFile).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });
});
