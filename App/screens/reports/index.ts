// The report screens, as the reports stack registers them.
export { Reports } from './Reports';
export { DueDates } from './DueDates';
export { RecordTypesList } from '../../components/reports';
export { DueDatesReport } from './DueDatesReport';
export { HorseHealth } from './HorseHealth';
export { HorseHealthReport } from './HorseHealthReport';
export { HorseTemperatures } from './HorseTemperatures';
export { HorseTemperaturesReport } from './HorseTemperaturesReport';
export { HorseOwnership } from './HorseOwnership';
export { HorseOwnershipReport } from './HorseOwnershipReport';
export { HorseInformation } from './HorseInformation';
export { HorseInformationReport } from './HorseInformationReport';
export { RecentActivity } from './RecentActivity';
