/*
 * Collects a time frame and a set of horses, then opens HorseTemperaturesReport with them. The
 * time frame and the selection live in separate hooks, and generateReport joins them into route
 * params. Generating needs at least one horse.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { ReportSetup, TimeFrame, useTimeFrame } from '../../components/reports';
import { HorsesPickerList, Separator, useHorseSelection } from '../../components/shared';
import type { ReportsStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

/** The temperatures report's set-up: a time frame and the horses. */
export function HorseTemperatures() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  // Opened on 15 May, the frame starts on 8 May at the same time of day.
  const timeFrame = useTimeFrame(() => dayjs().subtract(1, 'week').toDate());
  const horses = useHorseSelection();

  // Only ids and ISO date strings are passed, which keeps the params serializable; the report
  // fetches the readings itself.
  const generateReport = () =>
    navigation.navigate('HorseTemperaturesReport', {
      startDate: timeFrame.startDate.toISOString(),
      endDate: timeFrame.endDate.toISOString(),
      selectedHorseIds: horses.selectedHorseIds,
    });

  // The horse list scrolls on its own, so the set-up does not scroll around it.
  return (
    <ReportSetup
      title="Horse Temperatures Report"
      testID="HorseTemperatures"
      canGenerate={horses.selectedHorseIds.length > 0}
      onGenerate={generateReport}
      scroll={false}
    >
      <Separator text="Time Frame" />
      <TimeFrame {...timeFrame} />
      <HorsesPickerList
        selectedHorseIds={horses.selectedHorseIds}
        toggleSelected={horses.toggleSelected}
        toggleSelectAll={horses.toggleSelectAll}
        onSelectTag={horses.onSelectTag}
      />
    </ReportSetup>
  );
}
