// What every report set-up screen shares: its header title, the "Generate Report" button under
// a fade, the time frame of two linked dates, the radios of a section bar ("Select All"), and the
// horse choice that a set-up keeps while it stays in the stack (in a list of its own, or as a
// summary that opens the horse picker; `useHorseSelection` of the kit keeps the choice).
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Container,
  DateTimePicker,
  Fade,
  HorsesPickerSummary,
  RadioButton,
  ScrollView,
} from '../shared';
import { Colors } from '../../constants';

type Id = number | string;

export type ReportSetupProps = {
  /** The header title, set when the screen mounts (with no back-button title). */
  title?: string;
  /** Prefix of the generate button's test id: `${testID}.generate`. */
  testID: string;
  canGenerate: boolean;
  onGenerate: () => void;
  /** While true the button shows a spinner and "Generating...". */
  generating?: boolean;
  /** False when the content holds its own list (a list inside a scroll view cannot recycle). */
  scroll?: boolean;
  children: ReactNode;
};

/** A set-up screen: its content, a fade over its lower edge, and "Generate Report". */
export function ReportSetup({
  title,
  testID,
  canGenerate,
  onGenerate,
  generating = false,
  scroll = true,
  children,
}: ReportSetupProps) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title, headerBackButtonDisplayMode: 'minimal' });
  }, [navigation, title]);

  return (
    <Container>
      {scroll ? <ScrollView>{children}</ScrollView> : <View style={styles.fill}>{children}</View>}
      <Fade />
      <Button
        testID={`${testID}.generate`}
        mode="contained"
        style={styles.generate}
        disabled={!canGenerate || generating}
        onPress={onGenerate}
        icon={
          generating ? () => <ActivityIndicator size="small" color={Colors.white} /> : undefined
        }
      >
        {generating ? 'Generating...' : 'Generate Report'}
      </Button>
    </Container>
  );
}

/** The start and end of a time frame, from `start` (made once) up to now, for `TimeFrame`. */
export function useTimeFrame(start: () => Date) {
  const [startDate, setStartDate] = useState(start);
  const [endDate, setEndDate] = useState(() => new Date());
  return { startDate, endDate, setStartDate, setEndDate };
}

export type TimeFrameProps = {
  startDate: Date;
  endDate: Date;
  setStartDate: (date: Date) => void;
  setEndDate: (date: Date) => void;
  /** Prefix of the two pickers' test ids: `${testID}.start` and `${testID}.end`. */
  testID?: string;
  /** The pickers at their own width in the middle of the row (a filter over a list). */
  centred?: boolean;
};

/** Start "- to -" end: the start no later than the end, the end between the start and now. */
export function TimeFrame({
  startDate,
  endDate,
  setStartDate,
  setEndDate,
  testID,
  centred = false,
}: TimeFrameProps) {
  const [showStart, setShowStart] = useState(false);
  const [showEnd, setShowEnd] = useState(false);
  const picker = centred ? undefined : styles.fill;
  return (
    <View style={centred ? styles.centredTimeFrame : styles.timeFrame}>
      <View style={picker} testID={testID && `${testID}.start`}>
        <DateTimePicker
          date={startDate}
          setDate={setStartDate}
          show={showStart}
          setShow={setShowStart}
          maximumDate={endDate}
        />
      </View>
      <Text style={centred ? styles.centredTo : styles.to}>- to -</Text>
      <View style={picker} testID={testID && `${testID}.end`}>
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
  );
}

export type SelectAllSwitchProps = {
  testID: string;
  selected: boolean;
  onPress: () => void;
};

export type SectionBarRadioProps = SelectAllSwitchProps & { label: string };

/** A white label with its radio, for the right end of a section bar. */
export function SectionBarRadio({ label, testID, selected, onPress }: SectionBarRadioProps) {
  return (
    <View style={styles.barRadio}>
      <Text maxFontSizeMultiplier={1.3} style={styles.white}>
        {label}
      </Text>
      <RadioButton testID={testID} selected={selected} onPress={onPress} />
    </View>
  );
}

/** "Select All" with its radio, for the right end of a section bar. */
export function SelectAllSwitch(props: SelectAllSwitchProps) {
  return <SectionBarRadio label="Select All" {...props} />;
}

export type PickedHorsesProps = {
  selectedHorseIds: Id[];
  setSelectedHorseIds: (ids: Id[]) => void;
};

/** "SELECT HORSES" over the chosen horses' thumbnails; its add button opens the horse picker. */
export function PickedHorses({ selectedHorseIds, setSelectedHorseIds }: PickedHorsesProps) {
  const navigation = useNavigation();
  const pickHorses = () =>
    navigation.navigate('HorsesModal', {
      screen: 'PickHorses',
      params: { selectedHorseIds, changeSelectedHorseIds: setSelectedHorseIds },
    });
  return (
    <HorsesPickerSummary
      title="SELECT HORSES"
      horseIds={selectedHorseIds}
      showAddButton
      onPressAdd={pickHorses}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  generate: { margin: 15 },
  timeFrame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  to: { color: Colors.medGrey, marginHorizontal: 8 },
  centredTimeFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  centredTo: { color: Colors.medGrey },
  barRadio: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  white: { color: Colors.white, marginRight: 4 },
});
