// The app's own pictures and the rules that keep the service's placeholder pictures off screen.

export const APP_ICON = require('../../../assets/images/icon-512-transparent.png');
export const APP_ICON_SMALL = require('../../../assets/images/icon-60-transparent.png');
export const NONE_MARK = require('../../../assets/images/icons/none.png');

/** A 10 by 10 grey picture, darker towards the bottom, shown blurred while a photo loads. */
export const LOADING_PREVIEW =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAoAAAAKCAYAAACNMs+9AAAAPUlEQVR42q3KMQEAMAgDsArAAhKwgAQsIKEWcN5Z6LEjX3B3cuB/JCkHdlcOzIwc6G45UFVyIDPlQETI8QC5P8M91VRNrQAAAABJRU5ErkJggg==';

/** The service's picture for a horse without a photo. */
export const DEFAULT_HORSE_IMAGE = 'default-horse-image.jpg';
/** The service's picture for a photo it cannot deliver. */
export const PHOTO_UNAVAILABLE = 'photo_unavailable.png';

/** Whether an address points at a real photo rather than one of the service's placeholders. */
export function isRealPhoto(address: string | null | undefined): address is string {
  return (
    !!address && !address.includes(DEFAULT_HORSE_IMAGE) && !address.includes(PHOTO_UNAVAILABLE)
  );
}
