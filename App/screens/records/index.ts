// The record screens. Navigators take them from here.
export { ManageRecord } from './ManageRecord';
export { getSchema, isTherapyTypeRecord } from './recordSchema';
export { RecordTypePicker } from './RecordTypePicker';
export {
  AddRecord,
  RecordsListScreen,
  RecordsListScreen as RecordsList,
} from './RecordsListScreen';
export { AddServiceRecord } from './AddServiceRecord';
export { PickHorses } from './PickHorses';
export { AddedRecordsSummary } from './AddedRecordsSummary';
export { BreedingRecordFields, RecordFields } from '../../components/records';
