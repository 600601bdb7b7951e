/*
 * Edits the "identifiers" array of the surrounding react-hook-form form as a column of text fields
 * that can be added and removed. RegistrationNumbers owns the field array, while AddIdentifier
 * keeps only the open state of its dialog and passes a new row up through onPicked. A picked type
 * is turned into a row by identifierFor, appended to the array and then drawn as an input. What
 * removal does depends on whether the row has a stored id. The form context must exist above
 * RegistrationNumbers, since its control comes from there.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { useFieldArray, useFormContext } from 'react-hook-form';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors, Layout } from '../../../constants';
import { useUsableTypes } from '../../../hooks/useUsableTypes';
import { Skeleton } from '../Boxes';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';
import { Icon } from '../Icon';
import { InfoBox } from '../InfoBox';
import { ListItem } from '../ListItem';
import { ManageListsOnlineText } from '../ManageListsOnlineText';
import { RNModal } from '../RNModal';
import { Separator } from '../Separator';
import { TextInput } from '../TextInput';
import { identifierFor, isStored, type Identifier, type IdentifierType } from './identifierRows';

/**
 * The hook's result is cast to this shape through unknown, so the compiler reports nothing if the
 * two drift apart.
 */
type LookupLists = { identifier_types?: IdentifierType[]; usableTypesFetched: boolean };

export type AddIdentifierProps = {
  /**
   * Receives a row with identifier_type_id but no id. The caller must keep it, as nothing is
   * stored here.
   */
  onPicked: (row: Identifier) => void;
  disabled?: boolean;
};

/** The add button of the registration numbers and its dialog of identifier types. */
export function AddIdentifier({ onPicked, disabled = false }: AddIdentifierProps) {
  const { identifier_types: types = [], usableTypesFetched } =
    useUsableTypes() as unknown as LookupLists;
  const [open, setOpen] = useState(false);

  // Choosing is immediate: the row is handed over and the dialog forgets the choice.
  const pick = (type: IdentifierType) => {
    // The type { id: 8, name: 'FEI Passport', barn_id: 2 } becomes { name: 'FEI Passport',
    // barn_id: 2, identifier_type_id: 8 }. Without an id of its own, the row later counts as new.
    const row = identifierFor(types, type.id);
    if (row) onPicked(row);
    setOpen(false);
  };

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!usableTypesFetched) {
    return (
      <InfoBox text="Your Registration Types have not yet been synced. Please go online in order to sync these to your mobile app." />
    );
  }
  // The list item and its radio button both call pick, so pressing either one adds the type.
  return (
    <>
      <Button
        testID="AddIdentifier"
        mode="outlined"
        compact
        icon="plus"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.addButton}
      >
        add registration number
      </Button>
      <RNModal isVisible={open} cancel={() => setOpen(false)}>
        <Text style={styles.title}>Add Registration Number</Text>
        <View style={styles.list}>
          <FlashList
            data={types}
            keyExtractor={(type) => String(type.id)}
            ListEmptyComponent={<Skeleton style={styles.skeleton} />}
            ListFooterComponent={<View style={styles.footer} />}
            renderItem={({ item }) => (
              <ListItem testID={`AddIdentifier.type.${item.id}`} onPress={() => pick(item)}>
                <View style={styles.row}>
                  <RadioButton
                    testID={`AddIdentifier.radio.${item.id}`}
                    selected={false}
                    onColor="green"
                    offColor={Colors.grey}
                    onPress={() => pick(item)}
                  />
                  <Text style={styles.typeName}>{item.name}</Text>
                </View>
              </ListItem>
            )}
          />
        </View>
        <ManageListsOnlineText />
        <View style={styles.after} />
      </RNModal>
    </>
  );
}

export type RegistrationNumbersProps = { disabled?: boolean };

/** The form's "identifiers": one number per row, removable, and more added by type. */
export function RegistrationNumbers({ disabled = false }: RegistrationNumbersProps) {
  const { control } = useFormContext();
  // The list's own keys live under "fieldId", so each row keeps its stored `id`.
  const { fields, append, remove, update } = useFieldArray({
    control,
    name: 'identifiers',
    keyName: 'fieldId',
  });
  const rows = fields as unknown as (Identifier & { fieldId: string })[];

  const removeRow = (index: number) => {
    // The list's own key is taken off so that update does not write it into the form's values.
    const { fieldId: _key, ...row } = rows[index]!;
    // A row with id 100 stays at its index with _destroy set; a row without an id is cut out and
    // later rows move up by one.
    if (isStored(row)) update(index, { ...row, _destroy: true });
    else remove(index);
  };

  // Marked rows are drawn as null, not filtered out first, so index stays the position in the form
  // array. If row 0 is marked, the next input is still bound to identifiers.1.value.
  return (
    <View>
      <Separator light text="Registration Numbers" />
      {rows.map((row, index) =>
        row._destroy === true ? null : (
          <View key={row.fieldId} style={styles.identifier}>
            <TextInput
              name={`identifiers.${index}.value`}
              label={row.name}
              placeholder="e.g. 123456"
              disabled={disabled}
            />
            {disabled ? null : (
              <TouchableOpacity
                testID={`RegistrationNumbers.remove.${index}`}
                accessibilityLabel="remove"
                onPress={() => removeRow(index)}
                hitSlop={8}
                style={styles.remove}
              >
                <Icon name="close" size={18} color={Colors.medGrey} />
              </TouchableOpacity>
            )}
          </View>
        ),
      )}
      <AddIdentifier onPicked={(row) => append(row)} disabled={disabled} />
    </View>
  );
}

/**
 * FlashList fills its parent, so the list style reserves a height: 320 points in a window 800
 * points high.
 */
const styles = StyleSheet.create({
  addButton: { alignSelf: 'center', marginVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  list: { minHeight: Layout.window.height * 0.4, paddingVertical: 8 },
  skeleton: { height: 20, marginVertical: 10 },
  footer: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  typeName: { fontSize: 18, marginLeft: 10 },
  after: { height: 20 },
  identifier: { position: 'relative' },
  remove: { position: 'absolute', top: 4, right: 4 },
});
