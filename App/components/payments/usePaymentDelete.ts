import { useCallback, useState } from 'react';

import { useAlert, usePaymentRequests } from '../../hooks';
import { handleCatchError, sameId, showAlert } from '../../utils';
import { deletePaymentMessage, type Payment } from './reportRows';

type Id = number | string;
const noop = () => {};

/**
 * The payments report's delete: asked first; on "OK" the row is hidden while the service answers,
 * the report reloads once the payment is gone, and a refused delete brings the row back with an
 * alert.
 */
export function usePaymentDelete(refreshPayments: () => void) {
  const { alert } = useAlert();
  const { deletePayment: sendDelete } = usePaymentRequests();
  const [deletedIds, setDeletedIds] = useState<Id[]>([]);

  const handleDeletePayment = useCallback(
    async (payment: Payment) => {
      setDeletedIds((ids) => [...ids, payment.id]);
      try {
        await sendDelete(payment.id, !!payment.is_bill_payment);
        refreshPayments();
      } catch (error) {
        setDeletedIds((ids) => ids.filter((id) => !sameId(id, payment.id)));
        alert.current?.alertWithType('error', 'Sorry!', handleCatchError(error));
      }
    },
    [sendDelete, refreshPayments, alert],
  );

  const deletePayment = useCallback(
    (payment: Payment, after: () => void = noop) =>
      showAlert('Delete Payment', deletePaymentMessage(payment), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            void handleDeletePayment(payment);
            after();
          },
        },
      ]),
    [handleDeletePayment],
  );

  return { deletedIds, deletePayment, handleDeletePayment };
}
