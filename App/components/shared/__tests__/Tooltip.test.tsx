/*
 * Tests the tooltip in two halves: the pure function that places its box, and the component that
 * opens and closes it. The placement tests feed in child rectangles and work out from the returned
 * y on which side the box lies. The component tests pass mock handlers and check what is asked of
 * them, since visibility is held by the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../__fixtures__/renderWithKit';
import { Tooltip, tooltipPlacement, type TooltipProps } from '../Tooltip';

describe('tooltipPlacement', () => {
  const window = { width: 400, height: 800 };

  // In a window 800 high the middle is at 400, so a child at y 100 gets its box below and one at y
  // 600 gets it above.
  it.each([
    [
      'a child in the upper half gets the box below it',
      { x: 100, y: 100, width: 50, height: 20 },
      true,
      'below',
    ],
    [
      'a child in the lower half gets the box above it',
      { x: 100, y: 600, width: 50, height: 20 },
      true,
      'above',
    ],
    [
      'without pointer, above still means above',
      { x: 100, y: 600, width: 50, height: 20 },
      false,
      'above',
    ],
  ])('%s', (_case, child, withPointer, side) => {
    const { y } = tooltipPlacement(child, window.width, window.height, 150, withPointer);
    // The component puts the box above exactly when the child's y is greater than the returned y.
    expect(child.y > y ? 'above' : 'below').toBe(side);
    if (side === 'below') expect(y).toBeGreaterThanOrEqual(child.y + child.height);
  });

  // In the first case the child at 410 leaves 410 - 64 = 346 above it, just 6 more than the box
  // needs, and 800 - 440 = 360 below, so the box goes below. The other two have ample room on
  // their usual side: 600 - 64 = 536 for a box of 300, and 800 - 130 = 670 for one of 500.
  it.each([
    // [case, child, box height, side]
    [
      'a tall box without room above goes below',
      { x: 100, y: 410, width: 50, height: 30 },
      340,
      'below',
    ],
    ['a box with room above stays there', { x: 100, y: 600, width: 50, height: 30 }, 300, 'above'],
    ['a box with room below stays there', { x: 100, y: 100, width: 50, height: 30 }, 500, 'below'],
  ])('%s, clear of the header and of the child', (_case, child, boxHeight, side) => {
    const topLimit = 64;
    const { y } = tooltipPlacement(child, 400, 800, 305, true, boxHeight, topLimit);
    const above = child.y > y;
    expect(above ? 'above' : 'below').toBe(side);
    // The returned y is the box's bottom edge when it lies above the child and its top edge when
    // it lies below, so its extent depends on the side.
    const [top, bottom] = above ? [y - boxHeight, y] : [y, y + boxHeight];
    // It neither reaches into the header nor overlaps what it points at.
    expect(top).toBeGreaterThanOrEqual(topLimit);
    expect(bottom <= child.y || top >= child.y + child.height).toBe(true);
  });

  it('puts a box too tall for either side where there is more room', () => {
    const child = { x: 100, y: 200, width: 50, height: 30 };
    // The 700 high box fits nowhere: there are 200 - 64 = 136 above and 800 - 230 = 570 below. The
    // larger space wins.
    const { y } = tooltipPlacement(child, 400, 800, 305, true, 700, 64);
    expect(y).toBeGreaterThanOrEqual(child.y + child.height);
  });

  // The box is centred on the child and then kept 8 away from the window's edges. For the last
  // child that is 150 + 50 - 75 = 125. The first would start at 10 - 75 = -65 and is moved to 8;
  // the second at 390 - 75 = 315 and is moved back to 242.
  it.each([
    [{ x: 0, y: 10, width: 20, height: 20 }, 8],
    [{ x: 380, y: 10, width: 20, height: 20 }, 400 - 150 - 8],
    [{ x: 150, y: 10, width: 100, height: 20 }, 125],
  ])('keeps a 150 wide box inside the window for child %p', (child, x) => {
    expect(tooltipPlacement(child, 400, 800, 150, true).x).toBe(x);
  });
});

describe('Tooltip', () => {
  const show = (props: Partial<TooltipProps>) => {
    const handlers = { setIsVisible: jest.fn(), onClose: jest.fn() };
    renderWithKit(
      <Tooltip popover={<Text>Help</Text>} {...handlers} {...props}>
        <Text>Anchor</Text>
      </Tooltip>,
    );
    return handlers;
  };

  it('toggles on a press of its child and reports the close', () => {
    const { setIsVisible, onClose } = show({ isVisible: false });
    fireEvent.press(screen.getByText('Anchor'));
    expect(setIsVisible).toHaveBeenCalledWith(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('toggles on a long press with actionType longPress', () => {
    const { setIsVisible } = show({ actionType: 'longPress' });
    // A plain press comes first, to show that it is ignored in this mode.
    fireEvent.press(screen.getByText('Anchor'));
    expect(setIsVisible).not.toHaveBeenCalled();
    fireEvent(screen.getByText('Anchor'), 'longPress');
    expect(setIsVisible).toHaveBeenCalledWith(true);
  });

  it('cannot be opened through its child with another actionType', () => {
    const { setIsVisible } = show({ actionType: 'none' });
    fireEvent.press(screen.getByText('Anchor'));
    fireEvent(screen.getByText('Anchor'), 'longPress');
    expect(setIsVisible).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', () => {
    const { setIsVisible, onClose } = show({ disabled: true });
    fireEvent.press(screen.getByText('Anchor'));
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes from a tap anywhere on the open tooltip', () => {
    const { setIsVisible } = show({ isVisible: true });
    expect(screen.getByText('Help')).toBeTruthy();
    // The mock does not change isVisible, so the tooltip stays open here; what counts is that it
    // asks to be closed.
    fireEvent.press(screen.getByTestId('Tooltip.Overlay'));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });
});
