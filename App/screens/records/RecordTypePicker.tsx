import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { temperatureTemplate } from '../../components/records';
import {
  ButtonsDivider,
  CloseButton,
  Container,
  DarkStatusBar,
  IconButton,
} from '../../components/shared';
import { ICONS } from '../../constants';
import { useCurrentUser, useHorse, useUsableTypes } from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';

type Navigation = NativeStackNavigationProp<RecordsModalParamList, 'RecordTypePicker'>;

const BREEDING_GENDERS = ['Mare', 'Stallion'];

/** The categories of a new record for the horse whose records opened it. */
export function RecordTypePicker() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'RecordTypePicker'>>();
  const selectedHorseId = route.params?.selectedHorseId ?? null;
  const selectedHorseIds = useMemo(
    () => (selectedHorseId === null ? [] : [selectedHorseId]),
    [selectedHorseId],
  );
  const { horse } = useHorse(undefined, selectedHorseId);
  const { canAdd } = useCurrentUser();
  const { temperatureTypeId } = useUsableTypes();
  const breeds = BREEDING_GENDERS.includes(String(horse.gender ?? ''));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Choose Record Type',
      headerLeft: () => <CloseButton testID="RecordTypePicker.close" />,
    });
  }, [navigation]);

  const list = (type: 'Service' | 'Health' | 'Renewal' | 'Breeding') =>
    navigation.navigate('RecordsList', { type, selectedHorseIds });

  return (
    <Container testID="RecordTypePicker">
      <DarkStatusBar />
      <View style={styles.row}>
        {canAdd ? (
          <>
            <IconButton
              testID="RecordTypePicker.Service"
              type="AntDesign"
              name="check-square"
              size={40}
              text="Service"
              onPress={() => list('Service')}
            />
            <ButtonsDivider />
          </>
        ) : null}
        <IconButton
          testID="RecordTypePicker.Health"
          type="SimpleLineIcons"
          name="heart"
          size={40}
          text="Health"
          onPress={() => list('Health')}
        />
        <ButtonsDivider />
        <IconButton
          testID="RecordTypePicker.Temperature"
          type="Fontisto"
          name="thermometer-alt"
          size={35}
          text="Temperature"
          onPress={() =>
            navigation.navigate('ManageRecord', {
              record: temperatureTemplate(temperatureTypeId),
              create: true,
              showHorses: true,
              selectedHorseIds,
            })
          }
        />
      </View>
      {canAdd ? (
        <View style={styles.row}>
          <IconButton
            testID="RecordTypePicker.Renewal"
            type="EvilIcons"
            name="refresh"
            text="Renewal"
            onPress={() => list('Renewal')}
          />
          <ButtonsDivider />
          <IconButton
            testID="RecordTypePicker.Note"
            type="SimpleLineIcons"
            name="note"
            size={40}
            text="Note"
            onPress={() => navigation.navigate('ManageNote', { create: true, selectedHorseIds })}
          />
          <ButtonsDivider />
          <IconButton
            testID="RecordTypePicker.Breeding"
            source={ICONS.FoalingRecord}
            size={40}
            text="Breeding"
            disabled={!breeds}
            onPress={() => list('Breeding')}
          />
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 30 },
});
