// The pieces every request body's schema is built from. Fastify checks a body against its route's
// schema before the handler runs: a body that does not fit is answered 422 with the place and the
// rule it broke, and nothing is stored. Keys a schema does not name are dropped before the handler
// sees the body (objects here refuse additional properties, which Fastify's validator removes), so
// the app's local fields (`offlineId`, `unsynced`, display names) and anything unknown never reach
// the database.
import { Type, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';

/** Bodies that carry pictures or documents (base64 inside the JSON). */
export const UPLOAD_BODY_LIMIT = 40 * 1024 * 1024;
/** Every other body. */
export const BODY_LIMIT = 1024 * 1024;
/** Deepest nesting of objects and lists a body may have; the app's deepest is about six. */
export const MAX_BODY_DEPTH = 16;

// Lengths that fit the app's inputs: the names the forms cap, and room for the free texts.
export const NAME_LENGTH = 50;
export const PERSON_NAME_LENGTH = 30;
export const SHORT_TEXT = 255;
export const LONG_TEXT = 10000;
/** A whole picked file in base64 (the service keeps files up to 20 MB). */
export const FILE_TEXT = 28 * 1024 * 1024;
/** Lists of ids and rows: more than the largest barn's horses. */
export const MAX_IDS = 20000;
export const MAX_ROWS = 200;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const NAMED = /^([A-Za-z]{3})-(\d{1,2})-(\d{4})$/;

function realDay(year: number, month: number, day: number): boolean {
  if (year < 1000 || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A day ("2026-05-01", or "May-01-2026" as some screens write it) or a date and time in ISO 8601,
 * on the calendar: "2026-13-45" and "0000-00-00" are not. The empty text stands for no date.
 */
export function isWhen(value: string): boolean {
  if (value === '') return true;
  const iso = ISO.exec(value);
  if (iso) {
    if (!realDay(Number(iso[1]), Number(iso[2]), Number(iso[3]))) return false;
    if (iso[4] === undefined) return true;
    return Number(iso[4]) < 24 && Number(iso[5]) < 60 && Number(iso[6] ?? 0) < 60;
  }
  const named = NAMED.exec(value);
  const month = named ? MONTHS.indexOf(named[1].toLowerCase()) + 1 : 0;
  return !!named && realDay(Number(named[3]), month, Number(named[2]));
}

/** A time of day, "07:30 PM" or "19:30"; the empty text for none. */
export function isClock(value: string): boolean {
  if (value === '') return true;
  const match = /^(\d{1,2}):(\d{2})(?:\s?([AaPp][Mm]))?$/.exec(value);
  if (!match || Number(match[2]) > 59) return false;
  const hours = Number(match[1]);
  return match[3] ? hours >= 1 && hours <= 12 : hours < 24;
}

/** The formats the schemas name, given to the validator when the server is built. */
export const FORMATS = { when: isWhen, clock: isClock };

const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A record that keeps only the keys it names. */
export const Shape = <T extends TProperties>(properties: T): TObject<T> =>
  Type.Object(properties, { additionalProperties: false });

/** All of a record's keys optional: bodies send what changed, and absent keys keep their value. */
export const Partial = <T extends TProperties>(properties: T) =>
  Type.Partial(Type.Object(properties, { additionalProperties: false }));

export const Text = (maxLength = SHORT_TEXT) => nullable(Type.String({ maxLength }));

/** A free value of a record field that forms write as text or as a number. */
export const Value = (maxLength = SHORT_TEXT) =>
  nullable(Type.Union([Type.String({ maxLength }), Type.Number()]));

/** An id: a whole number above 0, or its digits as text. */
export const Id = Type.Union([
  Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' }),
]);

/** An id that a picker may clear (null or the empty text). */
export const OptionalId = nullable(Type.Union([Id, Type.Literal('')]));

export const Ids = (maxItems = MAX_IDS) => Type.Array(Id, { maxItems });

/** A switch: true or false, or as forms and nested rows write them ("1", "true", 0). */
export const Flag = nullable(
  Type.Union([
    Type.Boolean(),
    Type.Literal(0),
    Type.Literal(1),
    Type.Literal('0'),
    Type.Literal('1'),
    Type.Literal('true'),
    Type.Literal('false'),
    Type.Literal(''),
  ]),
);

const AMOUNT = '^\\s*(\\d{1,9}(\\.\\d{0,6})?|\\.\\d{1,6})?\\s*$';

/** A price, cost or quantity: a finite number of at least 0, as a number or as its text. */
export const Amount = nullable(
  Type.Union([
    Type.Number({ minimum: 0, maximum: 999999999 }),
    Type.String({ pattern: AMOUNT, maxLength: 20 }),
  ]),
);

/** A day or a date and time on the calendar (see `isWhen`). */
export const When = nullable(Type.String({ format: 'when', maxLength: 40 }));

export const Clock = nullable(Type.String({ format: 'clock', maxLength: 12 }));

/** A picked picture or document as the attachment inputs send it; or a stored one sent back. */
export const Upload = nullable(
  Shape({
    base64: Type.Optional(Type.String({ maxLength: FILE_TEXT })),
    name: Type.Optional(Text()),
    filename: Type.Optional(Text()),
    type: Type.Optional(Text(120)),
    content_type: Type.Optional(Text(120)),
    uri: Type.Optional(Text(FILE_TEXT)),
    url: Type.Optional(Text(2048)),
    size: Type.Optional(nullable(Type.Number({ minimum: 0 }))),
  }),
);

/** Rows of a nested list: a saved row names its id, a removed one carries `_destroy`. */
export const Row = <T extends TProperties>(properties: T) =>
  Partial({ id: OptionalId, _destroy: Flag, ...properties });

export const Rows = <T extends TProperties>(properties: T, maxItems = MAX_ROWS) =>
  Type.Array(Row(properties), { maxItems });

/** The barn a write names (a service provider's barn), by id or as the text "null". */
export const BarnParam = Type.Union([Id, Type.Null(), Type.Literal(''), Type.Literal('null')]);

/** A route's options: its body's schema and the body limit for it. */
export const withBody = (body: TSchema, bodyLimit = BODY_LIMIT) => ({
  schema: { body },
  bodyLimit,
});
