/** Keeps the app's frame (header and tab bar) in place; phones have nothing to keep. */
export function useShellScrollGuard(): void {}
