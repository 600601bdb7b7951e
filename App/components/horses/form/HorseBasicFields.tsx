/*
 * Draws the first page of the horse form and keeps a single owner and an owner group from being
 * set together. The live `owner_group` value picks which pickers appear, and an effect clears the
 * id of the side not chosen. What the horse had at opening, held in state, decides whether that
 * choice is offered and whether it is locked. Values are read and written through the form
 * context, so the page must be rendered inside HorseForm's provider.
 */
import { useEffect, useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { Linking, StyleSheet, View } from 'react-native';

import {
  ContactsPicker,
  DocumentPicker,
  Note,
  OwnerGroupsPicker,
  Separator,
  SwitchInput,
  Text,
  TextInput,
} from '../../shared';
import { Colors, GlobalStyles, WEB_APP_URL } from '../../../constants';
import { useOwnerGroups } from '../../../hooks';
import type { HorseFormValues } from './horseFormValues';

export type HorseBasicFieldsProps = {
  disabled?: boolean;
  create?: boolean;
  /** The values the form opened with: they decide what may still be changed. */
  horse: HorseFormValues;
};

/**
 * Zero and false count as set here, unlike in `isSetValue` of the information tab: an id of 0
 * would still lock the ownership.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const webAppHost = WEB_APP_URL.replace(/^[a-z]+:\/\//i, '');

export const GROUP_SPLIT_NOTE = 'Billable records will be split amongst the Owner Group Members.';
export const GROUP_ONLINE_NOTE = 'To edit Owner Group, use our online software at:';

/** The first page: names, who owns the horse, its photo and where it stands. */
export function HorseBasicFields({ disabled = false, create = false, horse }: HorseBasicFieldsProps) {
  const { watch, setValue, getValues } = useFormContext<HorseFormValues>();
  const { ownerGroups, refetchOwnerGroups } = useOwnerGroups();
  // `watch` redraws the page when the switch moves; an undefined value counts as not owned by a
  // group.
  const ownedByGroup = !!watch('owner_group');

  // Fixed at opening: a saved owner or group can only be changed online.
  const [opened] = useState(() => ({
    hadGroup: isSet(horse.owner_group_id),
    hadOwner: isSet(horse.person_id),
  }));
  // Reaches the switch and the group picker. A stored horse opened with neither owner nor group
  // stays unlocked, even after one is picked, because `opened` does not follow later edits.
  const locked = disabled || (!create && (opened.hadGroup || opened.hadOwner));
  // A stored horse with an owner and no group gets no switch; one with a group and no owner gets
  // it locked.
  const showSwitch = create || !opened.hadOwner;

  // An owner group excludes a single owner, and the other way round.
  useEffect(() => {
    // Names the side to clear: with the switch on, `person_id` goes to null and `owner_group_id`
    // stays. This also runs on mount, and the check below skips a field that is already null or
    // undefined.
    const other = ownedByGroup ? 'person_id' : 'owner_group_id';
    if (getValues(other) !== null && getValues(other) !== undefined) setValue(other, null);
  }, [ownedByGroup, getValues, setValue]);

  useEffect(() => {
    if (!Array.isArray(ownerGroups) || !ownerGroups.length) void refetchOwnerGroups();
    // Once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Needs the group from opening, so a group just chosen for a horse that had none still gets the
  // note on splitting.
  const onlineNote = !create && ownedByGroup && opened.hadGroup;
  const switchBody = (
    <View>
      <Text style={GlobalStyles.label}>Owned By Group</Text>
      {onlineNote ? (
        <Text style={styles.note}>
          {GROUP_ONLINE_NOTE}{' '}
          <Text
            testID="HorseBasicFields.webApp"
            style={styles.link}
            onPress={() => Linking.openURL(WEB_APP_URL).catch(() => undefined)}
          >
            {webAppHost}
          </Text>
        </Text>
      ) : (
        <Text style={styles.note}>{GROUP_SPLIT_NOTE}</Text>
      )}
    </View>
  );

  return (
    <>
      <Separator text="Basic Info" light />
      <TextInput
        name="name"
        label="Nick Name"
        placeholder="(required)"
        maxLength={50}
        isRequired
        disabled={disabled}
      />
      <TextInput name="show_name" label="Show Name" maxLength={50} disabled={disabled} />
      <SwitchInput
        name="use_show_name"
        label="Use Show Name"
        triggerFieldsOnChange="show_name"
        disabled={disabled}
      />
      {showSwitch ? (
        <SwitchInput
          name="owner_group"
          label="Owned By Group"
          customBody={switchBody}
          triggerFieldsOnChange="owner_group_id"
          disabled={locked}
        />
      ) : null}
      {ownedByGroup ? (
        <OwnerGroupsPicker name="owner_group_id" label="Owner Group" disabled={locked} />
      ) : (
        <>
          <ContactsPicker
            name="person_id"
            label="Owner"
            filterType="horse owner"
            disabled={disabled}
          />
          <ContactsPicker
            name="bill_payer_id"
            label="Billpayer (if different)"
            filterType="bill payer"
            disabled={disabled}
          />
        </>
      )}
      <DocumentPicker
        name="photo"
        label="Photo"
        addLabel="add photo"
        onlyImages
        disabled={disabled}
      />
      <TextInput name="microchip" label="Microchip" disabled={disabled} last />
      <Separator text="Stall" light />
      <TextInput
        name="stall_number"
        label="Stall Number"
        keyboardType="numeric"
        disabled={disabled}
      />
      <Note name="stall_notes" label="Stall Notes" disabled={disabled} last />
      <Separator text="Paddock" light />
      <TextInput name="paddock_name" label="Paddock Name" disabled={disabled} />
      <TextInput name="paddock_location" label="Paddock Location" disabled={disabled} />
      <Note name="paddock_notes" label="Paddock Notes" disabled={disabled} last />
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, fontStyle: 'italic', color: Colors.medGrey, marginTop: 2 },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});
