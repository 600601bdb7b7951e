// The event form on the local barn's service, as a user works it: open it, press, type, save in
// a scope; and series stored straight into the service for it to change.
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Json } from '../../../../service/src/values';
import { store } from '../../../state/store';
import type { EventSaveScope } from '../../../utils/eventBodies';
import type { LocalBarnTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageEvent } from '../ManageEvent';

/** Opens the form on the route's parameters; resolves once its fields show. */
export function openEventForm(client: QueryClient, params: Record<string, unknown>) {
  renderScreen(ManageEvent, {
    store,
    name: 'ManageEvent',
    params,
    below: 'Schedule',
    queryClient: client,
  });
  return screen.findByTestId('EventFields');
}

export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

export const edit = (name: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`TextInput.${name}`), text));

export const saveEnabled = () =>
  waitFor(() =>
    expect(screen.getByTestId('SaveNextButtons.Save').props.accessibilityState?.disabled).toBe(
      false,
    ),
  );

/** Saves the changed occurrence of a series, or deletes it, in the scope the dialog offers. */
export async function confirmScope(scope: EventSaveScope) {
  await screen.findByText('Manage Event');
  await press(`EventScopeDialog.${scope}`);
  await press('EventScopeDialog.ok');
}

/** Saves a change made on an occurrence of a series, in the scope given. */
export async function saveInScope(scope: EventSaveScope) {
  await saveEnabled();
  await press('SaveNextButtons.Save');
  await confirmScope(scope);
}

/** Stores a calendar event of the signed-in barn as the service keeps it; gives its id. */
export function storeEvent(barn: LocalBarnTests, body: Json): number {
  const { entities } = barn.service.app.barnRecords.service;
  const barnId = (store.getState().user.currentUser as { barn_id: number }).barn_id;
  return entities.insert('calendar_event', barnId, {
    horse_ids: [],
    participant_ids: [],
    recurring_exception: [],
    ...body,
  }).id;
}
