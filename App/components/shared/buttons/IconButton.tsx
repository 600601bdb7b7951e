import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { Colors, Layout } from '../../../constants';
import { familyAmong, Icon, type IconFamily } from '../Icon';
import { color as resolve, fontSize, useIsDark } from '../tokens';

/** Families that the grid `IconButton` draws from; others fall back to Ionicons. */
export const ICON_BUTTON_FAMILIES: readonly IconFamily[] = [
  'AntDesign',
  'EvilIcons',
  'SimpleLineIcons',
  'MaterialCommunityIcons',
  'Fontisto',
  'FontAwesome',
  'FontAwesome5',
  'MaterialIcons',
  'Feather',
  'Entypo',
];

export type CustomIconButtonProps = {
  name?: string;
  type?: string;
  source?: ImageSourcePropType;
  text?: string;
  size?: number;
  itemsCount?: number;
  disabled?: boolean;
  testID?: string;
  iconStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** Width of one cell when `itemsCount` buttons share a row. */
export const iconButtonWidth = (itemsCount: number) => (Layout.window.width - 20) / itemsCount;

/** An icon or picture with a caption; `itemsCount` of them fill one row. */
export function CustomIconButton({
  name,
  type,
  source,
  text,
  size = 60,
  itemsCount = 3,
  disabled = false,
  testID,
  iconStyle,
  containerStyle,
  onPress,
}: CustomIconButtonProps) {
  const dark = useIsDark();
  let icon: ReactNode = null;
  if (name) {
    icon = (
      <Icon
        as={familyAmong(ICON_BUTTON_FAMILIES, type)}
        name={name}
        size={size}
        color={Colors.primary}
        style={iconStyle}
      />
    );
  } else if (source) {
    icon = <Image source={source} style={[{ width: size, height: size }, iconStyle as never]} />;
  }
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[
        { width: iconButtonWidth(itemsCount), alignItems: 'center' },
        disabled ? styles.halfOpacity : null,
        containerStyle,
      ]}
    >
      {icon ? <View style={styles.iconArea}>{icon}</View> : null}
      {text ? (
        <Text
          numberOfLines={1}
          style={{ fontSize: fontSize('xs'), color: dark ? 'white' : resolve('muted.500') }}
        >
          {text}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

// The kit index offers it as IconButton; the lower-case name stays for callers that name the
// button family directly.
export const customIconButton = CustomIconButton;

const styles = StyleSheet.create({
  iconArea: { minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  halfOpacity: { opacity: 0.5 },
});
