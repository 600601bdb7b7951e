export { HorseForm, HORSE_PAGE_COUNT } from './HorseForm';
export type { HorseFormProps, SaveHorse, SetSaving } from './HorseForm';
export { HorseBasicFields, GROUP_ONLINE_NOTE, GROUP_SPLIT_NOTE } from './HorseBasicFields';
export { HorseDetailedFields, DETAIL_LOOKUP_LISTS } from './HorseDetailedFields';
export { HorseAdminFields } from './HorseAdminFields';
export {
  initialHorseValues,
  isLeased,
  manageHorseTitle,
  schema,
  OWNER_GROUP_MESSAGE,
} from './horseFormValues';
export type { HorseFormValues, HorseInsurance, HorseLease, HorseOwnerInfo } from './horseFormValues';
