// The medication-default components.
export { PrescriptionsList } from './PrescriptionsList';
export { PrescriptionItem, doseLine } from './PrescriptionItem';
export type { PrescriptionItemProps } from './PrescriptionItem';
export {
  PrescriptionFields,
  DELETED_MEDICATION_NOTE,
  DUPLICATE_DEFAULT_WARNING,
} from './PrescriptionFields';
export type { PrescriptionFieldsProps } from './PrescriptionFields';
export { PrescriptionDetailFields } from './PrescriptionDetailFields';
export type { PrescriptionDetailFieldsProps } from './PrescriptionDetailFields';
export { confirmDeletePrescription } from './confirmDeletePrescription';
