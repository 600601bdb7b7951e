/*
 * Checks that the web wrapper stops drawing its subtree once it is laid out at no size, and
 * catches up when it gets a size again. Layout events are fired by hand at the wrapper's first
 * child, and a mock called in the body of Rows counts the draws. The order matters: render, layout
 * event, rerender, then count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FreezeWhileHidden } from '../FreezeWhileHidden.web';

// The browser's side: a list under another screen is laid out at no size.
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

const drawn = jest.fn();
function Rows({ rows }: { rows: number }) {
  drawn();
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="rows" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${rows} rows, ${taps} taps`}</Text>
    </Pressable>
  );
}

function Screen({ rows }: { rows: number }) {
  return (
    <View>
      <FreezeWhileHidden>
        <Rows rows={rows} />
      </FreezeWhileHidden>
    </View>
  );
}

const wrapper = () => screen.UNSAFE_getByType(FreezeWhileHidden).children[0] as never;

it('draws nothing new while hidden, then goes on with its own state and the latest props', async () => {
  drawn.mockClear();
  const { rerender } = render(<Screen rows={20} />);
  fireEvent.press(screen.getByTestId('rows'));
  expect(screen.getByText('20 rows, 1 taps')).toBeTruthy();

  await act(async () => fireEvent(wrapper(), 'layout', layout(0, 0)));
  // Counted after the hiding layout, because that event may itself cause a draw; the 5000 rows
  // arriving while hidden must then add none.
  const drawnBefore = drawn.mock.calls.length;
  await act(async () => rerender(<Screen rows={5000} />));
  expect(drawn).toHaveBeenCalledTimes(drawnBefore);

  await act(async () => fireEvent(wrapper(), 'layout', layout(390, 700)));
  // The one tap survives, so the subtree kept its state while the row count went straight to the
  // latest prop.
  expect(screen.getByText('5000 rows, 1 taps')).toBeTruthy();
});

it('passes a list through while it has a size', async () => {
  drawn.mockClear();
  const { rerender } = render(<Screen rows={1} />);
  await act(async () => fireEvent(wrapper(), 'layout', layout(390, 700)));
  await act(async () => rerender(<Screen rows={2} />));
  expect(screen.getByText('2 rows, 0 taps')).toBeTruthy();
});
