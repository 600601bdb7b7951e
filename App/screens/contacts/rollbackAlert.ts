// The alert text of a contact change that the service refused and the outbox undid.

type RefusedChange = { error?: unknown };

const FALLBACK = 'Something went wrong.';

/** The refusal's own text: the `error` of a record body, a text body, else a general text. */
export function rollbackErrorText(entry: RefusedChange | undefined): string {
  const body = entry?.error;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const text = (body as { error?: unknown }).error;
    return typeof text === 'string' && text ? text : FALLBACK;
  }
  return typeof body === 'string' && body ? body : FALLBACK;
}
