/*
 * Shows a row of full-width pages in a horizontal scroll view, with dots and buttons under it. The
 * shown page lives in `index`, which picks the background, the active dot and the buttons. It
 * changes in two ways: scroll events report where the view stands, and a press of "Next" sets it
 * ahead of the scroll it starts. `target` keeps the two from fighting: while it holds a page,
 * scroll events are ignored until that page is reached or a finger drags the view.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

export type PageSwiperProps = {
  pages: { key: string; backgroundColor: string; content: ReactNode }[];
  onSkip: () => void;
  onDone: () => void;
};

/** Full-width pages moved by swiping or by the buttons, with skip, next, done and page dots. */
export function PageSwiper({ pages, onSkip, onDone }: PageSwiperProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The page that "Next" moves towards. While its scroll is under way, the pages passed on the
  // way are not taken for the one shown, so every press counts, however quick.
  const target = useRef<number | null>(null);
  // With four pages this turns true at index 3. With an empty list it is true from the start,
  // since 0 >= -1.
  const last = index >= pages.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is rounded to the nearest page: at a width of 750, an offset of 1050 is 1.4 pages
    // and counts as page 1. The clamp holds overscroll at either end to a real page, and the inner
    // `Math.max` prevents a division by zero.
    const shown = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)), 0),
      pages.length - 1,
    );
    if (target.current !== null) {
      if (shown !== target.current) return;
      target.current = null;
    }
    if (shown !== index) setIndex(shown);
  };

  const next = () => {
    // Counts from the ref and not from `index` alone, because a ref is current even before the
    // next render: two quick presses on page 0 give 1, then 2.
    const page = Math.min((target.current ?? index) + 1, pages.length - 1);
    target.current = page;
    scroller.current?.scrollTo({ x: page * width, animated: true });
    // Set at once, so the dots and buttons change before the animation ends.
    setIndex(page);
  };

  return (
    <View style={[styles.fill, { backgroundColor: pages[index]?.backgroundColor }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        // A swipe by hand takes over from a scroll that "Next" started.
        onScrollBeginDrag={() => {
          // Without this, a drag away from the target would leave `onScroll` waiting for a page
          // that may never come, and the dots would stand still.
          target.current = null;
        }}
        scrollEventThrottle={32}
        testID="PageSwiper"
      >
        {pages.map((page) => (
          <View
            key={page.key}
            style={[styles.page, { width, backgroundColor: page.backgroundColor }]}
          >
            {page.content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.side}>
          {last ? null : (
            <Button testID="PageSwiper.skip" mode="text" textColor="white" onPress={onSkip}>
              Skip
            </Button>
          )}
        </View>
        <View style={styles.dots}>
          {pages.map((page, position) => (
            <View
              key={page.key}
              testID={position === index ? 'PageSwiper.dot.active' : undefined}
              style={[styles.dot, position === index ? styles.activeDot : null]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {last ? (
            <Button testID="PageSwiper.done" mode="text" textColor="white" onPress={onDone}>
              Done
            </Button>
          ) : (
            <Button testID="PageSwiper.next" mode="text" textColor="white" onPress={next}>
              Next
            </Button>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 30,
    paddingTop: 10,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  side: { width: 90 },
  right: { alignItems: 'flex-end' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  activeDot: { backgroundColor: 'white' },
});
