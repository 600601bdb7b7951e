import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../../constants';
import {
  AlertContext,
  type AlertMessage,
  type AlertType,
  type DropDownAlertHandle,
} from '../../hooks/useAlert';

/** How long a banner stays before it slides away by itself; errors get longer to be read. */
export const ALERT_DURATION_MS: Record<AlertType, number> = { success: 3000, error: 5000 };
const SLIDE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

const background: Record<AlertType, string> = {
  error: Colors.errorBackground,
  success: Colors.success,
};

function DropDownAlert({ ref }: { ref: RefObject<DropDownAlertHandle | null> }) {
  const insets = useContext(SafeAreaInsetsContext);
  // Messages wait their turn: a success followed at once by an error shows both.
  const [queue, setQueue] = useState<AlertMessage[]>([]);
  const current = queue[0];
  const [offset] = useState(() => new Animated.Value(-300));

  const showing = useRef<AlertMessage | undefined>(undefined);
  useEffect(() => {
    showing.current = current;
  }, [current]);

  // Removes only the banner that was showing, so a tap and the timer together drop one message.
  const dismiss = useCallback(() => {
    const item = showing.current;
    if (!item) return;
    Animated.timing(offset, {
      toValue: -300,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start(() => setQueue((waiting) => (waiting[0] === item ? waiting.slice(1) : waiting)));
  }, [offset]);

  useImperativeHandle(
    ref,
    () => ({
      alertWithType: (type, title, message) => {
        const kind: AlertType = type === 'success' ? 'success' : 'error';
        setQueue((waiting) => [...waiting, { type: kind, title, message }]);
      },
      dismiss,
    }),
    [dismiss],
  );

  useEffect(() => {
    if (!current) return undefined;
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    const timer = setTimeout(dismiss, ALERT_DURATION_MS[current.type]);
    return () => clearTimeout(timer);
  }, [current, dismiss, offset]);

  if (!current) return null;
  return (
    <Animated.View
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
      testID={`DropDownAlert.${current.type}`}
    >
      <Pressable
        accessibilityRole="alert"
        onPress={dismiss}
        style={[
          styles.body,
          { backgroundColor: background[current.type], paddingTop: (insets?.top ?? 0) + 12 },
        ]}
      >
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Mounted once at the app root: renders its children and, above them, the one drop-down alert,
 * whose handle `useAlert` gives everything beneath.
 */
export function DropDownComponentProvider({ children }: { children?: ReactNode }) {
  const alert = useRef<DropDownAlertHandle | null>(null);
  const value = useMemo(() => ({ alert }), []);
  return (
    <AlertContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <DropDownAlert ref={alert} />
      </View>
    </AlertContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10000, elevation: 10000 },
  body: { paddingHorizontal: 16, paddingBottom: 14 },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  message: { color: Colors.white, fontSize: 14, marginTop: 4 },
});
