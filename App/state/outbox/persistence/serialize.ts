// Values are stored as JSON. A date-time value would come back as text and compare differently
// (a text is never before or after a date), so dates are written with a mark and read back as
// dates. Texts that merely look like dates (the service's "YYYY-MM-DD") stay texts.

const DATE_MARK = '\u0000date:';
const MARKED = JSON.stringify(DATE_MARK).slice(1, -1);

function markedDate(this: Date): string {
  return `${DATE_MARK}${Number.isNaN(this.getTime()) ? 'NaN' : this.toISOString()}`;
}

function reviveDates(_key: string, value: unknown): unknown {
  if (typeof value === 'string' && value.startsWith(DATE_MARK)) {
    const text = value.slice(DATE_MARK.length);
    return new Date(text === 'NaN' ? Number.NaN : text);
  }
  return value;
}

// Drops only a value that contains itself (a response that points back at its request); an
// object that appears twice side by side (an entry's body and its top-level fields) stays.
function withoutCycles(): (this: unknown, key: string, value: unknown) => unknown {
  const path: unknown[] = [];
  return function (this: unknown, _key: string, value: unknown) {
    while (path.length && path[path.length - 1] !== this) path.pop();
    if (value && typeof value === 'object') {
      if (path.includes(value)) return undefined;
      path.push(value);
    }
    return value;
  };
}

// How many `withMarkedDates` calls are under way; the marked form is in place while above 0.
let marking = 0;
let platformToJSON: PropertyDescriptor | undefined;

/**
 * Runs `work` (synchronous) with dates writing themselves in the marked form. The plain JSON
 * writer is several times faster than one with a replacer, so a write that serializes many values
 * swaps the method once around all of them rather than once per value.
 */
export function withMarkedDates<T>(work: () => T): T {
  if (marking === 0) {
    platformToJSON = Object.getOwnPropertyDescriptor(Date.prototype, 'toJSON');
    // eslint-disable-next-line no-extend-native -- replaced and put back before `work` returns
    Object.defineProperty(Date.prototype, 'toJSON', {
      value: markedDate,
      configurable: true,
      writable: true,
    });
  }
  marking += 1;
  try {
    return work();
  } finally {
    marking -= 1;
    if (marking === 0 && platformToJSON) {
      // eslint-disable-next-line no-extend-native -- the platform's own method back in place
      Object.defineProperty(Date.prototype, 'toJSON', platformToJSON);
    }
  }
}

function marked(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return JSON.stringify(value, withoutCycles()) ?? 'null';
  }
}

export function stringify(value: unknown): string {
  return marking > 0 ? marked(value) : withMarkedDates(() => marked(value));
}

export function parse(text: string): unknown {
  // Reviving costs a call per value, so only texts that hold a date pay for it.
  return text.includes(MARKED) ? JSON.parse(text, reviveDates) : JSON.parse(text);
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
