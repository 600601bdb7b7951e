/*
 * Lets the user pick contact types as toggle buttons and reports each pick to the parent. The
 * parent owns the filter; `working` is a local copy that is redrawn at once and is replaced
 * whenever a different filter array comes in. A press goes through `toggle`, which updates the
 * copy and the parent together, and the "clear" button changes just the parent and lets the copy
 * follow.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Modal, Separator } from '../../components/shared';
import { Colors, GlobalStyles, PERSON_TYPES } from '../../constants';

/**
 * `setContactTypesFilter` receives the complete new list, not the single type that changed. An
 * empty list means that no type is chosen.
 */
export type ContactTypesModalProps = {
  contactTypes: readonly string[];
  setContactTypesFilter: (types: string[]) => void;
  hideModal: () => void;
  isVisible: boolean;
};

/**
 * Copied first because `sort` reorders an array in place and `PERSON_TYPES` is a shared constant.
 * The plain comparison puts capitals before small letters.
 */
const TYPES_BY_NAME = [...PERSON_TYPES].sort((a, b) =>
  a.value < b.value ? -1 : a.value > b.value ? 1 : 0,
);

/** The contact-type filter: each press changes the list behind at once; the check closes. */
export function ContactTypesModal({
  contactTypes,
  setContactTypesFilter,
  hideModal,
  isVisible,
}: ContactTypesModalProps) {
  const [working, setWorking] = useState<string[]>(() => [...contactTypes]);
  // The working copy starts again from the filter whenever the filter changes.
  const [copiedFrom, setCopiedFrom] = useState(contactTypes);
  // Compares the arrays by identity, not by content. Setting state during render makes React
  // render again at once, and `copiedFrom` then matches, which ends the cycle. The parent must
  // therefore pass the same array until the filter changes: a new array on every render would
  // never match and would loop.
  if (copiedFrom !== contactTypes) {
    setCopiedFrom(contactTypes);
    setWorking([...contactTypes]);
  }

  const toggle = (id: string) => {
    // Builds a new array either way, so the parent sees a change. With ["a", "b"] chosen, pressing
    // "a" gives ["b"], and pressing "c" gives ["a", "b", "c"].
    const next = working.includes(id) ? working.filter((type) => type !== id) : [...working, id];
    setWorking(next);
    setContactTypesFilter(next);
  };

  return (
    <Modal
      isVisible={isVisible}
      hideCancel
      showConfirm
      noFade
      onBackdropPress={() => undefined}
      confirm={() => {
        // The presses have already reported this list; sending it again before hiding makes sure
        // that what the buttons show is what the filter holds. A press on the backdrop does
        // nothing, so the check is the way out.
        setContactTypesFilter(working);
        hideModal();
      }}
    >
      <Separator
        text="Filter Contact Types"
        right={
          working.length ? (
            <View style={GlobalStyles.separatorRight}>
              <Button
                testID="ContactTypesModal.clear"
                mode="outlined"
                compact
                icon="close"
                textColor={Colors.white}
                style={styles.clear}
                labelStyle={styles.small}
                onPress={() => setContactTypesFilter([])}
              >
                clear
              </Button>
            </View>
          ) : undefined
        }
      />
      <View style={styles.types}>
        {TYPES_BY_NAME.map((type) => {
          const chosen = working.includes(type.id);
          return (
            <Button
              key={type.id}
              testID={`ContactTypesModal.${type.id}`}
              accessibilityState={{ selected: chosen }}
              mode={chosen ? 'contained' : 'outlined'}
              compact
              style={styles.type}
              labelStyle={styles.small}
              onPress={() => toggle(type.id)}
            >
              {type.value}
            </Button>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10, paddingBottom: 60 },
  type: { margin: 3 },
  clear: { borderColor: Colors.white },
  small: { fontSize: 12, marginVertical: 4 },
});
