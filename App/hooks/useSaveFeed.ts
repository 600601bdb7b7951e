import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { updateHorse } from '../state/actions/horses';
import type { AppDispatch } from '../state/storeTypes';
import { sameId } from '../utils/ids';
import { MEAL_KEYS } from './feedLines';

type HorseRecord = Record<string, unknown>;
type StateWithHorses = { horses?: { items?: HorseRecord[] } };

/** The meal fields of the feed editor's values; nothing else of the horse is its to change. */
export function mealFieldsOf(values: HorseRecord): HorseRecord {
  const fields: HorseRecord = {};
  for (const meal of MEAL_KEYS) {
    for (const key of [`${meal}_meal_attributes`, `${meal}_mealships_attributes`]) {
      if (key in values) fields[key] = values[key];
    }
  }
  return fields;
}

/**
 * Saves a horse's feed plan through the outbox. The horse sent is the one the store holds now,
 * with only the meals taken from the editor, so that a change made to the horse since the editor
 * opened is neither lost nor undone.
 */
export function useSaveFeed() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateWithHorses>();
  return useCallback(
    (values: HorseRecord, queued?: () => void) => {
      const stored = store.getState().horses?.items?.find((item) => sameId(item?.id, values.id));
      dispatch(updateHorse({ ...(stored ?? values), ...mealFieldsOf(values) }, queued));
    },
    [dispatch, store],
  );
}
