import {
  ALLOWED_IMAGE_TYPES,
  ALLOWED_VIDEO_TYPES,
  DEFAULT_ALLOWED_FILE_TYPES,
} from '../../../constants';
import { isMissingFile } from '../files/missingFile';

/** A picked picture or document as it travels in a request body. */
export type Attachment = {
  name?: string;
  uri?: string;
  url?: string;
  type?: string;
  base64?: string | null;
  size?: number;
  title?: string;
  description?: string;
  [key: string]: unknown;
};

/** Pictures above this many kilobytes (of 1000 bytes) are resized, and refused if still above. */
export const MAX_IMAGE_KB = 1200;
/** Documents above 2.5 MiB are refused. */
export const MAX_DOCUMENT_BYTES = 2.5 * 1048576;

export const FILE_TYPE_NOT_ALLOWED = 'Sorry, that type of file is not allowed.';

const PICTURE_EXTENSIONS = ['jpeg', 'jpg', 'gif', 'png', 'heic', 'pjpeg', 'x-png', 'tiff', 'bmp'];
const DOCUMENT_TYPES = DEFAULT_ALLOWED_FILE_TYPES.split(',');

/** The content's size in kilobytes of 1000 bytes, from its base64 text alone. */
export function calculateImageSize(base64: string): number {
  let bytes = (base64.length / 4) * 3;
  if (base64.endsWith('==')) bytes -= 2;
  else if (base64.endsWith('=')) bytes -= 1;
  return bytes / 1000;
}

/** The MIME type of a picture by its extension, in any letter case ("JPG" is "image/jpg"). */
export function mimeTypeForExtension(extension: string): string {
  const lower = extension.toLowerCase();
  return PICTURE_EXTENSIONS.includes(lower) ? `image/${lower}` : `application/${extension}`;
}

/** Whether a MIME type may be attached: pictures only, or any of the document types. */
export function checkFileType(type: string | null | undefined, onlyImages = false): boolean {
  if (!type) return false;
  return (onlyImages ? ALLOWED_IMAGE_TYPES : DOCUMENT_TYPES).includes(type);
}

export const imageTooBigMessage = (kilobytes: number) =>
  `Horse image is too big (must be 1.2 MB or smaller - your file is ${(kilobytes / 1000).toFixed(2)} MB).`;

export const documentTooBigMessage = (bytes: number) =>
  `Document is too big (must be 2.5 MB or smaller - your file is ${(bytes / 1048576).toFixed(2)} MB).`;

/** The last "/"-segment of an address. */
export const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

const afterLast = (text: string | null | undefined, mark: string) =>
  text && text.includes(mark) ? text.slice(text.lastIndexOf(mark) + 1) : '';

/** A file name's extension, without its dot; empty when the name has none. */
export const extensionOf = (name: string) => afterLast(name, '.');

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** A value counts as set when it has an address, local or from the service. */
export const isAttachmentSet = (value: Attachment | null | undefined): value is Attachment =>
  !!value && (!!value.uri || !!value.url);

/** What the field previews: the content itself when held, else the local or service address. */
export function previewAddress(value: Attachment): string | undefined {
  return value.base64 ? `data:image/jpeg;base64,${value.base64}` : value.uri || value.url;
}

const PICTURE_ADDRESS = /\.(gif|jpeg|jpg|tiff|png)/i;
const DATA_IMAGE = /data:image/i;

/** Whether the field shows its value as a picture rather than as a file to open. */
export function showsAsPicture(value: Attachment, onlyImages = false): boolean {
  if (onlyImages) return true;
  const address = value.uri || value.url || '';
  return (
    PICTURE_ADDRESS.test(address) ||
    DATA_IMAGE.test(value.uri ?? '') ||
    ALLOWED_IMAGE_TYPES.includes(value.type ?? '')
  );
}

/** The name shown for a file: its own, else the last segment of its address, decoded. */
export function attachmentFileName(value: Attachment): string {
  if (value.name) return value.name;
  if (value.uri) return decoded(lastSegment(value.uri));
  if (value.url) return decoded(lastSegment(value.url));
  return '';
}

export type ThumbnailKind =
  | {
      kind: 'icon';
      icon: 'alert-circle-outline' | 'file-pdf-o' | 'video' | 'document-text-outline' | 'image';
    }
  | { kind: 'picture'; address: string };

export type ThumbnailInput = {
  filename?: string | null;
  attachment_file_name?: string | null;
  attachment_content_type?: string | null;
  uri?: string | null;
  localImage?: string | null;
  type?: string | null;
};

/** The extension the thumbnail goes by: from the MIME type, else from a name or the address. */
export function thumbnailExtension(input: ThumbnailInput): string {
  return (
    afterLast(input.type, '/') ||
    afterLast(input.filename, '.') ||
    afterLast(input.attachment_file_name, '.') ||
    afterLast(input.uri, '.')
  );
}

/** Which icon or picture stands for an attachment; the first rule that holds decides. */
export function thumbnailKind(input: ThumbnailInput): ThumbnailKind {
  const { filename, attachment_content_type: contentType, uri, localImage } = input;
  const extension = thumbnailExtension(input);
  if (isMissingFile(uri)) return { kind: 'icon', icon: 'alert-circle-outline' };
  if (
    contentType === 'application/pdf' ||
    (filename ?? '').includes('pdf') ||
    extension.includes('pdf')
  ) {
    return { kind: 'icon', icon: 'file-pdf-o' };
  }
  if (
    ALLOWED_VIDEO_TYPES.includes(contentType ?? '') ||
    ['MOV', 'mov', 'mp4'].some((video) => extension.includes(video))
  ) {
    return { kind: 'icon', icon: 'video' };
  }
  if (localImage || (uri && (PICTURE_ADDRESS.test(uri) || DATA_IMAGE.test(uri)))) {
    return { kind: 'picture', address: (localImage || uri)! };
  }
  if (
    (uri || !contentType || !ALLOWED_IMAGE_TYPES.includes(contentType)) &&
    !['jpg', 'jpeg', 'png'].some((picture) => extension.includes(picture))
  ) {
    return { kind: 'icon', icon: 'document-text-outline' };
  }
  return { kind: 'icon', icon: 'image' };
}

/** One of a contact's uploaded documents, or its liability release. */
export type DocumentRow = {
  id?: number | string;
  title?: string | null;
  description?: string | null;
  attachment_file_name?: string | null;
  attachment_content_type?: string | null;
  filename?: string | null;
  name?: string | null;
  image?: string | null;
  image_url?: string | null;
  url?: string | null;
  uri?: string | null;
  created_at?: string | null;
  _destroy?: boolean;
  [key: string]: unknown;
};

/** Where a document row opens: its content when held, else its picture or file address. */
export function documentRowAddress(row: DocumentRow): string {
  return row.image ? `data:image/jpeg;base64,${row.image}` : row.image_url || row.url || '';
}

/** The title a document row shows. */
export const documentRowTitle = (row: DocumentRow) =>
  row.title || row.attachment_file_name || row.filename || row.name || '';

/**
 * The contact change that deletes one document: the liability release is dropped as a whole;
 * otherwise every row is sent, the stored one marked `_destroy`. A row the service does not hold
 * yet (no `id`) is simply left out.
 */
export function deleteDocumentChange(
  contactId: number | string | undefined,
  documents: readonly DocumentRow[],
  target: DocumentRow,
  liabilityRelease = false,
): Record<string, unknown> {
  if (liabilityRelease) {
    return { id: contactId, delete_liability_release: true, liability_release: {} };
  }
  const stored = target.id !== undefined && target.id !== null;
  return {
    id: contactId,
    documents_attributes: documents.flatMap((row) => {
      if (stored ? row.id === target.id : row === target) {
        return stored ? [{ ...row, _destroy: true }] : [];
      }
      return [{ ...row }];
    }),
  };
}

// Web addresses, and the device's own files as the pickers hand them over (a path on the phone,
// an Android content address, a browser's object address). Anything else an attachment may name
// (a "javascript:" address from elsewhere, a page in a data address) is not opened.
const OPENABLE = /^(https?:\/\/|file:\/\/|content:\/\/|blob:)/i;

/** The address an attachment is opened at: its local file, else its saved address; or none. */
export function openableAddress(value: Pick<Attachment, 'uri' | 'url'> | null | undefined) {
  return [value?.uri, value?.url].find(
    (address): address is string => typeof address === 'string' && OPENABLE.test(address.trim()),
  );
}
