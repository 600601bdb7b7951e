import type { WithdrawnChange } from '../state/outbox/withdrawn';
import { changeWords } from '../utils/changeWords';

export type { WithdrawnChange };

/**
 * What went with a refused create: the later changes of its item (and of the items that pointed
 * to it), never sent. "Also not saved: update tag "Mares", delete tag "Mares"."
 */
export function withdrawnText(withdrawn: unknown): string | undefined {
  if (!Array.isArray(withdrawn) || !withdrawn.length) return undefined;
  return `Also not saved: ${(withdrawn as WithdrawnChange[]).map(changeWords).join(', ')}.`;
}
