// The medication screens, as the route table registers them.
export { Medications } from './Medications';
export { ManageMedication, schema } from './ManageMedication';
