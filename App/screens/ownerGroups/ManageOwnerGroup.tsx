import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  OwnerGroupForm,
  type OwnerGroupFormValues,
  type SetSaving,
} from '../../components/ownerGroups';
import { Container, DarkStatusBar } from '../../components/shared';
import { useCurrentUser, useOwnerGroup } from '../../hooks';
import type { OwnerGroupsModalParamList, RootStackParamList } from '../../navigation/types';

export const ownerGroupTitle = (create: boolean) =>
  create ? 'New Owner Group' : 'Edit Owner Group';

/** Creates an owner group with its members and horses, or renames and notes an existing one. */
export function ManageOwnerGroup() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<OwnerGroupsModalParamList, 'ManageOwnerGroup'>>();
  const create = route.params?.create ?? false;
  const { ownerGroup, createOrUpdateOwnerGroup } = useOwnerGroup(undefined, create);
  const { canAddOrEdit } = useCurrentUser();
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    navigation.setOptions({ title: ownerGroupTitle(create) });
    // The title is set once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Queued is as far as the form can know: a refusal comes later, as the list's error alert.
  const saveOwnerGroup = (values: OwnerGroupFormValues, setSaving: SetSaving) =>
    createOrUpdateOwnerGroup(values, create, () => {
      setSaving(false);
      navigation.goBack();
    });

  return (
    <Container style={{ paddingBottom: insets.bottom }} testID="ManageOwnerGroup">
      <DarkStatusBar />
      <OwnerGroupForm
        key={create ? 'new' : String(ownerGroup.id)}
        ownerGroup={ownerGroup as OwnerGroupFormValues}
        saveOwnerGroup={saveOwnerGroup}
        disabled={!canAddOrEdit(create)}
        create={create}
      />
    </Container>
  );
}
