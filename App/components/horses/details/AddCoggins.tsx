/*
 * Asks, in a modal that opens by itself once mounted, whether to add a Coggins record for the
 * given horse. Declining just closes it; accepting closes it and opens the record editor in create
 * mode with the horse and record kind filled in. Nothing is remembered, so each new mount asks
 * again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Modal, Text } from '../../shared';
import type { RootStackParamList } from '../../../navigation/types';

export type AddCogginsProps = { horse: { id?: unknown; horseName?: string } };

/** Right after a horse was added: offers to add its Coggins record. */
export function AddCoggins({ horse }: AddCogginsProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // The modal starts closed and opens one timer turn after mounting; the cleanup keeps an
    // unmounted component from being updated.
    const timer = setTimeout(() => setOpen(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const close = () => setOpen(false);
  const addCoggins = () => {
    // Closed before navigating, so the question does not stay open over the record screen.
    close();
    navigation.navigate('RecordsModal', {
      screen: 'ManageRecord',
      params: {
        create: true,
        selectedHorseIds: [horse.id as number],
        record: { name: 'Coggins', klass: 'CogginsRenewal' },
      },
    });
  };

  return (
    <Modal isVisible={open} cancel={close} heading="Add Coggins" noFade>
      <Text style={styles.question}>
        {`Would you like to add a coggins for ${horse.horseName || 'this horse'}?`}
      </Text>
      <View style={styles.buttons}>
        <Button testID="AddCoggins.no" mode="outlined" onPress={close}>
          No Thanks
        </Button>
        <Button testID="AddCoggins.yes" mode="contained" onPress={addCoggins}>
          Yes
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 8 },
});
