/*
 * Shows a modal grid of filter buttons and reports the pressed one to its parent. The parent owns
 * both the chosen filter and the visibility, so this component only reads them and calls the two
 * setters. The buttons come from filterButtons, which is told whether the grid is for an account.
 * The grid scrolls inside a box of 70% of the window height.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Modal } from '../shared';
import { Colors } from '../../constants';
import { filterButtons } from './recordFilters';

/** From this window width on (tablets) the grid has eight columns instead of three. */
const WIDE_SCREEN = 768;

export type FilterRecordsModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  filter: string;
  setFilter: (filter: string) => void;
  /** Set on a contact's page: the horse renewals are not offered. */
  account_id?: unknown;
};

/** The grid of record kinds a records list can be narrowed to. */
export function FilterRecordsModal({
  modalVisible,
  setModalVisible,
  filter,
  setFilter,
  account_id,
}: FilterRecordsModalProps) {
  const window = useWindowDimensions();
  // Each button is 100 / columns percent wide: a window of 768 gives 8 columns of 12.5%, one of
  // 767 gives 3 columns of about 33.3%. The hook redraws the grid when the window is resized or
  // rotated.
  const columns = window.width >= WIDE_SCREEN ? 8 : 3;
  // Undefined, null and the empty string all mean no account; any other value, even 0, counts as
  // one.
  const forAccount = account_id !== undefined && account_id !== null && account_id !== '';
  const close = () => setModalVisible(false);

  return (
    <Modal isVisible={modalVisible} cancel={close} onBackdropPress={close}>
      <View style={{ height: window.height * 0.7 }}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.grid}>
          {filterButtons(forAccount).map((button) => {
            // The button whose value is the empty string is the selected one while no filter is
            // set, and its testID ends in All.
            const selected = button.value === filter;
            return (
              <Pressable
                key={button.label}
                testID={`FilterRecords.${button.value || 'All'}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[
                  styles.button,
                  { width: `${100 / columns}%` },
                  selected ? styles.selected : null,
                ]}
                onPress={() => {
                  // One press both applies the filter and closes the modal; closing by cancel or
                  // backdrop leaves the filter as it was.
                  setFilter(button.value);
                  setModalVisible(false);
                }}
              >
                {button.icon !== undefined ? (
                  <Image source={button.icon} style={styles.icon} />
                ) : null}
                <Text style={styles.label} numberOfLines={2}>
                  {button.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 80,
    padding: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 6,
  },
  selected: { borderColor: Colors.primary },
  icon: { width: 36, height: 36, marginBottom: 4 },
  label: { textAlign: 'center', fontSize: 13, color: Colors.primary },
});
