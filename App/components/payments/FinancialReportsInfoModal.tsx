/*
 * Renders two icons side by side: one opens the ReceivePayment screen inside FinancialsModal, the
 * other belongs to a tooltip that gives the web app's address as a link. The current user's role
 * decides whether the first can be pressed, and the tooltip's visibility is the one piece of state
 * kept here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, ToolTip, useIsDark } from '../../components/shared';
import { Colors, WEB_APP_URL } from '../../constants';
import { useCurrentUser } from '../../hooks';
import type { RootStackParamList } from '../../navigation/types';

/** The financial reports' header buttons: receive a payment, and where to find more. */
export function FinancialReportsInfoModal() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { hasRole } = useCurrentUser();
  const dark = useIsDark();
  // ToolTip gets both this value and its setter, so it can open and close itself; the info icon
  // inside it has no press handler of its own.
  const [infoShown, setInfoShown] = useState(false);
  // Drives the press lock, the accessibility state and the dimmed style together, so users without
  // the admin role still see the button but cannot open the screen with it. Keep the three in
  // step.
  const canReceive = hasRole('admin');
  const tint = dark ? Colors.white : Colors.primary;

  return (
    <View style={styles.row}>
      <Pressable
        testID="FinancialReportsInfoModal.receivePayment"
        accessibilityRole="button"
        accessibilityLabel="Receive Payment"
        accessibilityState={{ disabled: !canReceive }}
        disabled={!canReceive}
        hitSlop={8}
        style={canReceive ? null : styles.disabled}
        onPress={() => navigation.navigate('FinancialsModal', { screen: 'ReceivePayment' })}
      >
        {/* The kit checks its glyphs by their font's map, which the Font Awesome 5 set does not
            carry; the same hand holding money comes from the Material set. */}
        <Icon as="MaterialCommunityIcons" name="hand-coin" size={24} color={tint} />
      </Pressable>
      <ToolTip
        isVisible={infoShown}
        setIsVisible={setInfoShown}
        width={240}
        popover={
          <View testID="FinancialReportsInfoModal.popover">
            <Text style={styles.info}>
              Find more financial information in the online software at
            </Text>
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => {
                // `openURL` returns a promise that rejects when the address cannot be opened. The
                // catch keeps that from becoming an unhandled rejection; the address stays
                // readable as the link's own text.
                Linking.openURL(WEB_APP_URL).catch(() => undefined);
              }}
            >
              {WEB_APP_URL}
            </Text>
          </View>
        }
        toggleWrapperProps={{
          accessibilityRole: 'button',
          accessibilityLabel: 'Info',
          testID: 'FinancialReportsInfoModal.info',
          hitSlop: 8,
        }}
      >
        <Icon as="MaterialCommunityIcons" name="information-outline" size={22} color={tint} />
      </ToolTip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 6 },
  disabled: { opacity: 0.35 },
  info: { color: Colors.darkGrey, fontSize: 13 },
  link: { color: Colors.primary, fontSize: 13, marginTop: 4, textDecorationLine: 'underline' },
});
