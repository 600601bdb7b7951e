/*
 * Draws one refused change as a swipeable row that opens to show the service's answer. The queue
 * entry behind the item picks the thumbnail, and failedActionText supplies the wording. A press
 * flips local state, which turns the arrow and reveals the details. The swipe and the delete
 * button share one handler that removes the failure by its key.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  HorseThumbnails,
  Icon,
  ListItem,
  OutlineButton,
  SwipeRow,
  ToggleFade,
  useIsDark,
} from '../../components/shared';
import { Colors, resolveColor } from '../../constants';
import { useSyncErrorActions, withdrawnText, type FailedAction } from '../../hooks';
import {
  failedActionMessage,
  failedOnText,
  localEntityOf,
  queueOf,
  serverMessage,
} from './failedActionText';

/**
 * Keyed by the queue entry's method. The values double as test IDs in RowThumbnail, so renaming a
 * glyph also changes what the tests look up.
 */
const METHOD_GLYPHS: Record<string, string> = {
  CREATE: 'add-circle',
  UPDATE: 'create',
  DELETE: 'trash',
};

/**
 * Records return from their own branch, so a record without a horse shows no thumbnail at all
 * rather than falling back to the method's icon.
 */
function RowThumbnail({ item }: { item: FailedAction }) {
  const queue = queueOf(item);
  if (queue.resourceType === 'record') {
    // Updates and deletes name their horse; a create for several horses names none.
    const horseId = localEntityOf(item).horse_id;
    // Compares with the three absent values instead of testing for falsiness, so a horse id of 0
    // would still get its thumbnail.
    if (horseId === undefined || horseId === null || horseId === '') return null;
    return (
      <View style={styles.thumbnail}>
        <HorseThumbnails horseIds={[horseId]} />
      </View>
    );
  }
  // String() makes a missing method the key 'undefined', which the table lacks, so the next line
  // draws nothing.
  const glyph = METHOD_GLYPHS[String(queue.method)];
  if (!glyph) return null;
  return (
    <View style={styles.thumbnail}>
      <Icon name={glyph} size={30} color="primary.600" testID={`FailedActionItem.${glyph}`} />
    </View>
  );
}

export type FailedActionItemProps = {
  item: FailedAction;
  /** The row's place within its day; the first row shows once that it can be swiped. */
  index: number;
};

/** One refused change: what it was, when it failed, and on request the service's message. */
export function FailedActionItem({ item, index }: FailedActionItemProps) {
  const { removeFailedAction } = useSyncErrorActions();
  const dark = useIsDark();
  // Belongs to the mounted row and is not stored: a row that is unmounted and mounted again starts
  // collapsed.
  const [expanded, setExpanded] = useState(false);
  // Goes by key, not by index, because an index shifts as soon as another failure is added or
  // removed.
  const remove = () => removeFailedAction(item.key);
  const muted = resolveColor(dark ? 'muted.400' : 'muted.500');
  // Empty when no later changes went with this one; the truthiness check below then leaves the
  // line out.
  const withdrawn = withdrawnText(item.withdrawn);

  return (
    <SwipeRow onRightPress={remove} preview={index === 0}>
      <ListItem onPress={() => setExpanded((open) => !open)} testID="FailedActionItem">
        <View style={styles.row}>
          <RowThumbnail item={item} />
          <View style={styles.texts}>
            <Text style={[styles.message, { color: dark ? Colors.white : 'black' }]}>
              {failedActionMessage(item)}
            </Text>
            {withdrawn ? (
              <Text
                style={[styles.withdrawn, { color: dark ? Colors.white : 'black' }]}
                testID="FailedActionItem.withdrawn"
              >
                {withdrawn}
              </Text>
            ) : null}
            <Text style={[styles.failedOn, { color: muted }]}>{failedOnText(item)}</Text>
          </View>
          <Icon
            name={expanded ? 'arrow-up' : 'arrow-down'}
            size={20}
            color={muted}
            testID={expanded ? 'FailedActionItem.Expanded' : 'FailedActionItem.Collapsed'}
          />
        </View>
      </ListItem>
      <ToggleFade visible={expanded}>
        <View
          style={[
            styles.details,
            { backgroundColor: resolveColor(dark ? 'muted.800' : 'muted.100') },
          ]}
        >
          <Text style={[styles.label, { color: muted }]}>Message from server:</Text>
          <Text style={{ color: dark ? Colors.white : 'black' }}>{serverMessage(item)}</Text>
          <OutlineButton
            label="delete"
            iconName="trash"
            onPress={remove}
            style={styles.delete}
            testID="FailedActionItem.Delete"
          />
        </View>
      </ToggleFade>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  thumbnail: { marginRight: 10, maxWidth: 64 },
  texts: { flex: 1 },
  message: { fontSize: 15 },
  withdrawn: { fontSize: 13, marginTop: 2 },
  failedOn: { fontStyle: 'italic', fontSize: 12, marginTop: 2 },
  details: { padding: 12, gap: 6 },
  label: { fontStyle: 'italic' },
  delete: { alignSelf: 'flex-start', marginTop: 6 },
});
