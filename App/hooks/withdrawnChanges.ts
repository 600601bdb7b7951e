import type { WithdrawnChange } from '../state/outbox/withdrawn';

export type { WithdrawnChange };

// The kinds as the user knows them, where the app's own name differs.
const KIND_WORDS: Record<string, string> = {
  person: 'contact',
  prescription: 'medication default',
  ownerGroup: 'owner group',
};

const describe = (change: WithdrawnChange) =>
  `${String(change.method).toLowerCase()} ${KIND_WORDS[change.resourceType] ?? change.resourceType}` +
  (change.name ? ` "${change.name}"` : '');

/**
 * What went with a refused create: the later changes of its item (and of the items that pointed
 * to it), never sent. "Also not saved: update tag "Mares", delete tag "Mares"."
 */
export function withdrawnText(withdrawn: unknown): string | undefined {
  if (!Array.isArray(withdrawn) || !withdrawn.length) return undefined;
  return `Also not saved: ${(withdrawn as WithdrawnChange[]).map(describe).join(', ')}.`;
}
