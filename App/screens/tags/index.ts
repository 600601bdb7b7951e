// The tag screens, as the route table registers them.
export { TagsContainer as Tags, TagsContainer } from './TagsContainer';
export { ManageTag } from './ManageTag';
export { TagsList, TAGS_REFETCH_DELAY } from './TagsList';
export type { TagsListProps } from './TagsList';
export { tagSchema, tagMemberIds } from './tagSchema';
export type { TagFormValues, TagType } from './tagSchema';
