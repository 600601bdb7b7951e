import { useState } from 'react';
import { useController, useFormContext, useFormState } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Layout } from '../../../constants';
import { useHorses } from '../../../hooks';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Icon } from '../Icon';
import { HorseThumbnails } from '../images/HorseThumbnails';
import { RNModal } from '../RNModal';
import { color, useIsDark } from '../tokens';
import { HorsesPickerList } from './HorsesPickerList';
import { choosableIds, horseIsChoosable, toggleAll, toggleId, type Id } from './selection';

export type HorsesPickerModalProps = FormFieldProps & {
  thumbnailSize?: string | number;
  /** Horses that belong to an owner group cannot be chosen. */
  hideOwnerGroupHorses?: boolean;
};

const asIds = (value: unknown): Id[] => (Array.isArray(value) ? value : []);

/** Several horses, chosen in a dialog and written when it is confirmed. */
export function HorsesPickerModal(props: HorsesPickerModalProps) {
  const { name, thumbnailSize = '30', hideOwnerGroupHorses = true, disabled = false, last } = props;
  const { control } = useFormContext();
  const { field } = useController({ name, control });
  const { errors } = useFormState({ control, name });
  const { horses } = useHorses();
  const dark = useIsDark();
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<Id[]>(() => asIds(field.value));
  const value = asIds(field.value);

  // Each opening starts from what the form holds now.
  const show = () => {
    if (disabled) return;
    setWorking(asIds(field.value));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    field.onChange(working);
  };
  const choosable = choosableIds(horses as { id?: Id }[], (horse) =>
    horseIsChoosable(horse, hideOwnerGroupHorses),
  );

  return (
    <FormWrapper {...props} errors={errors}>
      <Pressable
        testID={`HorsesPickerModal.${name}`}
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
          {value.length ? (
            <HorseThumbnails
              horseIds={value}
              thumbnailSize={thumbnailSize}
              showName
              showAccount={false}
              onPressThumbnail={show}
            />
          ) : (
            <Text style={styles.placeholder}>select horses</Text>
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
          <HorsesPickerList
            selectedHorseIds={working}
            toggleSelected={(horse) => setWorking((ids) => toggleId(ids, horse.id as Id))}
            toggleSelectAll={() => setWorking((ids) => toggleAll(ids, choosable))}
            showTags={false}
            hideOwnerGroupHorses={hideOwnerGroupHorses}
          />
        </View>
      </RNModal>
    </FormWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6 },
  body: { flex: 1 },
  placeholder: { fontSize: 16, color: color('muted.400') },
  content: { height: Layout.window.height * 0.7 },
});
