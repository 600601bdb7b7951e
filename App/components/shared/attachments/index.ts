export { DocumentPicker } from './DocumentPicker';
export type { DocumentPickerProps } from './DocumentPicker';
export { Documents } from './Documents';
export type { DocumentsProps } from './Documents';
export { DocumentThumbnail } from './DocumentThumbnail';
export type { DocumentThumbnailProps } from './DocumentThumbnail';
export {
  MAX_DOCUMENT_BYTES,
  MAX_IMAGE_KB,
  calculateImageSize,
  checkFileType,
  mimeTypeForExtension,
} from './attachmentRules';
export type { Attachment, DocumentRow } from './attachmentRules';
