// The note components that other screens show.
export { NotesListItem } from './NotesListItem';
export type { NotesListItemProps } from './NotesListItem';
