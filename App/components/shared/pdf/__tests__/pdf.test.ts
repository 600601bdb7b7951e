/*
 * Checks the phone version of the PDF functions against mocked printing, file, sharing and
 * crash-reporting modules. Printing hands back one fixed address, and the tests then look at where
 * that file is moved, what reaches the share sheet and what the user is told. Before each test the
 * mocks are cleared and set to succeed, so a failure test has to override just the one step it
 * breaks. The last block tests `safeBaseName` directly, because the names of the saved PDFs are
 * built on it.
 */
import * as Sentry from '@sentry/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import { safeBaseName } from '../../files/safeFileName';
import { createPdf, share, sharePdf } from '../pdf';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ moveAsync: jest.fn(), deleteAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));

const printToFile = Print.printToFileAsync as jest.Mock;
const moveAsync = FileSystem.moveAsync as jest.Mock;
const deleteAsync = FileSystem.deleteAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const capture = Sentry.captureException as jest.Mock;

/**
 * `createPdf` keeps this address up to its last "/" and puts its own name after it, so the
 * expected results start with `FOLDER` and the printed name is gone from them.
 */
const PRINTED = 'file:///data/cache/Print/5B1C-AA.pdf';
const FOLDER = 'file:///data/cache/Print/';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Clearing empties the recorded calls but keeps the mocks' behaviour. A rejection set by an
  // earlier test would therefore live on if the successful answers were not set again below.
  jest.clearAllMocks();
  printToFile.mockResolvedValue({ uri: PRINTED, numberOfPages: 1 });
  moveAsync.mockResolvedValue(undefined);
  deleteAsync.mockResolvedValue(undefined);
  isAvailable.mockResolvedValue(true);
  shareAsync.mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('createPdf naming', () => {
  // Whitespace goes first, then the name is cut down to its last path part, with "/" and "\" both
  // counting as separators. "../../Documents/secret" leaves "secret", while ".." and the blank
  // name leave nothing usable and fall back to "document".
  it.each([
    ['My Horse Report', 'MyHorseReport.pdf'],
    ['Temp\tReport\nMarch', 'TempReportMarch.pdf'],
    ['temperatures-05-Mar-2024', 'temperatures-05-Mar-2024.pdf'],
    ['InfoSheet-Dobbin', 'InfoSheet-Dobbin.pdf'],
    ['../../Documents/secret', 'secret.pdf'],
    ['..\\..\\evil', 'evil.pdf'],
    ['..', 'document.pdf'],
    ['   ', 'document.pdf'],
  ])('%j is saved as %s in the printing folder', async (name, file) => {
    await expect(createPdf('<p>hi</p>', name)).resolves.toBe(FOLDER + file);
    expect(printToFile).toHaveBeenCalledWith({ html: '<p>hi</p>' });
    expect(moveAsync).toHaveBeenCalledWith({ from: PRINTED, to: FOLDER + file });
  });

  it('removes an earlier file of the same name before moving the new one there', async () => {
    await createPdf('<p/>', 'Report');
    expect(deleteAsync).toHaveBeenCalledWith(FOLDER + 'Report.pdf', { idempotent: true });
    // Jest numbers the calls of all mocks with one running counter, so the order of two different
    // mocks can be compared. Deleting after the move would remove the new file.
    expect(deleteAsync.mock.invocationCallOrder[0]).toBeLessThan(
      moveAsync.mock.invocationCallOrder[0],
    );
  });

  // Printing and moving sit in the same `try`, so a rejection of either one ends in the same alert
  // and the same `false`.
  it.each([
    ['printing', () => printToFile.mockRejectedValue(new Error('no printer'))],
    ['moving', () => moveAsync.mockRejectedValue(new Error('disk full'))],
  ])('answers false and tells the user when %s fails', async (_step, fail) => {
    // Runs after `beforeEach`, so this rejection replaces the successful answer set there.
    fail();
    await expect(createPdf('<p/>', 'Report')).resolves.toBe(false);
    expect(alertSpy).toHaveBeenCalledWith('Error', expect.stringContaining('could not be created'));
  });
});

describe('share', () => {
  it('opens the share sheet for the PDF with its title', async () => {
    await share(FOLDER + 'a.pdf', 'Temperatures', 'Horse Temperatures Report', 'See attached');
    expect(shareAsync).toHaveBeenCalledWith(FOLDER + 'a.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Temperatures',
    });
    expect(capture).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // With sharing unavailable `share` throws an error of its own, which takes the same `catch` as a
  // rejected share sheet.
  it.each([
    ['the sheet fails', () => shareAsync.mockRejectedValue(new Error('boom'))],
    ['sharing is unavailable', () => isAvailable.mockResolvedValue(false)],
  ])('reports to the crash reporter and alerts when %s', async (_case, fail) => {
    fail();
    // `share` resolves even after a failure. `sharePdf` relies on this, since it drops the promise
    // and would otherwise leave a rejection unhandled.
    await expect(share(FOLDER + 'a.pdf', 't', 's', 'm')).resolves.toBeUndefined();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Error', expect.stringContaining('could not be shared'));
  });
});

describe('sharePdf', () => {
  it('prints, then shares the named file', async () => {
    await sharePdf('<p/>', 'temperatures-05-Mar-2024', 'Temperatures');
    // `sharePdf` does not wait for `share`, which first awaits `isAvailableAsync`. The extra turn
    // of the microtask queue lets it get as far as `shareAsync`.
    await Promise.resolve();
    expect(shareAsync).toHaveBeenCalledWith(
      FOLDER + 'temperatures-05-Mar-2024.pdf',
      expect.objectContaining({ dialogTitle: 'Temperatures' }),
    );
  });

  it('returns once the sheet is open, without waiting for it to close', async () => {
    // A promise that never settles plays a sheet that stays open; if `sharePdf` awaited it, this
    // test would run into its timeout.
    shareAsync.mockReturnValue(new Promise(() => undefined));
    await expect(sharePdf('<p/>', 'Report')).resolves.toBeUndefined();
  });

  it('opens no share sheet and reports nothing when printing fails', async () => {
    // `createPdf` catches this and answers `false`, at which `sharePdf` stops. It alerts without
    // calling the crash reporter, so `capture` stays unused as well.
    printToFile.mockRejectedValue(new Error('no printer'));
    await sharePdf('<p/>', 'Report');
    expect(shareAsync).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('safeBaseName', () => {
  // Unlike `pdfFileName`, these calls pass no fallback, so empty and null names become "file"
  // rather than "document". The extension is kept, leading dots are dropped and a double dot
  // inside the name shrinks to one.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/c.txt', 'c.txt'],
    ['C:\\Users\\x\\scan.png', 'scan.png'],
    ['..hidden..name', 'hidden.name'],
    ['', 'file'],
    [null, 'file'],
  ])('%j gives %s', (name, base) => {
    expect(safeBaseName(name)).toBe(base);
  });
});
