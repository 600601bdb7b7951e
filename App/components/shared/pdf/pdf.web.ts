import { reportError } from '../../../utils/crashReporter';
import type { PdfPlatform } from './pdfPlatform';
import { pdfFileName } from './pdfFileName';
import { PDF_CREATE_ERROR, PDF_SHARE_ERROR, sharingPdf } from './pdfSharing';

// Browsers cannot write a PDF file for the app. The document is kept as a page of its own
// instead, and "sharing" it opens the browser's print dialog for that page, from which the user
// prints it or saves it as a PDF under the name given here.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function withTitle(html: string, title: string): string {
  if (/<title[\s>]/i.test(html)) return html;
  const tag = `<title>${escapeHtml(title)}</title>`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => head + tag)
    : tag + html;
}

/** Keeps the HTML as a printable page; answers its address, or false when that fails. */
export async function createPdf(html: string, fileName: string): Promise<string | false> {
  try {
    const title = pdfFileName(fileName).replace(/\.pdf$/, '');
    const blob = new Blob([withTitle(html, title)], { type: 'text/html' });
    return URL.createObjectURL(blob);
  } catch {
    window.alert(`Error\n\n${PDF_CREATE_ERROR}`);
    return false;
  }
}

/** Prints the page at `url` from a hidden frame; resolves once the print dialog has closed. */
export async function share(url: string, _title = '', _subject = '', _message = ''): Promise<void> {
  try {
    await new Promise<void>((resolve, reject) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
      frame.onload = () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('The print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error);
        } finally {
          // Some browsers return from print() before the dialog closes; keep the page a while.
          setTimeout(() => frame.remove(), 60000);
        }
      };
      frame.onerror = () => reject(new Error('The document could not be loaded for printing'));
      frame.src = url;
      document.body.appendChild(frame);
    });
  } catch (error) {
    reportError(error);
    window.alert(`Error\n\n${PDF_SHARE_ERROR}`);
  }
}

/** `createPdf`, then the print dialog for the page. */
export const sharePdf = sharingPdf(createPdf, share);

// Both platforms' files keep one contract.
export default { createPdf, share, sharePdf } satisfies PdfPlatform;
