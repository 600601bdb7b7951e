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
export { MedicationField } from './MedicationField';
export type { MedicationFieldProps } from './MedicationField';
export { AdministeredByField, administeredByType } from './AdministeredByField';
export type { AdministeredByFieldProps } from './AdministeredByField';
export { HealthRecordsList } from './HealthRecordsList';
export type { HealthRecordsListProps } from './HealthRecordsList';
export { RenewalRecordsList } from './RenewalRecordsList';
export type { RenewalRecordsListProps } from './RenewalRecordsList';
export { BreedingRecordsList } from './BreedingRecordsList';
export type { BreedingRecordsListProps } from './BreedingRecordsList';
export { ServiceRecordsList } from '../shared';
export type { ServiceRecordsListProps } from '../shared';
export { CategoryRecordsList } from './CategoryRecordsList';
export type { CategoryRecordsListProps } from './CategoryRecordsList';
export { AddRecordByAccount } from './AddRecordByAccount';
export type { AddRecordByAccountProps } from './AddRecordByAccount';
export {
  BREEDING_KINDS,
  HEALTH_KINDS,
  RENEWAL_KINDS,
  isProviderRecordKind,
  isSingleHorseCategory,
  pickHorsesTitle,
  temperatureTemplate,
} from './recordKinds';
export type { RecordKind } from './recordKinds';
