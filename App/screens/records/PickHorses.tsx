/*
 * Collects the horses for a new record or note and opens the matching form with them. The route's
 * type decides whether one or several horses may be chosen, which horses are listed, and which
 * form next opens. The selection comes from useHorseSelection, is changed by the list, and is read
 * by the summary, the header button and next.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';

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
  useHorseSelection,
} from '../../components/shared';
import { useHorses, useUsableTypes } from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';
import { NextButton } from './NextButton';

type Navigation = NativeStackNavigationProp<RecordsModalParamList, 'PickHorses'>;

/** The horses of a new record or note; the choice is handed on to the form. */
export function PickHorses() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'PickHorses'>>();
  const type = route.params?.type ?? 'Health';
  const template = route.params?.record;
  const single = isSingleHorseCategory(type);
  const breeding = type === 'Breeding';
  const {
    selectedHorseIds: selected,
    setSelectedHorseIds: setSelected,
    toggleSelected,
    toggleSelectAll,
  } = useHorseSelection({ initial: route.params?.selectedHorseIds, single });
  const { getAccountByHorseId } = useHorses();
  const { temperatureTypeId } = useUsableTypes();

  const next = useCallback(() => {
    // A note has its own form and takes no record, so it leaves before a template is built.
    if (type === 'Note') {
      navigation.navigate('ManageNote', { create: true, selectedHorseIds: selected });
      return;
    }
    // Temperature builds its own template and ignores the route's. Other types copy the route's
    // record and then set account_id, which must come after the spread to override it: one horse
    // gives that horse's account, two horses give null.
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

  // These two types get a close button; for the others headerLeft is left out altogether, so the
  // navigator's own back button stays.
  const closes = type === 'Temperature' || type === 'Note';
  const any = selected.length > 0;
  // The header holds on to the next it was given, so it has to be set again whenever the selection
  // changes, or the button would open the form with an earlier choice.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: pickHorsesTitle(type, template?.klass),
      ...(closes ? { headerLeft: () => <CloseButton testID="PickHorses.close" /> } : {}),
      headerRight: () => (any ? <NextButton testID="PickHorses.next" onPress={next} /> : null),
    });
  }, [navigation, type, template?.klass, closes, any, next]);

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
        toggleSelectAll={toggleSelectAll}
        onSelectTag={setSelected}
      />
      <Fade />
    </Container>
  );
}
