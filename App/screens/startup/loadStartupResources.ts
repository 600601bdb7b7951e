export type StartupSteps = {
  hideSplash: () => Promise<unknown>;
  loadIconFonts: () => Promise<unknown>;
  loadPictures: () => Promise<unknown>;
};

/**
 * Hides the native splash (the animated one covers the window from now on), then loads the icon
 * fonts and the pictures together. Nothing here may keep the app from starting: every failure is
 * swallowed, and a failed hide still loads the fonts and pictures, which the first screens need.
 */
export async function loadStartupResources({
  hideSplash,
  loadIconFonts,
  loadPictures,
}: StartupSteps): Promise<void> {
  try {
    await hideSplash();
  } catch {
    // The splash may already be gone (a reload) or not exist (the web).
  }
  try {
    await Promise.all([loadIconFonts(), loadPictures()]);
  } catch {
    // A missing picture or icon font shows as a gap, never as a stuck splash.
  }
}
