import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HeaderToggleButton } from './HeaderToggleButton';

export type TagSearchTogglesProps = {
  /** Prefix of the two buttons' test ids: `${testID}.tags` and `${testID}.search`. */
  testID: string;
  /** A tag's horses are shown. */
  filtering: boolean;
  /** The search field is open. */
  searching: boolean;
  onPressTags: () => void;
  onPressSearch: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The tag filter and search buttons at the right of a horse list's header. */
export function TagSearchToggles({
  testID,
  filtering,
  searching,
  onPressTags,
  onPressSearch,
  style,
}: TagSearchTogglesProps) {
  return (
    <View style={[styles.row, style]}>
      <HeaderToggleButton
        testID={`${testID}.tags`}
        icon="pricetags"
        on={filtering}
        onPress={onPressTags}
      />
      <HeaderToggleButton
        testID={`${testID}.search`}
        icon="search"
        on={searching}
        onPress={onPressSearch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
