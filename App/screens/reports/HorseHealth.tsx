import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  HorsesPickerSummary,
  RecordTypesList,
  horseHealthRecordTypes,
  toggleAllRecordTypes,
  toggleRecordType,
} from '../../components/reports';
import {
  Button,
  Container,
  DateTimePicker,
  Fade,
  RadioButton,
  ScrollView,
  Separator,
} from '../../components/shared';
import { Colors } from '../../constants';
import type { ReportsStackParamList, RootStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

type Id = number | string;

/** The horse health report's set-up: a time frame, the horses and the record kinds. */
export function HorseHealth() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ReportsStackParamList & RootStackParamList>>();
  const [startDate, setStartDate] = useState(() => dayjs().subtract(2, 'months').toDate());
  const [endDate, setEndDate] = useState(() => new Date());
  const [showStart, setShowStart] = useState(false);
  const [showEnd, setShowEnd] = useState(false);
  const [selectedHorseIds, setSelectedHorseIds] = useState<Id[]>([]);
  const [selectedRecordTypes, setSelectedRecordTypes] = useState<string[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Horse Health Report', headerBackButtonDisplayMode: 'minimal' });
  }, [navigation]);

  const pickHorses = () =>
    navigation.navigate('HorsesModal', {
      screen: 'PickHorses',
      params: { selectedHorseIds, changeSelectedHorseIds: setSelectedHorseIds },
    });

  const generateReport = () =>
    navigation.navigate('HorseHealthReport', {
      startDate: startDate.toISOString(),
      endDate: endDate.toISOString(),
      selectedHorseIds,
      selectedRecordTypes,
    });

  const allChosen = selectedRecordTypes.length === horseHealthRecordTypes.length;
  return (
    <Container>
      <ScrollView>
        <Separator text="Time Frame" />
        <View style={styles.timeFrame}>
          <View style={styles.date}>
            <DateTimePicker
              date={startDate}
              setDate={setStartDate}
              show={showStart}
              setShow={setShowStart}
              maximumDate={endDate}
            />
          </View>
          <Text style={styles.to}>- to -</Text>
          <View style={styles.date}>
            <DateTimePicker
              date={endDate}
              setDate={setEndDate}
              show={showEnd}
              setShow={setShowEnd}
              minimumDate={startDate}
              maximumDate={new Date()}
            />
          </View>
        </View>
        <HorsesPickerSummary
          title="SELECT HORSES"
          horseIds={selectedHorseIds}
          showAddButton
          onPressAdd={pickHorses}
        />
        <Separator
          text="SELECT RECORD TYPES"
          right={
            <View style={styles.selectAll}>
              <Text style={styles.white}>Select All</Text>
              <RadioButton
                testID="HorseHealth.selectAll"
                selected={allChosen}
                onPress={() =>
                  setSelectedRecordTypes((chosen) =>
                    toggleAllRecordTypes(chosen, horseHealthRecordTypes),
                  )
                }
              />
            </View>
          }
        />
        <RecordTypesList
          recordTypes={horseHealthRecordTypes}
          selectedRecordTypes={selectedRecordTypes}
          toggleRecordType={(type) =>
            setSelectedRecordTypes((chosen) => toggleRecordType(chosen, type))
          }
        />
      </ScrollView>
      <Fade />
      <Button
        testID="HorseHealth.generate"
        mode="contained"
        style={styles.generate}
        disabled={!selectedHorseIds.length || !selectedRecordTypes.length}
        onPress={generateReport}
      >
        Generate Report
      </Button>
    </Container>
  );
}

const styles = StyleSheet.create({
  timeFrame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  date: { flex: 1 },
  to: { color: Colors.medGrey, marginHorizontal: 8 },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  white: { color: Colors.white, marginRight: 4 },
  generate: { margin: 15 },
});
