/*
 * Checks which picture Thumbnail, Avatar and Lightbox settle on, by test id or by the source
 * handed to the image. The connection state comes from a mocked useOnline that answers true by
 * default. A value set with mockReturnValue can outlast its test, so each Thumbnail test sets its
 * own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useOnline } from '../../../../hooks/useOnline';
import { Avatar } from '../Avatar';
import { Lightbox } from '../Lightbox';
import { Thumbnail } from '../Thumbnail';
import { APP_ICON, APP_ICON_SMALL } from '../pictures';

// The full-screen viewer animates with Reanimated, which has no native side under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Replaces the hook for Thumbnail too, since both import the same module. Jest lifts these calls
// above the imports, so the components load with the mocks in place.
jest.mock('../../../../hooks/useOnline', () => ({ useOnline: jest.fn(() => true) }));
const mockedOnline = useOnline as jest.Mock;

const PHOTO = 'https://files.example.com/horses/7/thumb.jpg';

describe('Thumbnail', () => {
  // The columns are the address, online, showNone and the test id expected. Both placeholders come
  // as full addresses because Thumbnail looks for their names anywhere in the text.
  it.each([
    ['a real photo while online', PHOTO, true, false, 'CachedImage'],
    ['a real photo while offline', PHOTO, false, false, 'Thumbnail.icon'],
    [
      'the no-photo placeholder',
      'https://x.test/images/default-horse-image.jpg',
      true,
      false,
      'Thumbnail.icon',
    ],
    [
      'the unavailable placeholder',
      'https://x.test/photo_unavailable.png',
      true,
      false,
      'Thumbnail.icon',
    ],
    ['an empty address', '', true, false, 'Thumbnail.icon'],
    ['showNone with a photo', PHOTO, true, true, 'Thumbnail.none'],
  ])('%s', (_case, image, online, showNone, shown) => {
    mockedOnline.mockReturnValue(online);
    render(<Thumbnail image={image} showNone={showNone} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('switches from the icon to the photo when the device comes online', () => {
    mockedOnline.mockReturnValue(false);
    const { rerender } = render(<Thumbnail image={PHOTO} />);
    expect(screen.getByTestId('Thumbnail.icon')).toBeTruthy();
    mockedOnline.mockReturnValue(true);
    // Thumbnail is memoised and the mocked hook triggers no render of its own, so the size changes
    // to 71 to make it render again and read the new connection state.
    rerender(<Thumbnail image={PHOTO} size={71} />);
    expect(screen.getByTestId('CachedImage').props.source).toEqual([
      expect.objectContaining({ uri: PHOTO }),
    ]);
  });

  it('draws the stand-in icon as a bordered circle of the given size', () => {
    mockedOnline.mockReturnValue(true);
    render(<Thumbnail image={null} size={40} />);
    // The style arrives as nested lists. Flattening and merging from left to right lets later
    // entries win, as React Native does. Size 40 gives a radius of 20.
    const style = Object.assign({}, ...[screen.getByTestId('Thumbnail.icon').props.style].flat(3));
    expect(style).toMatchObject({ width: 40, height: 40, borderRadius: 20, borderWidth: 0.5 });
  });
});

describe('Avatar', () => {
  const sourceOf = () => screen.UNSAFE_getByType(RNImage).props.source;

  // Avatar compares the whole address, unlike Thumbnail: a full address that merely ends in the
  // placeholder's name is kept as it is.
  it('replaces only the exact placeholder name by the app icon', () => {
    const { rerender } = render(
      <PaperProvider>
        <Avatar source={{ uri: 'default-horse-image.jpg' }} />
      </PaperProvider>,
    );
    expect(sourceOf()).toBe(APP_ICON);
    const full = 'https://x.test/images/default-horse-image.jpg';
    rerender(
      <PaperProvider>
        <Avatar source={{ uri: full }} />
      </PaperProvider>,
    );
    expect(sourceOf()).toEqual({ uri: full });
  });
});

describe('Lightbox', () => {
  it('shows and opens only the first address', () => {
    render(<Lightbox images={['https://x.test/a.jpg', 'https://x.test/b.jpg']} />);
    expect(screen.getByTestId('Lightbox.image').props.source).toEqual({
      uri: 'https://x.test/a.jpg',
    });
    // The viewer mounts its picture only while open, so its absence shows that nothing opens
    // before the press.
    expect(screen.queryByTestId('SingleImageViewer.image')).toBeNull();
    fireEvent.press(screen.getByTestId('Lightbox'));
    // The expo picture passes its source on as a list, hence the array here and the plain object
    // above.
    expect(screen.getByTestId('SingleImageViewer.image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://x.test/a.jpg' }),
    ]);
  });

  it('falls back to the small app icon when the picture cannot be loaded', () => {
    render(<Lightbox images={['https://x.test/broken.jpg']} />);
    // No real loading happens under jest, so the error event is fired by hand to set the failed
    // flag.
    fireEvent(screen.getByTestId('Lightbox.image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('Lightbox.image').props.source).toBe(APP_ICON_SMALL);
  });
});
