// FlashList lays its rows out after the first frame, outside any act(); the horse lists' tests
// draw every row at once instead, in data order, with the list's header, footer, empty content
// and pull to refresh.
import { forwardRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

type Props = {
  testID?: string;
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  keyExtractor?: (item: unknown, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  refreshControl?: ScrollViewProps['refreshControl'];
};

export const FlashList = forwardRef<ScrollView, Props>(function PlainFlashList(props, ref) {
  const { data, renderItem, keyExtractor } = props;
  return (
    <ScrollView ref={ref} testID={props.testID} refreshControl={props.refreshControl}>
      {props.ListHeaderComponent}
      {data.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : index}>
          {renderItem({ item, index })}
        </View>
      ))}
      {data.length ? null : props.ListEmptyComponent}
      {props.ListFooterComponent}
    </ScrollView>
  );
});
