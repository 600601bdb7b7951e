/*
 * Renders the picker inside a real form and checks both sides of it: what the selects and inputs
 * show for a stored rule, and what the form holds after an edit. Select options are read from the
 * component's props, while edits go through test ids and are compared with the form's values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { calendarEvent, recurringSeries } from '../../../../hooks/__fixtures__/calendarEvents';
import { preloadIconFonts, renderInForm } from '../../__fixtures__/renderWithKit';
import { titleCase } from '../../../../utils/text';
import { DropDown } from '../../pickers/DropDown';
import { RecurringPicker } from '../RecurringPicker';

beforeAll(preloadIconFonts);

// The form's values as the event form holds them: an agenda entry of the week's answer.
function renderPicker(event: Record<string, unknown>, create = false) {
  return renderInForm(<RecurringPicker name="recurring" label="Repeats" create={create} />, {
    defaultValues: event,
  });
}

// What a select offers, read from the select itself: the toolkit's menu opens on its own time.
const offered = (testID: string) =>
  screen.UNSAFE_getAllByType(DropDown).find((select) => select.props.testID === testID)!.props
    .options as unknown[];

/**
 * Applies the same title-casing as the select's labels, so the tests compare the text a user
 * reads.
 */
const presetNames = () =>
  (offered('RecurringPicker.preset') as { name: string }[]).map((entry) => titleCase(entry.name));

describe('RecurringPicker', () => {
  // The count makes the text differ from the daily preset's "every day", so the rule comes
  // seventh, after the six presets.
  it('adds an entry named by the rule only for an event with a stored rule', async () => {
    renderPicker(recurringSeries([], { recurring: { repeat: 'daily', interval: 1, count: '5' } }));
    const names = presetNames();
    expect(names).toHaveLength(7);
    expect(names[6]).toBe('Every Day For 5 Times');
  });

  // The second case does have a rule that matches no preset; `create` alone keeps it out of the
  // list. Neither case sets off a repeating choice, so the stop box is absent.
  it.each([
    ['an existing event without a rule', calendarEvent(), false],
    ['a new event', { recurring: { repeat: 'daily', interval: 1, count: '5' } }, true],
  ])('offers only the six presets to %s', async (_case, event, create) => {
    renderPicker(event, create);
    expect(presetNames()).toHaveLength(6);
    expect(screen.queryByTestId('RecurringPicker.stop')).toBeNull();
  });

  // No preset reads like a yearly rule, so the editor opens on the rule itself. Day 29 is in
  // February's list, which ends there.
  it("opens a stored yearly rule on its month and day, with that month's days", async () => {
    renderPicker(
      recurringSeries([], { recurring: { repeat: 'yearly', interval: 2, month: 2, day: '29' } }),
    );
    expect(screen.getByTestId('RecurringPicker.month.text').props.children).toBe('February');
    expect(screen.getByTestId('RecurringPicker.day.text').props.children).toBe('29');
    expect(offered('RecurringPicker.day')).toHaveLength(29);
  });

  it('shows an emptied interval as empty and writes null', async () => {
    const { form } = renderPicker(
      recurringSeries([], { recurring: { repeat: 'daily', interval: 3 } }),
    );
    const interval = screen.getByTestId('RecurringPicker.interval');
    expect(interval.props.value).toBe('3');
    // The awaited act lets the validation started by the write finish before the form is read.
    await act(async () => fireEvent.changeText(interval, ''));
    expect(form().getValues('recurring')).toEqual({ repeat: 'daily', interval: null });
    expect(screen.getByTestId('RecurringPicker.interval').props.value).toBe('');
  });

  // The text changes without a focus event, so this shows that typing alone removes the other end.
  // Pressing "never" then removes the count as well, leaving neither key behind.
  it('keeps one stop condition: a count chosen after an until drops the until', async () => {
    const { form } = renderPicker(
      recurringSeries([], { recurring: { repeat: 'daily', interval: 2, until: '2030-01-01' } }),
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('RecurringPicker.count'), '4'));
    expect(form().getValues('recurring')).toEqual({ repeat: 'daily', interval: 2, count: '4' });
    await act(async () => fireEvent.press(screen.getByTestId('RecurringPicker.stop.never')));
    expect(form().getValues('recurring')).toEqual({ repeat: 'daily', interval: 2 });
  });
});
