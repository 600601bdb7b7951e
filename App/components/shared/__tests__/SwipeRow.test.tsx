/*
 * Checks when a row opens and closes itself as a preview, and what its right action does. The fake
 * container logs each call the row makes on its ref and the props of each render into two module
 * arrays. Both arrays are emptied before each test, and fake timers step through the preview, so
 * the expected lists are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import { SwipeRow } from '../SwipeRow';

// The swipeable container is replaced by one that records how the row drives it and what it
// was given, since the gesture itself cannot run under jest.
const driven: string[] = [];
/**
 * Gains one entry per render of the fake, so the last entry holds the props now in force.
 */
const given: { enabled?: boolean; renderRightActions?: unknown }[] = [];
// Jest hoists this call above the imports, so the factory gets its modules by require. It touches
// the two arrays only when a row renders or calls the ref.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function FakeSwipeable(props: {
    ref: unknown;
    enabled?: boolean;
    renderRightActions?: () => unknown;
    children: unknown;
  }) {
    // Every method logs its name, including those the row is not expected to call, so a stray
    // openLeft or reset would also break the list comparisons.
    useImperativeHandle(props.ref, () => ({
      openRight: () => driven.push('openRight'),
      close: () => driven.push('close'),
      openLeft: () => driven.push('openLeft'),
      reset: () => driven.push('reset'),
    }));
    given.push({ enabled: props.enabled, renderRightActions: props.renderRightActions });
    return (
      <View>
        {props.renderRightActions?.()}
        {props.children}
      </View>
    );
  }
  return { __esModule: true, default: FakeSwipeable };
});

beforeAll(preloadIconFonts);

beforeEach(() => {
  // Emptied in place and not replaced, because the fake keeps writing to these same arrays.
  driven.length = 0;
  given.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('SwipeRow preview', () => {
  it('opens 800 ms after mounting and closes 400 ms later', () => {
    renderWithKit(
      <SwipeRow preview onRightPress={jest.fn()}>
        <Text>Row</Text>
      </SwipeRow>,
    );
    // Steps to either side of both limits: nothing at 799 ms, open at 800, still open at 1199,
    // closed at 1200. The further 5000 ms show that the preview runs only once.
    advance(799);
    expect(driven).toEqual([]);
    advance(1);
    expect(driven).toEqual(['openRight']);
    advance(399);
    expect(driven).toEqual(['openRight']);
    advance(1);
    expect(driven).toEqual(['openRight', 'close']);
    advance(5000);
    expect(driven).toEqual(['openRight', 'close']);
  });

  it('never opens when the row leaves the screen first', () => {
    const { unmount } = renderWithKit(
      <SwipeRow preview>
        <Text>Row</Text>
      </SwipeRow>,
    );
    advance(500);
    unmount();
    advance(2000);
    expect(driven).toEqual([]);
  });

  it('does not close a row that left the screen while open', () => {
    const { unmount } = renderWithKit(
      <SwipeRow preview>
        <Text>Row</Text>
      </SwipeRow>,
    );
    // At 900 ms the row is open and its close is due at 1200. Unmounting in between has to cancel
    // that step, or the list would gain a 'close'.
    advance(900);
    unmount();
    advance(1000);
    expect(driven).toEqual(['openRight']);
  });

  // Each case holds the props at mounting and those of a rerender. The first turns preview on too
  // late, the second has swiping disabled throughout; the 3000 ms waited is well past the 1200 ms
  // a preview takes.
  it.each([
    ['without preview', { preview: false }, { preview: true }],
    [
      'with swiping disabled',
      { preview: true, leftSwipeDisabled: true },
      { preview: true, leftSwipeDisabled: true },
    ],
  ])('does nothing by itself %s, even when preview is set later', (_case, first, later) => {
    const { rerender } = renderWithKit(
      <SwipeRow {...first}>
        <Text>Row</Text>
      </SwipeRow>,
    );
    rerender(
      <SwipeRow {...later}>
        <Text>Row</Text>
      </SwipeRow>,
    );
    advance(3000);
    expect(driven).toEqual([]);
  });
});

describe('SwipeRow action', () => {
  it('calls onRightPress and stays open', () => {
    const onRightPress = jest.fn();
    renderWithKit(
      <SwipeRow onRightPress={onRightPress} rightActionText="Delete">
        <Text>Row</Text>
      </SwipeRow>,
    );
    fireEvent.press(screen.getByText('Delete'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(driven).toEqual([]);
  });

  it('has no action and cannot be dragged with leftSwipeDisabled', () => {
    renderWithKit(
      <SwipeRow leftSwipeDisabled onRightPress={jest.fn()}>
        <Text>Row</Text>
      </SwipeRow>,
    );
    expect(screen.queryByTestId('SwipeRow.RightAction')).toBeNull();
    // Dragging is switched off and no action renderer is handed over at all, so there is nothing
    // to uncover.
    expect(given.at(-1)).toEqual({ enabled: false, renderRightActions: undefined });
  });
});
