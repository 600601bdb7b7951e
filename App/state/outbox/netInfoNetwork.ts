import NetInfo from '@react-native-community/netinfo';

import type { NetworkSource } from './engine';

/**
 * The device's connectivity from the platform (on the web: the browser's online flag). A link
 * without internet shows as online; sending then fails without an answer and is tried again.
 */
export const netInfoNetwork: NetworkSource = {
  subscribe(onChange) {
    return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
  },
};
