import { StyleSheet, View } from 'react-native';

import { OutlineButton, Text } from '../shared';
import { Colors } from '../../constants';

export type ListEmptyStateProps = {
  error?: string | null;
  isFetching?: boolean;
  canAdd: boolean;
  online: boolean;
  /** What a user who may not add reads. */
  notFoundText: string;
  onAdd: () => void;
  testID: string;
};

/**
 * What an empty medication list shows, first match wins: the load error, "Syncing..." while
 * loading, the not-found text for a user who may not add, and the add button while online.
 */
export function ListEmptyState({
  error,
  isFetching,
  canAdd,
  online,
  notFoundText,
  onAdd,
  testID,
}: ListEmptyStateProps) {
  const text = error ? error : isFetching ? 'Syncing...' : !canAdd ? notFoundText : undefined;
  if (text !== undefined) {
    return (
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    );
  }
  if (!online) return null;
  return (
    <View style={styles.centered} testID={testID}>
      <OutlineButton
        testID={`${testID}.add`}
        label="add medication"
        iconName="add"
        onPress={onAdd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
  centered: { alignItems: 'center', padding: 30 },
});
