/*
 * Lets the user pick horses and opens HorseOwnershipReport with the full horse objects. The
 * selection hook keeps only ids, which the summary and the picker list both read; generateReport
 * matches them against the loaded horses at the moment of the press. The report cannot be
 * generated while nothing is selected.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { ReportSetup } from '../../components/reports';
import { HorsesPickerList, HorsesPickerSummary, useHorseSelection } from '../../components/shared';
import { useHorses } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';

type Id = number | string;

/** The ownership report's set-up: the horses. */
export function HorseOwnership() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const { horses } = useHorses();
  const selection = useHorseSelection();

  const renderReport = (chosen: typeof horses) =>
    navigation.navigate('HorseOwnershipReport', { horses: chosen as never });

  // The report keeps the horses list's order, not the order of choice.
  const generateReport = () => {
    // Both sides become strings, so the selected ids 3 and "7" match horses with the ids "3" and
    // 7. A selected id with no horse in the list is dropped.
    const chosen = new Set(selection.selectedHorseIds.map(String));
    renderReport(horses.filter((horse) => chosen.has(String((horse as { id?: Id }).id))));
  };

  return (
    <ReportSetup
      title="Horse Ownership Report"
      testID="HorseOwnership"
      canGenerate={selection.selectedHorseIds.length > 0}
      onGenerate={generateReport}
      scroll={false}
    >
      <HorsesPickerSummary title="SELECTED HORSES" horseIds={selection.selectedHorseIds} />
      <HorsesPickerList
        selectedHorseIds={selection.selectedHorseIds}
        toggleSelected={selection.toggleSelected}
        toggleSelectAll={selection.toggleSelectAll}
        onSelectTag={selection.onSelectTag}
      />
    </ReportSetup>
  );
}
