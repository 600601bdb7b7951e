import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import { OfflineNotifier } from '../OfflineNotifier';

beforeAll(preloadIconFonts);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const banner = () => StyleSheet.flatten(screen.getByTestId('OfflineNotifier').props.style);
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function mount(online: boolean) {
  const view = renderWithKit(<OfflineNotifier />, { state: { offline: { online } } });
  const setOnline = (value: boolean) =>
    act(() => {
      view.replaceState({ offline: { online: value } });
    });
  return { ...view, setOnline };
}

describe('OfflineNotifier', () => {
  it.each([true, false])('shows nothing for the flag it starts with (online %s)', (online) => {
    mount(online);
    advance(10000);
    expect(banner()).toMatchObject({ opacity: 0, height: 0 });
  });

  it('fades in a second after going offline and out again after six', () => {
    const { setOnline } = mount(true);
    setOnline(false);
    expect(screen.getByText('You are currently offline.')).toBeTruthy();
    // The banner takes its room at once but stays transparent until the first second is up.
    expect(banner().height).toBeUndefined();
    advance(999);
    expect(banner().opacity).toBe(0);
    advance(1 + 500);
    expect(banner().opacity).toBe(1);
    advance(6000 - 1500 - 1);
    expect(banner().opacity).toBe(1);
    advance(1 + 500);
    expect(banner()).toMatchObject({ opacity: 0, height: 0 });
  });

  it('lets the first change hide the banner of a second one made two seconds later', () => {
    const { setOnline } = mount(true);
    setOnline(false);
    advance(2000);
    setOnline(true);
    // The text follows the flag at once.
    expect(screen.getByText('Your internet connection was restored.')).toBeTruthy();
    expect(banner().opacity).toBe(1);
    // 6000 ms after the first change (4000 after the second) the first fade-out runs.
    advance(4000 + 500);
    expect(banner()).toMatchObject({ opacity: 0, height: 0 });
    // The second change's own steps still run and leave the banner hidden.
    advance(4000);
    expect(banner()).toMatchObject({ opacity: 0, height: 0 });
  });
});
