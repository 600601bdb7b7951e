// What start-up loads while the splash covers the window.
import { iconFamilies } from '../../components/shared/Icon';

/** The text fonts, under the family names the styles use. */
export const TEXT_FONTS = {
  'Roboto-Medium': require('../../../assets/fonts/Roboto-Medium.ttf'),
  Roboto: require('../../../assets/fonts/Roboto-Regular.ttf'),
};

/** Every icon set the kit draws glyphs from, so no icon appears late or blank. */
export const ICON_FONTS = Object.values(iconFamilies).reduce<Record<string, unknown>>(
  (fonts, set) => ({ ...fonts, ...(set as unknown as { font: Record<string, unknown> }).font }),
  {},
);

/**
 * Metro resolves a require while bundling, so the path has to be a literal and a missing file
 * stops the bundle rather than the running app. The path is relative to this folder: from
 * App/screens/startup, two steps up lead to App, giving App/assets/images/splash.png, while the
 * text fonts above climb three steps to the assets folder beside App. Moving this module means
 * changing both kinds of path. The picture is exported by itself and is absent from
 * PRELOADED_PICTURES, so loading that list does not load this one.
 */
export const SPLASH_PICTURE = require('../../assets/images/splash.png');
/**
 * Also outside PRELOADED_PICTURES, so code that needs the logo ready in advance has to load it by
 * this name. In a native bundle the require gives a numeric asset handle, not the image's bytes or
 * a path, which is why the list below can be typed number[]. Pass the handle on as an image source
 * as it is; the number is assigned by the bundler and can differ between bundles, so it must not
 * be stored or compared with a fixed value.
 */
export const SPLASH_LOGO = require('../../assets/images/icon-512-transparent.png');

/** Pictures the first screens show, loaded into the picture cache before any screen mounts. */
export const PRELOADED_PICTURES: number[] = [
  require('../../assets/images/logo.png'),
  require('../../assets/images/horses_icon.png'),
  require('../../assets/images/horse_icon_outline.png'),
  require('../../assets/images/horses_icon_outline.png'),
  require('../../assets/images/icons/CogginsRenewal-64.png'),
  require('../../assets/images/icons/DentalRecord-64.png'),
  require('../../assets/images/icons/FarrierRecord-64.png'),
  require('../../assets/images/icons/FeiRenewal-64.png'),
  require('../../assets/images/icons/GeneralHealthRecord-64.png'),
  require('../../assets/images/icons/Injury-64.png'),
  require('../../assets/images/icons/JointRecord-64.png'),
  require('../../assets/images/icons/MedicationRecord-64.png'),
  require('../../assets/images/icons/Note-64.png'),
  require('../../assets/images/icons/PassportRenewal-64.png'),
  require('../../assets/images/icons/ServiceRecord-64.png'),
  require('../../assets/images/icons/TherapyRecord-64.png'),
  require('../../assets/images/icons/Temperature-64.png'),
  require('../../assets/images/icons/VaccinationRecord-64.png'),
  require('../../assets/images/icons/WormingRecord-64.png'),
  require('../../assets/images/icons/Vital-64.png'),
  require('../../assets/images/icons/Diagnostic-64.png'),
  require('../../assets/images/icons/CogginsRenewal-512.png'),
  require('../../assets/images/icons/DentalRecord-512.png'),
  require('../../assets/images/icons/FarrierRecord-512.png'),
  require('../../assets/images/icons/FeiRenewal-512.png'),
  require('../../assets/images/icons/GeneralHealthRecord-512.png'),
  require('../../assets/images/icons/Injury-512.png'),
  require('../../assets/images/icons/JointRecord-512.png'),
  require('../../assets/images/icons/MedicationRecord-512.png'),
  require('../../assets/images/icons/PassportRenewal-512.png'),
  require('../../assets/images/icons/ServiceRecord-512.png'),
  require('../../assets/images/icons/TherapyRecord-512.png'),
  require('../../assets/images/icons/Temperature-512.png'),
  require('../../assets/images/icons/VaccinationRecord-512.png'),
  require('../../assets/images/icons/WormingRecord-512.png'),
  require('../../assets/images/icons/Vital-512.png'),
  require('../../assets/images/icons/Diagnostic-512.png'),
  require('../../assets/images/icons/Feed-64.png'),
  require('../../assets/images/barn.png'),
  require('../../assets/images/more-image.png'),
  require('../../assets/images/horse-hand.png'),
  require('../../assets/images/about-background.png'),
  require('../../assets/images/horses/meadow-1.png'),
  require('../../assets/images/horses/meadow-2.png'),
  require('../../assets/images/horses/meadow-3.png'),
  require('../../assets/images/horses/meadow-4.png'),
  require('../../assets/images/horses/meadow-5.png'),
];
