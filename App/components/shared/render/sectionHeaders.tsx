import { StyleSheet, View } from 'react-native';

import { FORMATS, OUTPUT_DATETIME_FORMAT } from '../../../constants';
import { formattedDate } from '../../../utils/dates';
import { getHorseName } from '../../../utils/names';
import { HorseThumbnail } from '../images/HorseThumbnail';
import { ThatsEverything } from '../LayoutPieces';
import { Separator } from '../Separator';

export type HorseSection = {
  section: {
    horse: {
      id: number | string;
      name?: string | null;
      show_name?: string | null;
      use_show_name?: boolean | null;
    };
    light?: boolean;
    forceLight?: boolean;
  };
};

const THUMBNAIL_SIZE = 60;
const BAR_PADDING = 6;

/**
 * A section bar that holds a horse's 60-point picture: as tall as the picture, which would
 * otherwise spill over the rows around it.
 */
export const horseBarStyle = StyleSheet.create({
  bar: {
    minHeight: THUMBNAIL_SIZE + 2 * BAR_PADDING,
    maxHeight: THUMBNAIL_SIZE + 2 * BAR_PADDING,
    paddingVertical: BAR_PADDING,
  },
}).bar;

/** The bar over a horse's rows: the horse's picture and its display name. */
export function renderSectionHeaderByHorse({ section }: HorseSection) {
  const { horse, light = false, forceLight = false } = section;
  return (
    <Separator
      text={getHorseName(horse.use_show_name, horse.show_name, horse.name) ?? ''}
      light={light}
      forceLight={forceLight}
      icon={<HorseThumbnail horse_id={horse.id} size={THUMBNAIL_SIZE} style={styles.thumbnail} />}
      style={horseBarStyle}
    />
  );
}

export type DateSection = {
  section: { date?: string | number | Date | null; last?: boolean };
};

// Day groups arrive as "YYYY-MM-DD" texts, display date-times, ISO texts or dates.
const DAY_INPUTS = [OUTPUT_DATETIME_FORMAT, ...FORMATS.all];

/** The bar over a day's rows, such as TUESDAY, MAR 5, 2024; a closing section ends the list. */
export function renderSectionHeaderByDate({ section }: DateSection, light = false) {
  if (section.last) {
    return (
      <View style={styles.end}>
        <ThatsEverything />
      </View>
    );
  }
  return (
    <Separator
      light={light}
      text={formattedDate(section.date, DAY_INPUTS, 'dddd, MMM D, YYYY') ?? ''}
    />
  );
}

const styles = StyleSheet.create({
  thumbnail: { backgroundColor: '#fff' },
  end: { alignItems: 'center' },
});
