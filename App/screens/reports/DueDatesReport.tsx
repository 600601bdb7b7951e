/*
 * Fetches the due dates that match the route's parameters and shows them as a sectioned list or a
 * calendar. The route parameters also hold the screen's own state: the display options, whether
 * the options box is open and which items are completed, so changes go through
 * navigation.setParams and come back as new parameters. The answer passes through sortedGroups and
 * then getData, which yields the sections both views draw from. Header buttons switch the view and
 * open the options, and a one-time hint points at the latter until it is marked as seen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import {
  CalendarToggle,
  DEFAULT_DUE_DATES_OPTIONS,
  DueDatesItem,
  DueDatesOptions,
  getData,
  getItems,
  getMarks,
  mergeOptions,
  ReportCalendar,
  ReportNotFound,
  sortedGroups,
  toggleCalendar,
  type DueDateItem,
  type DueDatesReportOptions,
  type DueDatesSection,
} from '../../components/reports';
import {
  CloseButton,
  Container,
  Divider,
  Icon,
  InfoBox,
  Modal,
  RoundIconButton,
  Separator,
  ToolTip,
  renderSectionHeaderByDate,
  renderSectionHeaderByHorse,
  useIsDark,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useContacts, useDueDates, useDueDatesOptionHint } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';
import { sameId } from '../../utils';

type Id = number | string;
/**
 * One shared empty array, so that a route without completed ids gives the same reference at every
 * drawing and the effect that follows them does not run again.
 */
const NO_IDS: Id[] = [];
const WORMING_NOTE =
  'Note: This report shows the MOST FUTURE due date for Deworming. Access ALL Deworming records in Horse Health report or in Horse records.';

/** The coming due dates of the chosen horses and kinds, by date, by horse or on a calendar. */
export function DueDatesReport() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const route = useRoute<RouteProp<ReportsStackParamList, 'DueDatesReport'>>();
  const params = route.params ?? {};
  const {
    dueDateUntil,
    horse_ids,
    events = [],
    primary_vet_id,
    primary_farrier_id,
    optionsModal = false,
    completedIds = NO_IDS,
  } = params;
  const givenOptions = params.options;
  // Given options override the defaults one by one, so a route may carry just a few. The result is
  // memoised because the header effect and the sections both depend on its identity.
  const options = useMemo(
    () => ({ ...DEFAULT_DUE_DATES_OPTIONS, ...givenOptions }) as DueDatesReportOptions,
    [givenOptions],
  );
  const dark = useIsDark();
  const { contacts } = useContacts();
  const hint = useDueDatesOptionHint();
  // While the one-time hint shows under the header, the report's content moves down by the
  // hint's height, so that the hint covers none of it (the deworming note first of all).
  const [hintHeight, setHintHeight] = useState(0);
  const { data, isFetching, refetch } = useDueDates({
    dueDateUntil,
    horse_ids,
    events,
    primary_vet_id,
    primary_farrier_id,
  });

  // Dismissals may overlap: each one changes the ids as they stand when its answer comes.
  const completedRef = useRef(completedIds);
  // Brings the ref back in line when the ids change through the route. As a layout effect it runs
  // before the screen is painted.
  useLayoutEffect(() => {
    completedRef.current = completedIds;
  }, [completedIds]);
  const updateCompletedIds = useCallback(
    (change: (ids: Id[]) => Id[]) => {
      // The ref is updated at once, without waiting for the new parameters to come back. From [4],
      // one answer adding 9 and another adding 12 before the next drawing give [4, 9, 12]; working
      // from the drawn ids, the second would give [4, 12] and lose the 9. The change gets a copy,
      // so it may alter the array in place without touching the route's own.
      completedRef.current = change([...completedRef.current]);
      navigation.setParams({ completedIds: completedRef.current });
    },
    [navigation],
  );

  // Applying a change also closes the options box, in the same parameter update. The route then
  // holds the merged options, not just the part that changed.
  const updateOptions = (change: Partial<DueDatesReportOptions>) =>
    navigation.setParams({ options: mergeOptions(options, change), optionsModal: false });

  // The header belongs to the navigator, so its buttons are handed over again whenever something
  // they show or capture changes. With `options` left out of the dependencies, for example, the
  // calendar toggle would go on working from old options.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Due Dates Report',
      headerLeft: () => <CloseButton onPress={() => navigation.popToTop()} />,
      headerRight: () => (
        <View style={styles.headerButtons}>
          <CalendarToggle
            testID="DueDatesReport.calendarToggle"
            calendar={options.calendar}
            onPress={() => navigation.setParams({ options: toggleCalendar(options) })}
          />
          <ToolTip
            isVisible={!hint.seen}
            setIsVisible={(visible) => {
              // Only hiding is acted on. Visibility follows hint.seen, so marking the hint as seen
              // is what closes it, here and from its close button.
              if (!visible) hint.markSeen();
            }}
            actionType="none"
            width={220}
            popover={
              <View
                style={styles.hint}
                onLayout={(event) => setHintHeight(event.nativeEvent.layout.height)}
              >
                <View style={styles.hintText}>
                  <Text style={styles.hintHeading}>Options</Text>
                  <Text style={styles.hintBody}>Change sorting and filtering options...</Text>
                </View>
                <Pressable
                  testID="DueDatesReport.hintClose"
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  hitSlop={8}
                  onPress={hint.markSeen}
                >
                  <Icon name="close" size={18} color={Colors.medGrey} />
                </Pressable>
              </View>
            }
          >
            <RoundIconButton
              testID="DueDatesReport.options"
              name="tune"
              type="MaterialCommunityIcons"
              color={dark ? Colors.white : Colors.primary}
              containerStyle={styles.optionsButton}
              onPress={() => navigation.setParams({ optionsModal: true })}
            />
          </ToolTip>
        </View>
      ),
    });
  }, [navigation, options, dark, hint]);

  // Arranged once per answer and per options, not at every drawing of the screen: a large barn's
  // answer holds tens of thousands of items.
  const groups = useMemo(() => sortedGroups(data), [data]);
  // No groups while a fetch is running is not yet an empty result: the list stays up with its
  // refresh spinner, and the apology appears only once the fetch has ended.
  const empty = !groups.length && !isFetching;
  // Kept apart from the grouping, so a change of options rearranges the groups without sorting the
  // whole answer again.
  const sections = useMemo(() => getData(groups, options), [groups, options]);

  // The vet comes first if both are given, and the heading's label makes the same choice. The
  // contact stays undefined while the contacts do not include it; then only the heading is
  // missing, as the query uses the ids themselves.
  const filterId = primary_vet_id || primary_farrier_id;
  const filterContact = filterId
    ? contacts.find((contact) => sameId(contact.id, filterId))
    : undefined;

  // Shared by the list and the calendar, so an item is completed in the same way in both.
  const row = (item: DueDateItem) => (
    <DueDatesItem item={item} completedIds={completedIds} updateCompletedIds={updateCompletedIds} />
  );

  // A section that carries a horse gets a horse header and the others a date header, so the
  // grouping made by getData decides this, not the options directly.
  const list = (
    <SectionList<DueDateItem, DueDatesSection>
      testID="DueDatesReport.list"
      sections={sections}
      initialNumToRender={20}
      keyExtractor={(item) => `key-${item.id}`}
      renderItem={({ item }) => row(item)}
      renderSectionHeader={({ section }) =>
        section.horse
          ? renderSectionHeaderByHorse({ section: { horse: section.horse } })
          : renderSectionHeaderByDate({ section: { date: section.date } })
      }
      ItemSeparatorComponent={Divider}
      stickySectionHeadersEnabled
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
    />
  );

  // A function, not a ready element, so the days and marks are worked out only when the calendar
  // is shown. They are not memoised and are computed at each drawing while it is.
  const calendar = () => {
    const days = getItems(sections);
    return (
      <ReportCalendar
        testID="DueDatesReport.calendar"
        days={days}
        until={dueDateUntil}
        pastScrollRange={1}
        markedDates={getMarks(days)}
        renderItem={row}
      />
    );
  };

  // Until the hint has been measured its height counts as 0, so the room starts at 28 and grows to
  // 88 for a hint 60 high. It goes away as soon as the hint is seen. The constant is declared
  // further down, which works because it is read only when the screen is drawn, after the module
  // has loaded.
  return (
    <Container>
      {hint.seen ? null : (
        <View testID="DueDatesReport.hintRoom" style={{ height: hintHeight + HINT_ROOM_EXTRA }} />
      )}
      {empty ? (
        <ReportNotFound>
          Sorry, we did not find any due dates. Please modify your search criteria...
        </ReportNotFound>
      ) : (
        <>
          {events.includes('WormingRecord') ? (
            <InfoBox warning textStyle={styles.italic} text={WORMING_NOTE} />
          ) : null}
          {filterContact ? (
            <Separator
              light
              upcase={false}
              text={`Primary ${primary_vet_id ? 'Vet' : 'Farrier'}: ${String(filterContact.name ?? '')}`}
            />
          ) : null}
          {options.calendar ? calendar() : list}
        </>
      )}
      <Modal
        isVisible={optionsModal}
        hideCancel
        noFade
        onBackdropPress={() => navigation.setParams({ optionsModal: false })}
      >
        <DueDatesOptions options={options} updateOptions={updateOptions} />
      </Modal>
    </Container>
  );
}

/** The hint box's padding (10 above and below) and the gap under the pointer. */
const HINT_ROOM_EXTRA = 28;

/**
 * The hint's text takes all the width left over, which keeps the close icon at the right edge,
 * level with the top of the text.
 */
const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', gap: 8 },
  hintText: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  optionsButton: { marginLeft: 8 },
  hintHeading: { fontWeight: 'bold', marginBottom: 4 },
  hintBody: { fontStyle: 'italic' },
  italic: { fontStyle: 'italic' },
});
