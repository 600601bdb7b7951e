// The recycling list measures its rows after layout, which the test renderer never does; this
// stand-in draws every entry at once with the same header, empty, footer and refresh pieces.
// Use: jest.mock('@shopify/flash-list', () => require('<path>/plainFlashList')).
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View, type RefreshControlProps } from 'react-native';

type Piece = ReactElement | null | undefined;
type Props<T> = {
  testID?: string;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  stickyHeaderIndices?: number[];
  ListHeaderComponent?: Piece;
  ListEmptyComponent?: Piece;
  ListFooterComponent?: Piece;
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function FlashList<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  stickyHeaderIndices,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  refreshControl,
}: Props<T>) {
  return (
    <ScrollView testID={testID} refreshControl={refreshControl}>
      {ListHeaderComponent}
      {data.length
        ? data.map((item, index) => (
            <View
              key={keyExtractor ? keyExtractor(item, index) : String(index)}
              testID={stickyHeaderIndices?.includes(index) ? 'sticky' : undefined}
            >
              {renderItem({ item, index })}
            </View>
          ))
        : ListEmptyComponent}
      {ListFooterComponent}
    </ScrollView>
  );
}
