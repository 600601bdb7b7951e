import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HorseThumbnails } from '../images/HorseThumbnails';
import { Separator } from '../Separator';

export type HorsesPickerSummaryProps = {
  horseIds?: readonly unknown[] | null;
  title?: string;
  showAddButton?: boolean;
  onPressAdd?: () => void;
  showHeading?: boolean;
  thumbnailSize?: string | number;
  /** The header's light variant. */
  light?: boolean;
};

/** The header's text: the title, followed by the count in parentheses once a horse is chosen. */
export const summaryTitle = (title: string, count: number) =>
  count ? `${title} (${count})` : title;

const nothing = () => {};

/** A section header with the number of chosen horses over their thumbnails. */
function HorsesPickerSummaryView({
  horseIds,
  title = 'SELECTED HORSES',
  showAddButton = false,
  onPressAdd = nothing,
  showHeading = true,
  thumbnailSize = 'md',
  light = false,
}: HorsesPickerSummaryProps) {
  const ids = horseIds ?? [];
  return (
    <View testID="HorsesPickerSummary">
      {showHeading ? <Separator text={summaryTitle(title, ids.length)} light={light} /> : null}
      <View style={styles.thumbnails}>
        <HorseThumbnails
          horseIds={ids}
          thumbnailSize={thumbnailSize}
          showName
          showAddButton={showAddButton}
          onPressAdd={onPressAdd}
        />
      </View>
    </View>
  );
}

export const HorsesPickerSummary = memo(HorsesPickerSummaryView);

const styles = StyleSheet.create({ thumbnails: { padding: 10, minHeight: 40 } });
