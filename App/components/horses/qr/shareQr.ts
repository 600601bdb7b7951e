import { Share } from 'react-native';

/** Opens the share sheet for the code's picture; what the user does there is only noted. */
export async function shareQrImage(pngBase64: string, message: string): Promise<void> {
  try {
    const outcome = await Share.share(
      { url: `data:image/png;base64,${pngBase64}`, message, title: message },
      { dialogTitle: message, subject: message },
    );
    console.info('QR code share', outcome.action, 'png');
  } catch (error) {
    console.info('The QR code was not shared', error);
  }
}
