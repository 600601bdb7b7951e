// How the app names a queued change to the user: "update tag "Mares"", "delete owner group".

/** A change as the outbox tells it: its method, its kind and, where its kind has one, a name. */
export interface ToldChange {
  method: string;
  resourceType: string;
  name?: string;
}

// The kinds as the user knows them, where the app's own name differs.
const KIND_WORDS: Record<string, string> = {
  person: 'contact',
  prescription: 'medication default',
  ownerGroup: 'owner group',
};

export const changeWords = (change: ToldChange) =>
  `${String(change.method).toLowerCase()} ${KIND_WORDS[change.resourceType] ?? change.resourceType}` +
  (change.name ? ` "${change.name}"` : '');
