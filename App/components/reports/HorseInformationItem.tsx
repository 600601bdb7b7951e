import { StyleSheet, Text } from 'react-native';

import { HorseInfo } from '../horses';
import { Colors } from '../../constants';
import {
  anyChosen,
  getShowKeys,
  type HorseInformationReportOptions,
} from './horseInformationOptions';

export type HorseInformationItemProps = {
  item: Record<string, unknown>;
  options?: HorseInformationReportOptions | null;
};

/**
 * One horse's chosen details. With nothing chosen every field shows; chosen fields that stand
 * for no key show nothing, rather than every field.
 */
export function HorseInformationItem({ item, options }: HorseInformationItemProps) {
  const showKeys = getShowKeys(options);
  if (anyChosen(options) && !showKeys.length) {
    return <Text style={styles.nothing}>No Information Found</Text>;
  }
  return <HorseInfo horse={item} showKeys={showKeys} forceLight />;
}

const styles = StyleSheet.create({
  nothing: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
});
