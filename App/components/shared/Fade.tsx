import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useIsDark } from './tokens';

export type FadeProps = {
  size?: number;
  startC?: string;
  endC?: string;
  darkStartColor?: string;
  darkEndColor?: string;
};

/**
 * A gradient over the bottom edge of scrolling content. Its negative top margin cancels its own
 * height, so it covers the last `size` points of whatever stands above it and pushes nothing down.
 */
export function Fade({
  size = 50,
  startC = 'rgba(255,255,255, 0)',
  endC = '#fff',
  darkStartColor = 'rgba(38,38,38,0)',
  darkEndColor = '#262626',
}: FadeProps) {
  const dark = useIsDark();
  return (
    <LinearGradient
      testID="Fade"
      colors={dark ? [darkStartColor, darkEndColor] : [startC, endC]}
      style={[styles.fade, { height: size, marginTop: -size }]}
    />
  );
}

const styles = StyleSheet.create({ fade: { width: '100%', pointerEvents: 'none' } });
