// The app-wide route table as types: every navigator's routes with the parameters their screens
// read. Screens open one another only through these names, so this file is the contract between
// the feature areas.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  PickContactParams,
  PickOwnerGroupParams,
} from '../components/shared/pickers/routePickers';

/** A plain record as screens pass it around (a horse, a record, a payment...). */
export type PlainRecord = { [key: string]: unknown };
/**
 * Both forms are allowed, and 7 === '7' is false, so bring ids to one form before comparing them
 * or looking them up in a list.
 */
type Id = number | string;

// The picking screens' parameters belong to the kit fields that open them.
export type { PickContactParams, PickOwnerGroupParams };

/** The general horse picker's parameters. */
export type PickHorsesParams = {
  selectedHorseIds?: Id[];
  /**
   * Hands the chosen ids back to the opener. A function in route parameters cannot be serialised,
   * so this route cannot be fully restored from saved navigation state or opened with its callback
   * from a link.
   */
  changeSelectedHorseIds?: (ids: Id[]) => void;
  /**
   * Lets through extra keys as unknown, which also means the compiler does not report a misspelled
   * parameter name here.
   */
  [key: string]: unknown;
};

export type RecordCategory = 'Service' | 'Health' | 'Renewal' | 'Breeding' | 'Temperature' | 'Note';
/** The partial record that the add-record flow hands to the record form. */
export type RecordTemplate = PlainRecord & { klass?: string; name?: string };
/** A records list filter: the empty text (all), a group or one record kind. */
export type RecordFilter = string;
/**
 * A closed set: another spelling fails to compile, whereas ContactType below accepts any text.
 */
export type EventType = 'ScheduledService' | 'ScheduledAppointment' | 'ScheduledTask';
export type ContactType = string;

type ManageRecordParams = {
  record?: RecordTemplate;
  create?: boolean;
  readOnly?: boolean;
  showHorses?: boolean;
  /**
   * Either a whole contact record or just its id, so a reader has to check which it got before
   * reading fields; null is a third case, distinct from a missing key.
   */
  selectedContact?: PlainRecord | Id | null;
  selectedHorseIds?: Id[];
  rememberHorses?: boolean;
};
type ManageNoteParams = { create?: boolean; selectedHorseIds?: Id[]; note?: PlainRecord };
type AddedRecordsSummaryParams = { record?: PlainRecord; selectedHorseIds?: Id[] };
/**
 * 0 is a valid meal, so test for undefined; a plain truth test would treat meal 0 as not given.
 */
type ManageFeedParams = { horse?: PlainRecord; name?: string; meal?: 0 | 1 | 2 | 3 };
type FeedParams = { filterIds?: Id[]; isSearching?: boolean };
type ManageTagParams = {
  create?: boolean;
  tagType?: 'horse' | 'person';
  id?: Id;
  /**
   * The arguments are unknown, so under strict function checks a handler declared as (id: number)
   * => void does not fit; it has to accept unknown values and narrow them.
   */
  handleDeleteTag?: (...args: unknown[]) => void;
};
type TagsParams = {
  /**
   * These two flags are independent booleans, so the type also admits both being true at once.
   */
  onlyShowHorseTags?: boolean;
  onlyShowPersonTags?: boolean;
  selectable?: boolean;
  /**
   * Receives the ids of the tag's members, not the id of the tag.
   */
  onSelectTag?: (memberIds: Id[]) => void;
  editing?: boolean;
  title?: string;
};
type ManagePrescriptionParams = { create?: boolean; prescription?: PlainRecord };
type ManageMedicationParams = { create?: boolean; medication?: PlainRecord };
/**
 * Carries whole horse records, unlike the parameters that pass only ids.
 */
type HorsesOnlyParams = { horses?: PlainRecord[] };

// Tab stacks

export type HorsesStackParamList = {
  /**
   * A route with "| undefined" may be opened with no parameters at all, so its screen must allow
   * for route.params itself being undefined, not only for missing keys.
   */
  Horses: { isSearching?: boolean; filterIds?: Id[] } | undefined;
  /**
   * Without "| undefined" the parameters are compulsory: opening Horse without a horseId is a
   * compile error.
   */
  Horse: { horseId: Id; created?: boolean };
  ManageRecord: ManageRecordParams | undefined;
  ManageNote: ManageNoteParams | undefined;
  PickContact: PickContactParams | undefined;
  AddedRecordsSummary: AddedRecordsSummaryParams | undefined;
};

export type ContactsStackParamList = {
  /**
   * An activeIndex of 0 is a real choice, so use ?? and not || when supplying a default.
   */
  Contacts: { activeIndex?: 0 | 1; showOwnerGroups?: boolean } | undefined;
  Contact: { contactId: Id; archived?: boolean };
  ManageOwnerGroup: { create?: boolean; ownerGroup?: PlainRecord } | undefined;
  ManageRecord: ManageRecordParams | undefined;
  ManageNote: ManageNoteParams | undefined;
  PickContact: PickContactParams | undefined;
};

export type ScheduleStackParamList = {
  Schedule: undefined;
};

/**
 * Each key added here also needs an entry in the list given to screenStack for this stack, because
 * StackRoutes maps over these names; a missing one fails to compile.
 */
export type ReportsStackParamList = {
  Reports: undefined;
  RecentActivity: { selectedHorseId?: Id | ''; filter?: RecordFilter; period?: string } | undefined;
  HorseHealth: undefined;
  HorseHealthReport:
    | {
        startDate?: string;
        endDate?: string;
        selectedHorseIds?: Id[];
        selectedRecordTypes?: string[];
        calendarView?: boolean;
        previewSeen?: boolean;
      }
    | undefined;
  DueDates: undefined;
  DueDatesReport:
    | {
        dueDateUntil?: string;
        /**
         * Null is allowed here as well as a missing key: ?? treats the two alike, but a check
         * against undefined alone lets null through.
         */
        primary_vet_id?: Id | null;
        primary_farrier_id?: Id | null;
        horse_ids?: Id[];
        events?: string[];
        options?: PlainRecord;
        optionsModal?: boolean;
        completedIds?: Id[];
      }
    | undefined;
  HorseTemperatures: undefined;
  HorseTemperaturesReport:
    | {
        startDate?: string;
        endDate?: string;
        selectedHorseIds?: Id[];
        /**
         * Typed unknown, so the compiler makes the reader narrow or cast it before use.
         */
        groupedRecords?: unknown;
        shareReport?: boolean;
      }
    | undefined;
  HorseInformation: undefined;
  HorseInformationReport: (HorsesOnlyParams & { options?: PlainRecord }) | undefined;
  HorseOwnership: undefined;
  HorseOwnershipReport: HorsesOnlyParams | undefined;
  AccountBalancesReport: undefined;
  InvoicesReport: undefined;
  PaymentsReport: undefined;
  ManageRecord: ManageRecordParams | undefined;
  ManageNote: ManageNoteParams | undefined;
  PickContact: PickContactParams | undefined;
  PickHorses: PickHorsesParams | undefined;
  Feed: FeedParams | undefined;
  ManageFeed: ManageFeedParams | undefined;
};

// Modal stacks

export type HorsesModalParamList = {
  ManageHorse: { create?: boolean; id?: Id; name?: string; page?: number } | undefined;
  PickHorses: PickHorsesParams | undefined;
  PickContact: PickContactParams | undefined;
  PickOwnerGroup: PickOwnerGroupParams | undefined;
  ArchivedHorses: undefined;
};

export type FeedModalParamList = {
  Feed: FeedParams | undefined;
  ManageFeed: ManageFeedParams | undefined;
};

export type RecordsModalParamList = {
  ManageRecord: ManageRecordParams | undefined;
  ManageNote: ManageNoteParams | undefined;
  /**
   * Same shape as AddRecord below but written out separately, so a change to one does not reach
   * the other.
   */
  RecordsList:
    | { type?: RecordCategory; selectedContact?: PlainRecord | Id | null; selectedHorseIds?: Id[] }
    | undefined;
  RecordTypePicker: { selectedHorseId?: Id } | undefined;
  AddServiceRecord:
    | {
        /**
         * The single id and the list are separate keys, and the type allows either, both or
         * neither.
         */
        selectedHorseId?: Id;
        selectedHorseIds?: Id[];
        selectedContact?: PlainRecord | Id | null;
        disabled?: boolean;
      }
    | undefined;
  AddRecord:
    | { type?: RecordCategory; selectedContact?: PlainRecord | Id | null; selectedHorseIds?: Id[] }
    | undefined;
  /**
   * Shares its name with the PickHorses of other stacks but not its parameters: there is no
   * callback here, and the category and partial record travel along instead.
   */
  PickHorses:
    { type?: RecordCategory; record?: RecordTemplate; selectedHorseIds?: Id[] } | undefined;
  PickContact: PickContactParams | undefined;
  AddedRecordsSummary: AddedRecordsSummaryParams | undefined;
};

export type TagsModalParamList = {
  ManageTag: ManageTagParams | undefined;
  Tags: TagsParams | undefined;
};

export type SettingsModalParamList = {
  Settings: undefined;
  ManageProfile: undefined;
  Tags: TagsParams | undefined;
  ManageTag: ManageTagParams | undefined;
  Prescriptions: undefined;
  Medications: undefined;
  ManagePrescription: ManagePrescriptionParams | undefined;
  ManageMedication: ManageMedicationParams | undefined;
  About: undefined;
};

export type PrescriptionsModalParamList = {
  ManagePrescription: ManagePrescriptionParams | undefined;
  ManageMedication: ManageMedicationParams | undefined;
  Prescriptions: undefined;
  Medications: undefined;
};

export type ContactsModalParamList = {
  ManageContact:
    | {
        create?: boolean;
        contactType?: ContactType;
        contactId?: Id;
        first?: string;
        last?: string;
        fromPicker?: boolean;
      }
    | undefined;
  ContactsPicker: PickContactParams | undefined;
  ArchivedContacts: undefined;
  AddContactUpload: undefined;
  PickContact: PickContactParams | undefined;
};

export type OwnerGroupsModalParamList = {
  /**
   * Takes only create; the route of the same name in the contacts stack also accepts an
   * ownerGroup.
   */
  ManageOwnerGroup: { create?: boolean } | undefined;
  PickContact: PickContactParams | undefined;
};

export type ScheduleModalParamList = {
  ManageEvent:
    | { create?: boolean; type?: EventType; event?: PlainRecord; event_type?: unknown; id?: Id }
    | undefined;
  ScheduledEvent:
    { event?: PlainRecord; event_type?: unknown; id?: Id; create?: boolean } | undefined;
  PickContact: PickContactParams | undefined;
  ManageRecord: ManageRecordParams | undefined;
};

export type ScheduleColorModalParamList = {
  ScheduleColorDefaults: undefined;
};

export type FinancialsModalParamList = {
  ReceivePayment: undefined;
  ManagePayment:
    | {
        payment?: PlainRecord;
        /**
         * Gets the payment and a goBack function, so the callee decides when, or whether, to leave
         * the screen.
         */
        deletePayment?: (payment: PlainRecord, goBack: () => void) => void;
        refreshPayments?: () => void;
      }
    | undefined;
  PickContact: PickContactParams | undefined;
};

/**
 * The route name contains a space and must be written exactly so, in quotes, wherever it is
 * opened.
 */
export type OfflineQueueModalParamList = {
  'Sync Errors': undefined;
};

export type FeedbackParamList = {
  FeedbackScreen: undefined;
};

// Shell navigators

export type AuthStackParamList = {
  Start: undefined;
  Login: undefined;
  /** `page`: the sign-up page shown first (0, the default, or 1). */
  SignUp: { page?: 0 | 1 } | undefined;
};

export type OnboardingStackParamList = {
  Onboarding: undefined;
};

/**
 * NavigatorScreenParams lets a caller aim inside a tab: opening ReportsStack with { screen:
 * 'RecentActivity', params: { period } } checks the inner name and its parameters too.
 */
export type TabsParamList = {
  HorsesStack: NavigatorScreenParams<HorsesStackParamList> | undefined;
  ContactsStack: NavigatorScreenParams<ContactsStackParamList> | undefined;
  Add: undefined;
  ScheduleStack: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  ReportsStack: NavigatorScreenParams<ReportsStackParamList> | undefined;
};

export type DrawerParamList = {
  Drawer: NavigatorScreenParams<TabsParamList> | undefined;
  HealthProvider: undefined;
};

/**
 * The outermost names. A deep target is nested level by level: App takes screen 'Drawer', whose
 * params take screen 'HorsesStack', whose params take screen 'Horse' with its horseId. PickContact
 * exists in several modals, so the modal named here settles which one opens.
 */
export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Onboard: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  HorsesModal: NavigatorScreenParams<HorsesModalParamList> | undefined;
  FeedModal: NavigatorScreenParams<FeedModalParamList> | undefined;
  PrescriptionsModal: NavigatorScreenParams<PrescriptionsModalParamList> | undefined;
  SettingsModal: NavigatorScreenParams<SettingsModalParamList> | undefined;
  ContactsModal: NavigatorScreenParams<ContactsModalParamList> | undefined;
  TagsModal: NavigatorScreenParams<TagsModalParamList> | undefined;
  OfflineQueueModal: NavigatorScreenParams<OfflineQueueModalParamList> | undefined;
  OwnerGroupsModal: NavigatorScreenParams<OwnerGroupsModalParamList> | undefined;
  RecordsModal: NavigatorScreenParams<RecordsModalParamList> | undefined;
  ScheduleModal: NavigatorScreenParams<ScheduleModalParamList> | undefined;
  ScheduleColorModal: NavigatorScreenParams<ScheduleColorModalParamList> | undefined;
  FinancialsModal: NavigatorScreenParams<FinancialsModalParamList> | undefined;
  Feedback: NavigatorScreenParams<FeedbackParamList> | undefined;
};

// Lets `useNavigation()` check route names and parameters everywhere in the app.
declare global {
  // Must be an interface, since it merges with the one React Navigation declares globally; a type
  // alias of that name would clash.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
