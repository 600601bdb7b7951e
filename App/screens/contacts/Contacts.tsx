/*
 * Switches between the contact list and the owner groups and holds the filters for the contacts.
 * The header buttons, the search box and the types modal write to the state here, and
 * `ContactsList` reads it as `filteredIds`, `contactTypes` and `filter`. The header is set through
 * `navigation.setOptions`, so it is rebuilt when the state it shows changes. Pressing a row opens
 * the contact or the owner group on its own screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContactsList, type ListedContact } from '../../components/contacts';
import { OwnerGroupsList, type OwnerGroup } from '../../components/ownerGroups';
import {
  Button,
  Container,
  DarkStatusBar,
  SearchInput,
  SegmentButtons,
  useIsDark,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useOwnerGroups } from '../../hooks';
import type { ContactsStackParamList, RootStackParamList } from '../../navigation/types';
import { ContactTypesModal } from './ContactTypesModal';
import { HeaderIconButton } from './HeaderIconButton';

type Id = number | string;

/** The segment to open on: as asked, else owner groups when they are asked for. */
export const initialSegment = (activeIndex?: number, showOwnerGroups?: boolean): 0 | 1 =>
  activeIndex === 0 || activeIndex === 1 ? activeIndex : showOwnerGroups ? 1 : 0;

/** The contacts tab: the contacts or the owner groups, with filters, search and an add button. */
export function Contacts() {
  const navigation =
    useNavigation<NativeStackNavigationProp<ContactsStackParamList & RootStackParamList>>();
  const route = useRoute<RouteProp<ContactsStackParamList, 'Contacts'>>();
  const { activeIndex, showOwnerGroups } = route.params ?? {};
  // Read for the first render only, so later route parameters do not move the segment. An explicit
  // index wins: 0 together with `showOwnerGroups` opens the contacts, while no index with
  // `showOwnerGroups` gives 1, the owner groups.
  const [segment, setSegment] = useState<number>(() =>
    initialSegment(activeIndex, showOwnerGroups),
  );
  // Shows the row with the search box, which also holds the button that leads to the archived
  // contacts.
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  // No tag chosen is null: a chosen tag without members lists no one.
  const [tagFilter, setTagFilter] = useState<Id[] | null>(null);
  // An empty list means no filter by type. `ContactTypesModal` compares this array by identity, so
  // it has to be replaced and not changed in place; passing the state itself also keeps it the
  // same between renders.
  const [contactTypes, setContactTypes] = useState<string[]>([]);
  const [typesOpen, setTypesOpen] = useState(false);
  const { canAdd, canAddOrEdit } = useCurrentUser();
  const { selectOwnerGroup } = useOwnerGroups();
  const dark = useIsDark();

  // `canAddOrEdit` is a function, unlike `canAdd`, so it is called here and its result goes into
  // the effect's dependencies. `canAdd` governs the add button for contacts, this value the one
  // for owner groups.
  const addOwnerGroup = canAddOrEdit();

  // The buttons close over the state of the render that set them. Each value they read has to be
  // in the dependency list, or a press would act on an old filter or segment.
  useLayoutEffect(() => {
    const contactsShown = segment === 0;
    navigation.setOptions({
      title: 'Contacts',
      // The tag, type and search buttons belong to the contacts segment; owner groups get the add
      // button alone, if the user may add. The funnel works as a switch: with types chosen it
      // clears them, otherwise it opens the modal.
      headerRight: () => (
        <View style={styles.headerButtons}>
          {contactsShown ? (
            <>
              <HeaderIconButton
                testID="Contacts.tags"
                icon="pricetags"
                label="Filter by tag"
                active={tagFilter !== null}
                onPress={() => {
                  // With a tag filter on, the button removes it and stops there, so choosing
                  // another tag takes a second press. The test is against null, because an empty
                  // list is a filter too and must be removable.
                  if (tagFilter !== null) {
                    setTagFilter(null);
                    return;
                  }
                  navigation.navigate('TagsModal', {
                    screen: 'Tags',
                    params: {
                      onlyShowPersonTags: true,
                      selectable: true,
                      // The tags screen hands back ids through this callback, and they are copied
                      // into the state. A tag without members gives [], which is not null: the
                      // button stays active and the list is empty, instead of showing all
                      // contacts.
                      onSelectTag: (ids: Id[]) => setTagFilter([...ids]),
                    },
                  });
                }}
              />
              <HeaderIconButton
                testID="Contacts.types"
                icon="funnel"
                label="Filter by contact type"
                active={contactTypes.length > 0}
                onPress={() => (contactTypes.length ? setContactTypes([]) : setTypesOpen(true))}
              />
            </>
          ) : null}
          {(contactsShown ? canAdd : addOwnerGroup) ? (
            <HeaderIconButton
              testID="Contacts.add"
              icon="add"
              label={contactsShown ? 'Add contact' : 'Add owner group'}
              onPress={() =>
                contactsShown
                  ? navigation.navigate('ContactsModal', {
                      screen: 'ManageContact',
                      params: { create: true },
                    })
                  : navigation.navigate('OwnerGroupsModal', {
                      screen: 'ManageOwnerGroup',
                      params: { create: true },
                    })
              }
            />
          ) : null}
          {contactsShown ? (
            <HeaderIconButton
              testID="Contacts.search"
              icon="search"
              label="Search contacts"
              active={searching}
              onPress={() => setSearching((shown) => !shown)}
            />
          ) : null}
        </View>
      ),
    });
  }, [navigation, segment, tagFilter, contactTypes, searching, typesOpen, canAdd, addOwnerGroup]);

  // Kept the same between renders, so typing in the search box does not hand the list a new press
  // handler each time.
  const openContact = useCallback(
    (contact: ListedContact) => navigation.navigate('Contact', { contactId: contact.id as Id }),
    [navigation],
  );

  const openOwnerGroup = useCallback(
    (ownerGroup: OwnerGroup) => {
      // The group is marked as selected before the screen opens, and it is also passed as a route
      // parameter, so the next screen gets the object directly.
      selectOwnerGroup(ownerGroup.id);
      navigation.navigate('ManageOwnerGroup', { ownerGroup });
    },
    [navigation, selectOwnerGroup],
  );

  return (
    <Container testID="Contacts">
      <DarkStatusBar />
      <View style={[styles.header, { borderBottomColor: dark ? Colors.darkGrey : Colors.grey }]}>
        <SegmentButtons
          buttons={['Contacts', 'Owner Groups']}
          activeIndex={segment}
          updateIndex={setSegment}
        />
        {searching ? (
          <View style={styles.searchRow}>
            <View style={styles.search}>
              <SearchInput
                value={search}
                onChangeText={setSearch}
                onClear={() => setSearch('')}
                placeholder="Find a contact..."
                autoFocus
              />
            </View>
            <Button
              testID="Contacts.archived"
              mode="text"
              compact
              icon="archive-search-outline"
              labelStyle={styles.small}
              onPress={() => navigation.navigate('ContactsModal', { screen: 'ArchivedContacts' })}
            >
              Archived
            </Button>
          </View>
        ) : null}
      </View>
      {segment === 0 ? (
        <ContactsList
          filteredIds={tagFilter}
          contactTypes={contactTypes}
          filter={search}
          includeArchived
          onClickContact={openContact}
        />
      ) : (
        <OwnerGroupsList onClickOwnerGroup={openOwnerGroup} />
      )}
      <ContactTypesModal
        isVisible={typesOpen}
        contactTypes={contactTypes}
        setContactTypesFilter={setContactTypes}
        hideModal={() => setTypesOpen(false)}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  header: { paddingVertical: 8, borderBottomWidth: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 8 },
  search: { flex: 1 },
  small: { fontSize: 12 },
});
