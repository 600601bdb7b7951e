/*
 * Turns the contacts from `useContacts` into one flat array of section titles and contacts, drawn
 * by a single `FlashList`. Tags and contact types are filtered through the hook's arguments; the
 * filter type, the search text and the archived contacts are handled by `listedContacts`, whose
 * result `contactEntries` makes into the array. Row kinds, keys and sticky positions are all
 * derived from that array, so they stay in step with it.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { FreezeWhileHidden, ListItem, Separator, Skeleton, Text } from '../shared';
import { Colors } from '../../constants';
import { useContacts, useCurrentUser, useOnline } from '../../hooks';
import {
  contactEntries,
  isSectionTitle,
  listedContacts,
  type ContactEntry,
  type ContactFilterType,
  type ListedContact,
} from './contactFilters';
import { ContactsListItem } from './ContactsListItem';

type Id = number | string;

export type ContactsListProps = {
  onClickContact: (contact: ListedContact) => void;
  /** Tag filter: the ids of a tag's members. Absent means no tag filter; empty lists no one. */
  filteredIds?: readonly Id[] | null;
  contactTypes?: readonly string[];
  filterType?: ContactFilterType;
  filter?: string;
  showNoneOption?: boolean;
  noneLabel?: string;
  noneValue?: Id | null;
  fromPicker?: boolean;
  /** A search also finds archived contacts; the contacts tab asks for it, pickers never do. */
  includeArchived?: boolean;
};

/**
 * Kept at module level so that, without a filter, the hook gets the same array on each render; an
 * inline `[]` would be a new one every time.
 */
const NO_IDS: Id[] = [];
const NO_TYPES: string[] = [];

/** The none row's id: the given value, or null for none, an empty text or zero. */
const noneId = (value: Id | null | undefined) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? null
    : value;

/** The active contacts in sections by first letter, with the filters, the search and a none row. */
export function ContactsList({
  onClickContact,
  filteredIds,
  contactTypes = NO_TYPES,
  filterType,
  filter = '',
  showNoneOption = false,
  noneLabel,
  noneValue,
  fromPicker = false,
  includeArchived = false,
}: ContactsListProps) {
  const tagFilter = filteredIds ?? NO_IDS;
  // The hook gets an empty array both for no tag filter and for a tag without members, so this
  // flag keeps them apart: null gives false, `[]` gives true.
  const noTagMembers = !!filteredIds && filteredIds.length === 0;
  const { contacts, archivedContacts, isFetching, refetchContacts, getDisplayName } = useContacts(
    tagFilter as Id[],
    contactTypes as string[],
  );
  // The archived contacts come as the slice holds them; a search lists them in the section of
  // their name's first letter, so they take the same display name as the active ones.
  const searchesArchived = includeArchived && !!filter;
  // Names are built only while a search needs them; otherwise the array passes through with its
  // reference unchanged. The contacts are copied, so the store's own records are not altered.
  const namedArchived = useMemo(
    () =>
      searchesArchived
        ? archivedContacts.map((contact) => ({
            ...contact,
            displayName: getDisplayName(contact.first, contact.last),
          }))
        : archivedContacts,
    [searchesArchived, archivedContacts, getDisplayName],
  );
  const { canAdd } = useCurrentUser();
  const online = useOnline();

  // A tag without members stops here, before the contacts that the hook returned for an empty id
  // list could be shown.
  const entries = useMemo(() => {
    if (noTagMembers) return [];
    return contactEntries(
      listedContacts(contacts, namedArchived, { filterType, filter, includeArchived }),
    );
  }, [noTagMembers, contacts, namedArchived, filterType, filter, includeArchived]);

  // Once, on mount: an empty list asks the service.
  const refetch = useRef(refetchContacts);
  // `useRef` keeps the value from the first render, so a list that only becomes empty later, for
  // instance through a tag filter, starts no fetch.
  const emptyAtStart = useRef(contacts.length === 0);
  useEffect(() => {
    if (emptyAtStart.current) void refetch.current();
  }, []);

  // A caller should keep `onClickContact` stable: a new function on each render also renews this
  // callback and makes the memoized rows render again.
  const renderItem = useCallback(
    ({ item }: { item: ContactEntry }) =>
      isSectionTitle(item) ? (
        <Separator text={item} testID={`ContactsList.section.${item}`} />
      ) : (
        <ContactsListItem contact={item} online={online} onClickContact={onClickContact} />
      ),
    [online, onClickContact],
  );

  // Holds the positions of the titles: entries of `'A'`, two contacts, `'B'` and one contact give
  // `[0, 3]`.
  const stickyHeaderIndices = useMemo(
    () => entries.flatMap((entry, index) => (isSectionTitle(entry) ? [index] : [])),
    [entries],
  );

  // The type's own name serves as the noun, and the empty text adds an "s" to it, so a new type
  // has to read well that way.
  const noun = filterType && filterType !== 'general' ? filterType : 'contact';
  // A search or a picker hides the none row even when `showNoneOption` is set.
  const showNone = showNoneOption && !filter && !fromPicker;

  // The order matters: loading wins over both messages. The invitation is left for a user who may
  // add contacts and has no search, tag or `contactTypes` filter in effect. An empty `filteredIds`
  // array is truthy, so a tag without members gets the plain message.
  const empty = isFetching ? (
    <View style={styles.skeletonRow} testID="ContactsList.loading">
      <Skeleton style={styles.skeletonText} />
      <Skeleton style={styles.skeletonBox} />
    </View>
  ) : fromPicker || filter || !canAdd || contactTypes.length || filteredIds ? (
    <Text style={styles.noMatch} testID="ContactsList.empty">{`No ${noun}s found.`}</Text>
  ) : (
    <View style={styles.invite} testID="ContactsList.empty">
      <Text style={styles.inviteText}>
        Click the <Ionicons name="add" size={18} color={Colors.primary} /> button to add your first{' '}
        {noun}!
      </Text>
      <Ionicons name="arrow-up" size={60} color={Colors.grey} />
    </View>
  );

  // The key prefixes keep a title from clashing with a contact whose id is the same text. Separate
  // item types let `FlashList` reuse title and contact rows each among their own kind.
  return (
    <FreezeWhileHidden>
      <FlashList
        testID="ContactsList"
        data={entries}
        renderItem={renderItem}
        keyExtractor={(entry) =>
          isSectionTitle(entry) ? `section-${entry}` : `contact-${entry.id}`
        }
        getItemType={(entry) => (isSectionTitle(entry) ? 'section' : 'contact')}
        stickyHeaderIndices={stickyHeaderIndices}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          showNone ? (
            <ListItem
              testID="ContactsList.none"
              last
              onPress={() => onClickContact({ id: noneId(noneValue) })}
            >
              <Text style={styles.noneText}>{noneLabel || 'none'}</Text>
            </ListItem>
          ) : null
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={
          <RefreshControl refreshing={isFetching} onRefresh={() => void refetchContacts()} />
        }
      />
    </FreezeWhileHidden>
  );
}

const styles = StyleSheet.create({
  skeletonRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  skeletonText: { flex: 1, height: 16, borderRadius: 4, marginRight: 20 },
  skeletonBox: { width: 24, height: 24, borderRadius: 4 },
  noMatch: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
  invite: { alignItems: 'center', padding: 30 },
  inviteText: { textAlign: 'center', fontSize: 16, marginBottom: 10 },
  noneText: { fontSize: 16, paddingHorizontal: 15, paddingVertical: 15 },
  spacer: { height: 100 },
});
