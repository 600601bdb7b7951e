/*
 * Draws a row of buttons from a list of labels and reports the pressed position. The active
 * position lives with the caller, so the filled button moves only when a new `activeIndex` comes
 * in.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontSize } from './tokens';

export type SegmentButtonsProps = {
  buttons: string[];
  /**
   * Zero-based; a value outside the list, such as -1, leaves all buttons outlined.
   */
  activeIndex: number;
  updateIndex: (index: number) => void;
};

/** A segmented switch: small buttons joined edge to edge, the active one filled. */
export function SegmentButtons({ buttons, activeIndex, updateIndex }: SegmentButtonsProps) {
  // Used to round the outer corners only: with three buttons, position 2 is the last. A single
  // button is both first and last and gets all four corners; an empty list gives -1 and draws an
  // empty group.
  const lastIndex = buttons.length - 1;
  return (
    <View style={styles.group}>
      {buttons.map((label, position) => (
        <Button
          key={`${position}-${label}`}
          testID={`SegmentButtons.${position}`}
          compact
          mode={position === activeIndex ? 'contained' : 'outlined'}
          onPress={() => updateIndex(position)}
          labelStyle={styles.label}
          style={[
            styles.button,
            position === 0 ? styles.first : null,
            position === lastIndex ? styles.last : null,
          ]}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  button: { borderRadius: 0, marginHorizontal: 0 },
  first: { borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  last: { borderTopRightRadius: 6, borderBottomRightRadius: 6 },
  label: { fontSize: fontSize('xs'), marginHorizontal: 10, marginVertical: 6 },
});
