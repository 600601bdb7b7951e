// Date formats in dayjs tokens, the e-mail pattern and the attachment MIME lists.

export const DATE_FORMAT = 'DD-MMM-YYYY';
/**
 * Twelve-hour clock: 14:30 reads "02:30 PM".
 */
export const TIME_FORMAT = 'hh:mm A';
export const DATETIME_FORMAT = 'DD-MMM-YYYY hh:mm A';
/**
 * Year first and digits throughout, so plain text order is date order, which `DATE_FORMAT` does
 * not give.
 */
export const OUTPUT_DATE_FORMAT = 'YYYY-MM-DD';
export const OUTPUT_DATETIME_FORMAT = 'YYYY-MM-DD hh:mm A';

/**
 * The brackets keep T as a literal letter, and Z reads the offset. With a list, `dayjs` tries the
 * formats in turn and keeps the first that fits.
 */
export const FORMATS = {
  datetime: 'YYYY-MM-DD[T]HH:mm:ssZ',
  date: 'YYYY-MM-DD',
  time: 'hh:mm A',
  all: ['YYYY-MM-DD[T]HH:mm:ssZ', 'hh:mm A', 'YYYY-MM-DD'],
} as const;

// The HTML standard's "valid e-mail address", matched against the whole text.
export const EMAIL_REGEX =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * One picture format may have several names here, as with image/jpg, image/jpeg and image/pjpeg,
 * so an exact comparison finds each.
 */
export const ALLOWED_IMAGE_TYPES = [
  'image/jpg',
  'image/jpeg',
  'image/gif',
  'image/png',
  'image/heic',
  'image/pjpeg',
  'image/x-png',
  'image/tiff',
  'image/bmp',
];

/**
 * Not part of the default list below.
 */
export const ALLOWED_VIDEO_TYPES = [
  'video/3gpp',
  'video/3gpp2',
  'video/mp2t',
  'video/mp4',
  'video/mpeg',
  'video/quicktime',
  'video/x-msvideo',
];

/**
 * A single string of 9 + 19 = 28 types; no type contains a comma, so `split(',')` restores them.
 */
export const DEFAULT_ALLOWED_FILE_TYPES = [
  ...ALLOWED_IMAGE_TYPES,
  'text/html',
  'text/plain',
  'text/rtf',
  'application/msword',
  'application/octet-stream',
  'application/pdf',
  'application/rtf',
  'application/vnd.ms-excel',
  'application/vnd.ms-word.document.macroenabled.12',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/x-iwork-numbers-sffnumbers',
  'application/x-iwork-pages-sffpages',
  'application/x-webarchive',
  'application/x-zip-compressed',
  'application/zip',
  'application/x-7z-compressed',
].join(',');
