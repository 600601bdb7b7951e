// Record bodies are built by pure functions of the helpers layer; the record actions take them here
// beside the horse and person bodies.
export {
  getRecordkey,
  getEndpoint,
  getObject,
  calculateCost,
  snakeCase,
} from '../../utils/recordPayload';
export type { RecordValues, RecordPayload } from '../../utils/recordPayload';
export { prepareHorse, MEALS } from './horsePayload';
export type { HorseValues, HorsePayload } from './horsePayload';
export { preparePerson } from './personPayload';
export type { PersonValues, PersonPayload } from './personPayload';
export { prepareOwnerGroup } from './ownerGroupPayload';
export type { OwnerGroupValues } from './ownerGroupPayload';
