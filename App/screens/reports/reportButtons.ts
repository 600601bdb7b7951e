/*
 * Holds the buttons of the reports hub as data and the rule for when one can be pressed. Each
 * entry names its route, its icon and an availability; isReportEnabled turns that availability,
 * the connection and the viewer's financial permission into a yes or no. A new report therefore
 * needs an entry here rather than a condition of its own.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ReportsStackParamList } from '../../navigation/types';

/** When a hub button reacts: always, while online, or while online for financial viewers. */
export type ReportAvailability = 'always' | 'online' | 'financial';

/**
 * An icon comes either from name and type, a glyph in an icon set, or from source, an image. The
 * compiler doesn't enforce the choice, so an entry has to give one of the two.
 */
export type ReportButton = {
  text: string;
  /**
   * Tied to the stack's param list, so a route that the stack lacks doesn't compile.
   */
  route: keyof ReportsStackParamList;
  size: number;
  available: ReportAvailability;
  name?: string;
  type?: string;
  source?: ImageSourcePropType;
};

export const HORSE_REPORTS_FIRST_ROW: readonly ReportButton[] = [
  { text: 'Activity', route: 'RecentActivity', name: 'history', type: 'MaterialCommunityIcons', size: 40, available: 'online' },
  { text: 'Health', route: 'HorseHealth', name: 'heart-outline', type: 'MaterialCommunityIcons', size: 40, available: 'online' },
  { text: 'Due Dates', route: 'DueDates', name: 'calendar', type: 'MaterialCommunityIcons', size: 40, available: 'online' },
  { text: 'Temperatures', route: 'HorseTemperatures', name: 'thermometer', type: 'MaterialCommunityIcons', size: 40, available: 'online' },
];

export const HORSE_REPORTS_SECOND_ROW: readonly ReportButton[] = [
  { text: 'Information', route: 'HorseInformation', source: require('../../assets/images/horses_icon_outline.png'), size: 40, available: 'always' },
  { text: 'Ownership', route: 'HorseOwnership', name: 'account-outline', type: 'MaterialCommunityIcons', size: 40, available: 'always' },
  { text: 'Feed', route: 'Feed', source: require('../../assets/images/icons/Feed-64.png'), size: 40, available: 'always' },
];

export const FINANCIAL_REPORTS: readonly ReportButton[] = [
  { text: 'Account Balances', route: 'AccountBalancesReport', name: 'currency-usd', type: 'MaterialCommunityIcons', size: 37, available: 'financial' },
  { text: 'Invoices', route: 'InvoicesReport', name: 'file-invoice-dollar', type: 'FontAwesome5', size: 37, available: 'financial' },
  { text: 'Payments', route: 'PaymentsReport', name: 'cash', type: 'MaterialCommunityIcons', size: 37, available: 'financial' },
];

/**
 * Offline, only 'always' gives true. Online, 'financial' still needs the permission: online true
 * with canViewFinancialReports false gives false.
 */
export function isReportEnabled(
  available: ReportAvailability,
  online: boolean,
  canViewFinancialReports: boolean,
): boolean {
  if (available === 'always') return true;
  if (available === 'online') return online;
  return online && canViewFinancialReports;
}
