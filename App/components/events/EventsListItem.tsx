import { StyleSheet } from 'react-native';

import { ListItem, Text } from '../shared';
import type { Reminder } from './eventGroups';

export type EventsListItemProps = {
  item: Reminder;
  onClickEvent?: (id: Reminder['id']) => void;
};

/** One due-date reminder: its text; a press hands its id to the caller. */
export function EventsListItem({ item, onClickEvent }: EventsListItemProps) {
  return (
    <ListItem testID={`EventsListItem.${item.id}`} onPress={() => onClickEvent?.(item.id)}>
      <Text style={styles.body}>{item.body}</Text>
    </ListItem>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 12, paddingHorizontal: 15 } });
