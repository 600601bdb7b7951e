/*
 * Supplies the pressable controls used across screens: round and captioned icon buttons, filled
 * and outlined buttons, header buttons, a radio mark and the bottom bar of forms. The components
 * keep no state; what they show follows from props, colour mode and context, and presses go to the
 * caller's handlers. Icon family names given as plain strings are checked by `familyAmong` against
 * one of the two lists before `Icon` draws them. The navigation and safe-area contexts are read
 * directly, so the controls also render where no provider is mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Button, IconButton as PaperIconButton, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, Layout } from '../../constants';
import { Fade } from './Fade';
import { familyAmong, Icon, KIT_GLYPHS, type IconFamily } from './Icon';
import { UnsyncedIcon } from './Syncing';
import { color as resolve, fontSize, useIsDark } from './tokens';

/** Families that `RoundIconButton` (and `OutlineButton`'s icon) draw from; others fall back. */
export const ROUND_ICON_FAMILIES: readonly IconFamily[] = [
  'MaterialIcons',
  'MaterialCommunityIcons',
  'EvilIcons',
];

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

export type RoundIconButtonProps = {
  name: string;
  type?: string;
  size?: number;
  color?: string;
  inverted?: boolean;
  /**
   * Replaces `color` for the glyph while `inverted` is set; otherwise it has no effect.
   */
  invertedColor?: string;
  noBorder?: boolean;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
};

/** A 30 by 30 round icon button; `inverted` fills the disc with the brand colour. */
export function RoundIconButton({
  name,
  type,
  size = 20,
  color = Colors.medGrey,
  inverted,
  invertedColor = Colors.white,
  noBorder = false,
  style,
  containerStyle,
  onPress,
  testID,
}: RoundIconButtonProps) {
  // The order of the styles matters: `containerStyle` comes last, so a caller can override the
  // border, the brand fill and even the 30 point size.
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      style={[
        styles.round,
        noBorder ? styles.noBorder : null,
        inverted ? { backgroundColor: Colors.primary } : null,
        containerStyle,
      ]}
    >
      <Icon
        as={familyAmong(ROUND_ICON_FAMILIES, type)}
        name={name}
        size={size}
        color={inverted ? invertedColor : color}
        style={style}
      />
    </TouchableOpacity>
  );
}

export type CustomIconButtonProps = {
  name?: string;
  /**
   * An icon family name, looked up among `ICON_BUTTON_FAMILIES`; it plays no part when a picture
   * is shown.
   */
  type?: string;
  source?: ImageSourcePropType;
  text?: string;
  size?: number;
  /**
   * Divides the window width less 20 points: on a window 380 wide, 3 items get (380 - 20) / 3 =
   * 120 points each. It must not be 0, since it is the divisor.
   */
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
  // A name wins over a picture when both are given. With neither, `icon` stays null and the icon
  // area is left out, so only the caption shows.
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
    // The cast is there because `iconStyle` is typed for text glyphs, whereas an image expects an
    // image style.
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

export type ActionButtonProps = {
  text?: string;
  icon?: string;
  onPress?: () => void;
  /**
   * Styles the outer view, which stretches and centres; `buttonStyle` is the one for the coloured
   * pill itself.
   */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Shown only when `text` is empty or absent; an `icon` is drawn in front of either.
   */
  children?: ReactNode;
  testID?: string;
};

/** A filled pill button in the brand colour. */
export function ActionButton({
  text,
  icon,
  onPress,
  containerStyle,
  buttonStyle,
  textStyle,
  iconStyle,
  children,
  testID,
}: ActionButtonProps) {
  return (
    <View style={[styles.actionContainer, containerStyle]}>
      <TouchableOpacity onPress={onPress} style={[styles.action, buttonStyle]} testID={testID}>
        {icon ? <Icon name={icon} size={18} color={Colors.white} style={iconStyle} /> : null}
        {text ? <Text style={[styles.actionText, textStyle]}>{text}</Text> : children}
      </TouchableOpacity>
    </View>
  );
}

type HeaderIconButtonProps = { onPress?: () => void; color?: string; testID?: string };

/** Closes the screen: goes back one screen unless the caller gives its own action. */
export function CustomCloseButton({
  onPress,
  color = 'primary.600',
  noDark,
  testID = 'CloseButton',
}: HeaderIconButtonProps & { noDark?: boolean }) {
  // Read from the context because `useNavigation` throws outside a navigator. Here `navigation` is
  // then undefined and the default press does nothing.
  const navigation = useContext(NavigationContext);
  const dark = useIsDark();
  // Dark mode replaces the caller's colour with white. `noDark` keeps that colour, for a button on
  // a background that stays light.
  const tint = dark && !noDark ? 'white' : resolve(color);
  return (
    <PaperIconButton
      testID={testID}
      accessibilityLabel="Close"
      style={styles.ghost}
      icon={({ size }) => <Icon {...KIT_GLYPHS.close} size={size} color={tint} />}
      onPress={onPress ?? (() => navigation?.goBack())}
    />
  );
}

/**
 * Unlike the close button, this one has no default action: without `onPress` a press leads
 * nowhere, so the caller has to do the navigating.
 */
export function BackButton({
  onPress,
  color = 'primary.600',
  testID = 'BackButton',
}: HeaderIconButtonProps) {
  const dark = useIsDark();
  const tint = dark ? 'white' : resolve(color);
  return (
    <PaperIconButton
      testID={testID}
      accessibilityLabel="Back"
      style={styles.ghost}
      icon={({ size }) => <Icon {...KIT_GLYPHS.back} size={size} color={tint} />}
      onPress={onPress}
    />
  );
}

/**
 * Passing `name` swaps the glyph, and `onPress` goes straight to `Icon` with no touchable around
 * it.
 */
export type ChevronProps = {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
};

/** A bare chevron glyph. */
export function Chevron({
  name = KIT_GLYPHS.chevron.name,
  size = 24,
  color = Colors.grey,
  style,
  onPress,
}: ChevronProps) {
  return <Icon name={name} size={size} color={color} style={style} onPress={onPress} />;
}

export type RadioButtonProps = {
  selected?: boolean;
  onPress?: () => void;
  /**
   * Both colours default to white, so by default only the glyph's shape tells on from off, and a
   * light background needs colours of its own.
   */
  onColor?: string;
  offColor?: string;
  disabled?: boolean;
  unsynced?: boolean;
  testID?: string;
};

/**
 * A radio mark. An item not yet on the service cannot be chosen: it shows the unsynced mark,
 * whose press explains why, and never calls `onPress`.
 */
export function CustomRadioButton({
  selected,
  onPress,
  onColor = '#fff',
  offColor = '#fff',
  disabled,
  unsynced,
  testID = 'RadioButton',
}: RadioButtonProps) {
  // Placed before everything else, so `selected`, `disabled` and `testID` have no effect on an
  // unsynced item. The component calls no hooks, which is what allows this early return.
  if (unsynced) return <UnsyncedIcon />;
  const glyph = selected ? KIT_GLYPHS.radioOn : KIT_GLYPHS.radioOff;
  // The double negation turns a missing flag into false, so screen readers are given a definite
  // checked and disabled state.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: !!selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={disabled ? styles.radioDisabled : null}
    >
      <Icon {...glyph} size={30} color={selected ? onColor || offColor : offColor} />
    </TouchableOpacity>
  );
}

export type SaveNextButtonsProps = {
  saveTitle?: string;
  saveButtonOnPress?: () => void;
  saveDisabled?: boolean;
  saveLight?: boolean;
  saving?: boolean;
  /**
   * Takes the place of the save title while `saving` is true; without it the title stays and only
   * the spinner appears.
   */
  isLoadingText?: string;
  hideSave?: boolean;
  nextTitle?: string;
  nextButtonOnPress?: () => void;
  /**
   * Next is also off while `saving` is true, whatever this says, so the user cannot move on in the
   * middle of a save. Save itself follows `saveDisabled` alone.
   */
  nextDisabled?: boolean;
  hideNext?: boolean;
  noFade?: boolean;
};

/** The bottom bar of forms and wizards. */
export function SaveNextButtons({
  saveTitle = 'Save',
  saveButtonOnPress,
  saveDisabled = false,
  saveLight,
  saving = false,
  isLoadingText,
  hideSave,
  nextTitle = 'Next...',
  nextButtonOnPress,
  nextDisabled,
  hideNext,
  noFade,
}: SaveNextButtonsProps) {
  // Read without throwing: the bar may be drawn where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  // The fade comes first because its negative margin lays it over the end of the content above the
  // bar. The bottom padding adds 10 to the safe-area inset: an inset of 34 gives 44, and no
  // provider gives 10.
  return (
    <>
      {noFade ? null : <Fade size={20} />}
      <View style={[styles.saveNextRow, { paddingBottom: (insets?.bottom ?? 0) + 10 }]}>
        {hideSave ? null : (
          <Button
            testID="SaveNextButtons.Save"
            style={styles.saveNextButton}
            mode={saveLight ? 'outlined' : 'contained'}
            disabled={saveDisabled}
            loading={saving}
            onPress={saveButtonOnPress}
          >
            {saving ? isLoadingText || saveTitle : saveTitle}
          </Button>
        )}
        {hideNext ? null : (
          <Button
            testID="SaveNextButtons.Next"
            style={styles.saveNextButton}
            mode="outlined"
            disabled={saving || !!nextDisabled}
            onPress={nextButtonOnPress}
          >
            {nextTitle}
          </Button>
        )}
      </View>
    </>
  );
}

export type OutlineButtonProps = {
  label?: string;
  onPress?: () => void;
  iconName?: string;
  iconType?: string;
  /**
   * A ready-made element that takes precedence over `iconName` and `iconType`.
   */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A brand-coloured outlined box with an optional icon before its label. */
export function OutlineButton({
  label,
  onPress,
  iconName,
  iconType = 'Ionicons',
  icon,
  style,
  textStyle,
  testID,
}: OutlineButtonProps) {
  // A null or undefined `icon` leaves room for the named one, which is drawn borderless so that no
  // circle appears inside the outlined box.
  let leading: ReactNode = icon ?? null;
  if (!leading && iconName) {
    leading = <RoundIconButton name={iconName} type={iconType} color={Colors.primary} noBorder />;
  }
  return (
    <TouchableOpacity onPress={onPress} style={[styles.outline, style]} testID={testID}>
      {leading}
      <Text style={[styles.outlineText, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A vertical rule between the buttons of a row. */
export function ButtonsDivider({ style, ...props }: ViewProps) {
  // The caller's style follows the fixed 2 by 50 points, so the rule can be resized for taller or
  // shorter rows.
  return <View {...props} style={[styles.divider, style]} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noBorder: { borderWidth: 0 },
  iconArea: { minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  halfOpacity: { opacity: 0.5 },
  actionContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.primary,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  actionText: { color: Colors.white, fontSize: 14 },
  ghost: { borderRadius: 9999, backgroundColor: 'transparent', margin: 0 },
  radioDisabled: { opacity: 0.4 },
  saveNextRow: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  saveNextButton: { flex: 1 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 5,
    borderColor: Colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  outlineText: { color: Colors.primary },
  divider: { width: 2, height: 50, backgroundColor: Colors.lightGrey },
});

// The kit index offers these three as IconButton, CloseButton and RadioButton; the lower-case
// names stay for callers that name the button family directly.
export const customIconButton = CustomIconButton;
/**
 * JSX takes a lower-case tag for a built-in element, so a caller has to assign this to a
 * capitalised name, or reach it through an object, before rendering it.
 */
export const customCloseButton = CustomCloseButton;
export const customRadioButton = CustomRadioButton;
