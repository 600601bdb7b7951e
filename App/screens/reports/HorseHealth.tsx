import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import {
  PickedHorses,
  RecordTypesSection,
  ReportSetup,
  TimeFrame,
  horseHealthRecordTypes,
  useTimeFrame,
} from '../../components/reports';
import { Separator, useHorseSelection } from '../../components/shared';
import type { ReportsStackParamList, RootStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

/** The horse health report's set-up: a time frame, the horses and the record kinds. */
export function HorseHealth() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ReportsStackParamList & RootStackParamList>>();
  const timeFrame = useTimeFrame(() => dayjs().subtract(2, 'months').toDate());
  const { selectedHorseIds, setSelectedHorseIds } = useHorseSelection();
  const [selectedRecordTypes, setSelectedRecordTypes] = useState<string[]>([]);

  const generateReport = () =>
    navigation.navigate('HorseHealthReport', {
      startDate: timeFrame.startDate.toISOString(),
      endDate: timeFrame.endDate.toISOString(),
      selectedHorseIds,
      selectedRecordTypes,
    });

  return (
    <ReportSetup
      title="Horse Health Report"
      testID="HorseHealth"
      canGenerate={selectedHorseIds.length > 0 && selectedRecordTypes.length > 0}
      onGenerate={generateReport}
    >
      <Separator text="Time Frame" />
      <TimeFrame {...timeFrame} />
      <PickedHorses selectedHorseIds={selectedHorseIds} setSelectedHorseIds={setSelectedHorseIds} />
      <RecordTypesSection
        selectAllTestID="HorseHealth.selectAll"
        recordTypes={horseHealthRecordTypes}
        selectedRecordTypes={selectedRecordTypes}
        setSelectedRecordTypes={setSelectedRecordTypes}
      />
    </ReportSetup>
  );
}
