/*
 * Checks when and where the agenda list scrolls and how it titles its day headers. A mock replaces
 * the recycling list and exposes a shared jest function as `scrollToIndex`, while fake timers step
 * through the half-second waits. `renderList` draws the list inside a hand-built calendar context,
 * and its `update` rerenders with another day, which plays the part of a change in the calendar.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { CalendarContext } from 'react-native-calendars';

import { AgendaList } from '../AgendaList';

// The recycling list needs real layout; a plain stand-in draws every entry and records scrolls.
const mockScrollToIndex = jest.fn(() => Promise.resolve());
// Jest lifts this call above the imports, so the factory has to require React itself, and the
// outer variable it uses must have a name starting with "mock". That variable is read only once
// the list renders, when it has been assigned.
jest.mock('@shopify/flash-list', () => {
  const React = require('react');
  const { View: MockView } = require('react-native');
  return {
    FlashList: React.forwardRef(function MockList(
      props: {
        data: unknown[];
        renderItem: (info: { item: unknown; index: number }) => ReactElement | null;
        ListFooterComponent?: ReactElement;
        onScroll?: (e: unknown) => void;
      },
      ref: unknown,
    ) {
      // The agenda list scrolls through its ref, so the mock must offer the same handle. The
      // function returns a promise because the caller attaches a `catch` to it.
      React.useImperativeHandle(ref, () => ({ scrollToIndex: mockScrollToIndex }));
      return (
        <MockView testID="list" onScroll={props.onScroll}>
          {props.data.map((item, index) => (
            <MockView key={index}>{props.renderItem({ item, index })}</MockView>
          ))}
          {props.ListFooterComponent}
        </MockView>
      );
    }),
  };
});

/**
 * Headers sit at the even indexes 0, 2 and 4. The 5th and the 7th have no header, which leaves
 * gaps for the tests of missing days.
 */
const WEEK = [
  '2024-03-04',
  { id: 1, title: 'Farrier' },
  '2024-03-06',
  { id: 2, title: 'Vet' },
  '2024-03-08',
  { id: 3, title: 'Lesson' },
];

type Ctx = { date: string; updateSource: string };
const setDisabled = jest.fn();

/**
 * `WEEK` is the same array on every render, so an update that changes only the day does not
 * restart the effect that watches the data. An update without props keeps those of the first
 * render.
 */
function renderList(ctx: Ctx, props: Partial<Parameters<typeof AgendaList>[0]> = {}) {
  const view = (c: Ctx, p = props) => (
    <CalendarContext.Provider
      value={{ ...c, prevDate: '', selectedDate: c.date, setDate: jest.fn(), setDisabled } as never}
    >
      <AgendaList
        data={WEEK}
        markToday={false}
        renderItem={({ item }) => <Text>{(item as { title: string }).title}</Text>}
        {...p}
      />
    </CalendarContext.Provider>
  );
  const utils = render(view(ctx));
  return { ...utils, update: (c: Ctx, p?: typeof props) => utils.rerender(view(c, p)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the recorded calls but keeps the implementation that returns a resolved
  // promise.
  mockScrollToIndex.mockClear();
  setDisabled.mockClear();
});
afterEach(() => jest.useRealTimers());

const scrolledIndexes = () =>
  (mockScrollToIndex.mock.calls as unknown as [{ index: number }][]).map(([p]) => p.index);

describe('AgendaList scrolling', () => {
  // Two waits add up here: the data effect waits 500 ms, then the debounced scroll waits 500 more,
  // so nothing happens at 999 ms and the scroll comes at 1000. The data effect does not look at
  // the update source, so `calendarInit` does not hold it back.
  it('scrolls to the calendar day about a second after first showing', () => {
    renderList({ date: '2024-03-06', updateSource: 'calendarInit' });
    act(() => jest.advanceTimersByTime(999));
    expect(mockScrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockScrollToIndex).toHaveBeenCalledWith({
      index: 2,
      animated: true,
      viewPosition: 0,
      viewOffset: 0,
    });
  });

  // The list starts out counting its first entry as the place already scrolled to, so an equal day
  // sets no timer.
  it('does not scroll at first when the calendar day is the first day', () => {
    renderList({ date: '2024-03-04', updateSource: 'calendarInit' });
    act(() => jest.runAllTimers());
    expect(mockScrollToIndex).not.toHaveBeenCalled();
  });

  // Index 0 counts as no target. With `toNext`, the 9th finds no later header and falls back to 0,
  // and the 1st and the 4th both find the header at 0, so none of them scrolls.
  it.each([
    ['the day itself', false, '2024-03-08', [4]],
    ['a day without entries, exact', false, '2024-03-05', []],
    ['a day without entries, to the next day', true, '2024-03-05', [2]],
    ['a day after the last one, to the next day', true, '2024-03-09', []],
    ['the first day, to the next day', true, '2024-03-04', []],
    ['a day before the first, to the next day', true, '2024-03-01', []],
  ])('a picked day: %s', (_case, toNext, day, expected) => {
    const { update } = renderList(
      { date: '2024-03-04', updateSource: 'calendarInit' },
      { scrollToNextEvent: toNext, viewOffset: 0 },
    );
    act(() => jest.runAllTimers());
    update({ date: day, updateSource: 'dayPress' });
    // A picked day goes straight to the debounced scroll, so it takes one wait of 500 ms instead
    // of the two on first showing.
    act(() => jest.advanceTimersByTime(500));
    expect(scrolledIndexes()).toEqual(expected);
  });

  it('adds the view offset and debounces a burst of picks to the last one', () => {
    const { update } = renderList(
      { date: '2024-03-04', updateSource: 'calendarInit' },
      { viewOffset: 12 },
    );
    update({ date: '2024-03-06', updateSource: 'dayPress' });
    act(() => jest.advanceTimersByTime(300));
    // This pick comes 300 ms after the first and clears its timer. The check 499 ms later is at
    // 799 ms, well past the 500 at which the first pick would have scrolled.
    update({ date: '2024-03-08', updateSource: 'dayPress' });
    act(() => jest.advanceTimersByTime(499));
    expect(mockScrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockScrollToIndex).toHaveBeenCalledTimes(1);
    expect(mockScrollToIndex).toHaveBeenCalledWith(
      expect.objectContaining({ index: 4, viewOffset: 12 }),
    );
  });

  // The same move to the 8th scrolls to index 4 when its source is `dayPress`, so only the source
  // makes the difference here.
  it.each(['listDrag', 'calendarInit'])('ignores a day change coming from %s', (source) => {
    const { update } = renderList({ date: '2024-03-04', updateSource: 'calendarInit' });
    update({ date: '2024-03-08', updateSource: source });
    act(() => jest.runAllTimers());
    expect(mockScrollToIndex).not.toHaveBeenCalled();
  });

  it('lets only the first scroll by the user cancel a pending request', () => {
    const { update } = renderList({ date: '2024-03-04', updateSource: 'calendarInit' });
    update({ date: '2024-03-06', updateSource: 'dayPress' });
    act(() => screen.getByTestId('list').props.onScroll({}));
    act(() => jest.runAllTimers());
    expect(mockScrollToIndex).not.toHaveBeenCalled();

    // The first scroll event set a flag that stays set while the list is mounted, so this second
    // event no longer cancels the pending request.
    update({ date: '2024-03-08', updateSource: 'dayPress' });
    act(() => screen.getByTestId('list').props.onScroll({}));
    act(() => jest.runAllTimers());
    expect(scrolledIndexes()).toEqual([4]);
  });

  it('hands a failed scroll to onScrollToIndexFailed', async () => {
    const failed = jest.fn();
    mockScrollToIndex.mockImplementationOnce(() => Promise.reject(new Error('not laid out')));
    const { update } = renderList(
      { date: '2024-03-04', updateSource: 'calendarInit' },
      { onScrollToIndexFailed: failed },
    );
    update({ date: '2024-03-08', updateSource: 'dayPress' });
    // The async `act` also lets the rejected promise settle; the failure handler runs from its
    // `catch`, after the timer callback has returned.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ index: 4 }));
  });
});

describe('AgendaList headers', () => {
  // The rows cover the three ways to a title: the calendar's own date patterns, dayjs patterns,
  // and a formatter that takes the place of both.
  it.each([
    [{}, 'Monday, Mar 4'],
    [{ dayFormat: 'ddd D MMM', useDayjsFormat: true }, 'Mon 4 Mar'],
    [{ dayFormatter: (d: string) => `Day ${d}` }, 'Day 2024-03-04'],
  ])('titles the first day with %o as %s', (props, title) => {
    renderList({ date: '2024-03-04', updateSource: 'calendarInit' }, props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Farrier')).toBeTruthy();
  });
});
