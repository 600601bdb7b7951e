import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../constants';
import { useOnline } from '../../hooks/useOnline';
import { Icon, KIT_GLYPHS } from './Icon';
import { InfoBox } from './InfoBox';

/** After a change of the network flag: when the banner fades in, and when it fades out. */
export const NOTICE_SHOW_AFTER_MS = 1000;
export const NOTICE_HIDE_AFTER_MS = 6000;
export const NOTICE_FADE_MS = 500;

// The fades run on the JS driver: the end of the fade-out collapses the banner's height, a
// layout change that must follow the very value the user saw.

/**
 * A passing banner when the connection is lost or restored. The flag's value when the banner
 * first shows produces nothing; each later change schedules its own fade-in and fade-out, which a
 * further change does not cancel.
 */
export function OfflineNotifier({ style }: { style?: StyleProp<ViewStyle> }) {
  const online = useOnline();
  const [opacity] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(true);
  const seen = useRef(online);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const before = seen.current;
    seen.current = online;
    if (before === online) return;
    setCollapsed(false);
    const schedule = (step: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        step();
      }, ms);
      timers.current.add(timer);
    };
    schedule(() => {
      Animated.timing(opacity, {
        toValue: 1,
        duration: NOTICE_FADE_MS,
        useNativeDriver: false,
      }).start();
    }, NOTICE_SHOW_AFTER_MS);
    schedule(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: NOTICE_FADE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setCollapsed(true);
      });
    }, NOTICE_HIDE_AFTER_MS);
  }, [online, opacity]);

  // The banner lives as long as the app; its timers only stop when it is taken down.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <Animated.View
      testID="OfflineNotifier"
      style={[styles.banner, { opacity }, collapsed ? styles.collapsed : null, style]}
    >
      <InfoBox containerStyle={styles.box}>
        <View style={styles.row}>
          {online ? (
            <Icon {...KIT_GLYPHS.online} size={24} color={Colors.darkGreen} />
          ) : (
            <Icon {...KIT_GLYPHS.offline} size={24} color={Colors.white} />
          )}
          <Text style={styles.text}>
            {online ? 'Your internet connection was restored.' : 'You are currently offline.'}
          </Text>
        </View>
      </InfoBox>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 90,
    paddingHorizontal: 30,
    zIndex: 5000,
    elevation: 5000,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  collapsed: { height: 0 },
  box: { margin: 0, padding: 5, backgroundColor: Colors.medGrey, borderColor: Colors.medGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    flex: 1,
    marginLeft: 10,
    fontWeight: 'bold',
    color: Colors.white,
    fontSize: 16,
    fontStyle: 'normal',
  },
});
