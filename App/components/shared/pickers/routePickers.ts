// What the contact and owner-group fields show, and how the picking screens hand a choice back.
import { isGiven, sameId } from '../../../utils/ids';

export type Id = number | string;

/** A picked entity as the picking screens hand it back. */
type PickedRecord = { [key: string]: unknown };

/** The parameters of the contact picker, in the two forms its callers use. */
export type PickContactParams = {
  change?: (name: string, id: Id | null) => void;
  name?: string;
  filterType?: string;
  showNoneOption?: boolean;
  noneLabel?: string;
  noneValue?: Id | null;
  hideAddButton?: boolean;
  fromPicker?: boolean;
  onClickContact?: (contact: PickedRecord & { id: Id | null }, id?: Id) => void;
  id?: Id;
  showSearch?: boolean;
};

export type PickOwnerGroupParams = {
  change?: (name: string, id: Id | null) => void;
  name?: string;
  hideAddButton?: boolean;
  onClickOwnerGroup?: (group: PickedRecord, id?: Id) => void;
  id?: Id;
};

/** `isGiven`, telling the type checker that a given value is an id. */
export const isSet = (value: unknown): value is Id => isGiven(value);

type NamedRecord = {
  id?: Id | null;
  name?: string | null;
  displayName?: string | null;
  email?: string | null;
};

export type ContactTextOptions = {
  disabled?: boolean;
  placeholder?: string;
  showNoneOption?: boolean;
  noneLabel?: string;
  noneValue?: Id | null;
  fallbackValue?: string;
};

/** The contact field's text for the shown id. */
export function contactDisplayText(
  shownId: unknown,
  contacts: readonly NamedRecord[],
  {
    disabled,
    placeholder,
    showNoneOption,
    noneLabel,
    noneValue,
    fallbackValue,
  }: ContactTextOptions,
): string {
  if (!isSet(shownId)) return disabled ? '' : placeholder || 'select...';
  if (showNoneOption && shownId === noneValue) return noneLabel || placeholder || 'select...';
  const contact = contacts.find((entry) => sameId(entry.id, shownId));
  const named = contact && (contact.displayName || contact.name || contact.email);
  return named || fallbackValue || placeholder || 'select...';
}

/** The owner-group field's text for its value. */
export function ownerGroupDisplayText(
  value: unknown,
  groups: readonly NamedRecord[],
  { disabled, placeholder }: { disabled?: boolean; placeholder?: string },
): string {
  if (!isSet(value)) return disabled ? '' : placeholder || 'select...';
  const group = groups.find((entry) => sameId(entry.id, value));
  return (group && (group.name || group.email)) || placeholder || 'select owner group...';
}

/**
 * The `change` callback a picking screen calls with the field's name and the chosen id: the id
 * is written first, and `afterChange` runs on a zero-delay timer, once the form holds it.
 */
export function routeChange(
  write: (id: Id | null) => void,
  afterChange?: () => void,
): (name: string, id: Id | null) => void {
  return (_name, id) => {
    write(id);
    if (afterChange) setTimeout(afterChange, 0);
  };
}
