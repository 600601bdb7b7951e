/*
 * Drives the event form against a local barn service and compares what the service sends, what the
 * form sends back and what the barn ends up storing. The helper sent reads the service's request
 * log, amountsIn looks for price keys in a body, and entities reaches the stored records directly,
 * where the amounts remain visible. The usable types are loaded into the shared store once before
 * the tests, and the colour defaults are put in the query cache before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseData, type ScheduleEntry } from '../../../hooks/scheduleData';
import { fetchUsableTypes } from '../../../state/actions';
import { store } from '../../../state/store';
import { fetchScheduleWeek } from '../../../utils/scheduleRequests';
import { localBarnForTests, PRICE_BLIND_EMAIL } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageEvent } from '../ManageEvent';

// The event form of the demo stable manager, who may not see prices: the service sends no price
// or total, and the form would work out a total of 0.00 from that. What the manager saves leaves
// a service's amounts as the barn holds them, and a new service takes its price from the barn.

jest.setTimeout(30000);

const barn = localBarnForTests({ online: true, email: PRICE_BLIND_EMAIL });

type Row = Record<string, unknown>;

/**
 * Looked up at each call, so the barn is not touched while this module is still loading.
 */
const entities = () => barn.service.app.barnRecords.service.entities;
const barnId = () => barn.service.app.barnRecords.demo!.barnId;

/**
 * Matching the quoted key finds amounts at any depth, such as the price inside event_subtype, but
 * not longer keys such as display_price. A body without amounts gives an empty list, not null.
 */
const AMOUNTS = /"(price|total_price)"/g;
const amountsIn = (body: unknown): string[] => JSON.stringify(body).match(AMOUNTS) ?? [];

const sent = (method: string, pattern: RegExp) =>
  barn.service.seen.filter((request) => request.method === method && pattern.test(request.path));

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Save must be enabled before the press, as a disabled button would ignore it. The landing marker
 * belongs to the screen below the form, so finding it shows that the form has closed.
 */
const saveAndClose = async () => {
  await waitFor(() =>
    expect(screen.getByTestId('SaveNextButtons.Save').props.accessibilityState?.disabled).toBe(
      false,
    ),
  );
  await press('SaveNextButtons.Save');
  await screen.findByTestId('landed-Schedule');
};

function open(params: Row) {
  renderScreen(ManageEvent, {
    store,
    name: 'ManageEvent',
    params,
    below: 'Schedule',
    queryClient: barn.client,
  });
}

const lesson = () =>
  entities()
    .list('usable_type', barnId(), { sub: 'services' })
    .find((row) => row.body.name === 'Lesson')!;

beforeAll(() => store.dispatch(fetchUsableTypes()));
beforeEach(() => barn.client.setQueryData(['scheduleColorDefaults'], {}));

it("keeps a service's price, quantity and total when only its description changes", async () => {
  // Inserted straight into the barn's records, so the amounts exist although this user's service
  // answers leave them out. They agree with each other: 2 x 50.00 is 100.00.
  const id = entities().insert('calendar_event', barnId(), {
    type: 'ScheduledService',
    description: 'Lesson for two',
    start_time: '2026-03-03T15:00:00Z',
    end_time: '2026-03-03T16:00:00Z',
    event_subtype: { id: lesson().id, name: 'Lesson', price: '50.00' },
    price: '50.00',
    quantity: '2',
    total_price: '100.00',
    horse_ids: [],
    participant_ids: [],
    recurring: {},
  }).id;
  const entry = parseData(await fetchScheduleWeek('2026-03-03')).find(
    (item): item is ScheduleEntry => typeof item !== 'string' && item.id === id,
  )!;
  // Confirms the starting point: without this, an entry that did carry prices could make the later
  // checks pass for the wrong reason.
  expect(amountsIn(entry)).toEqual([]);

  open({ event: entry, id, create: false });
  await screen.findByTestId('EventFields');
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('TextInput.description'), 'Lesson for two riders'),
  );
  await saveAndClose();

  const [patch] = sent('PATCH', new RegExp(`/api/calendar_events/${id}$`));
  expect(amountsIn(patch!.body)).toEqual([]);
  // The event's copy of the service must stay at 50.00 although the next test shows Lesson itself
  // at 65.00, so pricing the event again from the list would fail here.
  expect(entities().get(id)!.body).toMatchObject({
    description: 'Lesson for two riders',
    price: '50.00',
    quantity: '2',
    total_price: '100.00',
    event_subtype: { id: lesson().id, name: 'Lesson', price: '50.00' },
  });
});

it('gives a new service on the schedule the price of the chosen service', async () => {
  open({ create: true, type: 'ScheduledService' });
  await screen.findByTestId('EventFields');
  await press('ServicesPickerModal.event_subtype');
  // The manager's list of services shows no prices.
  expect(screen.queryByTestId(`ServiceRecordsList.${lesson().id}.price`)).toBeNull();
  await press(`ServiceRecordsList.${lesson().id}`);
  await saveAndClose();

  const [post] = sent('POST', /\/api\/calendar_events\/?$/);
  expect(amountsIn(post!.body)).toEqual([]);
  // Listed in id order, the last event is the one just created.
  const made = entities().list('calendar_event', barnId(), { order: 'id' }).at(-1)!;
  // The request carried no amounts, so both figures were filled in by the barn; the total equals
  // the price of a single lesson.
  expect(made.body).toMatchObject({
    type: 'ScheduledService',
    price: '65.00',
    total_price: '65.00',
    event_subtype: { id: lesson().id, name: 'Lesson', price: '65.00' },
  });
});
