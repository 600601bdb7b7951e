/*
 * Shows the feed list narrowed by two independent filters, a set of horse ids from the tag filter
 * and a search text. The route can supply the ids and whether the search field starts open; from
 * then on the screen's own state decides. The header buttons change that state, and the list
 * receives both filters on each render. Shortly after mounting, the grain types are fetched again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedList, TagSearchToggles } from '../../components/horses';
import { Container, SearchInput } from '../../components/shared';
import { useUsableTypes } from '../../hooks';
import type { ReportsStackParamList, RootStackParamList } from '../../navigation/types';
import { toggleHorseTagFilter } from './horseTagFilter';

type Id = number | string;
const GRAIN_TYPES_DELAY = 1000;

/** The feed board: every horse with its meal for one time of day, with a search and a tag filter. */
export function FeedBoard() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ReportsStackParamList & RootStackParamList>>();
  const route = useRoute<RouteProp<ReportsStackParamList, 'Feed'>>();
  const [search, setSearch] = useState('');
  // The route's parameters only seed the state at mount; later changes to them do not reach these
  // two states.
  const [filterIds, setFilterIds] = useState<Id[] | undefined>(route.params?.filterIds);
  const [searching, setSearching] = useState(route.params?.isSearching ?? false);
  const { refetchUsableTypes } = useUsableTypes();
  // An empty array counts as no filter, the same as undefined: [] gives false, [4, 9] gives true.
  const filtering = !!filterIds?.length;

  useEffect(() => {
    // The fetch waits 1000 ms after mounting, and leaving the screen before then cancels it.
    const timer = setTimeout(() => void refetchUsableTypes(['grain_types']), GRAIN_TYPES_DELAY);
    return () => clearTimeout(timer);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tag filter stays; only the search goes.
  const clearSearch = useCallback(() => {
    // Unlike the header's search button, this also empties the text, so the list is no longer
    // filtered by it.
    setSearching(false);
    setSearch('');
  }, []);

  // The header holds the values it was given, so it is set again whenever either toggle changes.
  // The tag button passes on whether a filter is active together with the setter for the ids.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TagSearchToggles
          testID="Feed"
          filtering={filtering}
          searching={searching}
          onPressTags={() => toggleHorseTagFilter(navigation, filtering, setFilterIds)}
          // Closing the field keeps its text filtering the list.
          onPressSearch={() => setSearching((open) => !open)}
          style={styles.headerButtons}
        />
      ),
    });
  }, [navigation, filtering, searching]);

  // Gives null while the field is closed, although `search` may still be filtering the list. The
  // function changes with the text so that the field shows what has just been typed.
  const header = useCallback(
    () =>
      searching ? (
        <View style={styles.search}>
          <SearchInput
            value={search}
            onChangeText={setSearch}
            onClear={clearSearch}
            placeholder="search..."
            autoFocus
          />
        </View>
      ) : null,
    [searching, search, clearSearch],
  );

  return (
    <Container>
      <FeedList horseIds={filterIds} filter={search} header={header} clearSearch={clearSearch} />
    </Container>
  );
}

const styles = StyleSheet.create({
  headerButtons: { gap: 4 },
  search: { paddingHorizontal: 8, paddingBottom: 6 },
});
