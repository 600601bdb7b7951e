/** The address the app was loaded from: in a browser, the web app's own scheme, host and port. */
export function pageOrigin(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && origin !== 'null' ? origin : '';
}
