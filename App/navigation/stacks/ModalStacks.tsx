// The root's modal stacks that hold no tab: each opens over the app as a sheet, and the close
// button on its first screen closes it.
import { Colors } from '../../constants';
import { CloseButton } from '../../components/shared';
import { Feedback as FeedbackScreen } from '../../screens/drawer';
import { ContactsPickerScreen } from '../../screens/contacts';
import { Feed as FeedBoard, ManageFeed } from '../../screens/horses';
import { ManageOwnerGroup } from '../../screens/ownerGroups';
import { ManageMedication, Medications } from '../../screens/medications';
import { ManageNote } from '../../screens/notes';
import { ManagePayment, ReceivePayment } from '../../screens/payments';
import {
  AddedRecordsSummary,
  AddRecord,
  AddServiceRecord,
  ManageRecord,
  PickHorses,
  RecordsList,
  RecordTypePicker,
} from '../../screens/records';
import {
  ManagePrescription,
  Prescriptions as PrescriptionsScreen,
} from '../../screens/prescriptions';
import { FailedActions } from '../../screens/sync';
import { About, ManageProfile, Settings as SettingsScreen } from '../../screens/settings';
import { ManageTag, Tags as TagsScreen } from '../../screens/tags';
import { closableHeaderOptions, defaultHeaderOptions } from '../headerOptions';
import type {
  FeedbackParamList,
  FeedModalParamList,
  FinancialsModalParamList,
  OfflineQueueModalParamList,
  OwnerGroupsModalParamList,
  PrescriptionsModalParamList,
  RecordsModalParamList,
  SettingsModalParamList,
  TagsModalParamList,
} from '../types';
import { screenStack } from './screenStack';

/**
 * Puts off the colour mode lookup until the options are needed, and gives the stacks below one
 * function to share.
 */
const defaultHeader = () => defaultHeaderOptions();

/**
 * closableHeaderOptions is passed for the stack as a whole and neither screen sets its own, so the
 * close button is meant for both.
 */
export const FeedModalStackScreen = screenStack<FeedModalParamList>(
  { Feed: FeedBoard, ManageFeed },
  closableHeaderOptions,
);

/**
 * AddRecord alone asks for the close button; the other routes set no options and rely on
 * defaultHeader. ManageRecord, ManageNote and the contact picker are also routes of the horse and
 * contact stacks, so a change to those screens shows there too.
 */
export const RecordsStackScreen = screenStack<RecordsModalParamList>(
  {
    ManageRecord,
    ManageNote,
    RecordsList,
    RecordTypePicker,
    AddServiceRecord,
    AddRecord: { screen: AddRecord, options: closableHeaderOptions },
    PickHorses,
    PickContact: ContactsPickerScreen,
    AddedRecordsSummary,
  },
  defaultHeader,
);

/**
 * With no shared options, both screens bring their own. Tags can use a plain object because
 * nothing in it depends on the colour mode; it sets no tint.
 */
export const TagsStackScreen = screenStack<TagsModalParamList>({
  ManageTag: { screen: ManageTag, options: defaultHeaderOptions },
  Tags: {
    screen: TagsScreen,
    options: { headerBackButtonDisplayMode: 'minimal', headerLeft: () => <CloseButton /> },
  },
});

/**
 * Tags, prescriptions and medications are routes here as well as in stacks of their own. There the
 * Tags and Prescriptions lists have a close button; here they set no options and take the default
 * header.
 */
export const SettingsStackScreen = screenStack<SettingsModalParamList>(
  {
    Settings: {
      screen: SettingsScreen,
      options: () => ({ ...closableHeaderOptions(), title: 'Settings' }),
    },
    ManageProfile: { screen: ManageProfile, options: { title: 'Account Info' } },
    Tags: TagsScreen,
    ManageTag,
    Prescriptions: PrescriptionsScreen,
    Medications,
    ManagePrescription,
    ManageMedication,
    About: {
      screen: About,
      options: {
        headerTransparent: true,
        title: '',
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: Colors.primary,
        // The tint above is one fixed colour for both modes, so these options need no function
        // around them.
        headerLeft: () => <CloseButton noDark />,
      },
    },
  },
  defaultHeader,
);

/**
 * Prescriptions and ManagePrescription can each be closed from the header; the two medication
 * screens keep the default one.
 */
export const PrescriptionsModalStackScreen = screenStack<PrescriptionsModalParamList>(
  {
    ManagePrescription: { screen: ManagePrescription, options: closableHeaderOptions },
    ManageMedication,
    Prescriptions: { screen: PrescriptionsScreen, options: closableHeaderOptions },
    Medications,
  },
  defaultHeader,
);

export const OwnerGroupsStackScreen = screenStack<OwnerGroupsModalParamList>(
  {
    ManageOwnerGroup: { screen: ManageOwnerGroup, options: closableHeaderOptions },
    PickContact: ContactsPickerScreen,
  },
  defaultHeader,
);

export const FinancialsModalStackScreen = screenStack<FinancialsModalParamList>(
  { ReceivePayment, ManagePayment, PickContact: ContactsPickerScreen },
  defaultHeader,
);

/**
 * The route name holds a space, so it is quoted here and must be written exactly like this
 * wherever it is navigated to.
 */
export const OfflineQueueStackScreen = screenStack<OfflineQueueModalParamList>({
  'Sync Errors': { screen: FailedActions, options: closableHeaderOptions },
});

export const FeedbackStackScreen = screenStack<FeedbackParamList>({
  FeedbackScreen: {
    screen: FeedbackScreen,
    options: () => ({ ...closableHeaderOptions(), title: 'Contact Us' }),
  },
});
