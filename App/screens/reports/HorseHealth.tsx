import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import {
  HorsesPickerSummary,
  RecordTypesList,
  ReportSetup,
  SelectAllSwitch,
  TimeFrame,
  horseHealthRecordTypes,
  toggleAllRecordTypes,
  toggleRecordType,
} from '../../components/reports';
import { Separator } from '../../components/shared';
import type { ReportsStackParamList, RootStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

type Id = number | string;

/** The horse health report's set-up: a time frame, the horses and the record kinds. */
export function HorseHealth() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ReportsStackParamList & RootStackParamList>>();
  const [startDate, setStartDate] = useState(() => dayjs().subtract(2, 'months').toDate());
  const [endDate, setEndDate] = useState(() => new Date());
  const [selectedHorseIds, setSelectedHorseIds] = useState<Id[]>([]);
  const [selectedRecordTypes, setSelectedRecordTypes] = useState<string[]>([]);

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
    <ReportSetup
      title="Horse Health Report"
      testID="HorseHealth"
      canGenerate={selectedHorseIds.length > 0 && selectedRecordTypes.length > 0}
      onGenerate={generateReport}
    >
      <Separator text="Time Frame" />
      <TimeFrame
        startDate={startDate}
        endDate={endDate}
        setStartDate={setStartDate}
        setEndDate={setEndDate}
      />
      <HorsesPickerSummary
        title="SELECT HORSES"
        horseIds={selectedHorseIds}
        showAddButton
        onPressAdd={pickHorses}
      />
      <Separator
        text="SELECT RECORD TYPES"
        right={
          <SelectAllSwitch
            testID="HorseHealth.selectAll"
            selected={allChosen}
            onPress={() =>
              setSelectedRecordTypes((chosen) =>
                toggleAllRecordTypes(chosen, horseHealthRecordTypes),
              )
            }
          />
        }
      />
      <RecordTypesList
        recordTypes={horseHealthRecordTypes}
        selectedRecordTypes={selectedRecordTypes}
        toggleRecordType={(type) =>
          setSelectedRecordTypes((chosen) => toggleRecordType(chosen, type))
        }
      />
    </ReportSetup>
  );
}
