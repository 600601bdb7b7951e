/*
 * Shows the sort and filter choices of the due dates report as two groups of radio rows. It holds
 * no state: each row works out from the current options whether it is selected and which partial
 * change a press makes, and that change goes to the parent through updateOptions. The new options
 * come back as props and move the selection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListItem, RadioButton, Separator } from '../shared';
import { Colors } from '../../constants';
import type { DueDatesReportOptions } from './dueDatesSections';

export type DueDatesOptionsProps = {
  options: DueDatesReportOptions;
  updateOptions: (change: Partial<DueDatesReportOptions>) => void;
};

/**
 * Both members take the options as arguments, so the row tables can be constants outside the
 * component. change returns only the keys it alters; updateOptions has to merge them into the
 * rest.
 */
type OptionRow = {
  text: string;
  on: (options: DueDatesReportOptions) => boolean;
  change: (options: DueDatesReportOptions) => Partial<DueDatesReportOptions>;
};

const SORT_ROWS: OptionRow[] = [
  { text: 'By Date', on: (o) => o.sortBy === 'date', change: () => ({ sortBy: 'date' }) },
  {
    text: 'By Horse',
    on: (o) => o.sortBy === 'horse',
    // The calendar shows the items by date only.
    change: () => ({ sortBy: 'horse', calendar: false }),
  },
];

const FILTER_ROWS: OptionRow[] = [
  {
    text: 'Show All',
    on: (o) => !o.onlyShowPastDue && !o.hidePastDue,
    change: () => ({ onlyShowPastDue: false, hidePastDue: false }),
  },
  {
    text: 'Only Show Past Due Items',
    on: (o) => o.onlyShowPastDue,
    // Pressing the selected row again clears it: with onlyShowPastDue true, the change gives false
    // for both flags, which selects "Show All". Setting the other flag to false keeps the two
    // filters from being on together.
    change: (o) => ({ onlyShowPastDue: !o.onlyShowPastDue, hidePastDue: false }),
  },
  {
    text: 'Hide Past Due Items',
    on: (o) => o.hidePastDue,
    change: (o) => ({ hidePastDue: !o.hidePastDue, onlyShowPastDue: false }),
  },
];

/** The due dates report's sort and filter choices; each choice applies at once. */
export function DueDatesOptions({ options, updateOptions }: DueDatesOptionsProps) {
  const group = (heading: string, rows: OptionRow[]) => (
    <View>
      <Separator text={heading} />
      {rows.map((row, index) => {
        // The row and its radio button share this handler, so a press on either has the same
        // effect. The toggles are computed from the options of this render.
        const choose = () => updateOptions(row.change(options));
        return (
          <ListItem
            key={row.text}
            testID={`DueDatesOptions.${row.text}`}
            last={index === rows.length - 1}
            onPress={choose}
          >
            <View style={styles.row}>
              <Text style={styles.text}>{row.text}</Text>
              <RadioButton
                testID={`DueDatesOptions.${row.text}.radio`}
                selected={row.on(options)}
                onColor={Colors.primary}
                offColor={Colors.medGrey}
                onPress={choose}
              />
            </View>
          </ListItem>
        );
      })}
    </View>
  );
  return (
    <View>
      {group('Sort', SORT_ROWS)}
      {group('Filter Records', FILTER_ROWS)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  text: { flex: 1, fontSize: 16, color: Colors.primary },
});
