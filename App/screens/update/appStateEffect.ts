import type { AppStateStatus } from 'react-native';

export type AppStateEffect = 'foreground' | 'background' | null;

/**
 * What a change of the app's state means for the gate. Only a return from "inactive" or
 * "background" counts as coming to the foreground, so the launch itself (from "unknown" or a
 * first "active") never runs the version check.
 */
export function appStateEffect(
  last: AppStateStatus | string | null | undefined,
  next: AppStateStatus | string,
): AppStateEffect {
  if (next === 'active' && (last === 'inactive' || last === 'background')) return 'foreground';
  if (next === 'background') return 'background';
  return null;
}
