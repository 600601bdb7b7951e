// The owner-group components: the list and its row, and the form with its fields and rules.
// Screens take them from here.
export { OwnerGroupsList } from './OwnerGroupsList';
export type { OwnerGroupsListProps } from './OwnerGroupsList';
export { OwnerGroupsListItem, ownersLine } from './OwnerGroupsListItem';
export type { OwnerGroup, OwnerGroupsListItemProps } from './OwnerGroupsListItem';
export { OwnerGroupForm, MANAGE_ONLINE_TEXT, webAppText } from './OwnerGroupForm';
export type { OwnerGroupFormProps, SetSaving } from './OwnerGroupForm';
export { OwnerGroupFields } from './OwnerGroupFields';
export type { OwnerGroupFieldsProps } from './OwnerGroupFields';
export { horseSelection } from './horseSelection';
export * from './ownerGroupRules';
