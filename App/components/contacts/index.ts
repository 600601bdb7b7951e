// The contact components: the contact list and its row, the multi-select contact list, and the
// contact form with its field sections. Screens take them from here.
export { ContactsList } from './ContactsList';
export type { ContactsListProps } from './ContactsList';
export { ContactsListItem } from './ContactsListItem';
export type { ContactsListItemProps } from './ContactsListItem';
export { ContactsPickerList } from '../shared';
export type { ContactsPickerListProps } from '../shared';
export {
  filterContact,
  listedContacts,
  contactEntries,
  GENERAL_ROLES,
  OTHER_SECTION,
} from './contactFilters';
export type { ContactEntry, ContactFilterType, ListedContact } from './contactFilters';
export {
  getContactTypes,
  contactTypeForFilter,
  contactTypeTitle,
  initialRoles,
} from './contactTypes';
export type { ContactType } from './contactTypes';
export { schema } from './contactSchema';
export { ContactForm, initialContactValues, contactPageCount } from './ContactForm';
export type { ContactFormProps, ContactFormValues, SaveContact, SetSaving } from './ContactForm';
export { ContactBasicFields } from './ContactBasicFields';
export { ContactDetailedFields } from './ContactDetailedFields';
export { ContactOtherFields } from './ContactOtherFields';
export { ContactUploadFields } from './ContactUploadFields';
export { ContactDetails } from './ContactDetails';
export type { DetailsContact } from './ContactDetails';
export { ContactUploads } from './ContactUploads';
export type { UploadsContact } from './ContactUploads';
export { ContactUploadModal } from './ContactUploadModal';
export type { ContactUploadModalProps, SaveUpload, UploadFormValues } from './ContactUploadModal';
export { UploadFields } from './UploadFields';
export { uploadSchema, CHOOSE_CONTACT, CHOOSE_DOCUMENT } from './uploadSchema';
export type { UploadKind } from './uploadSchema';
