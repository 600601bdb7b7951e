import { Platform } from 'react-native';

// The app's pages in the two stores; the identifiers are build settings.
const APP_STORE_ID = process.env.EXPO_PUBLIC_APP_STORE_ID || '';
const ANDROID_PACKAGE = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.quillamor.app';

/** "App" for Apple's store, "Play" for Google's. */
export const storeName = (os: string = Platform.OS) => (os === 'android' ? 'Play' : 'App');

export function storeLink(os: string = Platform.OS): string {
  if (os === 'android') return `market://details?id=${ANDROID_PACKAGE}`;
  return `itms-apps://apps.apple.com/app/id${APP_STORE_ID}`;
}
