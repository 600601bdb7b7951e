import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { Colors, resolveColor } from '../../../constants';
import { formattedDate } from '../../../utils/dates';
import { ReadMoreText } from '../ReadMoreText';
import { isMissingFile } from '../files/missingFile';
import { mailAddress, telephoneAddress, textMessageAddress, webAddress } from './links';

export type RenderValue = ReactNode | string | number | boolean | null | undefined;

const PRIMARY = resolveColor('primary.600') ?? Colors.primary;

/**
 * One line of a detail page: the label in bold brand colour, the value right behind it as
 * selectable text, cut to two lines until pressed. Nothing at all for an empty value (0 and
 * false included). With `showValue` false, or the value " ", only the label shows.
 */
export function renderItem(label: string, value: RenderValue, showValue = true) {
  if (!value) return null;
  const valueShown = showValue && value !== ' ';
  return (
    <ReadMoreText testID="renderItem" numberOfLines={2} style={styles.paragraph}>
      <Text style={styles.label}>{label}</Text>
      {valueShown ? (
        <Text selectable selectionColor={Colors.primary}>
          {value as ReactNode}
        </Text>
      ) : null}
    </ReadMoreText>
  );
}

/** A date line in the display format, from a date or an ISO date or date-time text. */
export function renderDate(label: string, date: string | number | Date | null | undefined) {
  if (!date) return null;
  return renderItem(label, formattedDate(date));
}

export type Address = {
  street_address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
};

const joinFilled = (parts: (string | null | undefined)[], separator: string) =>
  parts.filter((part) => !!part).join(separator);

/** An address block starting on the line under its label; nothing when all parts are empty. */
export function renderAddress(label: string, address: Address | null | undefined) {
  const { street_address, city, state, zip, country } = address ?? {};
  const block = joinFilled([street_address, joinFilled([city, state, zip], ' '), country], '\n');
  if (!block) return null;
  return renderItem(label, <Text selectable>{`\n${block}`}</Text>);
}

export type LinkKind = 'phone' | 'email' | 'url' | 'doc' | 'checked' | 'unchecked' | string;

type Glyph = (props: { size: number }) => ReactNode;
type LinkButton = { key: string; glyph: Glyph; open: () => void };

const drop = () => undefined;
const openExternal = (address: string) => Linking.openURL(address).catch(drop);
const openInBrowser = (address: string | undefined) => {
  if (address) WebBrowser.openBrowserAsync(address).catch(drop);
};

const ionicon = (name: keyof typeof Ionicons.glyphMap) =>
  function Glyph({ size }: { size: number }) {
    return <Ionicons name={name} size={size} color={PRIMARY} />;
  };

function buttonsFor(kind: LinkKind, value: string, onPress: () => void): LinkButton[] {
  switch (kind) {
    case 'phone':
      return [
        { key: 'call', glyph: ionicon('call'), open: () => openExternal(telephoneAddress(value)) },
        {
          key: 'text',
          glyph: ionicon('chatbubbles'),
          open: () => openExternal(textMessageAddress(value)),
        },
      ];
    case 'email':
      return [
        {
          key: 'email',
          glyph: function Glyph({ size }: { size: number }) {
            return <MaterialCommunityIcons name="email" size={size} color={PRIMARY} />;
          },
          open: () => openExternal(mailAddress(value)),
        },
      ];
    case 'url': {
      // Only web addresses get a button; anything else ("javascript:...") stays plain text.
      const address = webAddress(value);
      return address
        ? [{ key: 'link', glyph: ionicon('link'), open: () => openInBrowser(address) }]
        : [];
    }
    case 'doc': {
      const address = isMissingFile(value) ? undefined : webAddress(value, false);
      return [
        {
          key: 'doc',
          glyph: ionicon('document-text-outline'),
          open: () => openInBrowser(address),
        },
      ];
    }
    case 'checked':
      return [{ key: 'checked', glyph: ionicon('checkmark'), open: onPress }];
    case 'unchecked':
      return [{ key: 'unchecked', glyph: ionicon('close'), open: onPress }];
    default:
      return [];
  }
}

/**
 * A detail line with the action buttons of its kind at the right: call and text message for
 * "phone", e-mail, a web link, a document, or a check / cross that calls `onPress`.
 */
export function renderLinkable(
  label: string,
  value: RenderValue,
  kind: LinkKind,
  showValue = true,
  onPress: () => void = drop,
) {
  if (!value) return null;
  const buttons = buttonsFor(kind, String(value), onPress);
  return (
    <View style={styles.linkRow}>
      <View style={styles.linkText}>{renderItem(label, value, showValue)}</View>
      {buttons.map((button) => (
        <IconButton
          key={button.key}
          testID={`renderLinkable.${button.key}`}
          accessibilityLabel={button.key}
          icon={button.glyph}
          size={16}
          style={styles.linkButton}
          onPress={button.open}
        />
      ))}
    </View>
  );
}

const hasValue = (values: readonly unknown[]) => values.some((value) => !!value);

/**
 * A divider between two groups of a page's lines, only when the group from `from` up to `to`
 * and everything from `to` on both hold something.
 */
export function renderDivider(values: readonly unknown[], from: number, to: number) {
  if (!hasValue(values.slice(from, to)) || !hasValue(values.slice(to))) return null;
  return <Divider testID="renderDivider" />;
}

const styles = StyleSheet.create({
  paragraph: { lineHeight: 25 },
  label: { color: PRIMARY, fontWeight: 'bold' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkText: { flex: 1 },
  linkButton: { borderRadius: 9999, borderWidth: 1, borderColor: PRIMARY },
});
