export { createPdf, share, sharePdf } from './pdf';
