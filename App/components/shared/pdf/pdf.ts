import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import { reportError } from '../../../utils/crashReporter';
import type { PdfPlatform } from './pdfPlatform';
import { pdfTargetAddress } from './pdfFileName';
import { PDF_CREATE_ERROR, PDF_SHARE_ERROR, sharingPdf } from './pdfSharing';

/**
 * Prints the HTML into a PDF file named after `fileName` (whitespace removed, ".pdf" added) in the
 * printing service's folder. A file left there under the same name is replaced. Answers the
 * file's address, or false (after telling the user) when printing or moving fails.
 */
export async function createPdf(html: string, fileName: string): Promise<string | false> {
  try {
    const { uri } = await Print.printToFileAsync({ html });
    const target = pdfTargetAddress(uri, fileName);
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: uri, to: target });
    return target;
  } catch {
    Alert.alert('Error', PDF_CREATE_ERROR);
    return false;
  }
}

/**
 * Hands a PDF file to the share sheet and waits for it to close. The sheet shows `title`; the
 * platform sheet has no fields for a subject or a body text, so those stay with the caller.
 * A failure goes to the crash reporter and the user is told; cancelling is not a failure.
 */
export async function share(url: string, title = '', _subject = '', _message = ''): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(url, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
  } catch (error) {
    reportError(error);
    Alert.alert('Error', PDF_SHARE_ERROR);
  }
}

/** `createPdf`, then opens the share sheet for the file without waiting for it to close. */
export const sharePdf = sharingPdf(createPdf, share);

// Both platforms' files keep one contract.
export default { createPdf, share, sharePdf } satisfies PdfPlatform;
