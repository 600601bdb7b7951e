import { CLASSES_TO_SUB_TYPES_MAP } from '../../../constants';

type LookupEntry = { id?: unknown; name?: string | null };
export type LookupLists = Record<string, unknown>;

/**
 * The name of a record's sub-type (its injury type, vaccination type ...): the entry with exactly
 * that id in the lookup list that holds the record class's sub-types.
 */
export function getSubTypeName(
  usableTypes: LookupLists | null | undefined,
  klass: string,
  id: unknown,
): string | null | undefined {
  if (!usableTypes) return undefined;
  const listName = CLASSES_TO_SUB_TYPES_MAP[klass];
  if (!listName) return undefined;
  const list = usableTypes[listName];
  if (!Array.isArray(list)) return undefined;
  return (list as LookupEntry[]).find((entry) => entry?.id === id)?.name;
}
