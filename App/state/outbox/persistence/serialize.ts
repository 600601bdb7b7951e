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

export function stringify(value: unknown): string {
  // The plain JSON writer is several times faster than one with a replacer, so for the length of
  // this one synchronous call dates write themselves in the marked form.
  const own = Object.getOwnPropertyDescriptor(Date.prototype, 'toJSON');
  // eslint-disable-next-line no-extend-native -- replaced and put back within this one call
  Object.defineProperty(Date.prototype, 'toJSON', {
    value: markedDate,
    configurable: true,
    writable: true,
  });
  try {
    try {
      return JSON.stringify(value) ?? 'null';
    } catch {
      return JSON.stringify(value, withoutCycles()) ?? 'null';
    }
  } finally {
    // eslint-disable-next-line no-extend-native -- the platform's own method back in place
    if (own) Object.defineProperty(Date.prototype, 'toJSON', own);
  }
}

export function parse(text: string): unknown {
  // Reviving costs a call per value, so only texts that hold a date pay for it.
  return text.includes(MARKED) ? JSON.parse(text, reviveDates) : JSON.parse(text);
}
