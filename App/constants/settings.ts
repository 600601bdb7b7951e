// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle only where they are
// written out in full as `process.env.EXPO_PUBLIC_NAME`, so each one is read that way.
import { pageOrigin } from './pageOrigin';

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const withoutSlash = (url: string) => url.replace(/\/+$/, '');

/** Base address of the service's REST interface; request paths are relative to it. */
export const API_HOST = withSlash(process.env.EXPO_PUBLIC_API_HOST || 'http://localhost:3030/api/');
/** Request time-out in milliseconds. */
export const TIMEOUT = Number(process.env.EXPO_PUBLIC_TIMEOUT) || 30000;
/**
 * The header that carries a write's repeat key, so that a write sent again after its answer was
 * lost is applied once. Empty turns it off (a service must allow the header in its CORS answer).
 */
export const IDEMPOTENCY_HEADER = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER ?? 'Idempotency-Key';
/** The maker's web site; its pages are found by their paths below it. */
export const SITE_URL = withoutSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://quillamor.com');
export const TERMS_URL = `${SITE_URL}/terms`;
export const SUPPORT_URL = `${SITE_URL}/quillamor-software-support/`;
/**
 * Address of the web application (horse links, "manage online"): the setting, else in a browser
 * the address the app itself is served from, else the maker's site. Never the service's address.
 */
export const WEB_APP_URL = withoutSlash(
  process.env.EXPO_PUBLIC_WEB_APP_URL || pageOrigin() || SITE_URL,
);
/** The support address named in the fixed error texts. */
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quillamor.com';
/** Crash reporter key; the reporter stays off without one. */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN || '';
/** "staging" or "production"; anything else is a development build. */
export const APP_ENV = process.env.EXPO_PUBLIC_APP_ENV || 'development';
/**
 * The browser tests' door into the store (`App/state/testDoor.ts`): "1" builds it into a web
 * build made for them; any other value, and every phone build, leaves it out.
 */
export const E2E_HOOKS = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';
