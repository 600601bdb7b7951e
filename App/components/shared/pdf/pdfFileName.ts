import { safeBaseName, withoutWhitespace } from '../files/safeFileName';

/** The name a PDF is saved under: no whitespace, one plain name, ".pdf" at the end. */
export function pdfFileName(fileName: string): string {
  return `${safeBaseName(withoutWhitespace(fileName), 'document')}.pdf`;
}

/** The printed file's folder (up to and including its last "/") with the PDF's own name. */
export function pdfTargetAddress(printedUri: string, fileName: string): string {
  return printedUri.slice(0, printedUri.lastIndexOf('/') + 1) + pdfFileName(fileName);
}
