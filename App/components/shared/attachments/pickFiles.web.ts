import * as DocumentPicker from 'expo-document-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { lastSegment } from './attachmentRules';
import type { PickedDocument, PickedPicture, PickFilesPlatform } from './pickFilesPlatform';

// The browser's side of attachment picking: the picked file's name and type come from the
// browser's File, and its content is read in memory.

export type { PickedDocument, PickedPicture };

/** The browser asks for access itself when the file or camera dialog opens. */
export async function requestPicturePermission(_camera: boolean): Promise<boolean> {
  return true;
}

export async function launchPicturePicker(camera: boolean): Promise<PickedPicture | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true };
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets[0] ?? null);
}

export async function resizePicture(picture: PickedPicture): Promise<PickedPicture> {
  const resized = await ImageManipulator.manipulateAsync(
    picture.uri,
    [{ resize: { width: 600 } }],
    {
      format: ImageManipulator.SaveFormat.JPEG,
      base64: true,
    },
  );
  // The resized picture is a new JPEG: its name and type follow.
  const stem = (picture.fileName ?? 'picture').replace(/\.[^.]*$/, '');
  return { ...picture, ...resized, fileName: `${stem}.jpeg`, mimeType: 'image/jpeg' };
}

/** A browser's picture address is a blob address: the name comes from the picked file. */
export function pictureFile(picture: PickedPicture) {
  const name = picture.fileName || picture.file?.name || lastSegment(picture.uri);
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  return { uri: picture.uri, name, extension };
}

export async function launchDocumentPicker(): Promise<{
  canceled: boolean;
  document: PickedDocument | null;
}> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*' });
  const document = result.assets?.[0] ?? null;
  // Browsers report the size and type on the File itself.
  const withFileFacts =
    document && document.file
      ? {
          ...document,
          size: document.size ?? document.file.size,
          mimeType: document.mimeType || document.file.type,
        }
      : document;
  return { canceled: result.canceled, document: withFileFacts };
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
