// The medication-default components.
export { PrescriptionDetailFields } from './PrescriptionDetailFields';
export type { PrescriptionDetailFieldsProps } from './PrescriptionDetailFields';
