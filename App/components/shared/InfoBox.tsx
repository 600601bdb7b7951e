/*
 * Draws two kinds of notice. AlertBox and AlertIcon look up their status in one shared table,
 * which keeps the tint and the glyph of a status in step, and ErrorMessage combines the two with
 * the status fixed to error. InfoBox doesn't use that table: its flags go through infoBoxColors
 * instead. In both InfoBox and ErrorMessage a non-empty text takes the place of children, so
 * children appear only when text is missing or empty.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../constants';
import { Icon, KIT_GLYPHS } from './Icon';
import { color, fontSize, space } from './tokens';

export type AlertStatus = 'info' | 'success' | 'warning' | 'error';

/**
 * `bg` and `icon` are colour tokens, `glyph` is a key of KIT_GLYPHS. As a Record over AlertStatus,
 * the table fails type checking when a status is added without a row here.
 */
const statusLook: Record<
  AlertStatus,
  { bg: string; icon: string; glyph: keyof typeof KIT_GLYPHS }
> = {
  info: { bg: 'info.100', icon: 'info.600', glyph: 'info' },
  success: { bg: 'success.100', icon: 'success.600', glyph: 'success' },
  warning: { bg: 'warning.100', icon: 'warning.600', glyph: 'warning' },
  error: { bg: 'error.100', icon: 'error.600', glyph: 'alert' },
};

export type AlertBoxProps = ViewProps & { status?: AlertStatus };

/** An inline notice box tinted by its status, for notices such as a filter in force. */
export function AlertBox({ status = 'info', style, ...props }: AlertBoxProps) {
  // The caller's style comes last in the array, so it can replace even the tint; ErrorMessage adds
  // its margin this way.
  return (
    <View
      {...props}
      style={[styles.alertBox, { backgroundColor: color(statusLook[status].bg) }, style]}
    />
  );
}

/** The status glyph that belongs in an `AlertBox`. */
export function AlertIcon({
  status = 'info',
  style,
}: {
  status?: AlertStatus;
  style?: StyleProp<TextStyle>;
}) {
  // `look.icon` is passed on as a token because Icon resolves it, whereas AlertBox has to call
  // color() itself for its View.
  const look = statusLook[status];
  return <Icon {...KIT_GLYPHS[look.glyph]} size={20} color={look.icon} style={style} />;
}

export type InfoBoxProps = {
  text?: string;
  children?: ReactNode;
  success?: boolean;
  warning?: boolean;
  danger?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** Box and text colours of an InfoBox; a later flag wins (success, then warning, then danger). */
export function infoBoxColors({
  success,
  warning,
  danger,
}: Pick<InfoBoxProps, 'success' | 'warning' | 'danger'>) {
  let look: { background: string; border: string; text: string } = {
    background: Colors.lightGrey,
    border: Colors.grey,
    text: Colors.medGrey,
  };
  // Separate ifs, not an else chain, let the later flag win: with success and danger both set,
  // look turns green here, passes the warning test unchanged and ends with the #f8d7da background.
  if (success) look = { background: '#d4edda', border: '#c3e6cb', text: '#155724' };
  if (warning) look = { background: '#fff3cd', border: '#ffeeba', text: '#856404' };
  if (danger) look = { background: '#f8d7da', border: '#f5c6cb', text: '#721c24' };
  return look;
}

/** A boxed standing notice inside a screen. */
export function InfoBox({
  text,
  children,
  success,
  warning,
  danger,
  containerStyle,
  textStyle,
}: InfoBoxProps) {
  const look = infoBoxColors({ success, warning, danger });
  const textLook = [styles.infoText, { color: look.text }, textStyle];
  return (
    <View
      testID="InfoBox"
      style={[
        styles.infoBox,
        { backgroundColor: look.background, borderColor: look.border },
        containerStyle,
      ]}
    >
      {text ? <Text style={textLook}>{text}</Text> : <View style={textLook}>{children}</View>}
    </View>
  );
}

/** An error notice: the alert box in its error status with the alert glyph. */
export function ErrorMessage({ text, children }: { text?: string; children?: ReactNode }) {
  return (
    <AlertBox status="error" style={styles.errorBox} testID="ErrorMessage">
      <View style={styles.errorRow}>
        <AlertIcon status="error" style={styles.errorIcon} />
        {text ? (
          <Text style={styles.errorText}>{text}</Text>
        ) : (
          <View style={styles.fill}>{children}</View>
        )}
      </View>
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  alertBox: { borderRadius: 4, padding: space(3) },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    margin: 20,
  },
  infoText: { flex: 1, fontStyle: 'italic', fontSize: 14, letterSpacing: 0.2, padding: 5 },
  errorBox: { margin: space(2) },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2) },
  errorIcon: { marginTop: space(1) },
  errorText: { flex: 1, fontSize: fontSize('md'), color: color('muted.800') },
  fill: { flex: 1 },
});
