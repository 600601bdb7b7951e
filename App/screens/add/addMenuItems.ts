import type { ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';

// The add menu as data: every entry with its target and the rights that dim it, so that the menu
// component only draws what this module decides.

/** The rights of the signed-in user for the barn being viewed, as `useCurrentUser` gives them. */
export type AddMenuRights = {
  isOwner: boolean;
  isTeamAdmin: boolean;
  isStableEmployee: boolean;
  isServiceProviderForBarn: boolean;
  canAdd: boolean;
};

export type AddMenuSectionTitle = 'Horses' | 'Contacts' | 'Schedule' | 'Financial';

type ModalRoute = Exclude<keyof RootStackParamList, 'Auth' | 'Onboard' | 'App'>;

export type AddMenuEntry = {
  key: string;
  label: string;
  /** An icon font and glyph, or a picture. */
  icon: { type: string; name: string } | { source: ImageSourcePropType };
  size: number;
  itemsCount: number;
  route: ModalRoute;
  screen: string;
  params?: Record<string, unknown>;
  /** Drawn at half opacity, presses ignored. */
  disabled: boolean;
  /** False when a press only closes the menu. */
  opens: boolean;
  testID?: string;
};

export type AddMenuSection = { title: AddMenuSectionTitle; rows: AddMenuEntry[][] };

const HORSE_PICTURE = require('../../assets/images/horse_icon_outline.png');
const BREEDING_PICTURE = require('../../assets/images/icons/Breeding-64.png');

/** What an entry shows: its label, icon and icon size, and a test ID where it needs its own. */
type EntryLook = Pick<AddMenuEntry, 'label' | 'icon' | 'size' | 'testID'>;
const glyph = (
  label: string,
  type: string,
  name: string,
  size: number,
  testID?: string,
): EntryLook => ({ label, icon: { type, name }, size, ...(testID ? { testID } : {}) });
const picture = (label: string, source: ImageSourcePropType, size: number): EntryLook => ({
  label,
  icon: { source },
  size,
});

/** Every entry's look, by entry key. */
const LOOKS = {
  horse: picture('Horse', HORSE_PICTURE, 30),
  health: glyph('Health', 'SimpleLineIcons', 'heart', 28),
  service: glyph('Service', 'AntDesign', 'check-square', 28),
  note: glyph('Note', 'SimpleLineIcons', 'note', 25),
  temperature: glyph('Temperature', 'Fontisto', 'thermometer-alt', 27),
  renewal: glyph('Renewal', 'EvilIcons', 'refresh', 40),
  breeding: picture('Breeding', BREEDING_PICTURE, 30),
  contact: glyph('Contact', 'SimpleLineIcons', 'user', 25),
  upload: glyph('Upload', 'AntDesign', 'upload', 25),
  ownerGroup: glyph('Owner Group', 'AntDesign', 'usergroup-add', 30),
  scheduledService: glyph(
    'Service',
    'MaterialIcons',
    'schedule',
    30,
    'AddButtonModal.ScheduledEvent',
  ),
  appointment: glyph('Appointment', 'AntDesign', 'calendar', 25),
  task: glyph('Task', 'FontAwesome5', 'tasks', 25),
  receivePayment: glyph(
    'Receive Payment',
    'FontAwesome5',
    'hand-holding-usd',
    25,
    'AddButtonModal.ReceivePayment',
  ),
} satisfies Record<string, EntryLook>;

/** Where a press leads: the modal stack, its screen and the screen's params. */
type EntryTarget = Pick<AddMenuEntry, 'route' | 'screen' | 'params'>;
const creating = (route: ModalRoute, screen: string): EntryTarget => ({
  route,
  screen,
  params: { create: true },
});
const recording = (screen: string, type: string): EntryTarget => ({
  route: 'RecordsModal',
  screen,
  params: { type },
});
const scheduling = (type: string): EntryTarget => ({
  route: 'ScheduleModal',
  screen: 'ManageEvent',
  params: { create: true, type },
});
const CONTACT_UPLOAD: EntryTarget = { route: 'ContactsModal', screen: 'AddContactUpload' };
const RECEIVE_PAYMENT: EntryTarget = { route: 'FinancialsModal', screen: 'ReceivePayment' };

/**
 * The entries of a section that lays out `itemsCount` to a row: each with its key, target,
 * whether the user's rights dim it, and whether a press opens the target or only closes the menu.
 */
const entriesOf =
  (itemsCount: number) =>
  (
    key: keyof typeof LOOKS,
    target: EntryTarget,
    disabled: boolean,
    opens = true,
  ): AddMenuEntry => ({
    key,
    ...LOOKS[key],
    ...target,
    disabled,
    opens,
    itemsCount,
  });

/** The menu's sections, rows and entries for the given rights, in display order. */
export function addMenuSections(rights: AddMenuRights): AddMenuSection[] {
  const provider = rights.isServiceProviderForBarn;
  const { canAdd, isStableEmployee } = rights;
  const providerOrEmployee = provider || isStableEmployee;
  const horses = entriesOf(4);
  const other = entriesOf(3);

  const sections: AddMenuSection[] = [
    {
      title: 'Horses',
      rows: [
        [
          horses('horse', creating('HorsesModal', 'ManageHorse'), provider, canAdd),
          horses('health', recording('AddRecord', 'Health'), false),
          horses('service', recording('AddServiceRecord', 'Service'), !canAdd),
          horses('note', recording('PickHorses', 'Note'), provider),
        ],
        [
          horses('temperature', recording('PickHorses', 'Temperature'), false),
          horses('renewal', recording('AddRecord', 'Renewal'), provider),
          horses('breeding', recording('AddRecord', 'Breeding'), false),
        ],
      ],
    },
    {
      title: 'Contacts',
      rows: [
        [
          other('contact', creating('ContactsModal', 'ManageContact'), provider, canAdd),
          other('upload', CONTACT_UPLOAD, provider),
          other('ownerGroup', creating('OwnerGroupsModal', 'ManageOwnerGroup'), providerOrEmployee),
        ],
      ],
    },
  ];

  // Owners keep no schedule, and a barn served as a provider is not theirs to plan.
  if (!rights.isOwner && !provider) {
    sections.push({
      title: 'Schedule',
      rows: [
        [
          other('scheduledService', scheduling('ScheduledService'), !canAdd || provider),
          other('appointment', scheduling('ScheduledAppointment'), providerOrEmployee),
          other('task', scheduling('ScheduledTask'), providerOrEmployee),
        ],
      ],
    });
  }

  sections.push({
    title: 'Financial',
    rows: [[other('receivePayment', RECEIVE_PAYMENT, !rights.isTeamAdmin || provider)]],
  });

  return sections;
}
