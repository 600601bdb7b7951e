/*
 * Lets the user choose who a new service record is for, by horses on one tab or by a contact on
 * the other, and hands the choice to the RecordsList screen. The tab and the chosen horses are
 * held in component state, while the contact and the disabled flag live in the route params. One
 * effect works out whether the current tab has a choice and writes that to the flag; the header
 * effect then reads the flag to show or drop the next button.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddRecordByAccount } from '../../components/records';
import {
  CloseButton,
  Container,
  DarkStatusBar,
  HorsesPickerList,
  HorsesPickerSummary,
  Tabs,
  useHorseSelection,
} from '../../components/shared';
import type { RecordsModalParamList } from '../../navigation/types';
import { NextButton } from './NextButton';

type Id = number | string;
type Contact = { id?: Id | null; name?: string | null; unsynced?: boolean };
type Navigation = NativeStackNavigationProp<RecordsModalParamList, 'AddServiceRecord'>;

const TABS = ['By Horse', 'By Account'];

/** The horses, or a contact's account, that a new service record is for. */
export function AddServiceRecord() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'AddServiceRecord'>>();
  const contact =
    route.params?.selectedContact && typeof route.params.selectedContact === 'object'
      ? (route.params.selectedContact as Contact)
      : null;
  // A missing flag counts as disabled, so the next button stays out of the header until the effect
  // below has found a choice.
  const disabled = route.params?.disabled ?? true;
  const [tab, setTab] = useState(0);
  const {
    selectedHorseIds: selected,
    setSelectedHorseIds: setSelected,
    toggleSelected,
    toggleSelectAll,
  } = useHorseSelection();

  const changeTab = (index: number) => {
    if (index === tab) return;
    // One horse may stay chosen across the tabs; a group of them belongs to the tab it was made on.
    setSelected((ids) => (ids.length > 1 ? [] : ids));
    // Going back to the horses drops the contact, because next passes on whatever contact the
    // params still hold.
    if (index === 0) navigation.setParams({ selectedContact: null });
    setTab(index);
  };

  // Horses decide on the first tab and the contact alone on the second, so one horse carried over
  // to the second tab does not bring up the next button.
  const hidden = tab === 0 ? selected.length === 0 : !contact;
  useEffect(() => {
    // Written only on a difference: setting the param renders the screen again, and by then the
    // two agree and the effect rests.
    if (hidden !== disabled) navigation.setParams({ disabled: hidden });
  }, [hidden, disabled, navigation]);

  const next = useCallback(
    () =>
      navigation.navigate('RecordsList', {
        type: 'Service',
        selectedContact: contact as never,
        selectedHorseIds: selected,
      }),
    [navigation, contact, selected],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Add Service Record',
      headerLeft: () => <CloseButton testID="AddServiceRecord.close" />,
      headerRight: () =>
        disabled ? null : <NextButton testID="AddServiceRecord.next" onPress={next} />,
    });
  }, [navigation, disabled, next]);

  return (
    <Container testID="AddServiceRecord">
      <DarkStatusBar />
      <Tabs initialRoutes={TABS} index={tab} setIndex={changeTab} />
      <View style={styles.page}>
        {tab === 0 ? (
          <>
            <HorsesPickerSummary title="SELECTED HORSES" horseIds={selected} />
            <HorsesPickerList
              selectedHorseIds={selected}
              showAccount
              toggleSelected={toggleSelected}
              toggleSelectAll={toggleSelectAll}
              onSelectTag={setSelected}
            />
          </>
        ) : (
          <AddRecordByAccount
            selectedContact={contact}
            selectedHorseIds={selected}
            toggleSelected={toggleSelected}
            toggleSelectAll={toggleSelectAll}
            changeSelectedContact={(chosen) =>
              navigation.setParams({ selectedContact: chosen as never })
            }
          />
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
