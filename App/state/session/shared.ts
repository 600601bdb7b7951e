// Small pieces that the session operations share.
import { handleCatchError, TROUBLE_TEXT, type ApiErrorText } from '../../utils/errorMessages';

/** Callback of sign-up, profile update and impersonation: no argument when it worked. */
export type SessionDone = (result?: { error: ApiErrorText }) => void;

export const noop = () => {};

export const lowerCase = (text: unknown) => String(text ?? '').toLowerCase();

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text of a failed request; a body without a message still reads as a failure. */
export const failureText = (error: unknown): ApiErrorText =>
  handleCatchError(error) || TROUBLE_TEXT;

/** Runs a list fetch that nobody waits for; each fetch keeps its own failure in its slice. */
export function inBackground(result: unknown): void {
  Promise.resolve(result).catch(noop);
}
