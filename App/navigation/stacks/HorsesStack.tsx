/*
 * Builds the horse navigators: one for the horse list and the screens around a single horse, one
 * for managing, picking and archived horses. The Horse route of the first is also where links
 * lead, through the link config and handleURL, so its name cannot change here alone.
 */
import { ContactsPickerScreen } from '../../screens/contacts';
import { ManageNote } from '../../screens/notes';
import {
  ArchivedHorses,
  Horse,
  Horses,
  HorsesPickerModalScreen,
  ManageHorse,
} from '../../screens/horses';
import { AddedRecordsSummary, ManageRecord } from '../../screens/records';
import { OwnerGroupsPickerScreen } from '../../screens/ownerGroups';
import { closableHeaderOptions, defaultHeaderOptions } from '../headerOptions';
import { headerLeft } from '../headerLeft';
import type { HorsesModalParamList, HorsesStackParamList } from '../types';
import { screenStack } from './screenStack';

export const HorsesStackScreen = screenStack<HorsesStackParamList>(
  {
    Horses: {
      screen: Horses,
      // Called without arguments, headerLeft shows the barn switcher to service providers and
      // leaves whiteBarn off.
      options: () => ({ ...defaultHeaderOptions(), title: 'Quillamor', headerLeft: headerLeft() }),
    },
    // The horse screen draws its own back and header buttons; a transparent stack header over
    // them would take their presses on the web.
    Horse: { screen: Horse, options: { headerShown: false } },
    ManageRecord,
    ManageNote,
    PickContact: ContactsPickerScreen,
    AddedRecordsSummary,
  },
  () => defaultHeaderOptions(),
);

/**
 * No shared options are passed for this stack, so the pickers and the archive each name their own
 * header, and ManageHorse gets none from this table.
 */
export const HorsesModalStackScreen = screenStack<HorsesModalParamList>({
  ManageHorse,
  PickHorses: { screen: HorsesPickerModalScreen, options: defaultHeaderOptions },
  PickContact: { screen: ContactsPickerScreen, options: defaultHeaderOptions },
  PickOwnerGroup: { screen: OwnerGroupsPickerScreen, options: defaultHeaderOptions },
  ArchivedHorses: {
    screen: ArchivedHorses,
    options: () => ({ ...closableHeaderOptions(), title: 'Archived Horses' }),
  },
});
