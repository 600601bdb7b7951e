import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { PrescriptionsList } from '../../components/prescriptions';
import { Container } from '../../components/shared';
import { useCurrentUser, useOnline } from '../../hooks';
import { HeaderIcon } from '../medications/HeaderIcon';

/** The barn's medication defaults. */
export function Prescriptions() {
  const navigation = useNavigation();
  const online = useOnline();
  const { canAdd } = useCurrentUser();
  const addable = online && canAdd;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Med/Supplement Defaults',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: addable
        ? () => (
            <HeaderIcon
              testID="Prescriptions.add"
              icon="add"
              label="Add medication default"
              onPress={() =>
                navigation.navigate('PrescriptionsModal', {
                  screen: 'ManagePrescription',
                  params: { create: true },
                })
              }
            />
          )
        : undefined,
    });
  }, [navigation, addable]);

  return (
    <Container testID="Prescriptions">
      <PrescriptionsList />
    </Container>
  );
}
