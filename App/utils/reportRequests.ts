// The reports that the app asks the service for with a body of criteria. They go to the service
// directly, past the outbox, and need a connection. The barn being viewed travels as a query
// value ("null" while the user's own barn is shown); every criterion is also part of the cache
// key, so that one report's answer is never shown for another's criteria.
import { apiClient } from './apiClient';
import { dayjs } from './dayjs';

type Id = number | string;

/** The barn query value: the barn being viewed, or the text null for the user's own barn. */
const barnParams = (barnId: Id | null | undefined) => ({ barn_id: String(barnId ?? null) });

export type DueDatesReportRequest = {
  horse_ids: Id[];
  events: string[];
  /** The until date as "MMM-DD-YYYY", the device's local day. */
  future_date: string;
  primary_vet_id: Id | '';
  primary_farrier_id: Id | '';
};

export type DueDatesCriteria = {
  dueDateUntil?: string | Date;
  horse_ids?: Id[];
  events?: string[];
  primary_vet_id?: Id | null;
  primary_farrier_id?: Id | null;
};

const contactOrEmpty = (id: Id | null | undefined): Id | '' =>
  id === null || id === undefined ? '' : id;

export function dueDatesRequest(criteria: DueDatesCriteria): DueDatesReportRequest {
  return {
    horse_ids: criteria.horse_ids ?? [],
    events: criteria.events ?? [],
    future_date: dayjs(criteria.dueDateUntil).format('MMM-DD-YYYY'),
    primary_vet_id: contactOrEmpty(criteria.primary_vet_id),
    primary_farrier_id: contactOrEmpty(criteria.primary_farrier_id),
  };
}

export const dueDatesKey = (request: DueDatesReportRequest, barnId: Id | null) =>
  ['dueDates', { ...request, barn_id: barnId }] as const;

export const fetchDueDates = (request: DueDatesReportRequest, barnId: Id | null) =>
  apiClient
    .post<unknown>('reports/due_dates', request, { params: barnParams(barnId) })
    .then((response) => response.data);

/** Dismisses one due date of the report. */
export const markDueDateComplete = (id: Id) =>
  apiClient.put<unknown>('reports/mark_complete', { id }).then((response) => response.data);

export type HorseHealthReportRequest = {
  horse_ids: Id[];
  record_types: string;
  start_date: string;
  end_date: string;
};

export type HorseHealthCriteria = {
  startDate?: string | Date;
  endDate?: string | Date;
  selectedHorseIds?: Id[];
  selectedRecordTypes?: string[];
};

/** The time frame runs from the start of its first local day to the end of its last. */
export function horseHealthRequest(criteria: HorseHealthCriteria): HorseHealthReportRequest {
  return {
    horse_ids: criteria.selectedHorseIds ?? [],
    record_types: (criteria.selectedRecordTypes ?? []).join(','),
    start_date: dayjs(criteria.startDate).startOf('day').toISOString(),
    end_date: dayjs(criteria.endDate).endOf('day').toISOString(),
  };
}

export const horseHealthKey = (request: HorseHealthReportRequest, barnId: Id | null) =>
  ['horseHealth', { ...request, barn_id: barnId }] as const;

export const fetchHorseHealth = (request: HorseHealthReportRequest, barnId: Id | null) =>
  apiClient
    .post<unknown>('reports/horse_health', request, { params: barnParams(barnId) })
    .then((response) => response.data);

export type TemperaturesCriteria = {
  startDate?: string | Date;
  endDate?: string | Date;
  selectedHorseIds?: Id[];
};

export type TemperaturesRequest = { horse_ids: string; start_date: string; end_date: string };

/** The chosen instants as they are, not widened to whole days. */
export function temperaturesRequest(criteria: TemperaturesCriteria): TemperaturesRequest {
  return {
    horse_ids: (criteria.selectedHorseIds ?? []).map(String).join(','),
    start_date: dayjs(criteria.startDate).toISOString(),
    end_date: dayjs(criteria.endDate).toISOString(),
  };
}

/** The dates stay out of the key: another frame for the same horses first shows the last answer. */
export const temperaturesKey = (request: TemperaturesRequest, barnId: Id | null) =>
  ['horseTemperatures', { horse_ids: request.horse_ids, barn_id: barnId }] as const;

export const fetchHorseTemperatures = (request: TemperaturesRequest, barnId: Id | null) =>
  apiClient
    .get<unknown>('temperatures', { params: { ...barnParams(barnId), ...request } })
    .then((response) => response.data);
