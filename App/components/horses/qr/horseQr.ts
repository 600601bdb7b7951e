import { WEB_APP_URL } from '../../../constants';

type QrHorse = { id?: unknown; name?: unknown; show_name?: unknown };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a horse's QR code holds: the horse's page in the web application. */
export function horseQrContent(id: unknown, webAppUrl = WEB_APP_URL): string {
  const origin = webAppUrl.replace(/\/+$/, '');
  return `${origin}/horses/${Number(id)}`;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML character data: names come from users and must not become markup. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);

/** "(Show Name: ...)" for a horse with a show name, else nothing. */
export const showNameNote = (horse: QrHorse) =>
  textOf(horse.show_name) ? `(Show Name: ${textOf(horse.show_name)})` : '';

/** The printed page: the horse's names over its code. */
export function qrPrintHtml(horse: QrHorse, pngBase64: string): string {
  const name = escapeHtml(textOf(horse.name));
  const note = escapeHtml(showNameNote(horse));
  return (
    `<h1>Horse Name: ${name} <i>${note}</i></h1>` +
    `<img src="data:image/png;base64,${pngBase64}" />`
  );
}

/** The text that goes with the shared code. */
export function qrShareMessage(horse: QrHorse): string {
  const note = showNameNote(horse);
  return `Horse: ${textOf(horse.name)}${note ? ` ${note}` : ''}`;
}
