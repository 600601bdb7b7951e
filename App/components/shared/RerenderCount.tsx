import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { color } from './tokens';

// One count for the whole app run, shared by every overlay.
let renders = 0;
const countRender = () => {
  renders += 1;
  return renders;
};

/** A debugging overlay showing how often any RerenderCounter has been drawn. */
export function RerenderCounter() {
  const insets = useContext(SafeAreaInsetsContext);
  const count = countRender();
  return (
    <View style={[styles.box, { top: insets?.top ?? 0 }]} testID="RerenderCount">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 0,
    width: 30,
    height: 30,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: color('primary.500'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12 },
});
