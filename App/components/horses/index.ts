// The horse components, as every screen reaches them. The pickers and thumbnails belong to the
// kit, whose form fields embed them; they are named here as well.
export { HorsesList } from './HorsesList';
export type { HorsesListProps } from './HorsesList';
export { HorsesListItem, HORSE_ROW_HEIGHT } from './HorsesListItem';
export type { HorsesListItemProps, ListedHorse } from './HorsesListItem';
export { HeaderToggleButton } from './HeaderToggleButton';
export { TagSearchToggles } from './TagSearchToggles';
export type { TagSearchTogglesProps } from './TagSearchToggles';
export { HorseQrDialog } from './HorseQrDialog';
export { HorseActionSheet } from './HorseActionSheet';
export { horseFacts, foaledYear, peopleLines, shownName } from './horseLines';
export { horseQrContent, qrPrintHtml, qrShareMessage, escapeHtml } from './qr/horseQr';
export {
  HorsesPickerList,
  HorsesPickerListItem,
  HorsesPickerSummary,
  HorseThumbnail,
  HorseThumbnails,
} from '../shared';
export * from './form';
export * from './details';
export { HorseFeed, NO_FEED_TEXT } from './HorseFeed';
export type { HorseFeedProps } from './HorseFeed';
export { FeedList } from './FeedList';
export type { FeedListProps } from './FeedList';
export { FeedListItem } from './FeedListItem';
export type { FeedListItemProps } from './FeedListItem';
export {
  ShareInfoSheet,
  ShareInfoSheetContent,
  infoSheetFileName,
  infoSheetMessage,
  infoSheetSubject,
  infoSheetTitle,
} from './infoSheet';
export type { HorseSummary } from './infoSheet';
