/** What `pdf` offers on every platform (files and the share sheet, or the browser's print). */
export interface PdfPlatform {
  /** Writes the page as a PDF: where it is, or false when it could not be made. */
  createPdf(html: string, fileName: string): Promise<string | false>;
  share(url: string, title?: string, subject?: string, message?: string): Promise<void>;
  sharePdf(
    html: string,
    fileName: string,
    title?: string,
    subject?: string,
    message?: string,
  ): Promise<void>;
}
