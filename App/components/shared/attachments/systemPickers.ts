import * as DocumentPicker from 'expo-document-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedDocument, PickedPicture } from './pickFilesPlatform';

// The system pickers as the phones' and the browser's attachment picking both call them; each
// platform's file adds what differs (cropping, file names, how content is read).

/** Opens the camera or the photo library for one picture with its content; null when cancelled. */
export async function launchPictureChooser(
  camera: boolean,
  options: Omit<ImagePicker.ImagePickerOptions, 'mediaTypes' | 'base64'> = {},
): Promise<PickedPicture | null> {
  const withContent: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    ...options,
  };
  const result = camera
    ? await ImagePicker.launchCameraAsync(withContent)
    : await ImagePicker.launchImageLibraryAsync(withContent);
  return result.canceled ? null : (result.assets[0] ?? null);
}

/** The picture scaled to a width of 600 as a JPEG, with its content. */
export async function scaledJpeg(picture: PickedPicture): Promise<PickedPicture> {
  const resized = await ImageManipulator.manipulateAsync(
    picture.uri,
    [{ resize: { width: 600 } }],
    {
      format: ImageManipulator.SaveFormat.JPEG,
      base64: true,
    },
  );
  return { ...picture, ...resized };
}

/** Opens the document chooser for any type: whether it was cancelled, and the chosen file. */
export async function launchDocumentChooser(): Promise<{
  canceled: boolean;
  document: PickedDocument | null;
}> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*' });
  return { canceled: result.canceled, document: result.assets?.[0] ?? null };
}
