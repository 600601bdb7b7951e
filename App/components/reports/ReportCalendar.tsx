// The calendar of a report: its days down the left edge (today in cyan), "This day has no
// recorded events." on an empty day, and the light or dark colours of the app, its rows' too.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Agenda, type DateData } from 'react-native-calendars';
import { xdateToData } from 'react-native-calendars/src/interface';

import { useIsDark } from '../shared';
import { Colors } from '../../constants';
import { dayjs } from '../../utils';
import './agendaDayList';
import { earliestDay, futureMonths } from './dueDatesSections';

const DAY = 'YYYY-MM-DD';
const TODAY_COLOR = 'cyan';
const EMPTY_DAY = 'This day has no recorded events.';

type Item = { id?: unknown };
/** A day's dot, and for a day gone by its fill. */
export type ReportCalendarMark = {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
};

export type ReportCalendarProps<T extends Item> = {
  testID: string;
  /** The items of each day, by `YYYY-MM-DD`. */
  days: Record<string, T[]>;
  /** The first day it may show (its local day); by default the earliest day with items. */
  minDate?: string | Date;
  /** The end of the report: the last day it may show, and how far it may scroll ahead. */
  until: string | Date | undefined;
  pastScrollRange: number;
  markedDates: Record<string, ReportCalendarMark>;
  renderItem: (item: T) => ReactElement;
  /** Laid over the empty-day text (a smaller font, say). */
  emptyTextStyle?: StyleProp<TextStyle>;
};

/** A day of the calendar's left edge: its number over its month, today in cyan. */
export function ReportCalendarDay({ date }: { date?: DateData }) {
  const dark = useIsDark();
  const color = date?.dateString === dayjs().format(DAY) ? TODAY_COLOR : foreground(dark);
  return (
    <View style={styles.day}>
      {date ? (
        <>
          <Text style={[styles.dayNumber, { color }]}>{dayjs(date.dateString).format('DD')}</Text>
          <Text style={{ color }}>{dayjs(date.dateString).format('MMM')}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The report's items day by day on a calendar that scrolls from `minDate` to `until`. */
export function ReportCalendar<T extends Item>({
  testID,
  days,
  minDate,
  until,
  pastScrollRange,
  markedDates,
  renderItem,
  emptyTextStyle,
}: ReportCalendarProps<T>) {
  const dark = useIsDark();
  const fg = foreground(dark);
  const bg = dark ? 'black' : Colors.white;
  // It opens on the earliest day with items.
  const first = earliestDay(days);
  const empty = <Text style={[styles.muted, emptyTextStyle]}>{EMPTY_DAY}</Text>;
  return (
    <Agenda
      testID={testID}
      items={days as never}
      selected={first}
      minDate={minDate === undefined ? first : dayjs(minDate).format(DAY)}
      maxDate={dayjs(until).format(DAY)}
      pastScrollRange={pastScrollRange}
      futureScrollRange={futureMonths(first, until)}
      markedDates={markedDates}
      renderItem={(item) => (
        <View style={{ backgroundColor: bg }}>{renderItem(item as unknown as T)}</View>
      )}
      rowHasChanged={(a, b) => (a as Item).id !== (b as Item).id}
      // The agenda hands the day over as its own date object, which names the day as its items
      // are keyed.
      renderDay={(date) => <ReportCalendarDay date={date ? xdateToData(date) : undefined} />}
      renderEmptyDate={() => empty}
      renderEmptyData={() => empty}
      theme={{
        calendarBackground: bg,
        reservationsBackgroundColor: bg,
        arrowColor: fg,
        dayTextColor: fg,
        monthTextColor: fg,
        agendaKnobColor: fg,
      }}
    />
  );
}

const foreground = (dark: boolean) => (dark ? Colors.white : Colors.primary);

const styles = StyleSheet.create({
  muted: { textAlign: 'center', fontStyle: 'italic', color: Colors.medGrey, marginTop: 20 },
  day: {
    width: 50,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.white,
    paddingTop: 8,
  },
  dayNumber: { fontSize: 22 },
});
