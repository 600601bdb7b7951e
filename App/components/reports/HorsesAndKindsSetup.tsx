// The set-up of a report on chosen horses and record kinds (due dates, horse health): the report's
// dates, "SELECT HORSES", what the report asks for besides, and "SELECT RECORD TYPES". It can be
// generated once at least one horse and one kind are chosen.
import { useState, type ReactNode } from 'react';

import { useHorseSelection } from '../shared';
import { PickedHorses, ReportSetup } from './ReportSetup';
import { RecordTypesSection } from './RecordTypesList';
import type { ReportRecordType } from './reportRecordTypes';

/** The horses and the record kinds a report asks for, both kept while the set-up is open. */
export function useHorsesAndKinds() {
  const { selectedHorseIds, setSelectedHorseIds } = useHorseSelection();
  const [selectedRecordTypes, setSelectedRecordTypes] = useState<string[]>([]);
  return { selectedHorseIds, setSelectedHorseIds, selectedRecordTypes, setSelectedRecordTypes };
}

export type HorsesAndKinds = ReturnType<typeof useHorsesAndKinds>;

export type HorsesAndKindsSetupProps = {
  title: string;
  /** Prefix of the test ids: `${testID}.generate` and `${testID}.selectAll`. */
  testID: string;
  choice: HorsesAndKinds;
  recordTypes: readonly ReportRecordType[];
  /** Over the horses: the report's date or time frame. */
  dates: ReactNode;
  /** Between the horses and the kinds: what else the report asks for (a filter, say). */
  children?: ReactNode;
  onGenerate: () => void;
};

/** A report set-up on horses and kinds, from its dates down to the kinds to choose. */
export function HorsesAndKindsSetup({
  title,
  testID,
  choice,
  recordTypes,
  dates,
  children,
  onGenerate,
}: HorsesAndKindsSetupProps) {
  const { selectedHorseIds, setSelectedHorseIds, selectedRecordTypes, setSelectedRecordTypes } =
    choice;
  return (
    <ReportSetup
      title={title}
      testID={testID}
      canGenerate={selectedHorseIds.length > 0 && selectedRecordTypes.length > 0}
      onGenerate={onGenerate}
    >
      {dates}
      <PickedHorses selectedHorseIds={selectedHorseIds} setSelectedHorseIds={setSelectedHorseIds} />
      {children}
      <RecordTypesSection
        selectAllTestID={`${testID}.selectAll`}
        recordTypes={recordTypes}
        selectedRecordTypes={selectedRecordTypes}
        setSelectedRecordTypes={setSelectedRecordTypes}
      />
    </ReportSetup>
  );
}
