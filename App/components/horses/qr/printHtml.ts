import * as Print from 'expo-print';

/** Opens the system's print dialog for the page; a failure or a cancel is only noted. */
export async function printHtml(html: string): Promise<void> {
  try {
    await Print.printAsync({ html });
  } catch (error) {
    console.info('The QR code was not printed', error);
  }
}
