import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { safeBaseName } from '../files/safeFileName';
import { extensionOf, lastSegment } from './attachmentRules';
import type { PickedDocument, PickedPicture, PickFilesPlatform } from './pickFilesPlatform';
import { launchDocumentChooser, launchPictureChooser, scaledJpeg } from './systemPickers';

// The phones' side of attachment picking. `pickFiles.web.ts` offers the same functions for the
// browser, where files are read in memory instead of through the file system.

export type { PickedDocument, PickedPicture };

/** Asks for the camera or the photo-library permission; true when granted. */
export async function requestPicturePermission(camera: boolean): Promise<boolean> {
  const answer = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status === 'granted';
}

/** Opens the camera or the photo library; the picked picture with its content, or null. */
export function launchPicturePicker(camera: boolean): Promise<PickedPicture | null> {
  // Cropping is offered on Android only.
  return launchPictureChooser(camera, { allowsEditing: Platform.OS === 'android' });
}

/** The picture scaled to a width of 600 as a JPEG, with its content. */
export const resizePicture = scaledJpeg;

/** The picture's address as the form keeps it, its file name and its extension. */
export function pictureFile(picture: PickedPicture) {
  // On iOS the address is kept without its "file://" scheme.
  const uri = Platform.OS === 'ios' ? picture.uri.replace('file://', '') : picture.uri;
  const name = lastSegment(uri);
  return { uri, name, extension: extensionOf(name) };
}

/** Opens the document chooser for any type: what it reports, or null for a cancelled choice. */
export const launchDocumentPicker = launchDocumentChooser;

const CACHE_FOLDER = 'ImagePicker/';

/**
 * The document's address to keep and its content. On Android the chooser's file is copied into
 * the app's cache first, under a plain version of its name.
 */
export async function readDocument(
  document: PickedDocument,
): Promise<{ uri: string; base64: string }> {
  let uri = document.uri;
  if (Platform.OS === 'android') {
    const folder = `${FileSystem.cacheDirectory ?? ''}${CACHE_FOLDER}`;
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    const target = folder + safeBaseName(document.name, 'document');
    await FileSystem.copyAsync({ from: uri, to: target });
    uri = target;
  }
  const base64 = await FileSystem.readAsStringAsync(uri, {
    encoding: FileSystem.EncodingType.Base64,
  });
  return { uri, base64 };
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
