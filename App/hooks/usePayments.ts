import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import {
  createAccountPayment,
  deletePaymentRequest,
  fetchAccountSummary,
  fetchBillPayment,
  fetchReportPage,
  updateBillPayment,
  type QueryParams,
} from '../utils/paymentRequests';
import { selectCurrentBarnId } from './useCurrentBarn';

type Id = number | string;

/**
 * The barn's money requests, for the barn being viewed. They go to the service directly; each
 * gives a promise that the caller settles into an alert.
 */
export function usePaymentRequests() {
  const barnId = useSelector(selectCurrentBarnId);
  return useMemo(
    () => ({
      loadReportPage: <T>(endpoint: string, limit: number, offset: number, filter: QueryParams) =>
        fetchReportPage<T>(endpoint, limit, offset, filter, barnId),
      loadAccount: <T>(accountId: Id) => fetchAccountSummary<T>(accountId),
      savePayment: (payment: object) => createAccountPayment(payment),
      loadBill: <T>(id: Id) => fetchBillPayment<T>(id),
      updateBill: (id: Id, amount: unknown) => updateBillPayment(id, amount),
      deletePayment: (id: Id, isBillPayment: boolean) => deletePaymentRequest(id, isBillPayment),
    }),
    [barnId],
  );
}
