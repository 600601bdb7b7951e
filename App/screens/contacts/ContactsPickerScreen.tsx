/*
 * Shows a searchable contact list and hands the pressed contact back to whichever screen opened
 * it. The route's params decide which contacts are listed and how the choice is returned, while
 * the header's buttons add a contact or toggle the search box. The typed text flows from the
 * search box through state into the list as its filter, and a press on the list comes back through
 * choose, which reports the contact and then leaves.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ContactsList,
  contactTypeForFilter,
  contactTypeTitle,
  type ListedContact,
} from '../../components/contacts';
import { Container, DarkStatusBar, SearchInput } from '../../components/shared';
import { useCurrentUser } from '../../hooks';
import type { ContactsModalParamList, RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../utils';
import { HeaderIconButton } from './HeaderIconButton';

type Id = number | string;

/** "Select Horse Owner" for a picker of horse owners; "Select Contact" for any contact. */
export function pickerTitle(filterType?: string): string {
  // 'general' skips the title lookup, so it gets the same "Select Contact" as a type for which the
  // lookup returns nothing.
  const title = filterType === 'general' ? undefined : contactTypeTitle(filterType);
  return title ? `Select ${title}` : 'Select Contact';
}

export const UNSYNCED_CONTACT_TEXT = 'This contact must be synced before it can be used.';

/** Picks one contact for the screen below and goes back; unsynced contacts are refused. */
export function ContactsPickerScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<ContactsModalParamList, 'PickContact'>>();
  // Opened without params, the screen still works: no callback is set, so a choice just goes back.
  const {
    change,
    name = '',
    onClickContact,
    id,
    filterType = '',
    showNoneOption = true,
    noneLabel = '',
    noneValue,
    hideAddButton = false,
    fromPicker = false,
    showSearch = false,
  } = route.params ?? {};
  const { canAdd } = useCurrentUser();
  const [searching, setSearching] = useState(showSearch);
  const [search, setSearch] = useState('');
  // One choice only: a second press while the screen leaves calls nothing.
  const chosen = useRef(false);

  // The header's buttons close over searching and canAdd, so both are dependencies: without them
  // the search icon would keep its old active state and the add button could outlive the right. A
  // layout effect sets the options before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: pickerTitle(filterType),
      headerRight: () => (
        <View style={styles.headerButtons}>
          {canAdd && !hideAddButton ? (
            <HeaderIconButton
              testID="ContactsPicker.add"
              icon="add"
              label="Add contact"
              onPress={() =>
                navigation.navigate('ContactsModal', {
                  screen: 'ManageContact',
                  params: {
                    contactType: contactTypeForFilter(filterType),
                    create: true,
                    fromPicker: true,
                  },
                })
              }
            />
          ) : null}
          <HeaderIconButton
            testID="ContactsPicker.search"
            icon="search"
            label="Search contacts"
            active={searching}
            onPress={() => setSearching((shown) => !shown)}
          />
        </View>
      ),
    });
  }, [navigation, filterType, canAdd, hideAddButton, searching]);

  const choose = useCallback(
    (contact: ListedContact) => {
      // Checked before the one-choice latch is set, so a refused contact leaves the user free to
      // press another one.
      if (contact.unsynced) {
        showAlert(UNSYNCED_CONTACT_TEXT);
        return;
      }
      if (chosen.current) return;
      chosen.current = true;
      // A row without an id is reported as null, not undefined, through both callbacks.
      const contactId = (contact.id ?? null) as Id | null;
      // onClickContact takes precedence and gets the whole contact plus the id from the route;
      // change gets just the field name and the contact's id. With name "owner" and contact 98
      // that is change("owner", 98).
      if (onClickContact) onClickContact({ ...contact, id: contactId }, id);
      else change?.(name, contactId);
      navigation.goBack();
    },
    [onClickContact, change, name, id, navigation],
  );

  return (
    <Container testID="ContactsPicker">
      <DarkStatusBar />
      {searching ? (
        <View style={styles.searchBox}>
          <SearchInput
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            placeholder="Find a contact..."
            autoFocus
          />
        </View>
      ) : null}
      <ContactsList
        filterType={filterType}
        showNoneOption={showNoneOption}
        noneLabel={noneLabel}
        noneValue={noneValue}
        fromPicker={fromPicker}
        filter={search}
        onClickContact={choose}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { padding: 8 },
});
