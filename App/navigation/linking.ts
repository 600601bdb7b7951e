import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

/** The path prefix that shared links may carry after the app's own link root. */
export const LINK_PATH_PREFIX = 'quillamor/';
const HORSE_PATH = 'horses/';

/** The app's own URL scheme, a build setting; it matches "scheme" in app.json. */
export const APP_SCHEME = process.env.EXPO_PUBLIC_APP_SCHEME || 'quillamor';

function linkPrefixes(): string[] {
  const roots = [`${APP_SCHEME}://`];
  try {
    // In development the app's links carry the development server's address instead.
    roots.push(Linking.createURL(''));
  } catch {
    // No app manifest to read the scheme from (tests, some web hosts).
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    roots.push(`${window.location.origin}/`);
  }
  const prefixes = roots.flatMap((root) => {
    const base = root.endsWith('/') ? root : `${root}/`;
    return [base, `${base}${LINK_PATH_PREFIX}`];
  });
  return [...new Set(prefixes)];
}

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    App: {
      screens: {
        Drawer: {
          screens: {
            HorsesStack: {
              screens: {
                Horse: { path: 'horses/:horseId', parse: { horseId: String } },
              },
            },
          },
        },
      },
    },
  },
};

/** A link's path without its leading slashes, the "quillamor/" prefix and its query. */
export function cleanLinkPath(path: string): string {
  let clean = path.split(/[?#]/)[0].replace(/^\/+/, '');
  if (clean.startsWith(LINK_PATH_PREFIX)) clean = clean.slice(LINK_PATH_PREFIX.length);
  return clean;
}

/** The horse id a link path names, or nothing for any other path. */
export function horseIdFromPath(path: string): string | undefined {
  const clean = cleanLinkPath(path);
  if (!clean.startsWith(HORSE_PATH)) return undefined;
  const id = clean.slice(HORSE_PATH.length).replace(/\/+$/, '');
  if (!id || id.includes('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(id);
  } catch {
    // A broken escape comes from a mangled or crafted link, never from the app's own.
    return undefined;
  }
  // An escaped slash or query mark would make the id reach further than one horse.
  return decoded && !/[/?#\\]/.test(decoded) ? decoded : undefined;
}

/**
 * Only "horses/:horseId" opens a screen. Every other path, the empty one included, gives no state,
 * so the app starts on the first route of its branch; the query never reaches the route.
 */
const getStateFromPath: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (
  path,
  options,
) => {
  if (horseIdFromPath(path) === undefined) return undefined;
  // A leading slash keeps the browser address absolute when the route's path is reused.
  return defaultGetStateFromPath(`/${cleanLinkPath(path)}`, options);
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config,
  getStateFromPath,
};

/**
 * A link's path, as the app reads it: custom-scheme links keep their first segment
 * ("quillamor://horses/12" is "horses/12"), web addresses drop their host.
 */
export function pathOfLink(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)/i.exec(url);
  if (!match) return url.split(/[?#]/)[0].replace(/^\/+/, '');
  const [, scheme, rest] = match;
  const web = /^https?$/i.test(scheme);
  const withoutHost = web ? rest.split('/').slice(1).join('/') : rest;
  // Expo development links put the app's path after "--/".
  const dev = withoutHost.indexOf('--/');
  return (dev >= 0 ? withoutHost.slice(dev + 3) : withoutHost).replace(/^\/+/, '');
}
