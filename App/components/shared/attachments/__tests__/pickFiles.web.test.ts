/**
 * @jest-environment jsdom
 */
import { pictureFile, readDocument } from '../pickFiles.web';

describe('picking in the browser', () => {
  it("reads a document's content from the picked File", async () => {
    const file = new File(['ABC'], 'notes.txt', { type: 'text/plain' });
    const picked = { uri: 'blob:http://app/1', name: 'notes.txt', lastModified: 0, file };
    await expect(readDocument(picked)).resolves.toEqual({
      uri: 'blob:http://app/1',
      base64: 'QUJD',
    });
  });

  it('names a picture by its File, not by its blob address', () => {
    const picture = { uri: 'blob:http://app/5e1d', width: 1, height: 1, fileName: 'Pony.PNG' };
    expect(pictureFile(picture)).toEqual({ uri: picture.uri, name: 'Pony.PNG', extension: 'PNG' });
  });
});
