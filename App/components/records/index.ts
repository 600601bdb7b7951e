// The record components: the records section with its list, rows and filter, and the record
// form's field sets. Screens take them from here.
export { Records } from './Records';
export type { RecordsProps } from './Records';
export { RecordsList } from './RecordsList';
export type { RecordsListProps } from './RecordsList';
export { RecordsListItem } from './RecordsListItem';
export type { RecordsListItemProps } from './RecordsListItem';
export { FilterRecordsModal } from './FilterRecordsModal';
export type { FilterRecordsModalProps } from './FilterRecordsModal';
export { filterButtons, filterHeader, filterLabel } from './recordFilters';
export { RecordFields, defaultAccountId } from './RecordFields';
export type { RecordFieldsProps } from './RecordFields';
export { BreedingRecordFields } from './BreedingRecordFields';
export type { BreedingRecordFieldsProps } from './BreedingRecordFields';
export { MedicationField, DELETED_MEDICATION_TEXT } from './MedicationField';
export type { MedicationFieldProps } from './MedicationField';
export { AdministeredByField, administeredByType } from './AdministeredByField';
export type { AdministeredByFieldProps } from './AdministeredByField';
