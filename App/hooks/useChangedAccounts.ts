import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { changeAccount } from '../state/actions/horses';
import type { HorsesState } from '../state/reducers/horses';
import type { AppDispatch } from '../state/storeTypes';
import { idKey } from '../utils/ids';

interface StateWithHorses {
  horses?: Partial<HorsesState>;
}

export type ChosenAccount = { account_name?: unknown; account_id?: unknown };

/**
 * The account chosen in a horse picker for one horse, if any. Each row reads only its own entry,
 * so a change of one horse's account redraws that row alone.
 */
export function useChangedAccount(horseId: unknown): ChosenAccount | undefined {
  return useSelector((state: StateWithHorses) => {
    const key = idKey(horseId);
    return key === undefined ? undefined : state.horses?.changedAccounts?.[key];
  });
}

/** Bills the records being made for a horse to another contact (`changeAccount`). */
export function useChangeAccount() {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (horseId: unknown, account: ChosenAccount) => dispatch(changeAccount(horseId, account)),
    [dispatch],
  );
}
