/*
 * Builds three separate navigators: one for the schedule itself, one for the event forms with the
 * screens they lead to, and one for the colour settings. None passes shared screenOptions, so each
 * route has to bring its whole header setup itself.
 */
import { ContactsPickerScreen } from '../../screens/contacts';
import { ManageRecord } from '../../screens/records';
import {
  ManageEvent,
  Schedule,
  ScheduleColorDefaults,
  ScheduledEvent,
} from '../../screens/schedule';
import {
  closableHeaderOptions,
  closeButtonHeaderLeft,
  defaultHeaderOptions,
} from '../headerOptions';
import { headerLeft } from '../headerLeft';
import type {
  ScheduleColorModalParamList,
  ScheduleModalParamList,
  ScheduleStackParamList,
} from '../types';
import { screenStack } from './screenStack';

export const ScheduleStackScreen = screenStack<ScheduleStackParamList>({
  Schedule: {
    screen: Schedule,
    // The spread comes first so that the title and left button written after it win over any
    // defaults of the same name.
    options: () => ({ ...defaultHeaderOptions(), title: 'Schedule', headerLeft: headerLeft() }),
  },
});

export const ScheduleModalStackScreen = screenStack<ScheduleModalParamList>({
  // The event form draws its own header, with only the close button from here.
  ManageEvent: { screen: ManageEvent, options: closeButtonHeaderLeft },
  ScheduledEvent: {
    screen: ScheduledEvent,
    // As a function, this builds the header options when the screen is drawn, not at import.
    options: () => ({ ...closableHeaderOptions(), title: 'Scheduled Event' }),
  },
  PickContact: { screen: ContactsPickerScreen, options: defaultHeaderOptions },
  ManageRecord: { screen: ManageRecord, options: defaultHeaderOptions },
});

export const ScheduleColorModalStackScreen = screenStack<ScheduleColorModalParamList>({
  ScheduleColorDefaults: {
    screen: ScheduleColorDefaults,
    options: () => ({ ...closableHeaderOptions(), title: 'Colors for Scheduled Events' }),
  },
});
