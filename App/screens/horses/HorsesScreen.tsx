/*
 * Draws a list of horses that two independent filters can narrow: a typed text and a set of horse
 * ids chosen by tag. Both live in this component's state; the ids go to the horses hook as well as
 * to the list, while the text goes to the list alone. The header toggles are handed to the
 * navigator as an option and write back into the same state, so they are set again whenever the
 * state they show changes. What replaces an empty list depends on the fetch state first and on the
 * filters second.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HorsesList, TagSearchToggles } from '../../components/horses';
import {
  Container,
  DarkStatusBar,
  ErrorMessage,
  Icon,
  SearchInput,
  Skeleton,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useHorses } from '../../hooks';
import type { HorsesStackParamList, RootStackParamList } from '../../navigation/types';
import { handleMessage } from '../../utils';
import { toggleHorseTagFilter } from './horseTagFilter';

type Id = number | string;

/**
 * Metro resolves a required asset while bundling, so the path has to stay a literal string.
 */
const ADD_ARROW = require('../../assets/images/add-arrow.png');

/** The first screen of the horses tab: the barn's horses with search, a tag filter and the archive. */
export function HorsesScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<HorsesStackParamList & RootStackParamList>>();
  const route = useRoute<RouteProp<HorsesStackParamList, 'Horses'>>();
  const [search, setSearch] = useState('');
  // Route params seed this state on the first render only. New params arriving while the screen
  // stays mounted change neither the search field nor the tag filter.
  const [searching, setSearching] = useState(route.params?.isSearching ?? false);
  // Undefined means that no tag filter is set. Whatever is held here, an empty array included, is
  // passed unchanged to useHorses and HorsesList.
  const [filterIds, setFilterIds] = useState<Id[] | undefined>(route.params?.filterIds);
  // Decides whether the Archived button is drawn. That button sits in the search row, so a user
  // who may see it finds it only while the search is open.
  const { isServiceProviderForBarn } = useCurrentUser();
  const { error, isError, isFetching, isFetchingMore, refetchHorses } = useHorses(filterIds);
  // Undefined and an empty array both give false here, while [12, 13] gives true.
  const filtering = !!filterIds?.length;

  // Drops the text and the tag filter together but leaves the search field as it is. The field's
  // own clear button uses it too, so clearing the text there also ends a tag filter. State setters
  // keep their identity, which is why the dependency list can be empty.
  const clearSearch = useCallback(() => {
    setSearch('');
    setFilterIds(undefined);
  }, []);

  // Runs as a layout effect so that the header is updated before the screen is painted. The header
  // element closes over filtering and searching; without them as dependencies the toggles would
  // show, and act on, outdated values.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TagSearchToggles
          testID="Horses"
          filtering={filtering}
          searching={searching}
          onPressTags={() => toggleHorseTagFilter(navigation, filtering, setFilterIds)}
          onPressSearch={() => {
            setSearching((open) => !open);
            // Closing the field has to empty the text as well, because HorsesList would otherwise
            // go on filtering by a text that is no longer on screen.
            setSearch('');
          }}
        />
      ),
    });
  }, [navigation, filtering, searching]);

  // Stays undefined without an error, which keeps the message out of the list's header. With an
  // error the same text serves both the header and the empty list.
  const errorText = isError ? handleMessage(error) : undefined;

  const renderEmpty = () => {
    // An empty list proves nothing while a fetch runs or after one has failed, so these cases come
    // before the texts about missing horses. The error is tested first: if a refetch runs while
    // isError still holds, the error text is shown and not the skeleton.
    if (isFetching || isError) {
      if (isError) return <Text style={styles.errorText}>{errorText}</Text>;
      return (
        <View testID="Horses.loading" style={styles.placeholder}>
          <Skeleton style={styles.skeletonCircle} />
          <Skeleton style={styles.skeletonText} />
        </View>
      );
    }
    // Either filter can be the reason for the empty list. With the text "zz" the message repeats
    // it in bold; with a tag filter alone that second line is left out. The button then resets
    // both filters at once.
    if (search || filtering) {
      return (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>No horses found.</Text>
          {search ? <Text style={styles.searchText}>{search}</Text> : null}
          <TouchableOpacity testID="Horses.clearSearch" style={styles.pill} onPress={clearSearch}>
            <Text style={styles.pillText}>clear search</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // Reached only with no fetch running, no error, no text and no active tag filter, so the hint
    // to add a first horse cannot appear during loading.
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>Click the + button to add your first horse!</Text>
        <Image source={ADD_ARROW} style={styles.arrow} resizeMode="contain" />
      </View>
    );
  };

  return (
    <Container>
      <DarkStatusBar />
      {searching ? (
        <View style={styles.searchRow}>
          <View style={styles.searchInput}>
            <SearchInput
              value={search}
              onChangeText={setSearch}
              onClear={clearSearch}
              placeholder="Find a horse..."
              autoFocus
            />
          </View>
          {isServiceProviderForBarn ? null : (
            <TouchableOpacity
              testID="Horses.archived"
              style={styles.archived}
              onPress={() => navigation.navigate('HorsesModal', { screen: 'ArchivedHorses' })}
            >
              <Icon
                as="MaterialCommunityIcons"
                name="archive-search"
                size={18}
                color={Colors.primary}
              />
              <Text style={styles.archivedText}>Archived</Text>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
      <HorsesList
        horseIds={filterIds}
        filter={search}
        isFetching={isFetching}
        onRefresh={refetchHorses}
        clearSearch={clearSearch}
        header={errorText ? <ErrorMessage text={errorText} /> : null}
        footer={
          <View style={styles.footer}>
            {isFetchingMore ? (
              <ActivityIndicator testID="Horses.fetchingMore" size="small" />
            ) : null}
          </View>
        }
        renderEmpty={renderEmpty}
      />
    </Container>
  );
}

/**
 * The footer keeps its height of 80 with or without the spinner, so the list does not jump when
 * more horses are being fetched. The skeleton's radius of 35 is half its side of 70, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 6 },
  searchInput: { flex: 1 },
  archived: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, padding: 4 },
  archivedText: { color: Colors.primary, fontSize: 13, marginLeft: 2 },
  footer: { height: 80, alignItems: 'center', justifyContent: 'center' },
  placeholder: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  skeletonCircle: { width: 70, height: 70, borderRadius: 35 },
  skeletonText: { flex: 1, height: 20, marginLeft: 12, borderRadius: 4 },
  errorText: {
    fontStyle: 'italic',
    color: Colors.medGrey,
    textAlign: 'center',
    padding: 20,
  },
  emptyBox: { alignItems: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.medGrey, textAlign: 'center' },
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
  arrow: { width: 80, height: 120, marginTop: 16 },
});
