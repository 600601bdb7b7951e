// The report building blocks, as the report screens reach them.
export {
  dueDatesRecordTypes,
  horseHealthRecordTypes,
  toggleRecordType,
  toggleAllRecordTypes,
  RENEWAL_DATE,
} from './reportRecordTypes';
export type { ReportRecordType } from './reportRecordTypes';
export { RecordTypesList } from './RecordTypesList';
export type { RecordTypesListProps } from './RecordTypesList';
export { HorsesPickerSummary } from './HorsesPickerSummary';
export type { HorsesPickerSummaryProps } from './HorsesPickerSummary';
