/*
 * Renders the modal with mock handlers and checks which buttons it offers and which handler each
 * press reaches. Most cases go through one helper that opens the modal with the given props and
 * returns the mocks. The last cases render it directly, to follow a change of visibility and to
 * see where a portal's content ends up in the tree.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { resolveColor } from '../../../constants';
import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import { Icon } from '../Icon';
import { RNModal, type RNModalProps } from '../RNModal';

beforeAll(preloadIconFonts);

/**
 * The props are spread after the mocks and the heading, so a test can override either. A handler
 * passed in this way replaces the returned mock, which then records nothing.
 */
function show(props: RNModalProps) {
  const handlers = { cancel: jest.fn(), confirm: jest.fn() };
  renderWithKit(
    <RNModal isVisible heading="Select Breed..." {...handlers} {...props}>
      <Text>Content</Text>
    </RNModal>,
  );
  return handlers;
}

/**
 * Gives the colour prop as the modal passed it, before it is resolved, or undefined when no check
 * glyph is mounted.
 */
const confirmGlyphColor = () =>
  screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.name === 'checkmark-circle')?.props
    .color;

describe('Modal confirm button', () => {
  it('calls confirm when enabled', () => {
    const { confirm, cancel } = show({ showConfirm: true });
    expect(confirmGlyphColor()).toBe('success.600');
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('is a grey check that does nothing while confirmDisabled', () => {
    const { confirm } = show({ showConfirm: true, confirmDisabled: true });
    // Both sides are resolved, so this compares the final colours and not the names they were
    // asked for by.
    expect(resolveColor(confirmGlyphColor())).toBe(resolveColor('muted.300'));
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('is absent without showConfirm', () => {
    show({});
    expect(screen.queryByTestId('Modal.Confirm')).toBeNull();
  });
});

describe('Modal closing', () => {
  it('calls cancel from the close button and from the backdrop', () => {
    const { cancel } = show({});
    fireEvent.press(screen.getByTestId('Modal.Close'));
    fireEvent.press(screen.getByTestId('Modal.Backdrop'));
    // One call comes from the close button and one from the backdrop, which uses cancel because no
    // onBackdropPress was given.
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  it('calls onBackdropPress, not cancel, for a tap on the backdrop', () => {
    const onBackdropPress = jest.fn();
    const { cancel } = show({ onBackdropPress });
    fireEvent.press(screen.getByTestId('Modal.Backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('falls back to cancel when onBackdropPress is not a function', () => {
    // The double cast gets a string past the type checker. It is set but cannot be called, so the
    // modal has to check for a function and not merely for a value.
    const { cancel } = show({ onBackdropPress: 'close' as unknown as () => void });
    fireEvent.press(screen.getByTestId('Modal.Backdrop'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('has no close button with hideCancel', () => {
    show({ hideCancel: true });
    expect(screen.queryByTestId('Modal.Close')).toBeNull();
    expect(screen.getByText('Content')).toBeTruthy();
  });
});

describe('Modal as action sheet', () => {
  it('has neither close nor confirm button, whatever it is asked, and cancels from its bubble', () => {
    // The flags ask for both buttons, hideCancel false for the close button and showConfirm for
    // the confirm button, yet the action sheet overrules them and leaves the bubble as the way to
    // cancel.
    const { cancel } = show({ actionSheet: true, hideCancel: false, showConfirm: true });
    expect(screen.queryByTestId('Modal.Close')).toBeNull();
    expect(screen.queryByTestId('Modal.Confirm')).toBeNull();
    expect(screen.queryByTestId('Fade')).toBeNull();
    fireEvent.press(screen.getByTestId('Modal.CancelBubble'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

it('shows its heading, content and fade only while visible', () => {
  const { rerender } = renderWithKit(
    <RNModal isVisible heading="Select Breed...">
      <Text>Content</Text>
    </RNModal>,
  );
  expect(screen.getByText('Select Breed...')).toBeTruthy();
  expect(screen.getByTestId('Fade')).toBeTruthy();
  rerender(
    <RNModal isVisible={false} heading="Select Breed...">
      <Text>Content</Text>
    </RNModal>,
  );
  expect(screen.queryByText('Content')).toBeNull();
});

describe('Modal layers', () => {
  it('draws a menu opened inside the dialog within the dialog, not beneath it', () => {
    renderWithKit(
      <RNModal isVisible heading="add release">
        <Portal>
          <Text testID="menuInDialog">Photo Library</Text>
        </Portal>
      </RNModal>,
    );
    const [dialog] = screen.UNSAFE_getAllByType(Modal);
    // The search is limited to the subtree of the first native Modal, so a menu drawn by a portal
    // host outside the dialog would not be found.
    expect(within(dialog!).getByTestId('menuInDialog')).toBeTruthy();
  });
});
