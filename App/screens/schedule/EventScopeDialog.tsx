/*
 * Shows two radio choices for an event series, with Cancel and OK below. It holds no state: the
 * parent owns the visibility, the chosen scope and the saving flag, and hears of each press
 * through a callback. Choosing a row only reports the scope; nothing is saved or deleted until the
 * parent acts on onOk.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Modal, RadioButton, Text } from '../../components/shared';
import { Colors } from '../../constants';
import type { EventSaveScope } from '../../utils';

/**
 * The ids are the scope values passed on to the save, and also end the rows' test ids; the names
 * are just labels.
 */
export const SCOPE_CHOICES: readonly { id: EventSaveScope; name: string }[] = [
  { id: 'thisEvent', name: 'This event only' },
  { id: 'followingEvents', name: 'This and following events' },
];

export type EventScopeDialogProps = {
  visible: boolean;
  scope: EventSaveScope;
  setScope: (scope: EventSaveScope) => void;
  /**
   * True while the parent's request runs. It disables Cancel and OK, so a second press can't send
   * the change twice.
   */
  saving: boolean;
  onCancel: () => void;
  onOk: () => void;
};

/** Asks which occurrences of a series a change or a delete applies to. */
export function EventScopeDialog({
  visible,
  scope,
  setScope,
  saving,
  onCancel,
  onOk,
}: EventScopeDialogProps) {
  // Row and radio button both set the scope, so a tap on the label works as well as one on the
  // circle. Setting the same scope twice changes nothing.
  return (
    <Modal isVisible={visible} heading="Manage Event" cancel={onCancel} noFade>
      {SCOPE_CHOICES.map((choice) => (
        <Pressable
          key={choice.id}
          testID={`EventScopeDialog.${choice.id}`}
          style={styles.row}
          onPress={() => setScope(choice.id)}
        >
          <RadioButton
            selected={scope === choice.id}
            onPress={() => setScope(choice.id)}
            onColor={Colors.primary}
            offColor={Colors.medGrey}
          />
          <Text style={styles.label}>{choice.name}</Text>
        </Pressable>
      ))}
      <View style={styles.buttons}>
        <Button testID="EventScopeDialog.cancel" disabled={saving} onPress={onCancel}>
          Cancel
        </Button>
        <Button
          testID="EventScopeDialog.ok"
          mode="contained"
          loading={saving}
          disabled={saving}
          onPress={onOk}
        >
          OK
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 8, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
