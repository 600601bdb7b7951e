// What the "Sync Errors" screen says about the changes the service refused: day sections, the
// row texts and when the outbox tries again.
import relativeTime from 'dayjs/plugin/relativeTime';

import { nextTryDelay, type FailedAction } from '../../hooks';
import { dayjs, handleMessage, TROUBLE_TEXT } from '../../utils';

dayjs.extend(relativeTime);

type Fields = Record<string, unknown>;

export interface FailedActionSection {
  /** The time of the section's newest failure. */
  date: FailedAction['timestamp'];
  data: FailedAction[];
}

/** The time of a failure, whether it is held as a date or, after a restart, as its stored text. */
const failedAt = (failed: FailedAction) => dayjs(failed.timestamp as string | number | Date);

/**
 * The failures grouped by their local day, in list order (newest first) inside each day; a
 * day's `date` is the time of its first, newest entry, and the days come newest first.
 */
export function failedActionSections(failedActions: readonly FailedAction[]) {
  const byDay = new Map<string, FailedActionSection>();
  for (const failed of failedActions) {
    const day = failedAt(failed).format('YYYY-MM-DD');
    const section = byDay.get(day);
    if (section) section.data.push(failed);
    else byDay.set(day, { date: failed.timestamp, data: [failed] });
  }
  const time = (section: FailedActionSection) => dayjs(section.date as string).valueOf();
  return [...byDay.values()].sort((a, b) => time(b) - time(a));
}

/**
 * Words split at blanks, punctuation and changes from lower to upper case, each capitalised and
 * joined with single blanks: MedicationRecord gives Medication Record.
 */
export function startCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/(\p{Ll}|\p{N})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu})(\p{Lu}\p{Ll})/gu, '$1 $2')
    .split(/[\s\p{P}\p{S}]+/u)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

interface QueueInfo {
  method?: string;
  resourceType?: string;
  recordKey?: string;
}

export const queueOf = (failed: FailedAction): QueueInfo =>
  ((failed.action?.meta as { offline?: { queue?: QueueInfo } } | undefined)?.offline?.queue ??
    {}) as QueueInfo;

/** The change's local entity, which the outbox entry carries under its resource key. */
export function localEntityOf(failed: FailedAction): Fields {
  const queue = queueOf(failed);
  const key = queue.resourceType === 'record' ? queue.recordKey : queue.resourceType;
  const entity = key ? (failed.action as Fields | undefined)?.[key] : undefined;
  return typeof entity === 'object' && entity !== null ? (entity as Fields) : {};
}

function nameOf(resourceType: string | undefined, entity: Fields): unknown {
  switch (resourceType) {
    case 'record':
      return entity.klass;
    case 'person':
      return [entity.first, entity.last].filter((part) => part).join(' ');
    case 'horse':
      return entity.name;
    default:
      return '';
  }
}

/** Failed to create record: Medication Record; a kind without a name ends after the colon. */
export function failedActionMessage(failed: FailedAction): string {
  const queue = queueOf(failed);
  const method = String(queue.method ?? '').toLowerCase();
  const name = startCase(nameOf(queue.resourceType, localEntityOf(failed)));
  return `Failed to ${method} ${queue.resourceType ?? ''}: ${name}`;
}

/** "failed on Mar 5, 2024 @ 5:00 pm", in local time. */
export const failedOnText = (failed: FailedAction) =>
  `failed on${failedAt(failed).format(' MMM D, YYYY [@] h:mm a')}`;

/** The service's message; a JSON answer gives its `error`, anything else the usual text. */
export function serverMessage(failed: FailedAction): string {
  return handleMessage(failed.response?.data) || TROUBLE_TEXT;
}

/** When the head of the outbox is tried again, from now: "in 5 minutes", "in 6 hours". */
export function nextTryPhrase(retryCount: number, now: number = Date.now()): string {
  return dayjs(now + nextTryDelay(retryCount)).from(now);
}

export const OFFLINE_TEXT =
  'Your connection is offline.\nSyncing will resume as soon as you go online.';
export const troubleSyncingText = (retryCount: number, now?: number) =>
  `We are having trouble syncing.\nWill try again ${nextTryPhrase(retryCount, now)}`;
export const DID_NOT_SYNC_TEXT =
  'Items below DID NOT SYNC due to a connection error. Re-enter these items to record them in Quillamor.';
export const ALL_SYNCED_TEXT = 'You are all synced up!';
export const SYNCING_TEXT = 'syncing...';
