// The tag pieces that other screens reuse.
export { TagsListItem } from './TagsListItem';
export type { ListedTag, TagsListItemProps } from './TagsListItem';
export { TagFields } from './TagFields';
export type { TagFieldsProps } from './TagFields';
