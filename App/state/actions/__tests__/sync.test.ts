/*
 * Runs `syncNow()` through a hand-made dispatch and compares the plain actions it yields, order
 * included.
 */
import type { AnyAction } from 'redux';

import { OFFLINE_SEND } from '../../actionTypes';
import { RESET_SYNC_STATUS, syncNow } from '../sync';

const recorder = () => {
  const actions: AnyAction[] = [];
  // Thunks get this same dispatch, so whatever they dispatch in turn is recorded as well.
  const dispatch = (action: unknown): unknown =>
    typeof action === 'function'
      ? action(dispatch, () => ({}), undefined)
      : actions.push(action as AnyAction);
  return { actions, dispatch };
};

it('syncNow clears the status, then asks the outbox to send at once', () => {
  const { actions, dispatch } = recorder();
  dispatch(syncNow());
  expect(actions).toEqual([{ type: RESET_SYNC_STATUS }, { type: OFFLINE_SEND, delay: 0 }]);
});
