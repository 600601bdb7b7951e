// The report building blocks, as the report screens reach them.
export {
  dueDatesRecordTypes,
  horseHealthRecordTypes,
  toggleRecordType,
  toggleAllRecordTypes,
  RENEWAL_DATE,
} from './reportRecordTypes';
export type { ReportRecordType } from './reportRecordTypes';
export { RecordTypesList, RecordTypesSection } from './RecordTypesList';
export type { RecordTypesListProps, RecordTypesSectionProps } from './RecordTypesList';
export { HorsesPickerSummary } from '../shared';
export type { HorsesPickerSummaryProps } from '../shared';
export { DueDatesItem } from './DueDatesItem';
export type { DueDatesItemProps } from './DueDatesItem';
export { DueDatesOptions } from './DueDatesOptions';
export type { DueDatesOptionsProps } from './DueDatesOptions';
export {
  DEFAULT_DUE_DATES_OPTIONS,
  earliestDay,
  futureMonths,
  getData,
  getItems,
  getMarks,
  mergeOptions,
  sortedGroups,
  toggleCalendar,
} from './dueDatesSections';
export type {
  DayMark,
  DueDateItem,
  DueDatesGroup,
  DueDatesReportOptions,
  DueDatesSection,
} from './dueDatesSections';
export { ReportCalendar, ReportCalendarDay } from './ReportCalendar';
export type { ReportCalendarMark, ReportCalendarProps } from './ReportCalendar';
export { CalendarToggle, ReportNotFound } from './ReportScreen';
export type { CalendarToggleProps } from './ReportScreen';
export { HorseHealthItem } from './HorseHealthItem';
export type { HorseHealthItemProps } from './HorseHealthItem';
export { getHealthItems, getHealthMarks, getHealthSections, groupDay } from './horseHealthSections';
export type { HealthDayGroup, HealthRecord, HealthSection } from './horseHealthSections';
export {
  PickedHorses,
  ReportSetup,
  SectionBarRadio,
  SelectAllSwitch,
  TimeFrame,
  useTimeFrame,
} from './ReportSetup';
export type {
  PickedHorsesProps,
  ReportSetupProps,
  SectionBarRadioProps,
  SelectAllSwitchProps,
  TimeFrameProps,
} from './ReportSetup';
export { HorsesAndKindsSetup, useHorsesAndKinds } from './HorsesAndKindsSetup';
export type { HorsesAndKinds, HorsesAndKindsSetupProps } from './HorsesAndKindsSetup';
export {
  chartConstants,
  getData as getTemperatureChartData,
  getDaysArray,
  getGraphData,
  getHidPoints,
  select,
  showsValue,
} from './temperatureSections';
export type {
  ChartConstants,
  ChartData,
  TemperatureChartPoint,
  TemperatureDay,
  TemperatureGroup,
  TemperatureHorse,
  TemperatureSection,
} from './temperatureSections';
export { TemperatureChart, smoothPath } from './TemperatureChart';
export type { TemperatureChartProps } from './TemperatureChart';
export {
  HorseTemperaturesPdfContent,
  TEMPERATURES_LOGO_URL,
  dayHeading,
  renderByHorse,
  renderHorse,
  renderHorseImage,
  renderTempsByDate,
  renderTemperatures,
  temperaturesShareDetails,
} from './temperaturesPdf';
export { HorseOwnershipItem, ownerContact } from './HorseOwnershipItem';
export type {
  HorseOwnershipItemProps,
  OwnershipContact,
  OwnershipHorse,
} from './HorseOwnershipItem';
export {
  ADDITIONAL_INFORMATION,
  ASSOCIATED_CONTACTS,
  DATES,
  GENERAL_INFORMATION,
  NOTES,
  allOptions,
  anyChosen,
  getShowKeys,
  identifierOptions,
  schema as horseInformationSchema,
} from './horseInformationOptions';
export type {
  HorseInformationOption,
  HorseInformationReportOptions,
} from './horseInformationOptions';
export { HorseInformationItem } from './HorseInformationItem';
export type { HorseInformationItemProps } from './HorseInformationItem';
export {
  activityDay,
  activityEntries,
  activityEntryKey,
  activityEntryType,
  activitySections,
  choiceLabel,
  countText,
  isActivityDay,
  isNote,
} from './recentActivitySections';
export type { ActivityEntry, ActivityItem, ActivitySection } from './recentActivitySections';
export { ActivityRow } from './ActivityRow';
export type { ActivityRowProps } from './ActivityRow';
