/*
 * Draws one note as a pressable row with its title, at most two lines of its text, and marks for
 * an unsynced note or an attached document. What is shown comes from useNote, while the test id
 * and the ManageNote screen get the item just as it was passed in.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon, ListItem, UnsyncedIcon } from '../shared';
import { Colors, ICONS } from '../../constants';
import { useNote } from '../../hooks';

type NoteRow = Record<string, unknown>;

export type NotesListItemProps = {
  item: NoteRow;
  last?: boolean;
  showHorseName?: boolean;
};

/** One note of a records list or report. */
export function NotesListItem({ item, last, showHorseName = false }: NotesListItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { note } = useNote(item);
  // With showHorseName set and a horse_name of "Bella" the title reads "Note - Bella"; if either
  // is absent it is plain "Note".
  const horseName = showHorseName && note.horse_name ? ` - ${String(note.horse_name)}` : '';
  // The record is untyped, so notes that are no string become empty text, and the text line is
  // then left out.
  const text = typeof note.notes === 'string' ? note.notes : '';
  // The cast checks nothing at run time; the icon below appears just for a document that has a
  // uri.
  const document = note.document as { uri?: unknown } | undefined;

  return (
    <ListItem
      testID={`NotesListItem.${String(item.id)}`}
      last={last}
      onPress={() => navigation.navigate('ManageNote', { note: item })}
    >
      <View style={styles.row}>
        <Image source={ICONS.Note} style={styles.icon} />
        <View style={styles.body}>
          <Text style={styles.first}>{`Note${horseName}`}</Text>
          {note.unsynced ? <UnsyncedIcon /> : null}
          {text ? (
            <Text style={styles.text} numberOfLines={2}>
              {text}
            </Text>
          ) : null}
        </View>
        {document?.uri ? (
          <Icon name="attach" color={Colors.medGrey} size={20} testID="NotesListItem.attachment" />
        ) : null}
        <Icon name="chevron-forward" color={Colors.medGrey} size={20} />
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  icon: { width: 32, height: 32 },
  body: { flex: 1, alignItems: 'flex-start' },
  first: { fontSize: 15, fontWeight: '600', color: Colors.darkGrey },
  text: { fontSize: 13, color: Colors.medGrey, marginTop: 2 },
});
