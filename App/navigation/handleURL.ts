import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { cleanLinkPath, horseIdFromPath, pathOfLink } from './linking';
import type { RootStackParamList } from './types';

type Log = (...args: unknown[]) => void;

// A development build, as Metro bundles it; a test run (NODE_ENV "test") is not one, though it
// runs with __DEV__ set.
const isDevelopmentBuild = __DEV__ && process.env.NODE_ENV === 'development';

/**
 * Opens the horse a link names, when the app shows its main screens. Links are written to the log
 * only in development builds, and only by their path: a query may carry tokens or personal data.
 */
export function handleURL(
  link: string | null | undefined,
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  log: Log = console.log,
  isDevelopment: boolean = isDevelopmentBuild,
) {
  if (!link) {
    if (isDevelopment) log('url: n/a');
    return false;
  }
  const path = pathOfLink(link);
  const horseId = horseIdFromPath(path);
  if (horseId === undefined) {
    if (isDevelopment) log('url path:', cleanLinkPath(path));
    return false;
  }
  // Signed out or onboarding: there is no horse screen to open.
  if (!navigation.isReady() || !navigation.getRootState()?.routeNames?.includes('App')) {
    return false;
  }
  navigation.navigate('App', {
    screen: 'Drawer',
    params: { screen: 'HorsesStack', params: { screen: 'Horse', params: { horseId } } },
  });
  return true;
}
