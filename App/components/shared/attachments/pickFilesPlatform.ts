import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';

export type PickedPicture = ImagePicker.ImagePickerAsset;
export type PickedDocument = DocumentPicker.DocumentPickerAsset;

/** What `pickFiles` offers on every platform (the phone's pickers, the browser's file dialog). */
export interface PickFilesPlatform {
  requestPicturePermission(camera: boolean): Promise<boolean>;
  launchPicturePicker(camera: boolean): Promise<PickedPicture | null>;
  resizePicture(picture: PickedPicture): Promise<PickedPicture>;
  /** The picture's address as the form keeps it, its file name and its extension. */
  pictureFile(picture: PickedPicture): { uri: string; name: string; extension: string };
  launchDocumentPicker(): Promise<{ canceled: boolean; document: PickedDocument | null }>;
  readDocument(document: PickedDocument): Promise<{ uri: string; base64: string }>;
}
