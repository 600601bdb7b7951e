/*
 * Offers the record categories as rows of icon buttons for one horse and opens the screen that
 * follows the choice. CATEGORY_ROWS describes the buttons as data; rendering filters them by the
 * user's right to add and dims breeding by the horse's gender. A press goes to open, which leads
 * either straight to a form or to the list of kinds in that category, with the horse's id passed
 * along.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { temperatureTemplate } from '../../components/records';
import {
  ButtonsDivider,
  CloseButton,
  Container,
  DarkStatusBar,
  IconButton,
  type CustomIconButtonProps,
} from '../../components/shared';
import { ICONS } from '../../constants';
import { useCurrentUser, useHorse, useUsableTypes } from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';

type Navigation = NativeStackNavigationProp<RecordsModalParamList, 'RecordTypePicker'>;

const BREEDING_GENDERS = ['Mare', 'Stallion'];

type Category = 'Service' | 'Health' | 'Temperature' | 'Renewal' | 'Note' | 'Breeding';
/**
 * A missing flag means no restriction. The two work differently: addersOnly removes the button,
 * while breedersOnly leaves it in place but disabled.
 */
type CategoryChoice = {
  category: Category;
  icon: Pick<CustomIconButtonProps, 'type' | 'name' | 'source' | 'size'>;
  /** Offered only to a user who may add records; anyone may record health and temperatures. */
  addersOnly?: boolean;
  /** Dimmed unless the horse is a mare or a stallion. */
  breedersOnly?: boolean;
};

/** The categories, row by row; a row with none left for the user is not drawn. */
const CATEGORY_ROWS: readonly (readonly CategoryChoice[])[] = [
  [
    {
      category: 'Service',
      icon: { type: 'AntDesign', name: 'check-square', size: 40 },
      addersOnly: true,
    },
    { category: 'Health', icon: { type: 'SimpleLineIcons', name: 'heart', size: 40 } },
    { category: 'Temperature', icon: { type: 'Fontisto', name: 'thermometer-alt', size: 35 } },
  ],
  [
    { category: 'Renewal', icon: { type: 'EvilIcons', name: 'refresh' }, addersOnly: true },
    {
      category: 'Note',
      icon: { type: 'SimpleLineIcons', name: 'note', size: 40 },
      addersOnly: true,
    },
    {
      category: 'Breeding',
      icon: { source: ICONS.FoalingRecord, size: 40 },
      addersOnly: true,
      breedersOnly: true,
    },
  ],
];

/** The categories of a new record for the horse whose records opened it. */
export function RecordTypePicker() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'RecordTypePicker'>>();
  const selectedHorseId = route.params?.selectedHorseId ?? null;
  // No horse gives an empty list, not a list holding null, so the next screen sees that nothing is
  // chosen.
  const selectedHorseIds = useMemo(
    () => (selectedHorseId === null ? [] : [selectedHorseId]),
    [selectedHorseId],
  );
  const { horse } = useHorse(undefined, selectedHorseId);
  const { canAdd } = useCurrentUser();
  const { temperatureTypeId } = useUsableTypes();
  // The match is exact, and a horse without a gender becomes an empty string, which is not in the
  // list, so breeding stays dimmed for it.
  const breeds = BREEDING_GENDERS.includes(String(horse.gender ?? ''));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Choose Record Type',
      headerLeft: () => <CloseButton testID="RecordTypePicker.close" />,
    });
  }, [navigation]);

  // Temperature and Note lead to a single form each and skip the list of kinds. The other
  // categories pass through RecordsList, where the kind is still to be chosen.
  const open = (category: Category) => {
    if (category === 'Temperature') {
      navigation.navigate('ManageRecord', {
        record: temperatureTemplate(temperatureTypeId),
        create: true,
        showHorses: true,
        selectedHorseIds,
      });
    } else if (category === 'Note') {
      navigation.navigate('ManageNote', { create: true, selectedHorseIds });
    } else {
      navigation.navigate('RecordsList', { type: category, selectedHorseIds });
    }
  };

  return (
    <Container testID="RecordTypePicker">
      <DarkStatusBar />
      {CATEGORY_ROWS.map((row) => {
        // For a user who may not add, the first row keeps Health and Temperature, while the second
        // loses all three choices and is dropped below.
        const shown = row.filter((choice) => canAdd || !choice.addersOnly);
        if (!shown.length) return null;
        // The key comes from the unfiltered row, so it stays the same when the user's rights
        // change which buttons are shown. Dividers go before each button but the first one shown,
        // so a filtered row never starts with one.
        return (
          <View key={row[0].category} style={styles.row}>
            {shown.map((choice, index) => (
              <Fragment key={choice.category}>
                {index > 0 ? <ButtonsDivider /> : null}
                <IconButton
                  testID={`RecordTypePicker.${choice.category}`}
                  {...choice.icon}
                  text={choice.category}
                  disabled={choice.breedersOnly === true && !breeds}
                  onPress={() => open(choice.category)}
                />
              </Fragment>
            ))}
          </View>
        );
      })}
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 30 },
});
