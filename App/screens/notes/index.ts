// The note screens. Navigators take them from here.
export { ManageNote } from './ManageNote';
export { schema } from './noteSchema';
export type { NoteFormValues } from './noteSchema';
