// Contact types as the contact form and the pickers name them.
import { PERSON_TYPES } from '../../constants';
import { titleCase } from '../../utils';
import { GENERAL_ROLES, type ContactFilterType } from './contactFilters';

/** A role of `PERSON_TYPES`, or "general" for the working roles. */
export type ContactType = string;

/** The contact types the form offers: the working roles for "general", else all of them. */
export function getContactTypes(contactType?: ContactType | null) {
  return contactType === 'general'
    ? PERSON_TYPES.filter((type) => GENERAL_ROLES.includes(type.id))
    : PERSON_TYPES;
}

const isRole = (type: unknown): type is string =>
  typeof type === 'string' && PERSON_TYPES.some((entry) => entry.id === type);

/**
 * The contact type of a contact added from a picker with this filter: the filter's own role,
 * "horse owner" for "owner", and "general" for "all" and anything that is no role.
 */
export function contactTypeForFilter(filterType?: ContactFilterType | null): ContactType {
  if (filterType === 'owner') return 'horse owner';
  if (isRole(filterType)) return filterType;
  return filterType ? 'general' : '';
}

/** The roles a new contact starts with: its type when that is one role, else none. */
export const initialRoles = (contactType?: ContactType | null): string[] =>
  isRole(contactType) ? [contactType] : [];

/** "Horse Owner" for "horse owner"; nothing for "general" or no type. */
export function contactTypeTitle(contactType?: ContactType | null): string | undefined {
  return contactType && contactType !== 'general' ? titleCase(contactType) : undefined;
}
