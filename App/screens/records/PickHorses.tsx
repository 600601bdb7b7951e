import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';

import {
  isSingleHorseCategory,
  pickHorsesTitle,
  temperatureTemplate,
} from '../../components/records';
import {
  CloseButton,
  Container,
  Fade,
  HorsesPickerList,
  HorsesPickerSummary,
  toggleAllHorses,
  toggleId,
  useChoosableHorseIds,
  type PickerHorse,
} from '../../components/shared';
import { useHorses, useUsableTypes } from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';
import { NextButton } from './NextButton';

type Id = number | string;
type Navigation = NativeStackNavigationProp<RecordsModalParamList, 'PickHorses'>;

/** The horses of a new record or note; the choice is handed on to the form. */
export function PickHorses() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'PickHorses'>>();
  const type = route.params?.type ?? 'Health';
  const template = route.params?.record;
  const [selected, setSelected] = useState<Id[]>(() => route.params?.selectedHorseIds ?? []);
  const single = isSingleHorseCategory(type);
  const breeding = type === 'Breeding';
  // "Select All" takes only the horses that can be chosen: a horse the service does not know yet
  // would have the whole entry of records refused.
  const choosable = useChoosableHorseIds();
  const { getAccountByHorseId } = useHorses();
  const { temperatureTypeId } = useUsableTypes();

  const next = useCallback(() => {
    if (type === 'Note') {
      navigation.navigate('ManageNote', { create: true, selectedHorseIds: selected });
      return;
    }
    const record =
      type === 'Temperature'
        ? temperatureTemplate(temperatureTypeId)
        : {
            ...template,
            account_id: selected.length === 1 ? (getAccountByHorseId(selected[0]) ?? null) : null,
          };
    navigation.navigate('ManageRecord', {
      record,
      create: true,
      showHorses: true,
      selectedHorseIds: selected,
    });
  }, [type, navigation, selected, template, temperatureTypeId, getAccountByHorseId]);

  const closes = type === 'Temperature' || type === 'Note';
  const any = selected.length > 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: pickHorsesTitle(type, template?.klass),
      ...(closes ? { headerLeft: () => <CloseButton testID="PickHorses.close" /> } : {}),
      headerRight: () => (any ? <NextButton testID="PickHorses.next" onPress={next} /> : null),
    });
  }, [navigation, type, template?.klass, closes, any, next]);

  const toggleSelected = useCallback(
    (horse: PickerHorse) => {
      const id = horse.id;
      if (id === undefined || id === null) return;
      setSelected((ids) => (single ? [id] : toggleId(ids, id)));
    },
    [single],
  );

  return (
    <Container testID="PickHorses">
      <HorsesPickerSummary
        title={single ? 'SELECTED HORSE' : 'SELECTED HORSES'}
        horseIds={selected}
      />
      <HorsesPickerList
        single={single}
        filterBreeding={breeding}
        onlyStallions={breeding && template?.klass === 'SemenCollectionRecord'}
        showAccount={!breeding}
        selectedHorseIds={selected}
        toggleSelected={toggleSelected}
        toggleSelectAll={() => setSelected((ids) => toggleAllHorses(ids, choosable))}
        onSelectTag={setSelected}
      />
      <Fade />
    </Container>
  );
}
