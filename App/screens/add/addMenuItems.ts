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

/** The menu's sections, rows and entries for the given rights, in display order. */
export function addMenuSections(rights: AddMenuRights): AddMenuSection[] {
  const provider = rights.isServiceProviderForBarn;
  const { canAdd, isStableEmployee } = rights;

  const horses = (
    entry: Omit<AddMenuEntry, 'itemsCount' | 'opens'> & { opens?: boolean },
  ): AddMenuEntry => ({ opens: true, ...entry, itemsCount: 4 });
  const other = (
    entry: Omit<AddMenuEntry, 'itemsCount' | 'opens'> & { opens?: boolean },
  ): AddMenuEntry => ({ opens: true, ...entry, itemsCount: 3 });

  const sections: AddMenuSection[] = [
    {
      title: 'Horses',
      rows: [
        [
          horses({
            key: 'horse',
            label: 'Horse',
            icon: { source: HORSE_PICTURE },
            size: 30,
            route: 'HorsesModal',
            screen: 'ManageHorse',
            params: { create: true },
            disabled: provider,
            opens: canAdd,
          }),
          horses({
            key: 'health',
            label: 'Health',
            icon: { type: 'SimpleLineIcons', name: 'heart' },
            size: 28,
            route: 'RecordsModal',
            screen: 'AddRecord',
            params: { type: 'Health' },
            disabled: false,
          }),
          horses({
            key: 'service',
            label: 'Service',
            icon: { type: 'AntDesign', name: 'check-square' },
            size: 28,
            route: 'RecordsModal',
            screen: 'AddServiceRecord',
            params: { type: 'Service' },
            disabled: !canAdd,
          }),
          horses({
            key: 'note',
            label: 'Note',
            icon: { type: 'SimpleLineIcons', name: 'note' },
            size: 25,
            route: 'RecordsModal',
            screen: 'PickHorses',
            params: { type: 'Note' },
            disabled: provider,
          }),
        ],
        [
          horses({
            key: 'temperature',
            label: 'Temperature',
            icon: { type: 'Fontisto', name: 'thermometer-alt' },
            size: 27,
            route: 'RecordsModal',
            screen: 'PickHorses',
            params: { type: 'Temperature' },
            disabled: false,
          }),
          horses({
            key: 'renewal',
            label: 'Renewal',
            icon: { type: 'EvilIcons', name: 'refresh' },
            size: 40,
            route: 'RecordsModal',
            screen: 'AddRecord',
            params: { type: 'Renewal' },
            disabled: provider,
          }),
          horses({
            key: 'breeding',
            label: 'Breeding',
            icon: { source: BREEDING_PICTURE },
            size: 30,
            route: 'RecordsModal',
            screen: 'AddRecord',
            params: { type: 'Breeding' },
            disabled: false,
          }),
        ],
      ],
    },
    {
      title: 'Contacts',
      rows: [
        [
          other({
            key: 'contact',
            label: 'Contact',
            icon: { type: 'SimpleLineIcons', name: 'user' },
            size: 25,
            route: 'ContactsModal',
            screen: 'ManageContact',
            params: { create: true },
            disabled: provider,
            opens: canAdd,
          }),
          other({
            key: 'upload',
            label: 'Upload',
            icon: { type: 'AntDesign', name: 'upload' },
            size: 25,
            route: 'ContactsModal',
            screen: 'AddContactUpload',
            disabled: provider,
          }),
          other({
            key: 'ownerGroup',
            label: 'Owner Group',
            icon: { type: 'AntDesign', name: 'usergroup-add' },
            size: 30,
            route: 'OwnerGroupsModal',
            screen: 'ManageOwnerGroup',
            params: { create: true },
            disabled: provider || isStableEmployee,
          }),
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
          other({
            key: 'scheduledService',
            label: 'Service',
            icon: { type: 'MaterialIcons', name: 'schedule' },
            size: 30,
            route: 'ScheduleModal',
            screen: 'ManageEvent',
            params: { create: true, type: 'ScheduledService' },
            disabled: !canAdd || provider,
            testID: 'AddButtonModal.ScheduledEvent',
          }),
          other({
            key: 'appointment',
            label: 'Appointment',
            icon: { type: 'AntDesign', name: 'calendar' },
            size: 25,
            route: 'ScheduleModal',
            screen: 'ManageEvent',
            params: { create: true, type: 'ScheduledAppointment' },
            disabled: provider || isStableEmployee,
          }),
          other({
            key: 'task',
            label: 'Task',
            icon: { type: 'FontAwesome5', name: 'tasks' },
            size: 25,
            route: 'ScheduleModal',
            screen: 'ManageEvent',
            params: { create: true, type: 'ScheduledTask' },
            disabled: provider || isStableEmployee,
          }),
        ],
      ],
    });
  }

  sections.push({
    title: 'Financial',
    rows: [
      [
        other({
          key: 'receivePayment',
          label: 'Receive Payment',
          icon: { type: 'FontAwesome5', name: 'hand-holding-usd' },
          size: 25,
          route: 'FinancialsModal',
          screen: 'ReceivePayment',
          disabled: !rights.isTeamAdmin || provider,
          testID: 'AddButtonModal.ReceivePayment',
        }),
      ],
    ],
  });

  return sections;
}
