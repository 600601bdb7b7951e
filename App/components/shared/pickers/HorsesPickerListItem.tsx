/*
 * Draws one horse as a selectable row and, while it is selected and accounts are shown, the
 * account billed for it with a button to change that. The row holds no selection state: presses go
 * up through `toggleSelected`, and `selected` comes back as a prop. An account change leaves
 * through the contact picker's route, which is handed the parent's handler, and the current
 * account is read back by a hook inside the row. Whether the horse can be chosen at all is decided
 * by `horseIsChoosable`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../constants';
import { useChangedAccount } from '../../../hooks/useChangedAccounts';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';
import { Thumbnail } from '../images/Thumbnail';
import { ListItem } from '../ListItem';
import { color, useIsDark } from '../tokens';
import type { PickContactParams } from './routePickers';
import { horseIsChoosable, type Id } from './selection';

/** A horse as the pickers read it from `useHorses`. */
export type PickerHorse = {
  id?: Id | null;
  offlineId?: Id | null;
  name?: string | null;
  show_name?: string | null;
  /**
   * The name the row displays; `name` and `show_name` are what the list's search looks through.
   */
  horseName?: string;
  thumb?: string | null;
  gender?: string | null;
  unsynced?: boolean;
  owner_group_id?: unknown;
  bill_payer_name?: string | null;
};

/** The contact the contact picker hands back; its id is null for the "none" row. */
export type PickedAccount = { id: Id | null; name?: unknown; displayName?: unknown };

/** A row's height, which the recycled picker list is laid out by. */
export const HORSE_PICKER_ROW_HEIGHT = 49;

export type HorsesPickerListItemProps = {
  horse: PickerHorse;
  selected: boolean;
  toggleSelected: (horse: PickerHorse) => void;
  /**
   * The contact comes first and the horse second, because the contact picker is given this very
   * function as its callback.
   */
  handleChangeAccount: (contact: PickedAccount, horseId?: Id) => void;
  showAccount?: boolean;
  hideOwnerGroupHorses?: boolean;
  /** Prefix of the row's test ids: "<testID>.<id>", "<testID>.<id>.radio". */
  testID?: string;
};

/** The account a horse's new records are billed to: the one chosen here, else its bill payer. */
export function accountName(
  changed: { account_name?: unknown } | undefined,
  billPayerName: unknown,
): string {
  // A recorded change wins even when it holds no name. With a bill payer "Ann" and a change to the
  // "none" row whose name is null, the result is an empty text, shown as "none", and not "Ann".
  const name = changed ? changed.account_name : billPayerName;
  return typeof name === 'string' ? name : '';
}

/**
 * A component of its own so that the account hook runs only for rows that show an account, not for
 * every horse in the list.
 */
function AccountPart({
  horse,
  onChange,
}: {
  horse: PickerHorse;
  onChange: HorsesPickerListItemProps['handleChangeAccount'];
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const changed = useChangedAccount(horse.id);
  const name = accountName(changed, horse.bill_payer_name);
  const open = () => {
    // The horse's id travels with the handler, so the choice can be tied to this horse; a null id
    // is passed as undefined.
    const params: PickContactParams = {
      onClickContact: onChange,
      id: horse.id ?? undefined,
      hideAddButton: true,
    };
    navigation.navigate('PickContact', params);
  };
  return (
    <View style={styles.account}>
      <Text style={styles.accountLabel}>Account: </Text>
      <Text
        testID={`HorsesPickerListItem.${horse.id}.account`}
        numberOfLines={1}
        style={[styles.accountName, name ? null : styles.none]}
      >
        {name || 'none'}
      </Text>
      <TouchableOpacity
        testID={`HorsesPickerListItem.${horse.id}.change`}
        style={styles.change}
        onPress={open}
      >
        <Text style={styles.changeText}>change...</Text>
      </TouchableOpacity>
    </View>
  );
}

/** One horse of the picker: thumbnail, name, the billing account while selected, and a radio. */
function HorsesPickerListItemView({
  horse,
  selected,
  toggleSelected,
  handleChangeAccount,
  showAccount = false,
  hideOwnerGroupHorses = false,
  testID = 'HorsesPickerList',
}: HorsesPickerListItemProps) {
  const dark = useIsDark();
  // One flag governs the whole row: it removes the row's press handler, disables the radio and
  // greys the name. A horse that is already selected but cannot be chosen still shows as selected,
  // yet cannot be toggled off here.
  const disabled = !horseIsChoosable(horse, hideOwnerGroupHorses);
  const toggle = () => toggleSelected(horse);
  const nameColor = disabled ? color('muted.400') : dark ? Colors.white : Colors.darkGrey;
  return (
    <ListItem
      testID={`${testID}.${horse.id}`}
      accessibilityState={{ disabled }}
      // Greyed rather than faded: the name and the radio show that the horse cannot be chosen.
      onPress={disabled ? undefined : toggle}
      noScale={disabled}
    >
      <View style={styles.row}>
        <Thumbnail image={horse.thumb} size={30} />
        <Text numberOfLines={1} style={[styles.name, { color: nameColor }]}>
          {horse.horseName ?? ''}
        </Text>
        {selected && showAccount ? (
          <AccountPart horse={horse} onChange={handleChangeAccount} />
        ) : null}
        <RadioButton
          testID={`${testID}.${horse.id}.radio`}
          selected={selected}
          onColor="green"
          offColor={Colors.grey}
          disabled={disabled}
          unsynced={!!horse.unsynced}
          onPress={toggle}
        />
      </View>
    </ListItem>
  );
}

/**
 * A row redraws only when one of its props changes by identity, so the parent must pass stable
 * handlers. `HorsesPickerRows` does so with `useCallback`; with inline functions, every row would
 * redraw at each selection.
 */
export const HorsesPickerListItem = memo(HorsesPickerListItemView);

/**
 * The content takes 48 of the row's 49 points. The account part is held to 55% of the width, so a
 * long account name is cut short before it pushes out the horse's name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HORSE_PICKER_ROW_HEIGHT - 1,
    paddingHorizontal: 10,
    gap: 10,
  },
  name: { flex: 1, fontSize: 16 },
  account: { flexDirection: 'row', alignItems: 'center', maxWidth: '55%' },
  accountLabel: { fontSize: 12, color: Colors.medGrey },
  accountName: { fontSize: 11, color: Colors.medGrey, flexShrink: 1 },
  none: { color: Colors.danger },
  change: {
    marginLeft: 6,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  changeText: { fontSize: 11, color: Colors.primary },
});
