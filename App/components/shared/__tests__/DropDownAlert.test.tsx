/*
 * Mounts the alert provider over a small probe screen and raises alerts through the ref that
 * useAlert hands out. The probe's effect copies that ref into a module variable, so a test must
 * render first and only then raise alerts from outside React. Fake timers then carry the queue
 * from one alert to the next.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../__fixtures__/renderWithKit';
import { useAlert } from '../../../hooks/useAlert';
import { ALERT_DURATION_MS, DropDownComponentProvider } from '../DropDownAlert';

type AlertRef = ReturnType<typeof useAlert>['alert'];
let alert: AlertRef;
const keepAlert = (ref: AlertRef) => {
  alert = ref;
};

function Screen() {
  const ref = useAlert().alert;
  useEffect(() => keepAlert(ref), [ref]);
  return <Text>Screen</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('drop-down alert', () => {
  it('shows each alert in turn, each for its own time', () => {
    renderWithKit(
      <DropDownComponentProvider>
        <Screen />
      </DropDownComponentProvider>,
    );
    // Both alerts are raised in one batch, so the second has to wait: only the first one's text
    // may be on screen until its time is up.
    act(() => {
      alert.current?.alertWithType('success', 'Saved', 'Horse saved.');
      alert.current?.alertWithType('error', 'Error', 'Could not sync.');
    });
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.getByTestId('DropDownAlert.success')).toBeTruthy();
    expect(screen.getByText('Horse saved.')).toBeTruthy();
    expect(screen.queryByText('Could not sync.')).toBeNull();

    // The 500 ms on top of the alert's own duration keeps the check clear of the exact moment of
    // the changeover.
    advance(ALERT_DURATION_MS.success + 500);
    expect(screen.getByTestId('DropDownAlert.error')).toBeTruthy();
    expect(screen.getByText('Could not sync.')).toBeTruthy();

    advance(ALERT_DURATION_MS.error + 500);
    expect(screen.queryByText('Could not sync.')).toBeNull();
  });

  it('gives every caller the same banner', () => {
    const seen: unknown[] = [];
    const record = (ref: unknown) => seen.push(ref);
    function Caller() {
      const ref = useAlert().alert;
      useEffect(() => {
        record(ref);
      }, [ref]);
      return null;
    }
    renderWithKit(
      <DropDownComponentProvider>
        <Caller />
        <Caller />
      </DropDownComponentProvider>,
    );
    // toBe compares identity, so two equal but separate refs would fail here.
    expect(seen[0]).toBe(seen[1]);
  });
});
