// The medication-default screens, as the route table registers them.
export { Prescriptions } from './Prescriptions';
export { ManagePrescription, schema, amountText, openingValues } from './ManagePrescription';
