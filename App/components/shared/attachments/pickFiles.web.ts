import { extensionOf, lastSegment } from './attachmentRules';
import type { PickedDocument, PickedPicture, PickFilesPlatform } from './pickFilesPlatform';
import { launchDocumentChooser, launchPictureChooser, scaledJpeg } from './systemPickers';

// The browser's side of attachment picking: the picked file's name and type come from the
// browser's File, and its content is read in memory.

export type { PickedDocument, PickedPicture };

/** The browser asks for access itself when the file or camera dialog opens. */
export async function requestPicturePermission(_camera: boolean): Promise<boolean> {
  return true;
}

export function launchPicturePicker(camera: boolean): Promise<PickedPicture | null> {
  return launchPictureChooser(camera);
}

export async function resizePicture(picture: PickedPicture): Promise<PickedPicture> {
  const resized = await scaledJpeg(picture);
  // The resized picture is a new JPEG: its name and type follow.
  const stem = (picture.fileName ?? 'picture').replace(/\.[^.]*$/, '');
  return { ...resized, fileName: `${stem}.jpeg`, mimeType: 'image/jpeg' };
}

/** A browser's picture address is a blob address: the name comes from the picked file. */
export function pictureFile(picture: PickedPicture) {
  const name = picture.fileName || picture.file?.name || lastSegment(picture.uri);
  return { uri: picture.uri, name, extension: extensionOf(name) };
}

export async function launchDocumentPicker(): Promise<{
  canceled: boolean;
  document: PickedDocument | null;
}> {
  const { canceled, document } = await launchDocumentChooser();
  // Browsers report the size and type on the File itself.
  const withFileFacts =
    document && document.file
      ? {
          ...document,
          size: document.size ?? document.file.size,
          mimeType: document.mimeType || document.file.type,
        }
      : document;
  return { canceled, document: withFileFacts };
}

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('The file could not be read.'));
    reader.onload = () => {
      const dataUrl = String(reader.result ?? '');
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export async function readDocument(
  document: PickedDocument,
): Promise<{ uri: string; base64: string }> {
  // The browser's picker hands the content over as a data address; the service takes bare base64.
  if (document.base64) {
    return { uri: document.uri, base64: document.base64.replace(/^data:[^,]*,/, '') };
  }
  const blob = document.file ?? (await (await fetch(document.uri)).blob());
  return { uri: document.uri, base64: await readAsBase64(blob) };
}

// Both platforms' files keep one contract.
export default {
  requestPicturePermission,
  launchPicturePicker,
  resizePicture,
  pictureFile,
  launchDocumentPicker,
  readDocument,
} satisfies PickFilesPlatform;
