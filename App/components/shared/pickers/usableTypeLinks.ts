// The links of a horse to its vices, allergies and conditions. A saved link that the user
// removes stays in the list marked `_destroy: "1"` until the horse is saved, so that the service
// deletes it; a link that was never saved simply leaves the list.

export type UsableTypeKind = 'vice' | 'allergy' | 'condition';

export const LINK_FIELD: Record<UsableTypeKind, string> = {
  vice: 'vice_id',
  allergy: 'allergy_id',
  condition: 'condition_id',
};
export const LOOKUP_LIST: Record<UsableTypeKind, string> = {
  vice: 'vices',
  allergy: 'allergies',
  condition: 'conditions',
};

export type LookupEntry = { id: number | string; name?: string; [key: string]: unknown };
export type UsableTypeLink = {
  id?: number | string;
  name?: string;
  _destroy?: string;
  [key: string]: unknown;
};

const removed = (link: UsableTypeLink) => link._destroy === '1';

/** The lookup entries that no unremoved link of the value points to. */
export function availableEntries(
  entries: readonly LookupEntry[],
  links: readonly UsableTypeLink[],
  linkField: string,
): LookupEntry[] {
  const linked = new Set(
    links.filter((link) => !removed(link)).map((link) => String(link[linkField])),
  );
  return entries.filter((entry) => !linked.has(String(entry.id)));
}

/** The value without the link `target`: marked when saved, dropped when never saved. */
export function removeLink(
  links: readonly UsableTypeLink[],
  target: UsableTypeLink,
  linkField: string,
): UsableTypeLink[] {
  return links
    .map((link) => (link[linkField] === target[linkField] ? { ...link, _destroy: '1' } : link))
    .filter((link) => !(removed(link) && (link.id === undefined || link.id === null)));
}

/** The value with a link to `entry`: a removed saved link is restored, else a new one added. */
export function addLink(
  links: readonly UsableTypeLink[],
  entry: LookupEntry,
  linkField: string,
): UsableTypeLink[] {
  if (links.some((link) => String(link[linkField]) === String(entry.id))) {
    return links.map((link) => {
      if (String(link[linkField]) !== String(entry.id)) return link;
      const { _destroy: _removed, ...kept } = link;
      return kept;
    });
  }
  const { id, ...fields } = entry;
  return [...links, { ...fields, [linkField]: id }];
}
