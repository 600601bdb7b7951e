/*
 * Drives a menu that is opened from an anchor and closed by its own entry, checking that the
 * entries come and go with the open state. The harness owns that state, so a press on the anchor
 * or the entry reaches the menu as a new `visible` value. Waits in real time between presses let
 * the fades run before the final queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu, PaperProvider } from 'react-native-paper';

import { AnchoredMenu } from '../AnchoredMenu';

// Longer than the menu's fades, in real time: the toolkit's animations run on the real clock.
const pastTheFade = (ms = 400) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID="anchor" onPress={() => setOpen(true)}>
          <Text>Attach</Text>
        </Pressable>
      }
    >
      <Menu.Item title="Camera" onPress={() => setOpen(false)} />
    </AnchoredMenu>
  );
}

const renderMenu = () =>
  render(
    <PaperProvider>
      <Harness />
    </PaperProvider>,
  );

describe('AnchoredMenu', () => {
  it.each([
    ['opened the moment it appears', async () => undefined],
    [
      'closed by its entry and opened again before the closing fade ends',
      async () => {
        await pastTheFade();
        fireEvent.press(screen.getByText('Camera'));
        // 50 ms is well under the 400 ms default, so the anchor is pressed while the closing fade
        // still runs; a full wait would test a plain reopening instead.
        await pastTheFade(50);
        fireEvent.press(screen.getByTestId('anchor'));
      },
    ],
  ])('stays open when %s', async (_case, afterFirstOpening) => {
    renderMenu();
    fireEvent.press(screen.getByTestId('anchor'));
    await afterFirstOpening();
    // This wait gives a late end of the earlier closing fade time to take the reopened menu away,
    // which the next line would catch.
    await pastTheFade();
    expect(screen.getByText('Camera')).toBeTruthy();
  });

  it('shows its anchor alone until opened, and its entries go once it closes', async () => {
    renderMenu();
    expect(screen.getByText('Attach')).toBeTruthy();
    expect(screen.queryByText('Camera')).toBeNull();
    fireEvent.press(screen.getByTestId('anchor'));
    await pastTheFade();
    fireEvent.press(screen.getByText('Camera'));
    await pastTheFade();
    expect(screen.queryByText('Camera')).toBeNull();
    expect(screen.getByText('Attach')).toBeTruthy();
  });
});
