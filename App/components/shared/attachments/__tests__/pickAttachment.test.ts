/*
 * Checks the two pick functions from the picker's answer to the value meant for the form, with the
 * device calls mocked. Both answer null for a cancelled pick, reject with a readable message for a
 * file that is refused, and otherwise lay the new file over the previous value. Pictures get a
 * second chance through a resize when they are too big, while documents are refused outright.
 * Sizes are chosen exactly at the limit and just above it.
 */
import { pickDocumentValue, pickPictureValue } from '../pickAttachment';
import * as files from '../pickFiles';

// pictureFile is the real function, so the names and types expected below result from actual
// parsing of the uri.
jest.mock('../pickFiles', () => ({
  launchPicturePicker: jest.fn(),
  resizePicture: jest.fn(),
  pictureFile: jest.requireActual('../pickFiles').pictureFile,
  launchDocumentPicker: jest.fn(),
  readDocument: jest.fn(),
  requestPicturePermission: jest.fn(),
}));

const launchPicture = files.launchPicturePicker as jest.Mock;
const resize = files.resizePicture as jest.Mock;
const launchDocument = files.launchDocumentPicker as jest.Mock;
const readDocument = files.readDocument as jest.Mock;

/** Base64 text of exactly `bytes` bytes of content (a multiple of 3). */
const contentOf = (bytes: number) => 'A'.repeat((bytes / 3) * 4);
/**
 * The pixel size is fixed and independent of the content length. For 1,200,000 bytes contentOf
 * produces 1,600,000 characters.
 */
const picture = (bytes: number, uri = 'file:///var/mobile/tmp/IMG 0001.jpg') => ({
  uri,
  width: 4000,
  height: 3000,
  base64: contentOf(bytes),
});

beforeEach(() => jest.clearAllMocks());

describe('pickPictureValue', () => {
  // The limit is inclusive: exactly 1200 kilobytes passes without a resize. The space in "IMG
  // 0001.jpg" is removed from the name.
  it('takes a picture of exactly 1200 kilobytes unchanged', async () => {
    launchPicture.mockResolvedValue(picture(1_200_000));
    const value = await pickPictureValue(null, false);
    expect(resize).not.toHaveBeenCalled();
    expect(value).toMatchObject({ name: 'IMG0001.jpg', type: 'image/jpg', width: 4000 });
  });

  it('resizes a bigger picture and keeps the resized one', async () => {
    // Three bytes more is the smallest step contentOf can express without padding, and 1200.003
    // kilobytes already calls for the resize.
    launchPicture.mockResolvedValue(picture(1_200_003));
    resize.mockResolvedValue({ ...picture(300_000), width: 600, height: 450 });
    const value = await pickPictureValue(null, true);
    expect(resize).toHaveBeenCalledTimes(1);
    expect(value).toMatchObject({ width: 600, height: 450, base64: contentOf(300_000) });
  });

  // 1500 kilobytes after the resize still exceeds 1200. The message reports 3.00 MB, the size of
  // the picture the user chose, not of the reduced copy.
  it('refuses a picture still too big after the resize, stating the size before it', async () => {
    launchPicture.mockResolvedValue(picture(3_000_000));
    resize.mockResolvedValue(picture(1_500_000));
    await expect(pickPictureValue(null, false)).rejects.toThrow(
      'Horse image is too big (must be 1.2 MB or smaller - your file is 3.00 MB).',
    );
  });

  // The picker's answer has no type field here, so the type must come from the uri's extension,
  // whatever its case.
  it.each([
    ['file:///x/IMG_0001.JPG', 'image/jpg'],
    ['file:///x/IMG_0002.heic', 'image/heic'],
    ['file:///x/IMG_0003.PNG', 'image/png'],
  ])('accepts %s as %s', async (uri, type) => {
    launchPicture.mockResolvedValue(picture(3000, uri));
    await expect(pickPictureValue(null, false)).resolves.toMatchObject({ type });
  });

  it.each(['file:///x/clip.mov', 'file:///x/noextension'])('refuses %s', async (uri) => {
    launchPicture.mockResolvedValue(picture(3000, uri));
    await expect(pickPictureValue(null, false)).rejects.toThrow(
      'Sorry, that type of file is not allowed.',
    );
  });

  // Null tells the caller that nothing was chosen. The previous value is not returned, so a cancel
  // can be told apart from a pick.
  it('answers null when the picker is cancelled', async () => {
    launchPicture.mockResolvedValue(null);
    await expect(pickPictureValue({ uri: 'old' }, false)).resolves.toBeNull();
  });

  // Fields the picture does not supply survive from the previous value: title and size stay, while
  // uri is replaced.
  it('lays the picture over the previous value', async () => {
    launchPicture.mockResolvedValue(picture(3000));
    const value = await pickPictureValue({ title: 'Front', uri: 'old', size: 5 }, false);
    // Tests run as iOS, which keeps the address without its scheme.
    expect(value).toMatchObject({ title: 'Front', size: 5, uri: '/var/mobile/tmp/IMG 0001.jpg' });
  });
});

describe('pickDocumentValue', () => {
  const doc = (
    size: number | undefined,
    mimeType = 'application/pdf',
    name = 'Coggins 2024.pdf',
  ) => ({
    canceled: false,
    document: { uri: 'file:///picked/x', name, size, mimeType, lastModified: 0 },
  });
  beforeEach(() => readDocument.mockResolvedValue({ uri: 'file:///cache/x', base64: 'QUJD' }));

  // 2.5 times 1,048,576 is 2,621,440, so the limit itself is accepted. toEqual also proves that
  // the chooser's mimeType and lastModified are not carried over under those names.
  it('accepts a document of exactly 2621440 bytes', async () => {
    launchDocument.mockResolvedValue(doc(2621440));
    await expect(pickDocumentValue({ title: 'Coggins' }, false)).resolves.toEqual({
      title: 'Coggins',
      name: 'Coggins2024.pdf',
      size: 2621440,
      uri: 'file:///cache/x',
      base64: 'QUJD',
      type: 'application/pdf',
    });
  });

  it('refuses one byte more, in MB of 1048576 bytes', async () => {
    launchDocument.mockResolvedValue(doc(2621441));
    await expect(pickDocumentValue(null, false)).rejects.toThrow(
      'Document is too big (must be 2.5 MB or smaller - your file is 2.50 MB).',
    );
    // The size reported by the chooser is checked first, so an oversized file is never read into
    // memory.
    expect(readDocument).not.toHaveBeenCalled();
  });

  // The document is null in this answer, so the cancel must be noticed before its size is looked
  // at.
  it('answers null for a cancelled choice without a size message', async () => {
    launchDocument.mockResolvedValue({ canceled: true, document: null });
    await expect(pickDocumentValue(null, false)).resolves.toBeNull();
  });

  // A document's type comes from the chooser's mimeType: the name ends in .pdf in all three cases,
  // and the PNG is still accepted.
  it.each([
    ['application/pdf', true, false],
    ['image/png', true, true],
    ['application/x-msdownload', false, false],
  ])('a %s in a pictures-only field %s is accepted: %s', async (type, onlyImages, accepted) => {
    launchDocument.mockResolvedValue(doc(1000, type));
    const pick = pickDocumentValue(null, onlyImages);
    if (accepted) await expect(pick).resolves.toMatchObject({ type });
    else await expect(pick).rejects.toThrow('Sorry, that type of file is not allowed.');
  });

  // Folders are cut off first, leaving "a b.txt", and then the space is dropped.
  it('keeps only a plain base name of the chooser name', async () => {
    launchDocument.mockResolvedValue(doc(10, 'text/plain', '../../secrets/a b.txt'));
    await expect(pickDocumentValue(null, false)).resolves.toMatchObject({ name: 'ab.txt' });
  });
});
