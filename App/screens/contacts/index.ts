// The contact screens, as the route table registers them.
export { Contacts, initialSegment } from './Contacts';
export { ContactTypesModal } from './ContactTypesModal';
export type { ContactTypesModalProps } from './ContactTypesModal';
export { ArchivedContacts } from './ArchivedContacts';
export { ManageContact, manageContactTitle } from './ManageContact';
export { ContactsPickerScreen, pickerTitle } from './ContactsPickerScreen';
export { Contact } from './Contact';
export { AddContactUpload } from './AddContactUpload';
