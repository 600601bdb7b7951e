/*
 * Maps the route names of the reports area to their screens and hands the map to screenStack,
 * which builds the navigator once, when the module loads. Common header options are worked out
 * through the function given as second argument, and a route's own options are laid over them, so
 * a title set here replaces only the title.
 */
import { ContactsPickerScreen } from '../../screens/contacts';
import { Feed as FeedBoard, HorsesPickerModalScreen, ManageFeed } from '../../screens/horses';
import { ManageNote } from '../../screens/notes';
import { AccountBalancesReport, InvoicesReport, PaymentsReport } from '../../screens/payments';
import { ManageRecord } from '../../screens/records';
import {
  DueDates,
  DueDatesReport,
  HorseHealth,
  HorseHealthReport,
  HorseInformation,
  HorseInformationReport,
  HorseOwnership,
  HorseOwnershipReport,
  HorseTemperatures,
  HorseTemperaturesReport,
  RecentActivity,
  Reports,
} from '../../screens/reports';
import { defaultHeaderOptions } from '../headerOptions';
import type { ReportsStackParamList } from '../types';
import { screenStack } from './screenStack';

/**
 * Shorthand entries use the imported component's name as the route name, so renaming such an
 * import renames the route; Feed and PickHorses spell out the key because theirs differ. Reports
 * has to stay first to remain the opening screen.
 */
export const ReportsStackScreen = screenStack<ReportsStackParamList>(
  {
    // The hub draws its own header over a picture.
    Reports: {
      screen: Reports,
      options: { headerTransparent: true, title: '', headerBackButtonDisplayMode: 'minimal' },
    },
    RecentActivity: { screen: RecentActivity, options: { title: 'Activity' } },
    HorseHealth,
    HorseHealthReport,
    DueDates,
    DueDatesReport,
    HorseTemperatures,
    HorseTemperaturesReport,
    HorseInformation: {
      screen: HorseInformation,
      options: { title: 'Horse Information Report' },
    },
    HorseInformationReport: {
      screen: HorseInformationReport,
      options: { title: 'Horse Information Report' },
    },
    HorseOwnership,
    HorseOwnershipReport: {
      screen: HorseOwnershipReport,
      options: { title: 'Horse Ownership Report' },
    },
    AccountBalancesReport,
    InvoicesReport,
    PaymentsReport,
    ManageRecord,
    ManageNote,
    PickContact: ContactsPickerScreen,
    PickHorses: HorsesPickerModalScreen,
    Feed: FeedBoard,
    ManageFeed,
  },
  () => defaultHeaderOptions(),
);
