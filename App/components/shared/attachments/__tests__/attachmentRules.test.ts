/*
 * Pins down the pure rules behind attachments: size measuring, accepted types, how a value is
 * named and previewed, which thumbnail it gets, and what a deletion sends. Most cases are tables
 * of input and expected result, so a changed rule shows up as a single failing row. The picture
 * and document limits use different units, and several tables fix which field wins when more than
 * one is present. The deletion cases also check that the rows given in are not modified.
 */
import {
  attachmentFileName,
  calculateImageSize,
  checkFileType,
  deleteDocumentChange,
  documentTooBigMessage,
  imageTooBigMessage,
  mimeTypeForExtension,
  previewAddress,
  showsAsPicture,
  thumbnailKind,
  type DocumentRow,
} from '../attachmentRules';

describe('picture size', () => {
  // Four base64 characters hold three bytes, and each "=" stands for one byte less. So 1,600,000
  // characters give 1,200,000 bytes, or 1199.998 kilobytes of 1000 bytes when they end in "==".
  it.each([
    ['1,600,000 characters ending in ==', 'A'.repeat(1_599_998) + '==', 1199.998],
    ['1,600,000 characters ending in =', 'A'.repeat(1_599_999) + '=', 1199.999],
    ['1,600,000 characters without padding', 'A'.repeat(1_600_000), 1200],
    ['an empty text', '', 0],
  ])('%s measure %d kilobytes', (_case, base64, kilobytes) => {
    // Compared to nine decimals because the result is a floating-point number.
    expect(calculateImageSize(base64)).toBeCloseTo(kilobytes, 9);
  });

  // The picture message takes kilobytes and divides by 1000: 1834.5 becomes 1.83. The document
  // message takes bytes and divides by 1,048,576, so 2,621,441, one byte over the limit, still
  // reads 2.50.
  it('states sizes in the messages with two decimals', () => {
    expect(imageTooBigMessage(1834.5)).toBe(
      'Horse image is too big (must be 1.2 MB or smaller - your file is 1.83 MB).',
    );
    expect(documentTooBigMessage(2621441)).toBe(
      'Document is too big (must be 2.5 MB or smaller - your file is 2.50 MB).',
    );
  });
});

describe('file types', () => {
  // Case is ignored and jpg stays image/jpg, without being turned into image/jpeg. An empty
  // extension gives the bare "application/", which names no real type.
  it.each([
    ['jpg', 'image/jpg'],
    ['JPG', 'image/jpg'],
    ['Jpeg', 'image/jpeg'],
    ['heic', 'image/heic'],
    ['x-png', 'image/x-png'],
    ['pdf', 'application/pdf'],
    ['', 'application/'],
  ])('the extension %j gives %s', (extension, type) => {
    expect(mimeTypeForExtension(extension)).toBe(type);
  });

  // With pictures only, a PDF is refused that is otherwise accepted. The false setting does not
  // mean that everything passes: video and SVG are refused there.
  it.each([
    ['image/heic', true, true],
    ['image/png', false, true],
    ['application/pdf', true, false],
    ['application/pdf', false, true],
    ['application/zip', false, true],
    ['video/mp4', false, false],
    ['image/svg+xml', false, false],
    // The document list is stored as one joined text: a part of a type is no type.
    ['image/jp', false, false],
    ['pdf', false, false],
    ['', false, false],
  ])('%j with pictures only %s is accepted: %s', (type, onlyImages, accepted) => {
    expect(checkFileType(type, onlyImages)).toBe(accepted);
  });
});

describe('showing a value', () => {
  // The extension is matched without regard to case and with a query behind it, and an image type
  // is enough when the extension says nothing. In the last row the pictures-only setting alone
  // makes a PDF value show as a picture.
  it.each([
    [{ uri: 'file:///cache/IMG_0001.JPG' }, false, true],
    [{ url: 'https://files.test/x/scan.Png?1' }, false, true],
    [{ uri: 'data:image/png;base64,AAAA' }, false, true],
    [{ uri: 'file:///cache/a.bin', type: 'image/heic' }, false, true],
    [{ uri: 'file:///cache/report.pdf', type: 'application/pdf' }, false, false],
    [{ uri: 'file:///cache/report.pdf', type: 'application/pdf' }, true, true],
  ])('%j (pictures only %s) shows as a picture: %s', (value, onlyImages, picture) => {
    expect(showsAsPicture(value, onlyImages)).toBe(picture);
  });

  // An explicit name wins over the address. The last address ends in a cut-off escape sequence,
  // which decodeURIComponent rejects with an error, so the segment is expected undecoded.
  it.each([
    [{ name: 'Coggins.pdf', uri: 'file:///c/x.pdf' }, 'Coggins.pdf'],
    [{ uri: 'file:///cache/My%20Release.pdf' }, 'My Release.pdf'],
    [{ url: 'https://files.test/documents/12/release%202024.pdf' }, 'release 2024.pdf'],
    [{ url: 'https://files.test/bad%E0%A4%A.pdf' }, 'bad%E0%A4%A.pdf'],
  ])('%j is named %s', (value, name) => {
    expect(attachmentFileName(value)).toBe(name);
  });

  // Fixes the order of preference: the content itself, then the local uri, then the saved url.
  it.each([
    [{ base64: 'QUJD', uri: 'file:///a.jpg' }, 'data:image/jpeg;base64,QUJD'],
    [{ uri: 'file:///a.jpg', url: 'https://x/a.jpg' }, 'file:///a.jpg'],
    [{ url: 'https://x/a.jpg' }, 'https://x/a.jpg'],
  ])('%j previews %s', (value, address) => {
    expect(previewAddress(value)).toBe(address);
  });
});

describe('thumbnailKind', () => {
  // The first row shows that a missing file is recognised before its .png ending could make it a
  // picture. The last has an image type and name but no address to load, so it gets the generic
  // image icon.
  it.each([
    [{ uri: 'http:/files/original/missing.png' }, 'alert-circle-outline'],
    [{ attachment_content_type: 'application/pdf', uri: 'https://x/1' }, 'file-pdf-o'],
    [{ filename: 'coggins.pdf' }, 'file-pdf-o'],
    [{ type: 'application/pdf' }, 'file-pdf-o'],
    [{ attachment_content_type: 'video/quicktime' }, 'video'],
    [{ attachment_file_name: 'clip.MOV' }, 'video'],
    [{ uri: 'https://x/photo.JPG' }, 'picture'],
    [{ localImage: 'file:///cache/a' }, 'picture'],
    [{ uri: 'https://x/notes.docx' }, 'document-text-outline'],
    [{ attachment_content_type: 'text/plain' }, 'document-text-outline'],
    [{ attachment_content_type: 'image/png', attachment_file_name: 'scan.png' }, 'image'],
  ])('%j shows %s', (input, shown) => {
    const kind = thumbnailKind(input);
    // Folds both result shapes into one string, since only icon results carry an icon name.
    expect(kind.kind === 'picture' ? 'picture' : kind.icon).toBe(shown);
  });
});

describe('deleteDocumentChange', () => {
  const rows: DocumentRow[] = [
    { id: 1, title: 'Coggins', created_at: '2024-01-01' },
    { id: 2, title: 'Release', created_at: '2024-01-02' },
    { id: 3, title: 'Passport', created_at: '2024-01-03' },
  ];

  it('sends every row with only the deleted one marked, leaving the shown rows alone', () => {
    const change = deleteDocumentChange(40, rows, rows[1]!);
    expect(change).toEqual({
      id: 40,
      documents_attributes: [rows[0], { ...rows[1], _destroy: true }, rows[2]],
    });
    // The marked row must be a copy; marking the original would alter the list on screen before
    // the deletion is saved.
    expect(rows.some((row) => row._destroy)).toBe(false);
  });

  it('drops a document the service does not hold yet instead of marking every new row', () => {
    // Both new rows lack an id, so comparing ids alone would match undefined with undefined and
    // hit "New A" as well. The expected result leaves out the chosen row, as there is no stored
    // record to mark.
    const fresh: DocumentRow[] = [rows[0]!, { title: 'New A' }, { title: 'New B' }];
    expect(deleteDocumentChange(40, fresh, fresh[2]!)).toEqual({
      id: 40,
      documents_attributes: [rows[0], { title: 'New A' }],
    });
  });

  // With the last argument true the rows do not appear in the change at all; an empty
  // liability_release is sent with the delete flag.
  it('drops the liability release as a whole', () => {
    expect(deleteDocumentChange(40, [{ id: 9, url: 'https://x/r.pdf' }], { id: 9 }, true)).toEqual({
      id: 40,
      delete_liability_release: true,
      liability_release: {},
    });
  });
});
