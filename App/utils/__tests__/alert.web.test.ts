/*
 * Checks how `showAlert` turns a title, a message and a list of buttons into the browser's
 * `confirm` and `alert`, both replaced by mocks on `window` before each test. Two buttons go
 * through `confirm`, whose true or false answer picks the button whose `onPress` runs; a single
 * button goes through `alert` and runs as well. Each case sets the answer, calls `showAlert` and
 * looks at which handlers ran.
 */
import { showAlert } from '../alert.web';

// The browser build shows the platform alert through the browser's own dialogs.
describe('showAlert in the browser', () => {
  const confirm = jest.fn();
  const alert = jest.fn();

  // Reset, not just cleared: a `mockReturnValue` left by one test would otherwise still answer
  // `confirm` in the next.
  beforeEach(() => {
    confirm.mockReset();
    alert.mockReset();
    Object.assign(window, { confirm, alert });
  });

  const choice = () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    return { cancel, ok };
  };

  it.each([
    ['OK', true, 'ok'],
    ['Cancel', false, 'cancel'],
  ])('a confirmation answered %s runs that button only', (_label, answer, pressed) => {
    confirm.mockReturnValue(answer);
    const presses = choice();
    showAlert('Unsynced Data', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: presses.cancel },
      { text: 'OK', onPress: presses.ok },
    ]);
    expect(confirm).toHaveBeenCalledWith('Unsynced Data\n\nAre you sure?');
    expect(presses[pressed as 'ok' | 'cancel']).toHaveBeenCalledTimes(1);
    expect(presses[pressed === 'ok' ? 'cancel' : 'ok']).not.toHaveBeenCalled();
  });

  it('finds the cancel button wherever it stands', () => {
    confirm.mockReturnValue(true);
    const presses = choice();
    showAlert('Delete?', undefined, [
      { text: 'Delete', style: 'destructive', onPress: presses.ok },
      { text: 'Cancel', style: 'cancel', onPress: presses.cancel },
    ]);
    expect(confirm).toHaveBeenCalledWith('Delete?');
    expect(presses.ok).toHaveBeenCalledTimes(1);
    expect(presses.cancel).not.toHaveBeenCalled();
  });

  // The numbers are the index of the destructive button (-1 for none) and of the button Cancel
  // must run. For ['Keep', 'Delete'], 1, 0, Cancel runs Keep and OK runs Delete.
  it.each([
    ['a destructive button first', ['Delete', 'Keep'], 0, 1],
    ['a destructive button last', ['Keep', 'Delete'], 1, 0],
    ['no marks at all, as in [No, Yes]', ['No', 'Yes'], -1, 0],
  ])(
    'without a cancel mark, with %s, Cancel never runs the other button',
    (_label, texts, destructiveAt, cancelAt) => {
      const pressed: string[] = [];
      const buttons = texts.map((text, index) => ({
        text,
        ...(index === destructiveAt ? { style: 'destructive' as const } : {}),
        onPress: () => pressed.push(text),
      }));
      // The first dialog is cancelled and the second confirmed, so `pressed` lists the cancel
      // choice before the other.
      confirm.mockReturnValueOnce(false).mockReturnValueOnce(true);
      showAlert('Delete?', undefined, buttons);
      showAlert('Delete?', undefined, buttons);
      expect(pressed).toEqual([texts[cancelAt], texts[1 - cancelAt]]);
    },
  );

  it('shows a notice with one button as a plain alert and then runs the button', () => {
    const ok = jest.fn();
    showAlert('Session Expired.', 'Please login again.', [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Session Expired.\n\nPlease login again.');
    expect(confirm).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
