// The payment screens, as the reports stack and the financials modal stack register them.
export { AccountBalancesReport } from './AccountBalancesReport';
export { InvoicesReport } from './InvoicesReport';
export { PaymentsReport } from './PaymentsReport';
export { ReceivePayment } from './ReceivePayment';
export { ManagePayment } from './ManagePayment';
