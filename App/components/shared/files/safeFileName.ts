// File names that come from outside (a picked document, a caller's title) end up in a path under
// the app's folders; they are reduced to one plain name first, so they cannot climb out of it.

/** The text without any whitespace character (blanks, tabs, line breaks). */
export const withoutWhitespace = (text: string): string => text.replace(/\s+/g, '');

/**
 * The last segment of a name after any "/" or "\", with no run of two or more dots left in it
 * and no leading dot; `fallback` when nothing usable remains.
 */
export function safeBaseName(name: string | null | undefined, fallback = 'file'): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  const plain = last.replace(/\.{2,}/g, '.').replace(/^\.+/, '');
  return plain.replace(/\.+$/, '') === '' ? fallback : plain;
}
