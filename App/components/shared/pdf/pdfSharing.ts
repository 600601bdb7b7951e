// What the phones' and the browser's PDF functions share: the texts of their failures, and
// sharing as making the document and then handing it on.
import type { PdfPlatform } from './pdfPlatform';

export const PDF_CREATE_ERROR = 'The PDF could not be created. Please try again.';
export const PDF_SHARE_ERROR = 'The PDF could not be shared. Please try again.';

/**
 * `sharePdf` of a platform: its `createPdf`, then its `share` of the document without waiting for
 * the share to close. Nothing is shared when the document could not be made (the user has been
 * told).
 */
export function sharingPdf(
  createPdf: PdfPlatform['createPdf'],
  share: PdfPlatform['share'],
): PdfPlatform['sharePdf'] {
  return async (html, fileName, title = '', subject = '', message = '') => {
    const file = await createPdf(html, fileName);
    if (file) void share(file, title, subject, message);
  };
}
