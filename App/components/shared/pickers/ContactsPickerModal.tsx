import { useMemo, useState } from 'react';
import { useController, useFormContext, useFormState } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Layout } from '../../../constants';
import { useContacts } from '../../../hooks';
import { searchRegex } from '../../../utils';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Icon } from '../Icon';
import { RNModal } from '../RNModal';
import { color, useIsDark } from '../tokens';
import { ContactsPickerList, type PickerContact } from './ContactsPickerList';
import {
  allSelected,
  choosableIds,
  contactIsChoosable,
  toggleAll,
  toggleId,
  type Id,
} from './selection';

export type ContactsPickerModalProps = FormFieldProps;

const asIds = (value: unknown): Id[] => (Array.isArray(value) ? value : []);
const inIds = (ids: readonly Id[], id: unknown) =>
  ids.some((entry) => String(entry) === String(id));

/** The contacts that a filter text finds by first name, last name or e-mail address. */
export function filterContacts<T extends PickerContact>(
  contacts: readonly T[],
  filter: string,
): T[] {
  if (!filter) return [...contacts];
  const pattern = searchRegex(filter);
  return contacts.filter((contact) =>
    [contact.first_name, contact.last_name, contact.email].some(
      (text) => !!text && pattern.test(text),
    ),
  );
}

/** Several contacts (an event's participants, a contact tag's members), chosen in a dialog. */
export function ContactsPickerModal(props: ContactsPickerModalProps) {
  const { name, label, placeholder = 'select participants', disabled = false, last } = props;
  const { control } = useFormContext();
  const { field } = useController({ name, control });
  const { errors } = useFormState({ control, name });
  const { contacts } = useContacts();
  const dark = useIsDark();
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<Id[]>(() => asIds(field.value));
  const [filter, setFilter] = useState('');
  const value = asIds(field.value);

  const listed = useMemo(
    () => filterContacts((contacts ?? []) as PickerContact[], filter),
    [contacts, filter],
  );
  const choosable = choosableIds(listed, contactIsChoosable);

  const show = () => {
    if (disabled) return;
    setWorking(asIds(field.value));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    field.onChange(working);
  };
  const chosen = ((contacts ?? []) as PickerContact[]).filter((contact) =>
    inIds(value, contact.id),
  );

  return (
    <FormWrapper {...props} errors={errors}>
      <Pressable
        testID={`ContactsPickerModal.${name}`}
        disabled={disabled}
        onPress={show}
        style={[
          styles.row,
          last
            ? null
            : { borderBottomWidth: 1, borderBottomColor: color(dark ? 'muted.700' : 'muted.300') },
        ]}
      >
        <View style={styles.body}>
          {chosen.length ? (
            <View style={styles.chips}>
              {chosen.map((contact) => (
                <View key={String(contact.id)} style={styles.chip}>
                  <Text style={styles.chipText}>{contact.displayName}</Text>
                </View>
              ))}
            </View>
          ) : (
            <Text style={styles.placeholder}>{placeholder}</Text>
          )}
        </View>
        <Icon name="chevron-forward" size={20} color={Colors.grey} />
      </Pressable>
      <RNModal
        isVisible={open}
        hideCancel
        showConfirm
        confirm={confirm}
        cancel={() => setOpen(false)}
      >
        <View style={styles.content}>
          <ContactsPickerList
            toggleSelected={(contact) => setWorking((ids) => toggleId(ids, contact.id as Id))}
            toggleSelectAll={() => setWorking((ids) => toggleAll(ids, choosable))}
            allSelected={allSelected(working, choosable)}
            label={label || 'Select Participants'}
            filter={filter}
            setFilter={setFilter}
            contacts={listed}
            selectedContactIds={working}
          />
        </View>
      </RNModal>
    </FormWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6 },
  body: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: 100, overflow: 'hidden' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    margin: 2,
  },
  chipText: { fontSize: 12, color: Colors.primary },
  placeholder: { fontSize: 16, color: color('muted.400') },
  content: { height: Layout.window.height * 0.7 },
});
