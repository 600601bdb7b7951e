/*
 * Draws the links held in one form field as removable chips and offers the remaining lookup
 * entries in a dialog. The form field is the single source of the selection: links are read from
 * it on each render, and a press on a chip or an entry passes the result of removeLink or addLink
 * to field.onChange. The lookup entries come from useUsableTypes, and until that hook reports them
 * fetched, a notice takes the place of the whole field. The only state kept here is whether the
 * dialog is open.
 */
import { useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Colors } from '../../../constants';
import { useUsableTypes } from '../../../hooks/useUsableTypes';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Icon } from '../Icon';
import { InfoBox } from '../InfoBox';
import { ManageListsOnlineText } from '../ManageListsOnlineText';
import {
  LINK_FIELD,
  LOOKUP_LIST,
  addLink,
  availableEntries,
  removeLink,
  type LookupEntry,
  type UsableTypeKind,
  type UsableTypeLink,
} from './usableTypeLinks';
import { useTouchedField } from '../touchedField';

/**
 * The kind picks both the lookup list to offer and the property that identifies an entry inside a
 * link, so the two stay in step.
 */
export type UsableTypesPickerProps = FormFieldProps & { type: UsableTypeKind };

/** A horse's links to one of the barn's lookup lists (vices, allergies or conditions). */
export function UsableTypesPicker(props: UsableTypesPickerProps) {
  const { name, type, label, disabled = false } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  // The cast lets the list be looked up by a name computed at run time. It also drops the type
  // checks on that list, which is why the value is tested with Array.isArray before use.
  const usableTypes = useUsableTypes() as unknown as Record<string, unknown> & {
    usableTypesFetched: boolean;
  };
  const [open, setOpen] = useState(false);
  // This property name serves as the React key and test id of each chip, and all three link
  // helpers take it to match links with entries.
  const linkField = LINK_FIELD[type];
  // A value that is not an array, such as undefined or null in a new form, counts as no links, so
  // the filter and the helpers below get an array.
  const links: UsableTypeLink[] = Array.isArray(field.value) ? field.value : [];
  const lookup = usableTypes[LOOKUP_LIST[type]];
  const entries: LookupEntry[] = Array.isArray(lookup) ? (lookup as LookupEntry[]) : [];
  // The full array goes in, including links marked with _destroy that have no chip, so
  // availableEntries decides whether their entries are offered again.
  const available = availableEntries(entries, links, linkField);

  // This return must stay below the hook calls: React needs the same hooks in the same order on
  // each render, and the flag can change between renders.
  if (!usableTypes.usableTypesFetched) {
    return (
      <InfoBox
        text={`Your ${label || ''} have not yet been synced. Please go online in order to sync these to your mobile app.`}
      />
    );
  }

  // A link whose _destroy is the text '1' stays in the form value but gets no chip; the comparison
  // is strict, so a number 1 would still be drawn. Chips and entries write to the form at once, so
  // Done and a dismissal merely close the dialog. Adding an entry leaves it open, which allows
  // several additions in a row.
  return (
    <FormWrapper {...props} errors={errors}>
      <View style={styles.chips}>
        {links
          .filter((link) => link._destroy !== '1')
          .map((link) => (
            <TouchableOpacity
              key={String(link[linkField])}
              testID={`UsableTypesPicker.link.${String(link[linkField])}`}
              disabled={disabled}
              onPress={() => field.onChange(removeLink(links, link, linkField))}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{link.name}</Text>
              <Icon name="close" size={12} color={Colors.primary} />
            </TouchableOpacity>
          ))}
      </View>
      <Button
        testID={`UsableTypesPicker.add.${type}`}
        mode="outlined"
        compact
        icon="plus"
        disabled={disabled}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={styles.addButton}
      >
        {`add ${type}`}
      </Button>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)}>
          <Dialog.Title>{`Add ${label || ''}`}</Dialog.Title>
          <Dialog.ScrollArea>
            <ScrollView contentContainerStyle={styles.entries}>
              {available.length ? (
                available.map((entry) => (
                  <Button
                    key={String(entry.id)}
                    testID={`UsableTypesPicker.entry.${String(entry.id)}`}
                    mode="outlined"
                    compact
                    icon="plus"
                    disabled={disabled}
                    style={styles.entry}
                    onPress={() => field.onChange(addLink(links, entry, linkField))}
                  >
                    {entry.name}
                  </Button>
                ))
              ) : (
                <Text style={styles.nothing}>no items to add.</Text>
              )}
            </ScrollView>
            <ManageListsOnlineText />
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button testID="UsableTypesPicker.done" onPress={() => setOpen(false)}>
              Done
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </FormWrapper>
  );
}

/**
 * Chips and entries wrap onto new rows, so a long list grows downwards instead of past the edge.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    margin: 2,
  },
  chipText: { fontSize: 12, color: Colors.primary, marginRight: 4 },
  addButton: { alignSelf: 'flex-start', marginVertical: 6 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
  entry: { margin: 3 },
  nothing: { fontStyle: 'italic', textAlign: 'center', padding: 10 },
});
