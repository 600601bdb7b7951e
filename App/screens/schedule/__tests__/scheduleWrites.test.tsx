/*
 * Tests the two schedule screens that write to the service themselves: the colour defaults and the
 * dismissal of a reminder. Each test opens its screen above a Schedule landing page, acts on it,
 * and then reads the service's request log or the error shown. Faults are registered just before
 * the press that should meet them. Since the tests share one barn, the successful dismissal is
 * undone at the end of its test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dueReminder } from '../../../hooks/__fixtures__/calendarEvents';
import { makeStore, store } from '../../../state/store';
import { markReminderComplete } from '../../../utils/scheduleRequests';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ScheduleColorDefaults } from '../ScheduleColorDefaults';
import { ScheduledEvent } from '../ScheduledEvent';

// The colours and the dismissal go to the service directly, with the app's own session.

const barn = localBarnForTests({ online: true });

const requests = (path: string) => barn.service.seen.filter((request) => request.path === path);

describe('ScheduleColorDefaults', () => {
  // The wait for the first kind's name makes sure the rows are drawn before a test touches them.
  const open = async () => {
    renderScreen(ScheduleColorDefaults, { store, below: 'Schedule', queryClient: barn.client });
    await screen.findByText('Appointment');
  };
  // The picker must be opened from its own row first. The swatch is then looked up on the whole
  // screen, not within the row.
  const pick = (kind: string, swatch: string) => {
    const row = screen.getByTestId(`ScheduleColorDefaults.${kind}`);
    fireEvent.press(within(row).getByTestId('ColorPicker.anchor'));
    fireEvent.press(screen.getByTestId(swatch));
  };
  // Looked up anew at each call, so the disabled state read is the current one.
  const saveButton = () => screen.getByTestId('SaveNextButtons.Save');

  it('sends all three kinds in a fixed order, the unpicked with their stored colours', async () => {
    await open();
    expect(
      screen.getAllByTestId(/^ScheduleColorDefaults\./).map((row) => row.props.testID),
    ).toEqual([
      'ScheduleColorDefaults.ScheduledAppointment',
      'ScheduleColorDefaults.ScheduledService',
      'ScheduleColorDefaults.ScheduledTask',
    ]);
    // Nothing has been picked yet, so there is nothing to save.
    expect(saveButton().props.accessibilityState?.disabled).toBe(true);
    pick('ScheduledTask', 'ColorPicker.swatch.#2986cc');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(screen.getByTestId('landed-Schedule')).toBeTruthy());
    const [sent] = requests('/api/calendar_events/update_events_colors');
    // The keys are compared as a list because toEqual on objects ignores key order.
    expect(Object.keys(sent!.body as object)).toEqual([
      'ScheduledAppointment',
      'ScheduledService',
      'ScheduledTask',
    ]);
    // Only the task's colour was picked; the other two go out with the colours they already had.
    expect(sent!.body).toEqual({
      ScheduledAppointment: { event_name: 'Appointment', color: '#ff9900' },
      ScheduledService: { event_name: 'Service', color: '#6aa84f' },
      ScheduledTask: { event_name: 'Task', color: '#2986cc' },
    });
  });

  it('disables Save again when the only pick is taken back, and keeps the picks after a failure', async () => {
    await open();
    pick('ScheduledService', 'ColorPicker.swatch.#2986cc');
    expect(saveButton().props.accessibilityState?.disabled).toBe(false);
    // Choosing none withdraws the pick, which leaves the form without changes and Save disabled
    // again.
    pick('ScheduledService', 'ColorPicker.none');
    expect(saveButton().props.accessibilityState?.disabled).toBe(true);

    pick('ScheduledService', 'ColorPicker.swatch.#2986cc');
    barn.service.fault({
      path: 'calendar_events/update_events_colors',
      status: 422,
      body: { error: 'No colours today.' },
    });
    await act(async () => fireEvent.press(saveButton()));
    expect(await screen.findByText('No colours today.')).toBeTruthy();
    expect(screen.queryByTestId('landed-Schedule')).toBeNull();
    // Save is still enabled because the pick survived the refusal, so the user can try again
    // without choosing anew.
    expect(saveButton().props.accessibilityState?.disabled).toBe(false);
  });
});

describe('ScheduledEvent', () => {
  const reminderId = () => {
    const { service: svc, demo } = barn.service.app.barnRecords;
    return svc.entities.list('record', demo!.barnId)[0]!.id;
  };
  // The event travels in the route params, so each test decides what the screen shows. A test can
  // pass its own store to change the user's rights without altering the shared session.
  const open = (event: object, onStore = store) =>
    renderScreen(ScheduledEvent, {
      store: onStore,
      name: 'ScheduledEvent',
      params: { event },
      below: 'Schedule',
      queryClient: barn.client,
    });

  it('shows the reminder and dismisses it, then closes and makes the weeks stale', async () => {
    // Even an empty cached week has a query state, whose stale flag is read after the dismissal.
    barn.client.setQueryData(['schedule', 2024, 2, 11], []);
    const id = reminderId();
    open(dueReminder({ id, overdue: true, horse_id: 999999, account_name: 'Carla Ruiz' }));
    await screen.findByText('This scheduled event is past due.');
    expect(screen.getByText('14-Mar-2024')).toBeTruthy();
    // The horse is not in the barn: its name is left out of the line.
    expect(screen.getByText('Carla Ruiz - Farrier - 14-Jan-2024 - $80.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ScheduledEvent.dismiss')));
    await waitFor(() => expect(screen.getByTestId('landed-Schedule')).toBeTruthy());
    // Comparing the full list proves that one press sent one request. It has to run before the
    // undo below, which would add to the log.
    expect(requests('/api/reports/mark_complete').map((request) => request.body)).toEqual([
      { id, unmark: false },
    ]);
    // The week is marked stale and not removed, so its data can stay on screen until it is read
    // again.
    expect(barn.client.getQueryState(['schedule', 2024, 2, 11])?.isInvalidated).toBe(true);
    // The demo barn's reminder comes back for the other suites.
    await markReminderComplete(id, true);
  });

  it('stays open with "Error!" when the service refuses', async () => {
    barn.service.fault({
      path: 'reports/mark_complete',
      status: 404,
      body: { error: 'That reminder does not exist.' },
    });
    // This reminder is not overdue and its last record is empty, so neither the warning nor the
    // last-record line may appear.
    open(dueReminder({ id: 424242, last_record: {} }));
    expect(screen.queryByText('This scheduled event is past due.')).toBeNull();
    expect(screen.queryByText('Last record of type: ')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('ScheduledEvent.dismiss')));
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByText('That reminder does not exist.')).toBeTruthy();
    expect(screen.queryByTestId('landed-Schedule')).toBeNull();
  });

  it('offers no dismissal to a user who may not edit', () => {
    const readOnly = makeStore({
      user: {
        hasOnboarded: true,
        forceReLogin: false,
        accessToken: 'token',
        currentUser: { id: 1, team_role: 'owner', can_edit: false, settings: {} },
      },
    } as never);
    open(dueReminder(), readOnly);
    // The reminder's text is checked first, so the missing button cannot be explained by a screen
    // that drew nothing.
    expect(screen.getByText('Farrier')).toBeTruthy();
    expect(screen.queryByTestId('ScheduledEvent.dismiss')).toBeNull();
  });
});
