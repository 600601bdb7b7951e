/*
 * Lets the user pick an owner group from a list and hands the choice back through callbacks
 * carried in the route's parameters. A press in the list runs `choose`, which turns away unsynced
 * groups, lets one choice through, calls the caller's callback and then leaves the screen. The
 * header can also offer a button that opens the form for a new group.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { OwnerGroupsList, type OwnerGroup } from '../../components/ownerGroups';
import { Container, DarkStatusBar } from '../../components/shared';
import { useCurrentUser } from '../../hooks';
import type { HorsesModalParamList, RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../utils';
import { HeaderIconButton } from '../contacts/HeaderIconButton';

type Id = number | string;

export const UNSYNCED_OWNER_GROUP_TEXT = 'This owner group must be synced before it can be used.';

/** Picks one owner group for the field below and goes back; unsynced groups are refused. */
export function OwnerGroupsPickerScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<HorsesModalParamList, 'PickOwnerGroup'>>();
  // `onClickOwnerGroup` gets the whole group plus `id`; `change` gets `name` and the group's id.
  // The first wins when both are given.
  const { change, name = '', onClickOwnerGroup, id, hideAddButton = false } = route.params ?? {};
  const { canAdd } = useCurrentUser();
  // One choice only: a second press while the screen leaves calls nothing.
  const chosen = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Owner Group',
      // The effect runs on mount alone, so this closure keeps the `canAdd` and `hideAddButton` of
      // the first render.
      headerRight: () =>
        canAdd && !hideAddButton ? (
          <HeaderIconButton
            testID="OwnerGroupsPicker.add"
            icon="add"
            label="Add owner group"
            onPress={() =>
              navigation.navigate('OwnerGroupsModal', {
                screen: 'ManageOwnerGroup',
                params: { create: true },
              })
            }
          />
        ) : null,
    });
    // Set once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (group: OwnerGroup) => {
      // Checked before `chosen` is set, so a refused press doesn't use up the one choice and
      // another group can still be picked.
      if (group.unsynced) {
        showAlert(UNSYNCED_OWNER_GROUP_TEXT, undefined, [{ text: 'OK' }]);
        return;
      }
      // A ref and not state: it changes at once, so a second press before the next render is
      // stopped as well.
      if (chosen.current) return;
      chosen.current = true;
      if (onClickOwnerGroup) onClickOwnerGroup(group, id);
      else change?.(name, (group.id ?? null) as Id | null);
      navigation.goBack();
    },
    [onClickOwnerGroup, change, name, id, navigation],
  );

  return (
    <Container testID="OwnerGroupsPicker">
      <DarkStatusBar />
      <OwnerGroupsList fromPicker onClickOwnerGroup={choose} />
    </Container>
  );
}
