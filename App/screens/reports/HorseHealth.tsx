/*
 * Gathers a date range, horses and record kinds for the horse health report and sends them to the
 * HorseHealthReport screen as route params. The two hooks hold the choices, the shared set-up form
 * shows and edits them, and generateReport reads their latest values when the form asks for the
 * report.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import {
  HorsesAndKindsSetup,
  TimeFrame,
  horseHealthRecordTypes,
  useHorsesAndKinds,
  useTimeFrame,
} from '../../components/reports';
import { Separator } from '../../components/shared';
import type { ReportsStackParamList, RootStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

/** The horse health report's set-up: a time frame, the horses and the record kinds. */
export function HorseHealth() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ReportsStackParamList & RootStackParamList>>();
  // The default start keeps the time of day: opened on 15 May at 10:00, it is 15 March at 10:00.
  const timeFrame = useTimeFrame(() => dayjs().subtract(2, 'months').toDate());
  const choice = useHorsesAndKinds();

  // The dates travel as ISO strings because route params should stay serializable, which Date
  // objects are not.
  const generateReport = () =>
    navigation.navigate('HorseHealthReport', {
      startDate: timeFrame.startDate.toISOString(),
      endDate: timeFrame.endDate.toISOString(),
      selectedHorseIds: choice.selectedHorseIds,
      selectedRecordTypes: choice.selectedRecordTypes,
    });

  return (
    <HorsesAndKindsSetup
      title="Horse Health Report"
      testID="HorseHealth"
      choice={choice}
      recordTypes={horseHealthRecordTypes}
      onGenerate={generateReport}
      dates={
        <>
          <Separator text="Time Frame" />
          <TimeFrame {...timeFrame} />
        </>
      }
    />
  );
}
