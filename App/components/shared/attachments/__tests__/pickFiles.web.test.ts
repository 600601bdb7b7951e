/**
 * @jest-environment jsdom
 */
import { pictureFile, readDocument } from '../pickFiles.web';

// Covers the browser variant, where content comes either from a File object or from base64 the
// picker already supplies.
describe('picking in the browser', () => {
  it("reads a document's content from the picked File", async () => {
    // The three bytes of "ABC" encode to "QUJD" without padding.
    const file = new File(['ABC'], 'notes.txt', { type: 'text/plain' });
    const picked = { uri: 'blob:http://app/1', name: 'notes.txt', lastModified: 0, file };
    await expect(readDocument(picked)).resolves.toEqual({
      uri: 'blob:http://app/1',
      base64: 'QUJD',
    });
  });

  // Both inputs must give the same text, so a "data:...;base64," prefix is removed and bare
  // content passes unchanged.
  it.each([
    ['a data address', 'data:application/pdf;base64,JVBERg=='],
    ['bare base64', 'JVBERg=='],
  ])('sends the bare base64 of content the picker gave as %s', async (_kind, base64) => {
    const picked = { uri: 'blob:http://app/2', name: 'w9.pdf', lastModified: 0, base64 };
    await expect(readDocument(picked)).resolves.toEqual({
      uri: 'blob:http://app/2',
      base64: 'JVBERg==',
    });
  });

  // A blob address ends in an identifier without an extension, so fileName has to supply both. Its
  // case is kept: "PNG" stays upper case.
  it('names a picture by its File, not by its blob address', () => {
    const picture = { uri: 'blob:http://app/5e1d', width: 1, height: 1, fileName: 'Pony.PNG' };
    expect(pictureFile(picture)).toEqual({ uri: picture.uri, name: 'Pony.PNG', extension: 'PNG' });
  });
});
