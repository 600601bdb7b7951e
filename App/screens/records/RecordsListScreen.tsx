/*
 * Two screens that show the kinds of one category through the same CategoryRecordsList. AddRecord
 * passes on whatever the route holds and shows nothing above the list, while RecordsListScreen
 * first shows the chosen horses unless a contact was chosen instead. Both read their input from
 * the route params and keep no state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CategoryRecordsList } from '../../components/records';
import { Container, DarkStatusBar, HorseThumbnails, Separator } from '../../components/shared';
import type { RecordsModalParamList } from '../../navigation/types';

type Id = number | string;
/**
 * Shared so that a missing param yields the same array on each render, not a new one.
 */
const NO_IDS: Id[] = [];
type Contact = { id?: Id | null; [key: string]: unknown };
/**
 * Anything but an object becomes null, so a bare id such as 12 counts as no contact and the horses
 * are shown.
 */
const contactOf = (value: unknown) =>
  value && typeof value === 'object' ? (value as Contact) : null;

/** A category's kinds, opened from the add menu with no horse chosen yet. */
export function AddRecord() {
  const navigation = useNavigation<NativeStackNavigationProp<RecordsModalParamList, 'AddRecord'>>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'AddRecord'>>();
  const params = route.params ?? {};
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Choose Record Type' });
  }, [navigation]);
  return (
    <Container testID="AddRecord">
      <DarkStatusBar />
      <CategoryRecordsList
        type={params.type}
        selectedContact={contactOf(params.selectedContact)}
        selectedHorseIds={params.selectedHorseIds ?? NO_IDS}
      />
    </Container>
  );
}

/** A category's kinds for horses (or an account) already chosen, shown above the list. */
export function RecordsListScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<RecordsModalParamList, 'RecordsList'>>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'RecordsList'>>();
  const { type, selectedContact, selectedHorseIds = NO_IDS } = route.params ?? {};
  const contact = contactOf(selectedContact);
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Choose Record Type' });
  }, [navigation]);
  // The heading's singular follows the type, not the number of horses: Renewal and Breeding read
  // as one horse, the rest as several.
  return (
    <Container testID="RecordsList">
      <DarkStatusBar />
      {contact ? null : (
        <>
          <Separator
            text={type === 'Renewal' || type === 'Breeding' ? 'SELECTED HORSE' : 'SELECTED HORSES'}
          />
          <ScrollView horizontal style={styles.thumbnails} showsHorizontalScrollIndicator={false}>
            <HorseThumbnails horseIds={selectedHorseIds} />
          </ScrollView>
        </>
      )}
      <CategoryRecordsList
        type={type}
        selectedContact={contact}
        selectedHorseIds={selectedHorseIds}
      />
    </Container>
  );
}

/**
 * A ScrollView grows to fill free space by default; without flexGrow 0 the strip of thumbnails
 * would take height from the list below it.
 */
const styles = StyleSheet.create({ thumbnails: { flexGrow: 0, padding: 10 } });
