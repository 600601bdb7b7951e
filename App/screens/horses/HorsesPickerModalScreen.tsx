/*
 * Lets the user choose horses and hands the chosen ids to the caller's callback. Each toggle, tag
 * choice or clear writes a new id array into the route's parameters, which renders the screen
 * again with that selection. The header is rebuilt from the selection and offers either clear and
 * done, or just close.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import {
  CloseButton,
  Container,
  DarkStatusBar,
  HorsesPickerList,
  HorsesPickerSummary,
  RoundIconButton,
  useHorseToggles,
} from '../../components/shared';
import { Colors } from '../../constants';
import type { HorsesModalParamList } from '../../navigation/types';

type Id = number | string;
/**
 * One shared array, so that `selected` keeps its identity while the parameter is absent. A fresh
 * [] on each render would give new callbacks and set the header options every time.
 */
const NO_IDS: Id[] = [];

/**
 * The general horse picker. The choice in progress lives in the route's own parameters; it goes
 * back to the caller through `changeSelectedHorseIds` only when the screen is left by its header
 * (a back gesture reports nothing, and the caller keeps its earlier choice).
 */
export function HorsesPickerModalScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HorsesModalParamList, 'PickHorses'>>();
  const route = useRoute<RouteProp<HorsesModalParamList, 'PickHorses'>>();
  const selected = route.params?.selectedHorseIds ?? NO_IDS;
  const changeSelectedHorseIds = route.params?.changeSelectedHorseIds;

  // setParams merges into the existing parameters, so the caller's callback stays in the route
  // while the ids are replaced.
  const select = useCallback(
    (ids: Id[]) => navigation.setParams({ selectedHorseIds: ids }),
    [navigation],
  );
  const hand = useCallback(
    (ids: Id[]) => {
      // The caller gets the ids before the screen goes; without a callback the screen simply
      // closes.
      changeSelectedHorseIds?.(ids);
      navigation.goBack();
    },
    [changeSelectedHorseIds, navigation],
  );

  const any = selected.length > 0;
  // `selected` is a dependency because the done button closes over it. Were it left out, going
  // from [3] to [3, 8] would still hand back [3].
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Horses',
      // Clearing empties the choice but stays on the screen. Closing appears only with nothing
      // selected and reports that empty choice, so the caller is told [] rather than nothing.
      headerLeft: () =>
        any ? (
          <TouchableOpacity testID="PickHorses.clear" onPress={() => select([])}>
            <Text style={styles.clear}>Clear</Text>
          </TouchableOpacity>
        ) : (
          <CloseButton testID="PickHorses.close" onPress={() => hand([])} />
        ),
      // Present only with at least one horse selected; an empty choice leaves by the close button
      // instead.
      headerRight: () =>
        any ? (
          <RoundIconButton
            testID="PickHorses.done"
            name="chevron-forward"
            color={Colors.white}
            containerStyle={styles.forward}
            onPress={() => hand(selected)}
          />
        ) : null,
    });
  }, [navigation, any, selected, select, hand]);

  // The hook supplies an edit from old ids to new ones, applied here to the current selection:
  // with [3] selected, an edit that adds 8 stores [3, 8].
  const change = useCallback(
    (edit: (ids: Id[]) => Id[]) => select(edit(selected)),
    [select, selected],
  );
  const { toggleSelected, toggleSelectAll } = useHorseToggles(change);

  return (
    <Container testID="PickHorses">
      <DarkStatusBar />
      {/* The summary stays above the recycled list, which scrolls on its own. */}
      <HorsesPickerSummary title="SELECTED HORSES" horseIds={selected} />
      <HorsesPickerList
        selectedHorseIds={selected}
        toggleSelected={toggleSelected}
        toggleSelectAll={toggleSelectAll}
        onSelectTag={select}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  clear: { color: Colors.primary, fontSize: 16, paddingHorizontal: 8 },
  forward: { backgroundColor: Colors.success, borderColor: Colors.success },
});
