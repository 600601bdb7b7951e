/*
 * Lists contacts by name with their account balances, coloured by sign. The contacts come from
 * `useContacts` and are fetched again when the screen gains focus or the list is pulled down. The
 * search text and the contacts feed one memoised step that filters and sorts the rows, and each
 * row then works out its own balance and colours.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  Container,
  DarkStatusBar,
  ListItem,
  SearchInput,
  useIsDark,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useContacts } from '../../hooks';
import { formattedPrice, searchRegex } from '../../utils';
import { useFinancialHeader } from './financialHeader';

type Contact = { id: number | string; name?: string; account_balance?: string | number | null };

/**
 * Plain string comparison after trimming, so capitals sort before small letters: "Zoe" comes
 * before "adam". A contact without a name counts as empty and comes first.
 */
const byName = (a: Contact, b: Contact) => {
  const left = (a.name ?? '').trim();
  const right = (b.name ?? '').trim();
  return left < right ? -1 : left > right ? 1 : 0;
};

/**
 * A positive balance is money owed and gets the danger colour; a negative one is credit and gets
 * the success colour. Zero has no box, so its text must follow the theme to stay readable.
 */
function balanceLook(balance: number, dark: boolean) {
  if (balance > 0)
    return { box: { backgroundColor: Colors.danger }, text: { color: Colors.white } };
  if (balance < 0)
    return { box: { backgroundColor: Colors.success }, text: { color: Colors.darkGrey } };
  return { box: null, text: { color: dark ? Colors.white : 'black' } };
}

/** What each contact owes the barn (or holds in credit). */
export function AccountBalancesReport() {
  useFinancialHeader('Account Balances Report');
  const dark = useIsDark();
  const { contacts, isFetching, refetchContacts } = useContacts();
  const [search, setSearch] = useState('');

  // `useCallback` keeps the effect stable: an inline function would be new at each render and run
  // the refetch again while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      refetchContacts();
    }, [refetchContacts]),
  );

  // `filter` returns a new array, so the in-place `sort` leaves the hook's own contacts in their
  // order.
  const rows = useMemo(() => {
    const pattern = searchRegex(search);
    return (contacts as unknown as Contact[])
      .filter((contact) => pattern.test(contact.name ?? ''))
      .sort(byName);
  }, [contacts, search]);

  return (
    <Container>
      <DarkStatusBar />
      <View style={styles.search}>
        <SearchInput
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          placeholder="search..."
        />
      </View>
      <FlashList<Contact>
        testID="AccountBalancesReport.list"
        data={rows}
        keyExtractor={(contact) => String(contact.id)}
        refreshControl={
          <RefreshControl refreshing={!!isFetching} onRefresh={() => refetchContacts()} />
        }
        ListEmptyComponent={<Text style={styles.empty}>no results found</Text>}
        renderItem={({ item }) => {
          // The balance may be text, a number or missing: "12.50" becomes 12.5, while null and
          // text that isn't a number become 0. This value just picks the colours; the amount shown
          // is formatted from the original field.
          const balance = Number(item.account_balance) || 0;
          const look = balanceLook(balance, dark);
          return (
            <ListItem testID={`AccountBalancesReport.${item.id}`} noScale style={styles.row}>
              <View style={styles.line}>
                <Text style={[styles.name, { color: dark ? Colors.white : 'black' }]}>
                  {item.name}
                </Text>
                <View testID="AccountBalancesReport.balance" style={[styles.balance, look.box]}>
                  <Text style={look.text}>{formattedPrice(item.account_balance ?? 0, true)}</Text>
                </View>
              </View>
            </ListItem>
          );
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  search: { padding: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, flexShrink: 1 },
  balance: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  empty: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
});
