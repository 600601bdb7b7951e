import { isGiven } from '../../utils';

// The texts of a record row, apart from the row, so that the rules read as a table.

type Row = Record<string, unknown>;

const text = (value: unknown) => (isGiven(value) ? String(value) : '');

/** The first line: what the record is, and for whom when asked. */
export function firstLine(item: Row, horseName: boolean, accountName?: string): string {
  let line = text(item.desc);
  if (horseName && text(item.horse_name)) line += ` - ${text(item.horse_name)}`;
  if (accountName) line += ` - ${accountName}`;
  return line;
}

/** The second line, or the empty text when the record has neither title nor price text. */
export function secondLine(item: Row): string {
  const title = text(item.title);
  const price = text(item.priceDetails);
  if (!title && !price) return '';
  let line = title;
  if (price) line += `${title ? ' - ' : ''}${price}`;
  if (text(item.measured_value)) line += text(item.vitalDetails);
  return line;
}

const MISSING_FILE = 'original/missing.png';

/** Whether the record holds a picture or document (the service's placeholder is none). */
export function hasAttachment(item: Row): boolean {
  const image = item.image as { uri?: unknown; url?: unknown; base64?: unknown } | undefined;
  if (image && typeof image === 'object' && (image.uri || image.url || image.base64)) return true;
  const url = text(item.image_url);
  return !!url && !url.includes(MISSING_FILE);
}

/** The name the record form opens with: the kind's title, else the record's description. */
export function openedName(item: Row): unknown {
  return text(item.title) ? item.title : item.desc;
}
