/*
 * Combines a header bar, the records list and the filter modal into one section for a horse or an
 * account. It owns the filter and the modal's visibility: the funnel button opens the modal, the
 * modal sets the filter, and the new value flows back into the header and the list. The add button
 * leads to the record type picker in another navigator.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../shared';
import { Colors, ICONS } from '../../constants';
import { useCurrentUser } from '../../hooks';
import { FilterRecordsModal } from './FilterRecordsModal';
import { filterHeader } from './recordFilters';
import { RecordsList } from './RecordsList';

/**
 * Both ids are passed to the list as they come. The filter modal receives only account_id, and the
 * add button only horse_id.
 */
export type RecordsProps = {
  horse_id?: unknown;
  account_id?: unknown;
  /**
   * Hides the add button for any user. Owners do not see the button even when this is false.
   */
  hideAddButton?: boolean;
  showHorseName?: boolean;
};

/** A horse's or an account's records section: its header bar, the list and the filter. */
export function Records({
  horse_id,
  account_id,
  hideAddButton = false,
  showHorseName = false,
}: RecordsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isOwner } = useCurrentUser();
  // The empty string means no filter. The value is local state, so it is lost when the section
  // unmounts and starts again unfiltered.
  const [filter, setFilter] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  // No lookup is made without a filter. A filter that has no entry in ICONS also gives undefined,
  // and the header then shows its text alone.
  const icon = filter ? ICONS[filter] : undefined;
  // Drives the look of the bar: the funnel is filled and reported as selected to screen readers,
  // and the header's cap on font scaling of 1.3 is lifted.
  const filtered = !!filter;

  return (
    <View testID="Records">
      <View style={styles.bar}>
        <View style={styles.title}>
          {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
          <Text
            style={styles.header}
            numberOfLines={1}
            maxFontSizeMultiplier={filtered ? undefined : 1.3}
            testID="Records.header"
          >
            {filterHeader(filter)}
          </Text>
        </View>
        {!hideAddButton && !isOwner ? (
          <Pressable
            testID="Records.add"
            accessibilityRole="button"
            accessibilityLabel="Add record"
            style={styles.round}
            onPress={() =>
              navigation.navigate('RecordsModal', {
                screen: 'RecordTypePicker',
                params: { selectedHorseId: horse_id },
              })
            }
          >
            <Icon name="add" color={Colors.primary} size={20} />
          </Pressable>
        ) : null}
        <Pressable
          testID="Records.filter"
          accessibilityRole="button"
          accessibilityLabel="Filter records"
          accessibilityState={{ selected: filtered }}
          style={[styles.round, filtered ? styles.roundFilled : null]}
          onPress={() => setModalVisible(true)}
        >
          <Icon name="funnel" color={filtered ? Colors.white : Colors.primary} size={16} />
        </Pressable>
      </View>
      <RecordsList
        filter={filter}
        horse_id={horse_id}
        account_id={account_id}
        showHorseName={showHorseName}
      />
      <FilterRecordsModal
        account_id={account_id}
        filter={filter}
        setFilter={setFilter}
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 8,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 24, height: 24 },
  header: { fontWeight: 'bold', color: Colors.primary, flexShrink: 1 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundFilled: { backgroundColor: Colors.primary },
});
