/*
 * Shows a barn's recent records as an endless list under a bar of filters. The filters are local
 * state, seeded from the route: some form the criteria, the picked horse and account ids go to the
 * query beside them, and an effect refetches when a selecting value changes. The pages that come
 * back are flattened into one array of day headings and rows for FlashList. A single chooser state
 * decides which filter dialog is open.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FilterRecordsModal } from '../../components/records';
import {
  ActivityRow,
  activityEntries,
  activityEntryKey,
  activityEntryType,
  activitySections,
  choiceLabel,
  countText,
  isActivityDay,
  type ActivityEntry,
} from '../../components/reports';
import {
  Button,
  ContactsPickerList,
  Container,
  DarkStatusBar,
  DateTimePicker,
  FreezeWhileHidden,
  HorsesPickerList,
  Icon,
  InfoBox,
  Modal,
  ThatsEverything,
  type PickerHorse,
} from '../../components/shared';
import { Colors, RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL, height } from '../../constants';
import {
  useActivityPeriod,
  useContacts,
  useHorse,
  useHorses,
  useRecentActivity,
  useRecord,
} from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';
import { dayjs, getFirstLast } from '../../utils';
import { ACTIVITY_PERIODS, type ActivityCriteria } from '../../utils/reportRequests';

type Id = number | string;
/**
 * One value for all the dialogs means that two can never be open together; null means none is.
 */
type Chooser = 'horses' | 'types' | 'accounts' | 'periods' | null;

/**
 * A function rather than a constant, so that the week is counted back from the moment of the call.
 */
const weekAgo = () => dayjs().subtract(1, 'week').toISOString();
/**
 * Adds the id if it is absent and removes it if present, comparing as strings: with [3, 7],
 * toggling "7" gives [3] and toggling 9 gives [3, 7, 9]. It returns a new array, which React needs
 * to notice the change.
 */
const toggled = (ids: Id[], id: Id) =>
  ids.some((entry) => String(entry) === String(id))
    ? ids.filter((entry) => String(entry) !== String(id))
    : [...ids, id];

function FilterButton(props: { testID: string; icon: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} style={styles.filter} onPress={props.onPress}>
      <Icon name={props.icon} size={16} color={Colors.primary} />
      <Text numberOfLines={1} style={styles.filterText}>
        {props.text}
      </Text>
      <Icon name="chevron-down" size={14} color={Colors.primary} />
    </Pressable>
  );
}

/** The barn's records and notes, day by day, narrowed by horses, kind, accounts and period. */
export function RecentActivity() {
  const route = useRoute<RouteProp<ReportsStackParamList, 'RecentActivity'>>();
  // Used only when the route names no period.
  const defaultPeriod = useActivityPeriod();
  // The route's values are read once: a later visit with new values leaves the filters be.
  const [given] = useState(() => ({
    filter: route.params?.filter ?? '',
    period: route.params?.period ?? defaultPeriod,
    horseId: route.params?.selectedHorseId ?? '',
  }));
  const [filter, setFilter] = useState(given.filter);
  const [period, setPeriod] = useState(given.period);
  // The horse that goes into the criteria. It starts as the route's horse and is emptied by
  // clearFilters; picking in the dialog changes horseIds instead.
  const [horseId, setHorseId] = useState<Id | ''>(given.horseId);
  // Seeded with the route's horse so that the picker shows it as selected.
  const [horseIds, setHorseIds] = useState<Id[]>(given.horseId === '' ? [] : [given.horseId]);
  const { horse } = useHorse(undefined, given.horseId === '' ? undefined : given.horseId) as {
    horse?: { horseName?: string };
  };
  // Until the choice changes, the label is the route horse's name, once the horses are in.
  const [chosenLabel, setHorseLabel] = useState<string | null>(given.horseId === '' ? '' : null);
  // Null and the empty string differ here: null falls through to the route horse's name, while an
  // empty string counts as a label and makes the bar show "All Horses".
  const horseLabel = chosenLabel ?? horse?.horseName ?? '';
  const [accountIds, setAccountIds] = useState<Id[]>([]);
  const [accountLabel, setAccountLabel] = useState('');
  const [accountSearch, setAccountSearch] = useState('');
  const [allHorses, setAllHorses] = useState(false);
  const [allAccounts, setAllAccounts] = useState(false);
  const [startDate, setStartDate] = useState(weekAgo);
  const [endDate, setEndDate] = useState(() => new Date().toISOString());
  // Holds the open dialog; the date pickers of a custom period have their own flags.
  const [chooser, setChooser] = useState<Chooser>(null);
  const [showStart, setShowStart] = useState(false);
  const [showEnd, setShowEnd] = useState(false);

  // A new object on each render, so the reload effect below lists its fields one by one instead of
  // the object.
  const criteria: ActivityCriteria = { filter, period, horseId, startDate, endDate };

  const { horses } = useHorses();
  // The search text typed in the accounts dialog is handed to the hook, so the contacts offered
  // there depend on it.
  const { contacts } = useContacts([], [], accountSearch) as {
    contacts: { id?: Id; first?: string; last?: string; displayName?: string }[];
  };
  const { getRecord } = useRecord();
  const query = useRecentActivity(criteria, { horseIds, accountIds });
  const { data, refetch, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;
  // Before its first answer the list counts as loading too.
  const reloading = (isFetching && !isFetchingNextPage) || (!data && !query.isError);

  // Every change of what selects the items reloads the list, on the next turn of the loop.
  const horseKey = horseIds.join(',');
  // Joined ids compare by value, where arrays would compare by identity: [3, 7] becomes "3,7", and
  // a new array with the same ids causes no reload. Order counts, so "7,3" is a change.
  const accountKey = accountIds.join(',');
  // The first render also schedules a reload, and so does a change of barn.
  useEffect(() => {
    const timer = setTimeout(() => void refetch());
    // Cancels a reload that has not started yet when a value changes again or the screen unmounts,
    // so quick successive changes do not each leave a timer behind.
    return () => clearTimeout(timer);
  }, [refetch, filter, period, startDate, endDate, horseId, query.barnId, horseKey, accountKey]);

  // The query is keyed by the criteria, so its last page's total is the total for them.
  const total = data?.pages.at(-1)?.total ?? 0;

  // Day headings and records share one flat array because FlashList has no sections of its own.
  const entries = useMemo(() => activityEntries(activitySections(data?.pages)), [data]);
  // The positions of the day headings, which stay at the top while their rows scroll by. For the
  // entries day, record, record, day, record the result is [0, 3].
  const stickyHeaderIndices = useMemo(
    () => entries.flatMap((entry, index) => (isActivityDay(entry) ? [index] : [])),
    [entries],
  );
  // Keeps the same function between renders as long as getRecord is the same, so the list is not
  // handed a new renderer on every change of state.
  const renderEntry = useCallback(
    ({ item }: { item: ActivityEntry }) => <ActivityRow entry={item} getRecord={getRecord} />,
    [getRecord],
  );

  const toggleHorse = (picked: PickerHorse) => {
    // The new list is worked out first because the label needs it too. A longer list means that
    // the horse was added: from [3], picking 7 gives [3, 7] and true, while picking 3 gives [] and
    // false.
    const next = toggled(horseIds, picked.id as Id);
    setHorseIds(next);
    setHorseLabel(
      choiceLabel(next, next.length > horseIds.length, picked.horseName ?? '', 'horses'),
    );
  };
  const selectAllHorses = () => {
    // The button alternates between selecting every loaded horse and selecting none.
    setHorseIds(allHorses ? [] : horses.map((entry) => (entry as { id?: Id }).id as Id));
    // Empty in both cases, so the bar reads "All Horses" whether all or none are selected.
    setHorseLabel('');
    setAllHorses(!allHorses);
  };
  const toggleAccount = (contact: {
    id?: Id | null;
    first?: string | null;
    last?: string | null;
  }) => {
    // Works as for the horses: the length tells the label whether the contact was added or
    // removed.
    const next = toggled(accountIds, contact.id as Id);
    setAccountIds(next);
    setAccountLabel(
      choiceLabel(
        next,
        next.length > accountIds.length,
        getFirstLast(contact.first, contact.last),
        'accounts',
      ),
    );
  };
  const selectAllAccounts = () => {
    // Takes the contacts returned for the current search text, and replaces the earlier choice
    // rather than adding to it.
    setAccountIds(allAccounts ? [] : contacts.map((contact) => contact.id as Id));
    setAccountLabel('');
    setAllAccounts(!allAccounts);
  };

  // Filter and period go back to the values the screen was opened with, but the horses are
  // emptied, including one given by the route.
  const clearFilters = () => {
    setFilter(given.filter);
    setPeriod(given.period);
    setAllHorses(false);
    setAllAccounts(false);
    setHorseId('');
    setHorseIds([]);
    setAccountIds([]);
    // An empty string and not null, since null would bring the route horse's name back.
    setHorseLabel('');
    setAccountLabel('');
    setStartDate(weekAgo());
  };

  // The date pickers appear only for the period "Custom", and each limits the other: FROM cannot
  // be later than the end date, nor TO earlier than the start date. A filter without a display
  // name is shown as "All Record Types".
  const bar = (
    <View style={styles.bar}>
      <FilterButton
        testID="RecentActivity.horses"
        icon="albums-outline"
        text={horseLabel || 'All Horses'}
        onPress={() => setChooser('horses')}
      />
      <FilterButton
        testID="RecentActivity.types"
        icon="funnel-outline"
        text={RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL[filter] ?? 'All Record Types'}
        onPress={() => setChooser('types')}
      />
      <FilterButton
        testID="RecentActivity.accounts"
        icon="person-outline"
        text={accountLabel || 'All Accounts'}
        onPress={() => setChooser('accounts')}
      />
      <FilterButton
        testID="RecentActivity.periods"
        icon="calendar-outline"
        text={period}
        onPress={() => setChooser('periods')}
      />
      {period === 'Custom' ? (
        <View style={styles.custom}>
          <Text style={styles.dateLabel}>FROM:</Text>
          <DateTimePicker
            date={startDate}
            setDate={(date) => setStartDate(date.toISOString())}
            show={showStart}
            setShow={setShowStart}
            maximumDate={new Date(endDate)}
          />
          <Text style={styles.dateLabel}>TO:</Text>
          <DateTimePicker
            date={endDate}
            setDate={(date) => setEndDate(date.toISOString())}
            show={showEnd}
            setShow={setShowEnd}
            minimumDate={new Date(startDate)}
          />
        </View>
      ) : null}
      <View style={styles.countLine}>
        <Text testID="RecentActivity.count" style={styles.count}>
          {countText(reloading, total)}
        </Text>
        <Button testID="RecentActivity.clear" compact onPress={clearFilters}>
          Clear filters
        </Button>
      </View>
    </View>
  );

  // Shared by the error view and the list, so pulling down also retries after a failure.
  const refresh = <RefreshControl refreshing={reloading} onRefresh={() => void refetch()} />;
  // While a page loads there is a spinner; with more pages to come, nothing; after the last page,
  // the closing note, unless the total is 0. The fixed height keeps the end of the list from
  // jumping between these states.
  const footer = (
    <View style={styles.footer}>
      {isFetchingNextPage ? (
        <ActivityIndicator size="small" />
      ) : hasNextPage ? null : total > 0 ? (
        <ThatsEverything />
      ) : null}
    </View>
  );

  // The order of the tests matters: an error comes first and so replaces even a list that has
  // already loaded. The spinner stands only for having no data yet, so a later reload leaves the
  // list in place.
  let body: ReactNode;
  if (query.isError) {
    body = (
      <ScrollView testID="RecentActivity.error" refreshControl={refresh}>
        <InfoBox
          danger
          text="We're having trouble pulling up your records. Please try again later."
        />
      </ScrollView>
    );
  } else if (!data) {
    body = (
      <ActivityIndicator testID="RecentActivity.loading" size="small" style={styles.spinner} />
    );
  } else {
    body = (
      <FreezeWhileHidden>
        <FlashList
          testID="RecentActivity.list"
          data={entries}
          keyExtractor={activityEntryKey}
          getItemType={activityEntryType}
          renderItem={renderEntry}
          stickyHeaderIndices={stickyHeaderIndices}
          onEndReachedThreshold={0}
          onEndReached={() => {
            // The end can be reached again while a request is running, so a new page is asked for
            // only when no fetch is in progress, be it a page or a reload.
            if (hasNextPage && !isFetching) void fetchNextPage();
          }}
          ListFooterComponent={footer}
          refreshControl={refresh}
        />
      </FreezeWhileHidden>
    );
  }

  // Closes whichever dialog is open, as they all share the one state.
  const close = () => setChooser(null);
  return (
    <Container>
      <DarkStatusBar />
      {bar}
      {body}
      <Modal isVisible={chooser === 'horses'} cancel={close} hideCancel>
        <View style={styles.chooser}>
          <HorsesPickerList
            selectedHorseIds={horseIds}
            toggleSelected={toggleHorse}
            toggleSelectAll={selectAllHorses}
            hasClose
            close={close}
          />
        </View>
      </Modal>
      <Modal isVisible={chooser === 'accounts'} cancel={close} hideCancel>
        <View style={styles.chooser}>
          <ContactsPickerList
            label="Select Accounts"
            allSelected={allAccounts}
            selectedContactIds={accountIds}
            contacts={contacts as never}
            filter={accountSearch}
            setFilter={setAccountSearch}
            toggleSelected={toggleAccount}
            toggleSelectAll={selectAllAccounts}
            hasClose
            close={close}
          />
        </View>
      </Modal>
      <Modal isVisible={chooser === 'periods'} cancel={close} hideCancel>
        <View style={styles.periods}>
          {ACTIVITY_PERIODS.map((choice) => (
            <Button
              key={choice}
              testID={`RecentActivity.period.${choice}`}
              mode={choice === period ? 'contained' : 'text'}
              style={styles.period}
              onPress={() => {
                // Choosing a period applies it and closes the dialog in one press, unlike the
                // horse and account pickers, which stay open for further choices.
                setPeriod(choice);
                close();
              }}
            >
              {choice}
            </Button>
          ))}
        </View>
      </Modal>
      <FilterRecordsModal
        modalVisible={chooser === 'types'}
        setModalVisible={(visible) => setChooser(visible ? 'types' : null)}
        filter={filter}
        setFilter={(next) => {
          // The types dialog also closes as soon as a kind is chosen.
          setFilter(next);
          close();
        }}
      />
    </Container>
  );
}

/**
 * A filter button takes at most 48% of the bar, which leaves room for two long ones side by side;
 * further ones wrap. The pickers' dialogs get a fixed 70% of the height constant: 560 for a height
 * of 800.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
  },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    maxWidth: '48%',
  },
  filterText: { color: Colors.primary, flexShrink: 1 },
  custom: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 4 },
  dateLabel: { fontWeight: 'bold', color: Colors.primary },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  count: { color: Colors.medGrey, marginLeft: 6 },
  spinner: { marginTop: 20 },
  footer: { height: 200, alignItems: 'center', justifyContent: 'center' },
  chooser: { height: height * 0.7 },
  periods: { backgroundColor: Colors.white, padding: 10 },
  period: { marginVertical: 4 },
});
