export { ShareInfoSheet } from './ShareInfoSheet';
export {
  ShareInfoSheetContent,
  infoSheetFileName,
  infoSheetMessage,
  infoSheetSubject,
  infoSheetTitle,
} from './horseInfoSheet';
export type { HorseSummary } from './horseInfoSheet';
