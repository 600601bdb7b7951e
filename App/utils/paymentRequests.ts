// The barn's money on the service: report pages, an account's open invoices, a received payment,
// and the parts of payments applied to single invoices. Every request goes to the service
// directly, past the outbox, and needs a connection.
import { apiClient } from './apiClient';

type Id = number | string;
export type QueryParams = Record<string, string | number>;

/** The barn query value: the barn being viewed, or the text null for the user's own barn. */
const barnParams = (barnId: Id | null | undefined) => ({ barn_id: String(barnId ?? null) });

/** One page of a paged report. */
export const fetchReportPage = <T>(
  endpoint: string,
  limit: number,
  offset: number,
  filter: QueryParams,
  barnId: Id | null,
) =>
  apiClient
    .get<T[]>(endpoint, { params: { limit, offset, ...filter, ...barnParams(barnId) } })
    .then((response) => (Array.isArray(response.data) ? response.data : []));

/** An account's name, credit and open invoices. */
export const fetchAccountSummary = <T>(accountId: Id) =>
  apiClient.get<T>(`people/${accountId}`).then((response) => response.data);

export const createAccountPayment = (payment: object) =>
  apiClient
    .post<unknown>('account_payments', { account_payment: payment })
    .then((response) => response.data);

/** The invoice that a part of a payment was applied to. */
export const fetchBillPayment = <T>(id: Id) =>
  apiClient.get<T>(`bill_payments/${id}`).then((response) => response.data);

export const updateBillPayment = (id: Id, amount: unknown) =>
  apiClient.put<unknown>(`bill_payments/${id}`, { amount }).then((response) => response.data);

/** Deletes a part applied to one invoice, or a whole payment with the parts made with it. */
export const deletePaymentRequest = (id: Id, isBillPayment: boolean) =>
  apiClient
    .delete<unknown>(`${isBillPayment ? 'bill_payments' : 'account_payments'}/${id}`)
    .then((response) => response.data);
