/** Texts up to this long are shared; longer ones (comments, addresses) are left as parsed. */
const SHARED_TEXT_LENGTH = 40;

/**
 * Makes every short text of a parsed answer, however deep, the first equal one met, in place.
 * Parsing gives each value a string of its own, and a large answer repeats the same few (kinds,
 * dates, names) tens of thousands of times: shared, they take a fraction of the memory, which the
 * query cache keeps for as long as the app runs. Gives the value itself.
 */
export function shareTexts<T>(value: T, seen: Map<string, string> = new Map()): T {
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      for (let index = 0; index < node.length; index += 1) {
        const item: unknown = node[index];
        if (typeof item === 'string') node[index] = shared(item);
        else if (item !== null && typeof item === 'object') walk(item);
      }
      return;
    }
    const record = node as Record<string, unknown>;
    for (const name in record) {
      const item = record[name];
      if (typeof item === 'string') record[name] = shared(item);
      else if (item !== null && typeof item === 'object') walk(item);
    }
  };
  const shared = (text: string) => {
    if (text.length > SHARED_TEXT_LENGTH) return text;
    const first = seen.get(text);
    if (first !== undefined) return first;
    seen.set(text, text);
    return text;
  };
  if (value !== null && typeof value === 'object') walk(value);
  return value;
}
