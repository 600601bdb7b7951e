/*
 * Checks two small hooks on their own, without a store. A failure given to `handleError` must
 * reach the setter as readable text: the service's own `error` string, the network text, or the
 * trouble text for an HTML body or no error at all. The other hook must stay false until its
 * pending timers have run, so those cases install fake timers before rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NETWORK_TEXT, TROUBLE_TEXT } from '../../utils/errorMessages';
import { useAfterInteration } from '../useAfterInteration';
import { useErrors } from '../useErrors';

describe('useErrors', () => {
  it.each([
    { error: { response: { data: { error: 'Wrong password.' } } }, text: 'Wrong password.' },
    { error: { response: { data: '<!DOCTYPE html>' } }, text: TROUBLE_TEXT },
    { error: { message: 'Network Error' }, text: NETWORK_TEXT },
    { error: null, text: TROUBLE_TEXT },
    { error: undefined, text: TROUBLE_TEXT },
  ])('hands $error to the setter as "$text"', ({ error, text }) => {
    const { result } = renderHook(() => useErrors());
    const setMessage = jest.fn();
    result.current.handleError(error, setMessage);
    expect(setMessage).toHaveBeenCalledWith(text);
  });

  it('does nothing without a setter', () => {
    const { result } = renderHook(() => useErrors());
    expect(() => result.current.handleError({ message: 'boom' })).not.toThrow();
  });
});

describe('useAfterInteration', () => {
  // Fake timers would otherwise outlive the case that installed them.
  afterEach(() => jest.useRealTimers());

  it('is false while the screen first shows and true once the interactions are over', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useAfterInteration());
    expect(result.current).toBe(false);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(true);
  });

  it('runs nothing for a screen that closed first', () => {
    jest.useFakeTimers();
    const { unmount } = renderHook(() => useAfterInteration());
    unmount();
    // Unmounting has to cancel what the hook scheduled; a count above 0 would mean a callback
    // still waiting for a closed screen.
    expect(jest.getTimerCount()).toBe(0);
  });
});
