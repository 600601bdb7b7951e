/*
 * Draws a dialog in one of two layouts: a centred card with an optional close button, or a sheet
 * with a round cancel button under a scrolling card. Both layouts share one card, built from the
 * heading and children. No visibility is stored here: presses only call the callbacks, and the
 * dialog goes away when the caller sets `isVisible` to false. `cancel` serves the close controls,
 * the system's close request and, by default, the backdrop.
 */
import { memo, useContext, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GlobalStyles } from '../../constants';
import { RoundIconButton } from './buttons/RoundIconButton';
import { Fade } from './Fade';
import { Icon, KIT_GLYPHS } from './Icon';
import { color, fontSize, space, useIsDark } from './tokens';

export type RNModalProps = {
  isVisible?: boolean;
  heading?: string;
  children?: ReactNode;
  cancel?: () => void;
  /**
   * Takes the place of `cancel` for backdrop presses only; an empty function makes the backdrop
   * inert while the other ways to close keep working.
   */
  onBackdropPress?: () => void;
  /**
   * Has no effect together with `actionSheet`, whose card leaves the confirm button out.
   */
  showConfirm?: boolean;
  confirm?: () => void;
  confirmDisabled?: boolean;
  /**
   * Hides the close button of the centred layout only; the action sheet keeps its cancel bubble,
   * and the backdrop and the system's close request still act.
   */
  hideCancel?: boolean;
  noFade?: boolean;
  actionSheet?: boolean;
};

function ConfirmButton({ confirm, disabled }: { confirm?: () => void; disabled?: boolean }) {
  return (
    <Pressable
      testID="Modal.Confirm"
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={() => {
        // `Pressable` is already disabled by the same flag; the check repeats the rule in the
        // handler, and without a `confirm` the press does nothing.
        if (!disabled) confirm?.();
      }}
      style={styles.confirm}
    >
      {({ pressed }) => (
        <Icon
          {...KIT_GLYPHS.confirm}
          size={fontSize('3xl')}
          color={disabled ? 'muted.300' : pressed ? 'success.700' : 'success.600'}
        />
      )}
    </Pressable>
  );
}

function RNModalView({
  isVisible = false,
  heading,
  children,
  cancel,
  onBackdropPress,
  showConfirm,
  confirm,
  confirmDisabled,
  hideCancel,
  noFade,
  actionSheet,
}: RNModalProps) {
  const dark = useIsDark();
  const window = useWindowDimensions();
  // Read through the context rather than the library's hook, which throws without a provider; here
  // a missing provider gives null and the bottom inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const backdropPress = typeof onBackdropPress === 'function' ? onBackdropPress : cancel;

  const card = (
    <View style={[styles.card, dark ? styles.cardDark : null]}>
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      {children}
      {!actionSheet && !noFade ? <Fade /> : null}
      {!actionSheet && showConfirm ? (
        <ConfirmButton confirm={confirm} disabled={confirmDisabled} />
      ) : null}
    </View>
  );

  // The backdrop comes first, so it lies under the content. The full-size wrappers above it use
  // `passThrough`, else they would swallow presses meant for the backdrop. The sheet, cancel
  // bubble included, takes at most 90% of the window height, e.g. 720 of 800; a longer card
  // scrolls.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType={actionSheet ? 'slide' : 'fade'}
      onRequestClose={cancel}
      statusBarTranslucent
    >
      {/* The dialog lies above the app's own layer of menus: a menu opened inside it (an
          attachment menu, a drop-down) is drawn inside it, not hidden beneath it. */}
      <Portal.Host>
        <View style={styles.fill}>
          <Pressable
            testID="Modal.Backdrop"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={backdropPress}
          />
          {actionSheet ? (
            <View style={[styles.fill, GlobalStyles.modalBottom, styles.passThrough]}>
              <View style={{ maxHeight: window.height * 0.9 }}>
                <ScrollView bounces={false}>{card}</ScrollView>
                <View
                  style={[styles.bubbleRow, { paddingBottom: (insets?.bottom ?? 0) + space(3) }]}
                >
                  <TouchableOpacity
                    testID="Modal.CancelBubble"
                    accessibilityLabel="Cancel"
                    onPress={cancel}
                    hitSlop={20}
                    style={[GlobalStyles.bigBubbleCancel, styles.turned]}
                  >
                    <Icon {...KIT_GLYPHS.plus} size={35} color="#000" />
                  </TouchableOpacity>
                </View>
              </View>
            </View>
          ) : (
            <View style={[styles.fill, styles.centered, styles.passThrough]}>
              {hideCancel ? null : (
                <View style={styles.closeRow}>
                  <RoundIconButton
                    testID="Modal.Close"
                    name={KIT_GLYPHS.close.name}
                    color="white"
                    containerStyle={styles.closeButton}
                    onPress={cancel}
                  />
                </View>
              )}
              {card}
            </View>
          )}
        </View>
      </Portal.Host>
    </Modal>
  );
}

/** The app's dialog, or with `actionSheet` its bottom action sheet; the caller owns visibility. */
export const RNModal = memo(RNModalView);

/**
 * `box-none` lets a view's children take presses but not the view itself. `turned` rotates the
 * plus glyph by 45 degrees so that it reads as a cross.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  centered: { justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end', marginRight: space(3) },
  closeButton: { borderColor: 'white' },
  card: {
    padding: space(5),
    margin: space(3),
    backgroundColor: 'white',
    borderRadius: 16,
  },
  cardDark: { backgroundColor: color('muted.800'), borderWidth: 1, borderColor: 'white' },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSize('md'),
    marginBottom: space(2),
  },
  confirm: { alignSelf: 'center', marginTop: space(2) },
  bubbleRow: { alignItems: 'center' },
  turned: { transform: [{ rotate: '45deg' }] },
});
