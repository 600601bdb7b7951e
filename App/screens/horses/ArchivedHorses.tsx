/*
 * Lists the archived horses with an optional search field, and fetches them once after opening if
 * none were known at that moment. The header button and the field share two states: `searching`
 * shows or hides the field, and `search` is the text that filters the list. Both the field's clear
 * action and the "clear search" button reset the two together. What an empty list says depends on
 * the connection first and on the search text second.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HeaderToggleButton, HorsesList } from '../../components/horses';
import { Container, SearchInput, Syncing } from '../../components/shared';
import { Colors } from '../../constants';
import { useHorses, useOnline } from '../../hooks';

/** The barn's archived horses, from which they can be reactivated. */
export function ArchivedHorses() {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const online = useOnline();
  const { archivedHorses, isFetchingArchived, refetchArchivedHorses } = useHorses();
  // Whether to fetch is decided by the list as it was when the screen opened.
  const emptyWhenOpened = useRef(archivedHorses.length === 0);

  // Closes the field as well as emptying it. The empty callback dependencies keep one function for
  // the life of the screen.
  const clearSearch = useCallback(() => {
    setSearch('');
    setSearching(false);
  }, []);

  // Set again when `searching` changes, because the button's `on` state is fixed in the header at
  // the time the options are set. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <Syncing />
          <HeaderToggleButton
            testID="ArchivedHorses.search"
            icon="search"
            on={searching}
            onPress={() => {
              // The text is dropped on opening and on closing alike, so a hidden field never
              // leaves a filter behind.
              setSearching((open) => !open);
              setSearch('');
            }}
          />
        </View>
      ),
    });
  }, [navigation, searching]);

  // The zero delay moves the fetch out of the effect into a later timer turn. The ref keeps the
  // first render's answer, so horses that arrive in between do not cancel the fetch, and a list
  // that empties later does not start one.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (emptyWhenOpened.current) refetchArchivedHorses();
    }, 0);
    // Leaving before the timer fires cancels the fetch.
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderEmpty = () => {
    // Tested first: offline, an empty list does not prove that there are no archived horses or no
    // matches.
    if (!online) {
      return <Text style={styles.muted}>You need to be online to see your archived horses.</Text>;
    }
    // Reached only online. Searching "Bella" without a match shows that text with a button to
    // clear it; without a text the plain message below applies.
    if (search) {
      return (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>No horses found matching:</Text>
          <Text style={styles.searchText}>{search}</Text>
          <TouchableOpacity
            testID="ArchivedHorses.clearSearch"
            style={styles.pill}
            onPress={clearSearch}
          >
            <Text style={styles.pillText}>clear search</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return <Text style={styles.muted}>You don&apos;t have any archived horses.</Text>;
  };

  return (
    <Container>
      <HorsesList
        archived
        filter={search}
        isFetching={isFetchingArchived}
        onRefresh={refetchArchivedHorses}
        clearSearch={clearSearch}
        header={
          searching ? (
            <View style={styles.search}>
              <SearchInput
                value={search}
                onChangeText={setSearch}
                onClear={clearSearch}
                placeholder="Find a horse..."
                autoFocus
              />
            </View>
          ) : null
        }
        renderEmpty={renderEmpty}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  search: { paddingHorizontal: 8, paddingTop: 6 },
  muted: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 24 },
  emptyBox: { alignItems: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.medGrey },
  searchText: { fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  pill: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pillText: { color: Colors.primary },
});
