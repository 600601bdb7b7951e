export { getRecordkey, getEndpoint, getObject, calculateCost, snakeCase } from './recordPayload';
export type { RecordValues, RecordPayload } from './recordPayload';
export { prepareHorse, MEALS } from './horsePayload';
export type { HorseValues, HorsePayload } from './horsePayload';
export { preparePerson } from './personPayload';
export type { PersonValues, PersonPayload } from './personPayload';
export { prepareOwnerGroup } from './ownerGroupPayload';
export type { OwnerGroupValues } from './ownerGroupPayload';
