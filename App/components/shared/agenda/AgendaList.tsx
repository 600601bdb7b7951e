import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CalendarContext } from 'react-native-calendars';
import styleConstructor from 'react-native-calendars/src/expandableCalendar/style';
import type { Theme } from 'react-native-calendars/src/types';

import { dayTitle, isDayHeader, scrollTarget, type AgendaEntry } from './agendaDays';

// Why the calendar's day last changed: these two never move the list.
const LIST_DRAG = 'listDrag';
const CALENDAR_INIT = 'calendarInit';
const SCROLL_DEBOUNCE = 500;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type ScrollToIndexFailedInfo = {
  index: number;
  highestMeasuredFrameIndex: number;
  averageItemLength: number;
};

export type AgendaListProps = Omit<
  FlashListProps<AgendaEntry>,
  'data' | 'renderItem' | 'ListFooterComponent'
> & {
  data: AgendaEntry[];
  renderItem: FlashListProps<AgendaEntry>['renderItem'];
  theme?: Theme;
  sectionStyle?: TextStyle | ViewStyle;
  scrollToNextEvent?: boolean;
  viewOffset?: number;
  dayFormatter?: (day: string) => string;
  dayFormat?: string;
  useDayjsFormat?: boolean;
  markToday?: boolean;
  /** Accepted for callers of the calendar library's list; the list never sets the calendar's day. */
  avoidDateUpdates?: boolean;
  /** The list measures its rows itself; accepted for callers that pass it. */
  estimatedItemSize?: number;
  onScrollToIndexFailed?: (info: ScrollToIndexFailedInfo) => void;
  onScroll?: ScrollHandler;
  onMomentumScrollBegin?: ScrollHandler;
  onMomentumScrollEnd?: ScrollHandler;
};

type HeaderProps = { title: string; style: TextStyle; onLayout: (e: LayoutChangeEvent) => void };

const DayHeader = memo(
  function DayHeader({ title, style, onLayout }: HeaderProps) {
    return (
      <Text allowFontScaling={false} style={style} onLayout={onLayout}>
        {title}
      </Text>
    );
  },
  (a, b) => a.title === b.title && JSON.stringify(a.style) === JSON.stringify(b.style),
);

/**
 * The schedule's list of days and their items, inside the calendar's context: it scrolls to the
 * day chosen in the calendar and greys the calendar out while it is flung.
 */
export function AgendaList({
  data,
  renderItem,
  theme,
  sectionStyle,
  scrollToNextEvent = false,
  viewOffset = 0,
  dayFormatter,
  dayFormat = 'dddd, MMM d',
  useDayjsFormat = false,
  markToday = true,
  avoidDateUpdates: _avoidDateUpdates,
  estimatedItemSize: _estimatedItemSize,
  onScroll,
  onMomentumScrollBegin,
  onMomentumScrollEnd,
  onScrollToIndexFailed,
  ...listProps
}: AgendaListProps) {
  const { date, updateSource, setDisabled } = useContext(CalendarContext);
  const list = useRef<FlashListRef<AgendaEntry>>(null);
  const scrolledTo = useRef(data[0]);
  const userScrolled = useRef(false);
  const headerHeight = useRef(0);
  const shown = useRef(false);

  // The section text style is taken from the theme once, when the list first shows.
  const [baseStyle] = useState(
    () => StyleSheet.flatten(styleConstructor(theme).sectionText) as TextStyle,
  );
  const headerStyle = useMemo(
    () => StyleSheet.flatten([baseStyle, sectionStyle]) as TextStyle,
    [baseStyle, sectionStyle],
  );

  // The latest values, for the debounced scroll that runs later.
  const latest = useRef({ data, scrollToNextEvent, viewOffset, onScrollToIndexFailed });
  useLayoutEffect(() => {
    latest.current = { data, scrollToNextEvent, viewOffset, onScrollToIndexFailed };
  });

  const scrollNow = useCallback((day: string) => {
    const { data: entries, scrollToNextEvent: next, viewOffset: offset } = latest.current;
    const index = scrollTarget(entries, day, next);
    if (!index) return;
    scrolledTo.current = entries[index];
    const info = { index, highestMeasuredFrameIndex: -1, averageItemLength: 0 };
    const failed = () => {
      const handler = latest.current.onScrollToIndexFailed;
      if (handler) handler(info);
      else console.log('onScrollToIndexFailed info: ', info);
    };
    try {
      const done = list.current?.scrollToIndex({
        index,
        animated: true,
        viewPosition: 0,
        viewOffset: offset + (Platform.OS === 'android' ? headerHeight.current : 0),
      });
      void done?.catch(failed);
    } catch {
      // A list that is not ready to scroll is left where it is.
    }
  }, []);

  // Every scroll request waits for a quiet half second; only the last one of a burst runs.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelScroll = useCallback(() => clearTimeout(pending.current), []);
  const scrollToDay = useCallback(
    (day: string) => {
      clearTimeout(pending.current);
      pending.current = setTimeout(() => scrollNow(day), SCROLL_DEBOUNCE);
    },
    [scrollNow],
  );
  useEffect(() => cancelScroll, [cancelScroll]);

  // On first show and on every new data: catch up with the calendar's day a moment later.
  useEffect(() => {
    if (!data.length || date === scrolledTo.current) return undefined;
    const timer = setTimeout(() => scrollToDay(date), SCROLL_DEBOUNCE);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a data change starts this
  }, [data]);

  // A day chosen in the calendar after the list first showed.
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    if (!data.length || updateSource === LIST_DRAG || updateSource === CALENDAR_INIT) return;
    scrollToDay(date);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new day starts this
  }, [date]);

  const handleScroll = useCallback<ScrollHandler>(
    (event) => {
      if (!userScrolled.current) {
        userScrolled.current = true;
        cancelScroll();
      }
      onScroll?.(event);
    },
    [onScroll, cancelScroll],
  );
  const handleMomentumBegin = useCallback<ScrollHandler>(
    (event) => {
      setDisabled?.(true);
      onMomentumScrollBegin?.(event);
    },
    [onMomentumScrollBegin, setDisabled],
  );
  const handleMomentumEnd = useCallback<ScrollHandler>(
    (event) => {
      setDisabled?.(false);
      onMomentumScrollEnd?.(event);
    },
    [onMomentumScrollEnd, setDisabled],
  );
  const rememberHeaderHeight = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  const titleOptions = { dayFormatter, dayFormat, useDayjsFormat, markToday };
  const drawEntry: FlashListProps<AgendaEntry>['renderItem'] = (info) =>
    isDayHeader(info.item) ? (
      <DayHeader
        title={dayTitle(info.item, titleOptions)}
        style={headerStyle}
        onLayout={rememberHeaderHeight}
      />
    ) : (
      (renderItem?.(info) ?? null)
    );

  return (
    <FlashList
      {...listProps}
      ref={list}
      data={data}
      renderItem={drawEntry}
      getItemType={(entry) => (isDayHeader(entry) ? 'day' : 'item')}
      showsVerticalScrollIndicator={false}
      onScroll={handleScroll}
      onMomentumScrollBegin={handleMomentumBegin}
      onMomentumScrollEnd={handleMomentumEnd}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

// Room after the last day: step 20 of the spacing scale.
const styles = StyleSheet.create({ footer: { height: 80 } });
