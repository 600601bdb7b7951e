/*
 * Shows how many horses are chosen in the separator's text and hands their ids on to the
 * thumbnails below. It keeps no state: the ids and the press handler come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { HorseThumbnails, RoundIconButton, Separator } from '../shared';

export type HorsesPickerSummaryProps = {
  horseIds: readonly unknown[];
  title?: string;
  /**
   * Off by default; `onPressAdd` has no effect unless this is true, since the button is not
   * rendered otherwise.
   */
  showAddButton?: boolean;
  onPressAdd?: () => void;
};

/** The horses chosen for a report: a heading with their count over their thumbnails. */
export function HorsesPickerSummary({
  horseIds,
  title = 'SELECTED HORSES',
  showAddButton = false,
  onPressAdd,
}: HorsesPickerSummaryProps) {
  // Three ids give "SELECTED HORSES (3)"; none gives the bare title, not "(0)".
  const heading = horseIds.length ? `${title} (${horseIds.length})` : title;
  return (
    <View>
      <Separator text={heading} />
      <View style={styles.row}>
        {showAddButton ? (
          <RoundIconButton
            testID="HorsesPickerSummary.add"
            name="plus"
            type="MaterialCommunityIcons"
            onPress={onPressAdd}
            containerStyle={styles.add}
          />
        ) : null}
        <HorseThumbnails horseIds={horseIds} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  add: { marginRight: 10 },
});
