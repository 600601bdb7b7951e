/*
 * Shows a horse's QR code in a modal, with buttons to print or share it. Both actions ask the
 * drawn code, through a ref, for its PNG data and continue in a callback: printing builds an HTML
 * page around the image, sharing sends it along with a message.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal, RoundIconButton } from '../shared';
import { Colors } from '../../constants';
import { HorseQrCode, type HorseQrCodeHandle } from './qr/HorseQrCode';
import { horseQrContent, qrPrintHtml, qrShareMessage } from './qr/horseQr';
import { printHtml } from './qr/printHtml';
import { shareQrImage } from './qr/shareQr';

type Props = {
  horse: { id?: unknown; name?: unknown; show_name?: unknown };
  isVisible: boolean;
  close: () => void;
};

/** The horse's QR code, to print or to share. */
export function HorseQrDialog({ horse, isVisible, close }: Props) {
  // Stays null until HorseQrCode is mounted, which takes a horse with an id; until then the
  // optional chaining turns print and share into no-ops.
  const code = useRef<HorseQrCodeHandle>(null);
  // The image arrives through the callback, not as a return value, so the page has to be built
  // inside it.
  const print = () => code.current?.toDataURL((png) => void printHtml(qrPrintHtml(horse, png)));
  const share = () =>
    code.current?.toDataURL((png) => void shareQrImage(png, qrShareMessage(horse)));

  // Only an undefined id leaves the code out; an id of 0 still gets one.
  return (
    <Modal isVisible={isVisible} cancel={close} heading="QR Code" noFade>
      <View style={styles.buttons}>
        <RoundIconButton
          testID="HorseQr.print"
          name="printer"
          type="MaterialCommunityIcons"
          color={Colors.primary}
          onPress={print}
        />
        <RoundIconButton
          testID="HorseQr.share"
          name="share-variant"
          type="MaterialCommunityIcons"
          color={Colors.primary}
          onPress={share}
        />
      </View>
      {horse.id !== undefined ? <HorseQrCode ref={code} value={horseQrContent(horse.id)} /> : null}
      <TouchableOpacity testID="HorseQr.close" style={styles.close} onPress={close}>
        <Text style={styles.closeText}>Close</Text>
      </TouchableOpacity>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 12 },
  close: { alignSelf: 'flex-end', marginTop: 12, padding: 8 },
  closeText: { color: Colors.primary, fontWeight: 'bold', fontSize: 16 },
});
