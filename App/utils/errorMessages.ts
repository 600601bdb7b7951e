import { SUPPORT_EMAIL } from '../constants/settings';

/** The one text the app shows for a failed request. */
export type ApiErrorText = string | undefined;

export const TIMEOUT_TEXT = `Your request has exceeded the time allowed.  Please limit your criteria if possible, or contact ${SUPPORT_EMAIL} for help.`;
export const TROUBLE_TEXT = `Sorry, we are having trouble. If the problem persists, please contact ${SUPPORT_EMAIL}.`;
export const NETWORK_TEXT = `Network issue. If the problem persists, please contact ${SUPPORT_EMAIL}.`;

/**
 * Turns a response body (a parsed JSON record or a text) or an error message into the text shown
 * to the user. The first rule that applies wins.
 */
export function handleMessage(value: unknown): ApiErrorText {
  if (typeof value === 'object' && value !== null) {
    const error = (value as { error?: unknown }).error;
    // Anything but a text would reach the screen as raw JSON, or break the text it is drawn in.
    if (error === undefined || error === null || typeof error === 'string') {
      return error as ApiErrorText;
    }
    return TROUBLE_TEXT;
  }
  if (typeof value === 'string' && /timeout/i.test(value)) return TIMEOUT_TEXT;
  // An HTML page comes from a proxy or a server error page, never from the service itself; many
  // (nginx's among them) start with <html> and carry no doctype.
  if (
    typeof value !== 'string' ||
    value === '' ||
    /!doctype|<\/?(html|head|body)[\s>]/i.test(value)
  ) {
    return TROUBLE_TEXT;
  }
  if (value === 'Network Error') return NETWORK_TEXT;
  return value;
}

interface FailedRequest {
  response?: { data?: unknown } | null;
  message?: string;
}

/** Hands the text of a failed request to `done`; nothing is thrown to screens. */
export function handleCatchError(
  error: unknown,
  done: (text: ApiErrorText) => void = () => {},
): ApiErrorText {
  const failure = (error ?? {}) as FailedRequest;
  const text = failure.response
    ? handleMessage(failure.response.data)
    : handleMessage(failure.message);
  done(text);
  return text;
}
