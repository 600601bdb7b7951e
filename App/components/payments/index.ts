// The payments components, as the financial report and payment screens use them.
export { ReportDetails, PAGE_SIZE } from './ReportDetails';
export type { ReportDetailsProps } from './ReportDetails';
export { FinancialReportsInfoModal } from './FinancialReportsInfoModal';
export { InvoiceItem } from './InvoiceItem';
export { ReportFilterBar } from './ReportFilterBar';
export type { ReportFilterBarProps } from './ReportFilterBar';
export { PaymentItem } from './PaymentItem';
export type { PaymentItemProps } from './PaymentItem';
export { PaymentFields } from './PaymentFields';
export type { PaymentFieldsProps } from './PaymentFields';
export { ApplyPayments } from './ApplyPayments';
export type { ApplyPaymentsProps } from './ApplyPayments';
export { CreditText, creditNote } from './CreditText';
export type { CreditTextProps } from './CreditText';
export { usePaymentDelete } from './usePaymentDelete';
export {
  accountPaymentBody,
  amountOf,
  creditCap,
  creditHeld,
  decimal,
  doAutoPay,
  initialPayments,
  linesExceedAmount,
  totalPayments,
  CREDIT_PAYMENT,
  NEW_PAYMENT,
} from './paymentLines';
export type { AccountSummary, Invoice, PaymentFormValues, PaymentLine } from './paymentLines';
export {
  deletePaymentMessage,
  invoiceRows,
  isPaidInFull,
  paymentRows,
  paymentsDateFilter,
  INVOICE_FILTERS,
  INVOICE_SORTS,
  PAYMENT_FILTERS,
  VOIDED_PAYMENT,
} from './reportRows';
export type { InvoiceFilter, InvoiceSortKey, Payment, PaymentFilter } from './reportRows';
