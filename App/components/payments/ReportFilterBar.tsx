/*
 * Draws the controls of a financial report: a banner while a filter is set, icon menus for sorting
 * and filtering, and a search box. The parent owns the filter, search text and sort key and
 * receives changes through the setters; no rows are filtered or sorted here. Both menus are built
 * on `ChoiceMenu`, which keeps just its own open state and closes before it reports a choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnchoredMenu, Icon, Menu, SearchInput, useIsDark } from '../shared';
import { Colors } from '../../constants';

/**
 * `value` identifies an entry: it is the React key, part of the test ID and what is compared with
 * `current`, so it must be unique within a menu.
 */
type MenuEntry = { title: string; value: string };

/** A header icon that opens a menu of entries, the current one checked. */
function ChoiceMenu({
  testID,
  icon,
  entries,
  current,
  highlighted,
  onChoose,
}: {
  testID: string;
  icon: string;
  entries: readonly MenuEntry[];
  current: string;
  highlighted?: boolean;
  onChoose: (value: string) => void;
}) {
  const dark = useIsDark();
  const [open, setOpen] = useState(false);
  // Highlighting is tested before the theme, so a set filter shows in the primary colour in dark
  // mode too.
  const tint = highlighted ? Colors.primary : dark ? Colors.white : Colors.medGrey;
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => setOpen(true)}
          style={styles.menuButton}
        >
          <Icon as="MaterialCommunityIcons" name={icon} size={24} color={tint} />
        </Pressable>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.value}
          testID={`${testID}.${entry.value}`}
          title={entry.title}
          leadingIcon={entry.value === current ? 'check' : undefined}
          onPress={() => {
            // The menu's visibility is controlled from here, so a choice has to close it
            // explicitly; `onDismiss` handles closing without one.
            setOpen(false);
            onChoose(entry.value);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

export type ReportFilterBarProps = {
  filter: string;
  /**
   * Each string serves as both the title and the value of its menu entry, so the texts must differ
   * from one another. Include "All" if the menu itself should offer the way back to no filter.
   */
  filters: readonly string[];
  setFilter: (filter: string) => void;
  /** The banner's text while a filter other than "All" is set. */
  bannerText: string;
  search: string;
  setSearch: (search: string) => void;
  placeholder: string;
  /**
   * The three sort props belong together: the sort menu appears when all of them are given, and an
   * empty `sortKey` hides it as well.
   */
  sorts?: readonly MenuEntry[];
  sortKey?: string;
  setSortKey?: (key: string) => void;
};

/** The filter banner, the sort and filter menus and the search of a financial report. */
export function ReportFilterBar({
  filter,
  filters,
  setFilter,
  bannerText,
  search,
  setSearch,
  placeholder,
  sorts,
  sortKey,
  setSortKey,
}: ReportFilterBarProps) {
  // "All" is the one value that means no filter: it hides the banner, removes the icon's highlight
  // and is what the banner's close button sets. A report that named its unfiltered state otherwise
  // would keep showing the banner.
  return (
    <View>
      {filter !== 'All' ? (
        <View testID="ReportFilterBar.banner" style={styles.banner}>
          <Text style={styles.bannerText}>{bannerText}</Text>
          <Pressable
            testID="ReportFilterBar.clearFilter"
            accessibilityRole="button"
            accessibilityLabel="Clear filter"
            hitSlop={8}
            onPress={() => setFilter('All')}
          >
            <Icon name="close" size={20} color={Colors.white} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        {sorts && sortKey && setSortKey ? (
          <ChoiceMenu
            testID="ReportFilterBar.sort"
            icon="sort"
            entries={sorts}
            current={sortKey}
            onChoose={setSortKey}
          />
        ) : null}
        <ChoiceMenu
          testID="ReportFilterBar.filter"
          icon="filter-variant"
          entries={filters.map((value) => ({ title: value, value }))}
          current={filter}
          highlighted={filter !== 'All'}
          onChoose={setFilter}
        />
        <View style={styles.search}>
          <SearchInput
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            placeholder={placeholder}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.info,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bannerText: { color: Colors.white, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  menuButton: { padding: 6 },
  search: { flex: 1 },
});
