import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { color as resolve } from './tokens';

type VectorIconSet = ComponentType<{
  name: never;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}> & { glyphMap: Record<string, number | string> };

/** Every icon family the app draws from, by the name screens pass as `as` / `type`. */
export const iconFamilies = {
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  AntDesign,
  EvilIcons,
  SimpleLineIcons,
  Fontisto,
  FontAwesome,
  FontAwesome5,
  Feather,
  Entypo,
  Foundation,
} as unknown as Record<IconFamily, VectorIconSet>;

export type IconFamily =
  | 'Ionicons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'AntDesign'
  | 'EvilIcons'
  | 'SimpleLineIcons'
  | 'Fontisto'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Feather'
  | 'Entypo'
  | 'Foundation';

export function isIconFamily(value: unknown): value is IconFamily {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(iconFamilies, value);
}

/** Whether the family's font has a glyph of that name. */
export function glyphExists(family: IconFamily, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(iconFamilies[family].glyphMap, name);
}

/**
 * Narrows a family name to the families a component accepts; anything else (or nothing) draws
 * from Ionicons.
 */
export function familyAmong(allowed: readonly IconFamily[], type: string | undefined): IconFamily {
  return allowed.find((family) => family === type) ?? 'Ionicons';
}

export type Glyph = { as: IconFamily; name: string };

/**
 * The glyphs that kit components draw by themselves (defaults and fixed icons). Keeping them in
 * one table lets a test check each against its font, so a glyph renamed by an icon-set upgrade
 * is caught before it shows as a blank box.
 */
export const KIT_GLYPHS = {
  close: { as: 'Ionicons', name: 'close' },
  back: { as: 'Ionicons', name: 'chevron-back' },
  chevron: { as: 'Ionicons', name: 'chevron-forward' },
  radioOn: { as: 'Ionicons', name: 'radio-button-on' },
  radioOff: { as: 'Ionicons', name: 'radio-button-off' },
  delete: { as: 'Ionicons', name: 'trash' },
  search: { as: 'Ionicons', name: 'search' },
  clear: { as: 'Ionicons', name: 'close-circle' },
  calendar: { as: 'Ionicons', name: 'calendar' },
  sync: { as: 'Ionicons', name: 'sync' },
  confirm: { as: 'Ionicons', name: 'checkmark-circle' },
  plus: { as: 'Ionicons', name: 'add' },
  eye: { as: 'Ionicons', name: 'eye' },
  eyeOff: { as: 'Ionicons', name: 'eye-off' },
  alert: { as: 'Ionicons', name: 'alert-circle' },
  info: { as: 'Ionicons', name: 'information-circle' },
  success: { as: 'Ionicons', name: 'checkmark-circle' },
  warning: { as: 'Ionicons', name: 'warning' },
  unsynced: { as: 'MaterialCommunityIcons', name: 'cloud-alert' },
  online: { as: 'MaterialCommunityIcons', name: 'wifi' },
  offline: { as: 'MaterialCommunityIcons', name: 'wifi-off' },
  dollar: { as: 'Foundation', name: 'dollar' },
  euro: { as: 'Foundation', name: 'euro' },
  pound: { as: 'Foundation', name: 'pound' },
} as const satisfies Record<string, Glyph>;

export type IconProps = {
  /** Icon family; Ionicons when absent. */
  as?: IconFamily;
  name: string;
  size?: number;
  /** A colour token ("primary.600") or a plain colour. */
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
};

/** One glyph of one of the app's icon families. */
export function Icon({
  as = 'Ionicons',
  name,
  size = 24,
  color,
  style,
  onPress,
  testID,
}: IconProps) {
  const Family = iconFamilies[as] ?? iconFamilies.Ionicons;
  return (
    <Family
      name={name as never}
      size={size}
      color={color ? resolve(color) : undefined}
      style={style}
      onPress={onPress}
      testID={testID}
    />
  );
}
