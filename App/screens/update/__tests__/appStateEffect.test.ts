/*
 * Pins down, as a table of last and next states, which app state changes count as coming to the
 * foreground or going to the background.
 */
import { appStateEffect } from '../appStateEffect';

describe('appStateEffect', () => {
  // "active" counts only after "background" or "inactive", so an unknown or null start gives
  // nothing. "background" counts even when repeated, and "inactive" never does.
  it.each`
    last            | next            | effect
    ${'background'} | ${'active'}     | ${'foreground'}
    ${'inactive'}   | ${'active'}     | ${'foreground'}
    ${'unknown'}    | ${'active'}     | ${null}
    ${null}         | ${'active'}     | ${null}
    ${'active'}     | ${'active'}     | ${null}
    ${'active'}     | ${'background'} | ${'background'}
    ${'inactive'}   | ${'background'} | ${'background'}
    ${'background'} | ${'background'} | ${'background'}
    ${'active'}     | ${'inactive'}   | ${null}
    ${'background'} | ${'inactive'}   | ${null}
  `('$last -> $next: $effect', ({ last, next, effect }) => {
    expect(appStateEffect(last, next)).toBe(effect);
  });
});
