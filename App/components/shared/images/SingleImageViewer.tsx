import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ZoomableImage } from './ZoomableImage';

export type SingleImageViewerProps = {
  image: string;
  modalVisible: boolean;
  /** Called for every way of closing: swipe down, tap and the system's back action. */
  toggleModal: () => void;
};

/** One picture full screen, zoomable, closed by a swipe down. */
export function SingleImageViewer({ image, modalVisible, toggleModal }: SingleImageViewerProps) {
  return (
    <Modal visible={modalVisible} transparent onRequestClose={toggleModal} animationType="fade">
      {/* A modal is a window of its own: gestures need their own root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        {modalVisible && <ZoomableImage uri={image} onClose={toggleModal} />}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
