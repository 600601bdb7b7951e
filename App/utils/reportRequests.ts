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

// The answer is kept as received (on the device; in memory only while its report is open).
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

// ---- Recent activity --------------------------------------------------------------------------

export const RECENT_ACTIVITY_PER_PAGE = 30;

/** The periods the report offers, in the chooser's order. */
export const ACTIVITY_PERIODS = [
  'Past Week',
  'Past Month',
  'Past Year',
  'Custom',
  'All Time',
  'Next 6 Months',
] as const;

const FILTER_TYPES: Record<string, string> = {
  '': 'all',
  AllHealthRecord: 'all_health_records',
  AllServiceRecord: 'service_records',
  Injury: 'injuries',
};

/** The type the service knows a record filter by: "VaccinationRecord" is "vaccination_records". */
export const getFilterForApi = (filter: string | null | undefined) =>
  FILTER_TYPES[filter ?? ''] ?? `${(filter ?? '').replace(/(?!^)([A-Z])/g, '_$1').toLowerCase()}s`;

/** What selects the report's items; the horse and account choices travel beside the key. */
export type ActivityCriteria = {
  filter: string;
  period: string;
  horseId: Id | '';
  startDate: string;
  endDate: string;
};

export type ActivityChoice = { horseIds: readonly Id[]; accountIds: readonly Id[] };

/** The report's query values in the order the service reads them; each is a plain value. */
export function recentActivityParams(
  criteria: ActivityCriteria,
  choice: ActivityChoice,
  page: number,
  barnId: Id | null | undefined,
): Record<string, string | number> {
  const params: Record<string, string | number> = {
    per_page: RECENT_ACTIVITY_PER_PAGE,
    page,
    type: getFilterForApi(criteria.filter),
    period: criteria.period,
    horse_ids: choice.horseIds.join(','),
    account_ids: choice.accountIds.join(','),
  };
  if (criteria.period === 'Custom') {
    params.start_date = dayjs(criteria.startDate).format('MMM-DD-YYYY');
    params.end_date = dayjs(criteria.endDate).format('MMM-DD-YYYY');
  }
  return { ...params, ...barnParams(barnId) };
}

export type ActivityPage = { data: Record<string, unknown>[]; total: number };

/**
 * One page of the report. Every value goes through the client's query values, so a period or
 * a choice holding "#" or "&" reaches the service whole.
 */
export const fetchRecentActivity = (params: Record<string, string | number>) =>
  apiClient.get<unknown>('reports/recent_activity', { params }).then((response): ActivityPage => ({
    data: Array.isArray(response.data) ? (response.data as Record<string, unknown>[]) : [],
    total: Number(response.headers?.total ?? 0) || 0,
  }));

/** After n pages the next is n + 1, unless n pages of 30 already go past the total. */
export const getNextPageParam = (lastPage: ActivityPage, pages: readonly ActivityPage[]) =>
  pages.length * RECENT_ACTIVITY_PER_PAGE > lastPage.total ? undefined : pages.length + 1;

export const recentActivityKey = (criteria: ActivityCriteria) =>
  ['recent activity', { ...criteria }] as const;
