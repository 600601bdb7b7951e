/*
 * Tests how readDocument obtains a picked document's content on each platform. On Android the file
 * is first copied into a folder of the cache and read from there; on iOS it is read where the
 * chooser left it. The file system module is mocked, so the checks concern paths and the order of
 * calls, not real files.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { readDocument } from '../pickFiles';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/app/cache/',
  EncodingType: { Base64: 'base64' },
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  copyAsync: jest.fn(() => Promise.resolve()),
  readAsStringAsync: jest.fn(() => Promise.resolve('QUJD')),
}));

const document = (name: string) => ({
  uri: 'content://com.android.providers/document/42',
  name,
  size: 3,
  mimeType: 'application/pdf',
  lastModified: 0,
});

describe('readDocument', () => {
  // Platform.OS is overwritten by the tests, so the original is kept and put back after each one.
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
    jest.clearAllMocks();
  });

  // Only the last segment of the name reaches the target path, with both slash styles counted as
  // separators. A name of ".." leaves nothing usable, so "document" takes its place.
  it.each([
    ['Coggins 2024.pdf', 'Coggins 2024.pdf'],
    ['../../databases/app.db', 'app.db'],
    ['..\\..\\shared_prefs\\x.xml', 'x.xml'],
    ['..', 'document'],
  ])('on Android copies %j into the cache folder as %j', async (name, copied) => {
    Platform.OS = 'android';
    const target = `file:///data/app/cache/ImagePicker/${copied}`;
    await expect(readDocument(document(name))).resolves.toEqual({ uri: target, base64: 'QUJD' });
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith(
      'file:///data/app/cache/ImagePicker/',
      {
        intermediates: true,
      },
    );
    // The folder must exist before the copy is made into it; the invocation numbers prove that
    // order.
    expect((FileSystem.makeDirectoryAsync as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (FileSystem.copyAsync as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(FileSystem.copyAsync).toHaveBeenCalledWith({ from: document(name).uri, to: target });
    expect(FileSystem.readAsStringAsync).toHaveBeenCalledWith(target, { encoding: 'base64' });
  });

  it("reads the chooser's own file elsewhere", async () => {
    Platform.OS = 'ios';
    await expect(readDocument(document('a.pdf'))).resolves.toEqual({
      uri: document('a.pdf').uri,
      base64: 'QUJD',
    });
    // Together with the unchanged uri in the result, this shows that no cache copy is involved on
    // iOS.
    expect(FileSystem.copyAsync).not.toHaveBeenCalled();
  });
});
