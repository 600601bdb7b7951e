/*
 * Draws the settings menu: a profile row, up to two rows for the barn's lists, and the sync button
 * beneath them. `useCurrentUser` supplies the rights, `settingsListRows` turns them into list
 * names, and a list row is drawn only when its name is in that result. Pressing a row opens a
 * screen nested in the `SettingsModal` navigator.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Chevron, Container, ListItem, Separator } from '../../components/shared';
import { Colors, ICONS } from '../../constants';
import { useCurrentUser } from '../../hooks';
import { settingsListRows } from './settingsRows';
import { SyncNow } from './SyncNow';

type MenuRowProps = { label: string; icon: ReactNode; onPress: () => void; testID: string };

function MenuRow({ label, icon, onPress, testID }: MenuRowProps) {
  return (
    <ListItem onPress={onPress} testID={testID}>
      <View style={styles.row}>
        {/* The icon only decorates the label: screen readers skip it. */}
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
        <Text style={styles.label}>{label}</Text>
        <Chevron />
      </View>
    </ListItem>
  );
}

/** The account and the barn's lists, with the full resync at the foot. */
export function Settings() {
  const navigation = useNavigation();
  const { canEdit, isServiceProviderForBarn, refetchUser } = useCurrentUser();
  // With `canEdit` false and `isServiceProviderForBarn` true this gives `['prescriptions']`; with
  // both false it is empty and the "Your Lists" heading stands with no row under it.
  const lists = settingsListRows({ canEdit, isServiceProviderForBarn });

  // The rights decide which rows appear, so the user is asked for again here. Listing
  // `refetchUser` as a dependency would repeat the request whenever the hook returned a new
  // function.
  useEffect(() => {
    void refetchUser();
    // Once, when the menu is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container>
      <ScrollView testID="Settings">
        <Separator text="Account" light />
        <MenuRow
          testID="Settings.profile"
          label="Profile"
          icon={<Ionicons name="person-outline" size={22} color={Colors.primary} />}
          onPress={() => navigation.navigate('SettingsModal', { screen: 'ManageProfile' })}
        />
        <Separator text="Your Lists" light />
        {lists.includes('prescriptions') ? (
          <MenuRow
            testID="Settings.prescriptions"
            label="Med/Supplement Defaults"
            icon={<Image source={ICONS.MedicationRecord} style={styles.picture} />}
            onPress={() => navigation.navigate('SettingsModal', { screen: 'Prescriptions' })}
          />
        ) : null}
        {lists.includes('tags') ? (
          <MenuRow
            testID="Settings.tags"
            label="Tags"
            icon={<Ionicons name="pricetags-outline" size={22} color={Colors.primary} />}
            onPress={() =>
              navigation.navigate('SettingsModal', {
                screen: 'Tags',
                params: { selectable: false, editing: true, title: 'Tags' },
              })
            }
          />
        ) : null}
        <SyncNow />
      </ScrollView>
    </Container>
  );
}

/**
 * The icon column is 30 wide for both the 22-point glyphs and the 25-point picture, so the labels
 * start at the same place. `flex: 1` on the label pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  icon: { width: 30, alignItems: 'center', marginRight: 12 },
  label: { flex: 1, fontSize: 16 },
  picture: { width: 25, height: 25 },
});
