import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { MedicationsList } from '../../components/medications';
import { Container } from '../../components/shared';
import { useCurrentUser, useOnline } from '../../hooks';
import { HeaderIcon } from './HeaderIcon';

/** The barn's med/supplement types. */
export function Medications() {
  const navigation = useNavigation();
  const online = useOnline();
  const { canAdd } = useCurrentUser();
  const addable = online && canAdd;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Med/Supplements Types',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: addable
        ? () => (
            <HeaderIcon
              testID="Medications.add"
              icon="add"
              label="Add medication"
              onPress={() =>
                navigation.navigate('PrescriptionsModal', {
                  screen: 'ManageMedication',
                  params: { create: true },
                })
              }
            />
          )
        : undefined,
    });
  }, [navigation, addable]);

  return (
    <Container testID="Medications">
      <MedicationsList />
    </Container>
  );
}
