import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RecordTemplate } from '../../navigation/types';

type Id = number | string;

/**
 * Opens the next step for a chosen kind: the horse picker while no horse is chosen yet, else the
 * record form for the chosen horses.
 */
export function useOpenKind(selectedHorseIds: readonly Id[] | undefined) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (record: RecordTemplate, extra: Record<string, unknown> = {}) => {
      const ids = selectedHorseIds ?? [];
      navigation.navigate(ids.length ? 'ManageRecord' : 'PickHorses', {
        record,
        create: true,
        showHorses: true,
        selectedHorseIds: ids,
        ...extra,
      });
    },
    [navigation, selectedHorseIds],
  );
}
