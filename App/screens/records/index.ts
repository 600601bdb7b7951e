// The record screens. Navigators take them from here.
export { ManageRecord } from './ManageRecord';
export { getSchema, isTherapyTypeRecord } from './recordSchema';
