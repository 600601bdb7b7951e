/*
 * Draws a round picture, or initials when there is no picture but a name is given, and falls back
 * to the app icon when there is neither. The default horse image is also swapped for the app icon.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Avatar as PaperAvatar, useTheme } from 'react-native-paper';

import { APP_ICON, DEFAULT_HORSE_IMAGE } from './pictures';

export type AvatarProps = {
  source?: ImageSourcePropType | { uri?: string | null } | null;
  size?: number;
  /** Initials are drawn from it when there is no picture. */
  name?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Takes the first letters of the first two words, so " mary ann smith" gives "MA". Dropping empty
 * pieces is what makes `part[0]!` hold when the name starts with a blank.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');

/** A round avatar on white with a thin brand ring, whatever the caller asked for those. */
export function Avatar({ source, size = 48, name, style, testID }: AvatarProps) {
  const { colors } = useTheme();
  // Goes after `style` in both branches, so its values win.
  const ring: ViewStyle = {
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: colors.primary,
    borderRadius: size / 2,
    overflow: 'hidden',
  };
  // Bundled images are numbers and have no `uri` to compare.
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  const picture = uri === DEFAULT_HORSE_IMAGE ? APP_ICON : source;
  if (!picture && name) {
    return (
      <PaperAvatar.Text
        testID={testID}
        label={initials(name)}
        size={size}
        style={[style, ring]}
        color={colors.primary}
      />
    );
  }
  return (
    <PaperAvatar.Image
      testID={testID}
      source={(picture ?? APP_ICON) as ImageSourcePropType}
      size={size}
      style={[style, ring]}
    />
  );
}
