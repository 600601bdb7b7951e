// The registration numbers of a horse or a contact: one row per number, of an identifier type.

export type IdentifierType = { id: number | string; name?: string; [key: string]: unknown };
export type Identifier = {
  id?: number | string;
  identifier_type_id?: number | string;
  name?: string;
  value?: string;
  _destroy?: boolean;
  [key: string]: unknown;
};

/** A new row for the identifier type: its fields but its `id`, plus `identifier_type_id`. */
export function identifierFor(
  types: readonly IdentifierType[],
  typeId: IdentifierType['id'],
): Identifier | undefined {
  const type = types.find((entry) => entry.id === typeId) ?? types[0];
  if (!type) return undefined;
  const { id: _typeId, ...fields } = type;
  return { ...fields, identifier_type_id: typeId };
}

/** How a removed row leaves the list: a stored one stays, marked; a new one goes. */
export const isStored = (row: Identifier) => row.id !== undefined && row.id !== null;
