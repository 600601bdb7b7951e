/*
 * Lets the user pick the contact to bill and then the horses, on two pages of one horizontal
 * pager. The selections belong to the parent: choices go out through callbacks and come back as
 * props, while only the measured page width is kept here. Choosing a contact reports it and slides
 * to the horses, and the edit button slides back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ContactsList } from '../contacts/ContactsList';
import type { ListedContact } from '../contacts/contactFilters';
import { HorsesPickerList, RoundIconButton, type PickerHorse } from '../shared';
import { Layout } from '../../constants';

type Id = number | string;

export type AddRecordByAccountProps = {
  /**
   * While this is empty the horses page leaves out its "Add record to" header but still lists the
   * horses, since the user can swipe there without choosing.
   */
  selectedContact?: ListedContact | null;
  selectedHorseIds: readonly Id[];
  toggleSelected: (horse: PickerHorse) => void;
  toggleSelectAll: () => void;
  changeSelectedContact: (contact: ListedContact) => void;
};

/**
 * A service record billed to a contact: the contact first, then (optionally) the horses, on two
 * pages side by side that the user may also swipe between.
 */
export function AddRecordByAccount({
  selectedContact,
  selectedHorseIds,
  toggleSelected,
  toggleSelectAll,
  changeSelectedContact,
}: AddRecordByAccountProps) {
  // Gives access to scrollTo; the optional call in toPage does nothing while the pager is not
  // mounted.
  const pager = useRef<ScrollView>(null);
  // Starts as the window width so the pages have a size on the first draw, then follows the
  // measured container.
  const [width, setWidth] = useState<number>(Layout.window.width);
  // Pages are exactly one width wide, so at 390 page 0 starts at x = 0 and page 1 at x = 390. The
  // pages and this offset must use the same width, or the scroll would stop between pages.
  const toPage = (page: 0 | 1) => pager.current?.scrollTo({ x: page * width, animated: true });

  const choose = (contact: ListedContact) => {
    // A contact made on this device cannot be billed until the service knows it.
    if (contact.unsynced) return;
    // The parent is told before the scroll starts, so the header can already name the new contact
    // as the horses page slides in.
    changeSelectedContact(contact);
    toPage(1);
  };

  // A layout reported with width 0 keeps the earlier width, as pages of no width would leave
  // nothing to see or scroll to.
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || width)}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        testID="AddRecordByAccount.pager"
      >
        <View style={[styles.fill, { width }]} testID="AddRecordByAccount.contacts">
          <ContactsList onClickContact={choose} fromPicker />
        </View>
        <View style={[styles.fill, { width }]} testID="AddRecordByAccount.horses">
          {selectedContact ? (
            <View style={styles.contact}>
              <View style={styles.fill}>
                <Text>Add record to: </Text>
                <Text style={styles.name} numberOfLines={1} testID="AddRecordByAccount.contact">
                  {String(selectedContact.name ?? selectedContact.displayName ?? '')}
                </Text>
              </View>
              <RoundIconButton
                testID="AddRecordByAccount.change"
                name="create"
                onPress={() => toPage(0)}
              />
            </View>
          ) : null}
          <HorsesPickerList
            selectedHorseIds={selectedHorseIds}
            toggleSelected={toggleSelected}
            toggleSelectAll={toggleSelectAll}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  contact: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  name: { fontWeight: 'bold', fontSize: 16 },
});
