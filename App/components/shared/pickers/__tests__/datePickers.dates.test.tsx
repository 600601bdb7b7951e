/*
 * Checks the form-bound DatePicker, the DateTimePicker driven by its parent's state, and the two
 * functions that round and limit a chosen date. The calendar and clock are replaced by buttons,
 * and what they confirm is read from the shared picks object, which a test may change before
 * pressing. A typical test opens the field, confirms or dismisses, and then compares the stored
 * form value with the text on screen. Dates are built from local parts, so the results do not
 * depend on the machine's time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { picks } from '../../__fixtures__/dateDialogs';
import { preloadIconFonts, renderInForm } from '../../__fixtures__/renderWithKit';
import { withTime, withinRange } from '../DateDialog';
import { DatePicker } from '../DatePicker';
import { DateTimePicker } from '../DateTimePicker';

// The dialogs stand in with buttons that confirm the day or time a test sets, or dismiss.
jest.mock('react-native-paper-dates', () => require('../../__fixtures__/dateDialogs'));

beforeAll(preloadIconFonts);
// Tests change picks in place, so it is set afresh before each one; otherwise a day chosen in one
// test would leak into the next. Months count from 0, so this is 5 March 2024, 14:30.
beforeEach(() => {
  picks.day = new Date(2024, 2, 5);
  picks.time = { hours: 14, minutes: 30 };
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('DatePicker', () => {
  // The field starts empty unless a test passes a value, and afterChange is a mock handed back for
  // checking.
  const renderDate = (
    props: Partial<Parameters<typeof DatePicker>[0]> = {},
    value: unknown = null,
  ) => {
    const afterChange = jest.fn();
    const result = renderInForm(
      <DatePicker name="when" label="Date" afterChange={afterChange} {...props} />,
      { defaultValues: { when: value } },
    );
    return { ...result, afterChange };
  };
  const text = () => screen.getByTestId('DatePicker.when.text');

  // A date is stored as year-month-day and shown as "05-Mar-2024", while a time is stored and
  // shown alike: 14:30 becomes "02:30 PM". Whatever text the form holds, afterChange receives a
  // Date object.
  it.each([
    ['date', 'calendar', '2024-03-05', '05-Mar-2024'],
    ['time', 'clock', '02:30 PM', '02:30 PM'],
  ] as const)(
    'in mode %s writes the stored text and shows the display text',
    (mode, dialog, stored, shown) => {
      const { form, afterChange } = renderDate({ mode });
      expect(text()).toHaveTextContent('select...');
      press('DatePicker.when');
      press(`${dialog}.confirm`);
      expect(form().getValues('when')).toBe(stored);
      expect(text()).toHaveTextContent(shown);
      expect(afterChange).toHaveBeenCalledWith(expect.any(Date));
      expect(screen.queryByTestId(dialog)).toBeNull();
    },
  );

  it('in mode datetime asks the day, then the time, and stores it with the local offset', () => {
    const { form } = renderDate({ mode: 'datetime' });
    press('DatePicker.when');
    // Confirming the day only leads on to the clock; the value is read after both steps.
    press('calendar.confirm');
    press('clock.confirm');
    const stored = form().getValues('when') as string;
    // The offset depends on where the test runs, so the pattern accepts any. Comparing the
    // instants afterwards shows that the offset belongs to the local time chosen.
    expect(stored).toMatch(/^2024-03-05T14:30:00[+-]\d\d:\d\d$/);
    expect(new Date(stored).getTime()).toBe(new Date(2024, 2, 5, 14, 30).getTime());
    expect(text()).toHaveTextContent('05-Mar-2024 02:30 PM');
  });

  it('opens again with one press after a confirm, and a cancel writes nothing', () => {
    const { form } = renderDate({}, '2024-01-10');
    press('DatePicker.when');
    press('calendar.confirm');
    press('DatePicker.when');
    expect(screen.getByTestId('calendar')).toBeTruthy();
    // The day is changed before the dismissal, so a dismissal that wrote something would store 1
    // June. The form keeps 5 March from the earlier confirm.
    picks.day = new Date(2024, 5, 1);
    press('calendar.dismiss');
    expect(form().getValues('when')).toBe('2024-03-05');
  });

  it.each([
    [{}, true],
    [{ isRequired: true }, false],
    [{ disabled: true }, false],
  ])('with %j offers a clear button: %s', (props, offered) => {
    const { form } = renderDate(props, '2024-01-10');
    expect(!!screen.queryByTestId('DatePicker.when.clear')).toBe(offered);
    // For a required or disabled field the absence of the button is the whole check; only the
    // first case goes on to press it.
    if (!offered) return;
    press('DatePicker.when.clear');
    expect(form().getValues('when')).toBeNull();
    expect(text()).toHaveTextContent('select...');
  });

  it('reads a date object held as a default value', () => {
    renderDate({}, new Date(2023, 11, 24));
    expect(text()).toHaveTextContent('24-Dec-2023');
  });

  // JavaScript turns false and 0 into the start of 1970 when a Date is built from them, so such
  // values must be treated as empty before any conversion. With no date shown there is nothing to
  // clear either.
  it.each([false, 0, '', 'not a date', {}])(
    'shows no date, never 01-Jan-1970, for the empty value %j',
    (value) => {
      renderDate({}, value);
      expect(text()).toHaveTextContent('select...');
      expect(screen.queryByTestId('DatePicker.when.clear')).toBeNull();
    },
  );
});

describe('DateTimePicker', () => {
  // Plays the parent that owns the date and the open flag. The four state props come after the
  // spread, so a test cannot replace them by accident; start only seeds the first render.
  function Harness(props: Partial<Parameters<typeof DateTimePicker>[0]> & { start?: Date | null }) {
    const [date, setDate] = useState<Date | null | undefined>(props.start);
    const [show, setShow] = useState(false);
    return (
      <DateTimePicker {...props} date={date} setDate={setDate} show={show} setShow={setShow} />
    );
  }

  it('opens on a press and takes the confirmed date', () => {
    const afterChange = jest.fn();
    render(<Harness start={new Date(2024, 0, 2)} afterChange={afterChange} />);
    expect(screen.getByText('02-Jan-2024')).toBeTruthy();
    // The callback has already run once before any press, for the starting date. A caller must
    // expect that call as well as the one after a confirm.
    expect(afterChange).toHaveBeenCalledTimes(1);
    press('DateTimePicker');
    press('calendar.confirm');
    expect(screen.getByText('05-Mar-2024')).toBeTruthy();
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(afterChange).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled, and draws nothing without a date or placeholder', () => {
    const { unmount } = render(<Harness start={new Date(2024, 0, 2)} disabled />);
    press('DateTimePicker');
    expect(screen.queryByTestId('calendar')).toBeNull();
    // The first picker is removed so that the query below sees only the second, which has neither
    // a date nor a placeholder to draw.
    unmount();
    render(<Harness start={null} disabled placeholder="" />);
    expect(screen.queryByTestId('DateTimePicker')).toBeNull();
  });

  // Here a press is ignored although the picker is not disabled: without a date the text is only a
  // placeholder.
  it('shows the placeholder without a date and opens no dialog for it', () => {
    render(<Harness start={null} />);
    expect(screen.getByText('select...')).toBeTruthy();
    press('DateTimePicker');
    expect(screen.queryByTestId('calendar')).toBeNull();
  });
});

describe('dialog rules', () => {
  // Minutes go to the nearest multiple of the step: 52 / 15 is about 3.47, so 3 steps give 45,
  // while 53 / 15 is about 3.53, so 4 steps give 60, which reads as minute 0. A step of 1 keeps
  // the minute.
  it.each([
    [7, 15, 0],
    [8, 15, 15],
    [52, 15, 45],
    [53, 15, 0],
    [14, 1, 14],
  ])('minute %d on a step of %d becomes %d', (minutes, step, expected) => {
    // The input carries 45 seconds so that the check for 0 shows they are dropped.
    const result = withTime(new Date(2024, 2, 5, 9, 0, 45), 9, minutes, step);
    expect(result.getMinutes() % 60).toBe(expected);
    expect(result.getSeconds()).toBe(0);
  });

  // A date outside the range becomes the nearer limit, and one inside comes back with the same
  // time.
  it('keeps a chosen date within the earliest and latest date', () => {
    const min = new Date(2024, 0, 1);
    const max = new Date(2024, 11, 31);
    expect(withinRange(new Date(2023, 5, 1), min, max)).toEqual(min);
    expect(withinRange(new Date(2025, 5, 1), min, max)).toEqual(max);
    expect(withinRange(new Date(2024, 5, 1), min, max)).toEqual(new Date(2024, 5, 1));
  });
});
