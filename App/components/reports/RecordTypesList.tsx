/*
 * Lets the user choose record kinds one by one or all at once. The choice is an array of `type`
 * strings held by the caller: the section turns each press into a state update through the helpers
 * of `reportRecordTypes`, and the list only reads the array and reports which type was pressed.
 */
import type { Dispatch, SetStateAction } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { ListItem, RadioButton, RenewalDateIcon, Separator, useIsDark } from '../shared';
import { Colors, ICONS } from '../../constants';
import { SelectAllSwitch } from './ReportSetup';
import {
  RENEWAL_DATE,
  toggleAllRecordTypes,
  toggleRecordType,
  type ReportRecordType,
} from './reportRecordTypes';

export type RecordTypesListProps = {
  /**
   * `type` is what gets chosen, while `name` is both the label and the row key, so names must
   * differ within the list. `klass` picks the icon: `RENEWAL_DATE` has its own component, any
   * other value is looked up in `ICONS`.
   */
  recordTypes: readonly ReportRecordType[];
  selectedRecordTypes: readonly string[];
  /**
   * Inside the component this prop hides the imported helper of the same name; it takes only the
   * type, because the caller already holds the choice.
   */
  toggleRecordType: (type: string) => void;
};

/** The record kinds a report may ask for, each with a radio mark; the caller keeps the choice. */
export function RecordTypesList({
  recordTypes,
  selectedRecordTypes,
  toggleRecordType,
}: RecordTypesListProps) {
  const dark = useIsDark();
  // Scrolling is off because the set-up screen puts this list inside its own scroll view. The row
  // and its radio call the same toggle, so a press on either has the same result.
  return (
    <FlatList
      data={recordTypes}
      scrollEnabled={false}
      initialNumToRender={20}
      keyExtractor={(row) => `key-${row.name}`}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={({ item }) => (
        <ListItem
          noScale
          testID={`RecordType.${item.type}`}
          onPress={() => toggleRecordType(item.type)}
        >
          <View style={styles.row}>
          {item.klass === RENEWAL_DATE ? (
            <RenewalDateIcon />
          ) : (
            <Image source={ICONS[item.klass]} style={styles.icon} />
          )}
          <Text style={[styles.name, dark ? styles.nameDark : null]}>{item.name}</Text>
          <RadioButton
            testID={`RecordType.${item.type}.radio`}
            selected={selectedRecordTypes.includes(item.type)}
            onColor={Colors.green}
            offColor={Colors.grey}
            onPress={() => toggleRecordType(item.type)}
          />
          </View>
        </ListItem>
      )}
    />
  );
}

export type RecordTypesSectionProps = {
  /** The "Select All" switch's test id. */
  selectAllTestID: string;
  recordTypes: readonly ReportRecordType[];
  selectedRecordTypes: string[];
  setSelectedRecordTypes: Dispatch<SetStateAction<string[]>>;
};

/** "SELECT RECORD TYPES" with its "Select All" switch, over the kinds to toggle one by one. */
export function RecordTypesSection({
  selectAllTestID,
  recordTypes,
  selectedRecordTypes,
  setSelectedRecordTypes,
}: RecordTypesSectionProps) {
  // "Select All" is marked by comparing counts, 5 chosen of 5 for instance, which holds only while
  // the choice has no duplicates and no types from outside `recordTypes`. Both setters use the
  // updater form, so quick presses build on the latest choice.
  return (
    <>
      <Separator
        text="SELECT RECORD TYPES"
        right={
          <SelectAllSwitch
            testID={selectAllTestID}
            selected={selectedRecordTypes.length === recordTypes.length}
            onPress={() =>
              setSelectedRecordTypes((chosen) => toggleAllRecordTypes(chosen, recordTypes))
            }
          />
        }
      />
      <RecordTypesList
        recordTypes={recordTypes}
        selectedRecordTypes={selectedRecordTypes}
        toggleRecordType={(type) =>
          setSelectedRecordTypes((chosen) => toggleRecordType(chosen, type))
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  icon: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: Colors.primary },
  nameDark: { color: Colors.white },
  footer: { height: 50 },
});
