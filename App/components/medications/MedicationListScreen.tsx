import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';

import { useCurrentUser, useOnline } from '../../hooks';
import type { PrescriptionsModalParamList } from '../../navigation/types';
import { Container } from '../shared';
import { HeaderIcon } from './HeaderIcon';

export type MedicationListScreenProps = {
  /** The screen's test id; its add button is `<testID>.add`. */
  testID: string;
  title: string;
  /** The add button's accessible label. */
  addLabel: string;
  /** The modal screen that adds an entry of this list. */
  addScreen: keyof Pick<PrescriptionsModalParamList, 'ManageMedication' | 'ManagePrescription'>;
  children: ReactNode;
};

/**
 * A screen of the medication or medication-default list: its title, and an add button in the
 * header while the barn can be changed (online, and the user may add).
 */
export function MedicationListScreen({
  testID,
  title,
  addLabel,
  addScreen,
  children,
}: MedicationListScreenProps) {
  const navigation = useNavigation();
  const online = useOnline();
  const { canAdd } = useCurrentUser();
  const addable = online && canAdd;

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: addable
        ? () => (
            <HeaderIcon
              testID={`${testID}.add`}
              icon="add"
              label={addLabel}
              onPress={() =>
                navigation.navigate('PrescriptionsModal', {
                  screen: addScreen,
                  params: { create: true },
                })
              }
            />
          )
        : undefined,
    });
  }, [navigation, addable, title, testID, addLabel, addScreen]);

  return <Container testID={testID}>{children}</Container>;
}
