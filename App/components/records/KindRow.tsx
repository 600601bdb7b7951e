import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Chevron, ListItem } from '../shared';

export type KindRowProps = {
  name: string;
  icon?: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
};

/** One kind of a kind list: its icon when it has one, its name and a chevron. */
export function KindRow({ name, icon, onPress, testID }: KindRowProps) {
  return (
    <ListItem testID={testID} onPress={onPress}>
      <View style={styles.row}>
        {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Chevron />
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, minHeight: 50 },
  icon: { width: 40, height: 40 },
  name: { flex: 1, fontSize: 16 },
});
