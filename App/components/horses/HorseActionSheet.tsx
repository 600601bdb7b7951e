import { StyleSheet, View } from 'react-native';

import { IconButton, Modal } from '../shared';
import { ShareInfoSheet } from './infoSheet';

type Props = {
  isVisible: boolean;
  close: () => void;
  canEdit: boolean;
  canDelete: boolean;
  onEdit: () => void;
  onArchive: () => void;
  /** The horse whose information sheet the "Share" button shares. */
  horse?: Record<string, unknown>;
};

/** What can be done with a horse from its screen, each only with the right it takes. */
export function HorseActionSheet({
  isVisible,
  close,
  canEdit,
  canDelete,
  onEdit,
  onArchive,
  horse,
}: Props) {
  return (
    <Modal isVisible={isVisible} cancel={close} actionSheet>
      <View style={styles.row}>
        <IconButton
          testID="HorseActions.edit"
          text="Edit"
          name="edit"
          type="MaterialIcons"
          size={40}
          itemsCount={3}
          disabled={!canEdit}
          onPress={onEdit}
        />
        <IconButton
          testID="HorseActions.archive"
          text="Archive"
          name="archive"
          type="MaterialIcons"
          size={40}
          itemsCount={3}
          disabled={!canDelete}
          onPress={onArchive}
        />
        {horse ? <ShareInfoSheet horse={horse} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
