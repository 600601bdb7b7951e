import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { InfoBox, useIsDark } from '../../components/shared';
import { Colors } from '../../constants';
import { useAlert, usePaymentRequests } from '../../hooks';
import { handleCatchError, type QueryParams } from '../../utils';

export const PAGE_SIZE = 30;
const NO_FILTER: QueryParams = {};

export type ReportDetailsProps<T> = {
  /** The rows to show, derived by the report from the rows loaded so far. */
  data: T[];
  renderFilters?: () => ReactElement | null;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  endpoint: string;
  /** Receives the whole list loaded so far after each page. */
  setRecords: (records: T[]) => void;
  listRef?: RefObject<FlashListRef<T> | null>;
  renderListHeader?: () => ReactElement | null;
  /** A new value loads the report again. */
  lastRefreshed?: number;
  dateFilter?: QueryParams;
};

/** A service report read page by page, with its filters, a count and pull to refresh. */
export function ReportDetails<T extends { id?: unknown }>({
  data,
  renderFilters,
  renderItem,
  endpoint,
  setRecords,
  listRef,
  renderListHeader,
  lastRefreshed,
  dateFilter = NO_FILTER,
}: ReportDetailsProps<T>) {
  const dark = useIsDark();
  const { alert } = useAlert();
  const { loadReportPage } = usePaymentRequests();
  const [refreshing, setRefreshing] = useState(true);
  // Each load takes a number; a load whose number is no longer the latest stops and hands on nothing.
  const latestLoad = useRef(0);
  const filterKey = JSON.stringify(dateFilter);
  // A new refresh time or filter starts a load: the indicator shows from this render on.
  const loadKey = `${lastRefreshed ?? ''}|${filterKey}`;
  const [shownKey, setShownKey] = useState(loadKey);
  if (shownKey !== loadKey) {
    setShownKey(loadKey);
    setRefreshing(true);
  }

  // The report's handler as it is now: a new function each render must not start a new load.
  const handOn = useRef(setRecords);
  // The date filter of the rows handed on last.
  const shownFilter = useRef(filterKey);
  useLayoutEffect(() => {
    handOn.current = setRecords;
  });

  const load = useCallback(async () => {
    const loadId = ++latestLoad.current;
    const filter = JSON.parse(filterKey) as QueryParams;
    let loaded: T[] = [];
    // A new load starts empty: rows of another date range go at once; a reload of the same range
    // keeps its rows in view until its first answer replaces them, an empty one included.
    const handOnRows = (rows: T[]) => {
      shownFilter.current = filterKey;
      handOn.current(rows);
    };
    if (shownFilter.current !== filterKey) handOnRows([]);
    try {
      for (let offset = 0; ; offset += PAGE_SIZE) {
        const page = await loadReportPage<T>(endpoint, PAGE_SIZE, offset, filter);
        if (loadId !== latestLoad.current) return;
        // A service that ignores the offset sends the same rows again: nothing more to read.
        if (!page.length || (loaded.length && JSON.stringify(page) === JSON.stringify(loaded)))
          break;
        loaded = [...loaded, ...page];
        handOnRows(loaded);
      }
      if (!loaded.length) handOnRows([]);
    } catch (error) {
      if (loadId !== latestLoad.current) return;
      alert.current?.alertWithType('error', 'Sorry!', handleCatchError(error));
    }
    setRefreshing(false);
  }, [endpoint, filterKey, loadReportPage, alert]);

  useEffect(() => {
    void load();
  }, [load, lastRefreshed]);
  // Nothing is handed on after the report has closed.
  useEffect(() => () => void ++latestLoad.current, []);

  return (
    <View style={styles.screen}>
      {renderFilters?.()}
      <View style={[styles.header, { borderColor: dark ? Colors.darkGrey : Colors.grey }]}>
        {data.length ? (
          <Text testID="ReportDetails.count" style={[styles.count, dark ? styles.countDark : null]}>
            {`${data.length} records found`}
          </Text>
        ) : null}
        {renderListHeader?.()}
      </View>
      <FlashList<T>
        testID="ReportDetails.list"
        ref={listRef}
        data={data}
        renderItem={renderItem}
        keyExtractor={(item, index) => String(item.id ?? index)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void load();
            }}
          />
        }
        ListEmptyComponent={
          refreshing ? null : (
            <View style={styles.empty}>
              <InfoBox warning text="no results found" />
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { borderTopWidth: 1, borderBottomWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  count: { fontStyle: 'italic', textAlign: 'center', color: Colors.medGrey },
  countDark: { color: Colors.lightGrey },
  empty: { alignItems: 'center', padding: 20 },
});
