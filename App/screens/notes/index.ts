// The note screens. Navigators take them from here.
export { ManageNote, UNSYNCED_NOTE_TEXT } from './ManageNote';
export { schema } from './noteSchema';
export type { NoteFormValues } from './noteSchema';
