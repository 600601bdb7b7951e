/*
 * Lays the messages side by side in a horizontal paging ScrollView and turns them with one timeout
 * at a time. The `page` state links the two: a timed turn or a finished swipe sets it, and its
 * change clears the old timeout and starts the next.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

export type MessageCarouselProps = {
  messages?: string[];
  loop?: boolean;
  /** Seconds between automatic page turns. */
  autoplayTimeout?: number;
};

/** Pages of text messages that turn by themselves; wraps round only when `loop` is set. */
export function MessageCarousel({
  messages = [],
  loop = false,
  autoplayTimeout = 5,
}: MessageCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const [page, setPage] = useState(0);

  useEffect(() => {
    // The width is 0 until the first layout, when no scroll target can be computed yet.
    if (messages.length < 2 || pageWidth === 0) return undefined;
    const atEnd = page >= messages.length - 1;
    if (atEnd && !loop) return undefined;
    const timer = setTimeout(() => {
      // With three messages, page 2 is the end: `loop` leads back to 0, and without it the effect
      // has already returned.
      const next = atEnd ? 0 : page + 1;
      scroller.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
      setPage(next);
    }, autoplayTimeout * 1000);
    return () => clearTimeout(timer);
  }, [page, pageWidth, messages.length, loop, autoplayTimeout]);

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs offsets slightly off a page edge: 350 at a width of 360 gives 0.97, so page
    // 1.
    if (pageWidth > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  return (
    <View style={styles.carousel} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {messages.map((message, index) => (
          <View key={index} style={[styles.card, { width: pageWidth || undefined }]}>
            <Text style={styles.paragraph}>{message}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { padding: 40, minHeight: 200 },
  card: { minHeight: 400, justifyContent: 'center' },
  paragraph: { textAlign: 'center', lineHeight: 20 },
});
