/** Which part of the app the root navigator holds. */
export type RootBranch = 'Auth' | 'Onboard' | 'App';

export type SessionFlags = {
  accessToken?: string | null;
  hasOnboarded?: boolean;
  forceReLogin?: boolean;
};

/**
 * The root's branch for the session, first rule winning: a forced new login signs in again, a
 * new install sees the onboarding pages, no token signs in, else the app itself.
 */
export function chooseRootBranch({ accessToken, hasOnboarded, forceReLogin }: SessionFlags) {
  if (forceReLogin) return 'Auth' as const;
  if (!hasOnboarded) return 'Onboard' as const;
  if (!accessToken) return 'Auth' as const;
  return 'App' as const;
}
