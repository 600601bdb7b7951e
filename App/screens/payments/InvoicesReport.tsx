/*
 * Holds the filter, sort key, search text and read records as state and derives the visible rows
 * from them through invoiceRows. ReportDetails is given the endpoint and setRecords, so the
 * records arrive from there, while filtering, sorting and searching work on what is already held.
 * A new filter or sort also scrolls the list back to its start; a new search leaves the position
 * alone.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';

import {
  INVOICE_FILTERS,
  INVOICE_SORTS,
  InvoiceItem,
  ReportDetails,
  ReportFilterBar,
  invoiceRows,
  type Invoice,
  type InvoiceFilter,
  type InvoiceSortKey,
} from '../../components/payments';
import { Container, DarkStatusBar } from '../../components/shared';
import { useFinancialHeader } from './financialHeader';
import { ColumnHeads } from './listHeader';

/**
 * Built once when the module loads, so the filter bar gets the same array on every render.
 */
const SORT_ENTRIES = INVOICE_SORTS.map((sort) => ({ title: sort.title, value: sort.key }));

/** The barn's invoices, read page by page, filtered, sorted and searched. */
export function InvoicesReport() {
  useFinancialHeader('Invoices Report');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<InvoiceFilter>('All');
  const [sortKey, setSortKey] = useState<InvoiceSortKey>('invoice_date');
  const [records, setRecords] = useState<Invoice[]>([]);
  const listRef = useRef<FlashListRef<Invoice>>(null);
  const rows = useMemo(
    () => invoiceRows(records, filter, sortKey, search),
    [records, filter, sortKey, search],
  );
  // The ref is null until a list is mounted; the call then does nothing.
  const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  return (
    <Container>
      <DarkStatusBar />
      <ReportDetails<Invoice>
        endpoint="reports/invoices"
        data={rows}
        setRecords={setRecords}
        listRef={listRef}
        renderItem={({ item }) => <InvoiceItem invoice={item} />}
        renderListHeader={() => <ColumnHeads left="Details" right="Balance Due" />}
        renderFilters={() => (
          <ReportFilterBar
            filter={filter}
            filters={INVOICE_FILTERS}
            setFilter={(value) => {
              // The cast checks nothing at run time. It holds because the choices offered are
              // INVOICE_FILTERS.
              setFilter(value as InvoiceFilter);
              toTop();
            }}
            bannerText={`Filtered by: ${filter} Invoices`}
            search={search}
            setSearch={setSearch}
            placeholder="Search invoices..."
            sorts={SORT_ENTRIES}
            sortKey={sortKey}
            setSortKey={(value) => {
              setSortKey(value as InvoiceSortKey);
              toTop();
            }}
          />
        )}
      />
    </Container>
  );
}
