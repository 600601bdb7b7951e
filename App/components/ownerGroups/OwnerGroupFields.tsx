/*
 * Draws the inputs of an owner group. A react-hook-form provider has to stand above them, since
 * they find their values by context and field name and take none as props. Members are a field
 * array and horses a plain list of ids, which the horse dialog writes straight into the form.
 * Members and the choice of horses are open only while a group is being created; name, number and
 * comments depend on disabled alone. A component that draws nothing checks the member list again
 * whenever a row changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { useFieldArray, useFormContext, useFormState, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  ContactsPicker,
  errorAt,
  HorsesPickerList,
  HorseThumbnails,
  Icon,
  Modal,
  Note,
  Separator,
  Text,
  TextInput,
  useMessageShown,
} from '../shared';
import { Colors, Layout } from '../../constants';
import { useHorses } from '../../hooks';
import { horseSelection } from './horseSelection';
import { MEMBERS, percentageText, type OwnerGroupOwnership } from './ownerGroupRules';

/**
 * disabled wins over create: with both set, members and horses stay locked as well.
 */
export type OwnerGroupFieldsProps = { disabled?: boolean; create?: boolean };

type Id = number | string;
type PickerHorse = { id?: Id | null; unsynced?: boolean; owner_group_id?: unknown };
/** The parts of the form's values that these inputs keep in lists. */
type ListValues = { owner_group_ownerships_attributes: OwnerGroupOwnership[]; horse_ids: Id[] };

/**
 * The list's own rules (owners unique, shares totalling 100) hang on every row: each change of a
 * row checks the whole list again, so the total's message goes as soon as the shares make 100.
 * Apart from the fields, so that a keystroke in a share draws this alone again.
 */
function MembersCheck() {
  const { control, trigger } = useFormContext<ListValues>();
  // Watching the whole list, not one row, is what lets a change in any share or owner start the
  // check.
  const members = useWatch({ control, name: MEMBERS });
  // The effect also runs on mount, so the list is checked before anyone types. Whether the message
  // is shown by then is settled elsewhere, by useMessageShown.
  useEffect(() => {
    void trigger(MEMBERS);
  }, [members, trigger]);
  // Nothing is drawn; the component exists for its subscription and its effect.
  return null;
}

/** The inputs of an owner group: name, members with their shares, number, comments, horses. */
export function OwnerGroupFields({ disabled = false, create = false }: OwnerGroupFieldsProps) {
  const { control, setValue } = useFormContext<ListValues>();
  const { errors } = useFormState({ control });
  // useFieldArray puts its generated key under keyName; the default, "id", would hide an
  // ownership's own id. Rows marked _destroy stay in fields and are skipped only when drawing, so
  // index keeps pointing at the right place in the form.
  const { fields, append, remove } = useFieldArray({ control, name: MEMBERS, keyName: 'key' });
  // The fallback covers a form that holds no horse_ids, because the thumbnails and the length
  // check below need a list.
  const horseIds = (useWatch({ control, name: 'horse_ids' }) ?? []) as Id[];
  const { horses } = useHorses();
  // Each choice in the dialog goes into the form at once, so confirming and tapping the backdrop
  // both just close it, and neither takes anything back.
  const [horsesOpen, setHorsesOpen] = useState(false);
  const membersEditable = create && !disabled;
  const listShown = useMessageShown(MEMBERS);
  // The list's message is kept apart from those of the single inputs: it is read at the path of
  // the list itself and drawn under the last member.
  const listMessage = listShown ? errorAt(errors, MEMBERS)?.message : undefined;
  // The horses of other groups are kept out of a new group's choice, and "Select All" too.
  const selection = useMemo(
    () => horseSelection(horses as PickerHorse[], create),
    [horses, create],
  );
  // setValue does neither of these by itself. shouldDirty makes the choice count as a change and
  // shouldValidate runs the rules on it; the form's Save button waits for both states.
  const writeHorses = (ids: Id[]) =>
    setValue('horse_ids', ids, { shouldDirty: true, shouldValidate: true });

  return (
    <View testID="OwnerGroupFields">
      <MembersCheck />
      <Separator text="Group Info and Members" light />
      <View style={styles.block}>
        <TextInput name="name" label="Group Name" isRequired disabled={disabled} />
        {fields.map((field, index) =>
          (field as { _destroy?: boolean })._destroy ? null : (
            <View key={field.key} style={styles.member} testID={`OwnerGroupFields.member.${index}`}>
              <ContactsPicker
                name={`${MEMBERS}.${index}.person_id`}
                label="Owner"
                filterType="horse owner"
                showNoneOption={false}
                disabled={!membersEditable}
              />
              <TextInput
                name={`${MEMBERS}.${index}.percentage`}
                label="Percentage"
                placeholder="0"
                keyboardType="numeric"
                normalize={percentageText}
                disabled={!membersEditable}
                last
              />
              {membersEditable ? (
                <Pressable
                  testID={`OwnerGroupFields.remove.${index}`}
                  accessibilityRole="button"
                  accessibilityLabel="Remove member"
                  style={styles.remove}
                  onPress={() => remove(index)}
                >
                  <Icon name="close" size={14} color={Colors.white} />
                </Pressable>
              ) : null}
            </View>
          ),
        )}
        {listMessage ? (
          <Text style={styles.listError} testID="OwnerGroupFields.membersError">
            {listMessage}
          </Text>
        ) : null}
        {membersEditable ? (
          <Button
            testID="OwnerGroupFields.addMember"
            mode="outlined"
            compact
            icon="plus"
            style={styles.addMember}
            labelStyle={styles.small}
            onPress={() => append({ percentage: null, person_id: null })}
          >
            add group member
          </Button>
        ) : null}
        <TextInput name="usef_number" label="USEF Number" disabled={disabled} />
        <Note name="comments" label="Comments" disabled={disabled} last />
      </View>
      <Separator text="Horse(s) owned by this Group" light />
      <View style={styles.block}>
        <HorseThumbnails horseIds={horseIds} />
        {membersEditable && !horseIds.length ? (
          <Button
            testID="OwnerGroupFields.selectHorses"
            mode="outlined"
            compact
            style={styles.select}
            labelStyle={styles.small}
            onPress={() => setHorsesOpen(true)}
          >
            select...
          </Button>
        ) : null}
      </View>
      <Modal
        isVisible={horsesOpen}
        hideCancel
        showConfirm
        confirm={() => setHorsesOpen(false)}
        onBackdropPress={() => setHorsesOpen(false)}
      >
        <View style={styles.dialog}>
          <HorsesPickerList
            selectedHorseIds={horseIds}
            showTags={false}
            hideOwnerGroupHorses={create}
            toggleSelected={(horse) => {
              // A horse without an id can't be listed in horse_ids, so pressing it does nothing.
              // The explicit comparison lets an id of 0 through, which a plain truth test would
              // refuse.
              if (horse.id !== undefined && horse.id !== null) {
                writeHorses(selection.toggle(horseIds, horse.id));
              }
            }}
            toggleSelectAll={() => writeHorses(selection.toggleAll(horseIds))}
          />
        </View>
      </Modal>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The remove button sits 8 points outside the top right corner of its member box, and a radius of
 * 11 on sides of 22 makes it a circle. The dialog's height is 70% of the window height as it stood
 * when this module was loaded.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 10 },
  member: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 5,
    padding: 8,
    marginVertical: 6,
  },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listError: { color: Colors.danger, fontSize: 12, marginVertical: 4 },
  addMember: { alignSelf: 'flex-start', marginVertical: 8 },
  select: { alignSelf: 'flex-start', marginTop: 8 },
  small: { fontSize: 12 },
  dialog: { height: 0.7 * Layout.window.height },
  spacer: { height: 100 },
});
