import { safeBaseName, withoutWhitespace } from '../files/safeFileName';
import {
  FILE_TYPE_NOT_ALLOWED,
  MAX_DOCUMENT_BYTES,
  MAX_IMAGE_KB,
  calculateImageSize,
  checkFileType,
  documentTooBigMessage,
  imageTooBigMessage,
  mimeTypeForExtension,
  type Attachment,
} from './attachmentRules';
import {
  launchDocumentPicker,
  launchPicturePicker,
  pictureFile,
  readDocument,
  resizePicture,
} from './pickFiles';

// The picking steps without the form: each answers the new value, or null when the user
// cancelled, and throws an Error whose message the user is shown.

/** Takes a picture from the camera or the library, resized when it is too big. */
export async function pickPictureValue(
  previous: Attachment | null | undefined,
  camera: boolean,
): Promise<Attachment | null> {
  let picture = await launchPicturePicker(camera);
  if (!picture) return null;
  const size = calculateImageSize(picture.base64 ?? '');
  if (size > MAX_IMAGE_KB) {
    picture = await resizePicture(picture);
    if (calculateImageSize(picture.base64 ?? '') > MAX_IMAGE_KB) {
      throw new Error(imageTooBigMessage(size));
    }
  }
  const { uri, name, extension } = pictureFile(picture);
  const type = mimeTypeForExtension(extension);
  if (!checkFileType(type, true)) throw new Error(FILE_TYPE_NOT_ALLOWED);
  // The picker's own fields of a web picture (its File) do not belong in a request body.
  const { file: _file, ...fields } = picture;
  return {
    ...(previous ?? {}),
    ...fields,
    name: withoutWhitespace(safeBaseName(name, 'picture')),
    uri,
    type,
  };
}

/** Takes a document from the device's chooser, within the size and type limits. */
export async function pickDocumentValue(
  previous: Attachment | null | undefined,
  onlyImages: boolean,
): Promise<Attachment | null> {
  const { canceled, document } = await launchDocumentPicker();
  // A cancelled choice reports no size, so this never fires for it.
  if ((document?.size ?? 0) > MAX_DOCUMENT_BYTES) {
    throw new Error(documentTooBigMessage(document!.size!));
  }
  if (canceled || !document) return null;
  const type = document.mimeType ?? '';
  if (!checkFileType(type, onlyImages)) throw new Error(FILE_TYPE_NOT_ALLOWED);
  const { uri, base64 } = await readDocument(document);
  return {
    ...(previous ?? {}),
    name: withoutWhitespace(safeBaseName(document.name, 'document')),
    size: document.size,
    uri,
    base64,
    type,
  };
}
