import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export const TOGGLE_FADE_MS = 300;

export type ToggleFadeProps = Omit<ViewProps, 'style'> & {
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A panel that fades in and out. Hiding fades the children out while they grow slightly, then
 * unmounts them; showing mounts them when the fade-in has run.
 */
export function ToggleFade({ visible = false, style, children, ...rest }: ToggleFadeProps) {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // JS driver: the end of the run mounts or unmounts the children, so it must be observed here.
    const run = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: TOGGLE_FADE_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setMounted(visible);
    });
    return () => run.stop();
  }, [visible, value]);

  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });
  return (
    <Animated.View
      {...rest}
      style={[{ opacity: value, transform: [{ scale }] }, mounted ? style : null]}
    >
      {mounted ? children : null}
    </Animated.View>
  );
}
