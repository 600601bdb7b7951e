import { Dimensions } from 'react-native';

// Read once at first load: later rotation or resizing does not change these values.
const { width, height } = Dimensions.get('window');

export const Layout = {
  window: {
    width,
    height,
    // The height left between the top navigation bar and the bottom tab bar.
    heightWithoutNav: height - 43.5 - 48.5,
  },
  isSmallDevice: width < 375,
} as const;
