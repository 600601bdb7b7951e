/*
 * Renders one record as a pressable row: the icon of its klass, one or two lines of text, and
 * small marks for unsynced state, comments and an attachment. The wording comes from the helpers
 * in recordRowLines, so this code decides only what is shown and where. Pressing the row opens
 * ManageRecord with the record in the route params. The account name is looked up in a component
 * of its own, used only when asked for.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon, ListItem, UnsyncedIcon } from '../shared';
import { Colors, ICONS } from '../../constants';
import { useAccountName, type PresentedRecord } from '../../hooks';
import { isGiven } from '../../utils';
import { firstLine, hasAttachment, openedName, secondLine } from './recordRowLines';

export type RecordsListItemProps = {
  item: PresentedRecord;
  /**
   * Passed on to ListItem to tell it that no further row follows in its group.
   */
  last?: boolean;
  showHorseName?: boolean;
  /** Handed to the record form: show the record without saving or deleting. */
  readOnly?: boolean;
  /**
   * Adds the account's name to the first line, at the cost of a lookup for each row.
   */
  showAccountName?: boolean;
};

type LinesProps = { item: PresentedRecord; showHorseName: boolean };

/**
 * Plain text with no hooks, shared by both variants. Without an accountName the helper gets
 * undefined and builds the line from the record and the horse setting.
 */
function FirstLine({ item, showHorseName, accountName }: LinesProps & { accountName?: string }) {
  return (
    <Text style={styles.first} numberOfLines={2} testID="RecordsListItem.first">
      {firstLine(item, showHorseName, accountName)}
    </Text>
  );
}

// Only rows that name the account read the contacts.
function FirstLineWithAccount(props: LinesProps) {
  // Hooks may not be called conditionally, so the lookup sits in a separate component that is
  // mounted or left out as a whole.
  const accountName = useAccountName(props.item.account_id);
  return <FirstLine {...props} accountName={accountName} />;
}

/** One record of a records list or report. */
export function RecordsListItem({
  item,
  last,
  showHorseName = false,
  readOnly = false,
  showAccountName = false,
}: RecordsListItemProps) {
  // The press handler sends a copy of the record whose name is replaced by openedName, so the item
  // held by the list stays unchanged. readOnly travels beside the record, not inside it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A klass without an entry in ICONS gives undefined, and the row is drawn without an image.
  const icon = ICONS[String(item.klass)];
  // Computed once for both the check and the text; an empty result leaves the line out instead of
  // keeping a blank one.
  const second = secondLine(item);
  // An empty comment does not earn the icon, but one made up of spaces does, as the text is not
  // trimmed.
  const comments = isGiven(item.comments) && String(item.comments) !== '';

  return (
    <ListItem
      testID={`RecordsListItem.${String(item.id ?? item.offlineId)}`}
      last={last}
      onPress={() =>
        navigation.navigate('ManageRecord', {
          record: { ...item, name: openedName(item) },
          readOnly,
        })
      }
    >
      <View style={styles.row}>
        {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
        <View style={styles.body}>
          {showAccountName ? (
            <FirstLineWithAccount item={item} showHorseName={showHorseName} />
          ) : (
            <FirstLine item={item} showHorseName={showHorseName} />
          )}
          {second ? (
            <Text style={styles.second} numberOfLines={2} testID="RecordsListItem.second">
              {second}
            </Text>
          ) : null}
        </View>
        {item.unsynced ? <UnsyncedIcon /> : null}
        {comments ? (
          <Icon
            name="chatbubble-outline"
            color={Colors.medGrey}
            size={18}
            testID="RecordsListItem.comments"
          />
        ) : null}
        {hasAttachment(item) ? (
          <Icon
            name="attach"
            color={Colors.medGrey}
            size={20}
            testID="RecordsListItem.attachment"
          />
        ) : null}
        <Icon name="chevron-forward" color={Colors.medGrey} size={20} />
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  icon: { width: 32, height: 32 },
  body: { flex: 1 },
  first: { fontSize: 15, fontWeight: '600', color: Colors.darkGrey },
  second: { fontSize: 13, color: Colors.medGrey, marginTop: 2 },
});
