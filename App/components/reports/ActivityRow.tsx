import { memo, useMemo } from 'react';

import { NotesListItem } from '../notes';
import { RecordsListItem } from '../records';
import { renderSectionHeaderByDate } from '../shared';
import type { PresentedRecord } from '../../hooks';
import {
  isActivityDay,
  isNote,
  type ActivityEntry,
  type ActivityItem,
} from './recentActivitySections';

export type ActivityRowProps = {
  entry: ActivityEntry;
  /** How a record is shown (`useRecord().getRecord`); the same function keeps drawn rows as they are. */
  getRecord: (record: ActivityItem) => PresentedRecord;
};

function ActivityRecord({
  item,
  getRecord,
}: { item: ActivityItem & { last?: boolean } } & Pick<ActivityRowProps, 'getRecord'>) {
  // Presented once per item, not on every drawing of the list.
  const record = useMemo(() => getRecord(item), [getRecord, item]);
  return <RecordsListItem item={record} showHorseName showAccountName last={item.last} />;
}

/**
 * One entry of the recent activity report: a day's header, a note or a record. A page that comes
 * in hands the rows already drawn the same entries, so they are not drawn again.
 */
export const ActivityRow = memo(function ActivityRow({ entry, getRecord }: ActivityRowProps) {
  if (isActivityDay(entry)) return renderSectionHeaderByDate({ section: { date: entry } });
  if (isNote(entry)) return <NotesListItem item={entry} showHorseName />;
  return <ActivityRecord item={entry} getRecord={getRecord} />;
});
