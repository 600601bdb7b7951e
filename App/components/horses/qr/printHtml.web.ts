import { createPdf, share } from '../../shared';

/** Prints the page from a frame of its own: the browser prints only whole pages. */
export async function printHtml(html: string): Promise<void> {
  const page = await createPdf(html, 'QR Code');
  if (page) await share(page);
}
