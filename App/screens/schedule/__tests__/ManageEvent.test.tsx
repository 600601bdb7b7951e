/*
 * Works the event form as a user would and then checks the requests the local service received.
 * The series tests store a series, fetch one of its occurrences through the agenda, act on it in a
 * chosen scope and wait for the screen below before reading the recorded requests. The other tests
 * cover a new event: its default times, the schedule cache after the save, and a repeated save
 * after a lost answer.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { parseData, type ScheduleEntry } from '../../../hooks/scheduleData';
import { fetchScheduleWeek } from '../../../utils/scheduleRequests';
import { scheduleWeekKey, todayText } from '../../../utils/scheduleWeek';
import { dayFromToday, localBarnForTests } from '../../__fixtures__/localBarn';
import {
  confirmScope,
  edit,
  openEventForm,
  press,
  saveEnabled,
  saveInScope,
  storeEvent,
} from '../__fixtures__/eventForm';

// The event form against the local service: its requests are those the service really takes.

const barn = localBarnForTests({ online: true });

const open = (params: Record<string, unknown>) => openEventForm(barn.client, params);

/**
 * An occurrence in this week of a new daily series of its own (from a week ago, left out on one
 * day), as the agenda hands it to the form.
 */
async function occurrence(description: string): Promise<ScheduleEntry> {
  // Starting a week back makes this week's occurrences later than the first one, so the tests can
  // tell an occurrence's times from those of the series. The exception already stored lets them
  // check that a new one is added to the list and does not replace it.
  storeEvent(barn, {
    type: 'ScheduledTask',
    description,
    start_time: `${dayFromToday(-7)}T12:00:00Z`,
    end_time: `${dayFromToday(-7)}T12:30:00Z`,
    recurring: { repeat: 'daily', interval: 1 },
    recurring_event: true,
    recurring_event_active: true,
    recurring_exception: [dayFromToday(-6)],
  });
  const week = parseData(await fetchScheduleWeek(todayText()));
  // The parsed week mixes day titles, which are strings, with entries. The description is what
  // tells one series from another here, so each test needs its own.
  const entry = week.find(
    (item): item is ScheduleEntry =>
      typeof item !== 'string' && !!item.recurring_event && item.description === description,
  );
  if (!entry) throw new Error(`no occurrence of ${description} this week`);
  return entry;
}

/**
 * Matches keep the order in which the service recorded them, and callers that destructure the
 * result take the earliest.
 */
const sent = (method: string, pattern: RegExp) =>
  barn.service.seen.filter((request) => request.method === method && pattern.test(request.path));

// The screen went back to the one below it.
const closed = () => screen.findByTestId('landed-Schedule');

describe('ManageEvent on an occurrence of a series', () => {
  it.each<[string, 'thisEvent' | 'followingEvents']>([
    ['This event only', 'thisEvent'],
    ['This and following events', 'followingEvents'],
  ])('deletes with "%s" by a PATCH built from the stored series', async (_name, scope) => {
    const entry = await occurrence(`Jumping lesson, deleted ${scope}`);
    const series = entry.original_event;
    await open({ event: entry, id: entry.id, create: false });
    // Shows that the marker is absent while the form is open; otherwise `closed()` could pass
    // without the form having closed.
    expect(screen.queryByTestId('landed-Schedule')).toBeNull();
    // An unsaved edit must not reach the series.
    await edit('description', 'Not saved');
    await press('ManageEvent.delete');
    await confirmScope(scope);
    await closed();

    // Deleting from a series is a change to the stored series, so no DELETE may go out in either
    // scope.
    expect(sent('DELETE', /calendar_events/)).toEqual([]);
    const [patch] = sent('PATCH', new RegExp(`/api/calendar_events/${entry.id}$`));
    const body = patch!.body as Record<string, unknown>;
    expect(body.description).toBe(`Jumping lesson, deleted ${scope}`);
    // The times must be those of the series. Sending the occurrence's own times would move the
    // start of the whole series to this week.
    expect(body.start_time).toBe(series.start_time);
    expect(body.end_time).toBe(series.end_time);
    expect(body.start_at).toBe(series.start_time);
    // The first ten characters are the date: '2027-01-14T12:00:00Z' gives '2027-01-14', the form
    // the exception list uses.
    const day = String(entry.start_time).slice(0, 10);
    // One occurrence is removed by adding its day to the exceptions, with the repeat rule
    // untouched.
    if (scope === 'thisEvent') {
      expect(body.recurring_exception).toEqual([...(series.recurring_exception as string[]), day]);
      expect(body.recurring).toEqual(series.recurring);
    } else {
      // Removing the following ones keeps the rule and adds an `until` equal to this occurrence's
      // start, which ends the series there.
      expect(body.recurring).toEqual({ ...(series.recurring as object), until: entry.start_time });
    }
  });

  it.each<[string, 'thisEvent' | 'followingEvents']>([
    ['This event only', 'thisEvent'],
    ['This and following events', 'followingEvents'],
  ])('saves a change with "%s" as the split of the series', async (_name, scope) => {
    const entry = await occurrence(`Check water troughs, ${scope}`);
    const series = entry.original_event;
    await open({ event: entry, id: entry.id, create: false });
    expect(screen.queryByTestId('landed-Schedule')).toBeNull();
    await edit('description', 'Fill the troughs');
    await saveInScope(scope);
    await closed();

    // A saved change is one PATCH with two halves: `new_event` carries the edit from this
    // occurrence on, and `updated_event` is the old series cut to make room for it.
    const [change] = sent('PATCH', /update_recurring_event$/);
    const body = change!.body as {
      new_event: Record<string, unknown>;
      updated_event: Record<string, unknown>;
    };
    expect(body.new_event.description).toBe('Fill the troughs');
    expect(body.new_event.start_time).toBe(entry.start_time);
    expect(body.updated_event.description).toBe(series.description);
    // The edited occurrence stands alone in this scope, so `new_event` must not have a `recurring`
    // key at all, and the old series skips that day.
    if (scope === 'thisEvent') {
      expect('recurring' in body.new_event).toBe(false);
      expect(body.updated_event.recurring_exception).toEqual([
        ...(series.recurring_exception as string[]),
        String(entry.start_time).slice(0, 10),
      ]);
    } else {
      // Here the edited part goes on repeating by the same rule, while the old series gets an
      // `until` at the occurrence's start.
      expect(body.new_event.recurring).toEqual(series.recurring);
      expect(body.updated_event.recurring).toEqual({
        ...(series.recurring as object),
        until: entry.start_at,
      });
    }
  });
});

describe('ManageEvent for a new event', () => {
  it('posts the next full hour for 30 minutes and makes every schedule week stale', async () => {
    const key = scheduleWeekKey(todayText());
    // The week needs an entry in the cache beforehand: without one there is no query state whose
    // `isInvalidated` could be read at the end.
    barn.client.setQueryData(key, []);
    barn.client.setQueryData(['scheduleColorDefaults'], {});
    await open({ create: true, type: 'ScheduledTask' });
    expect(screen.queryByTestId('landed-Schedule')).toBeNull();
    await edit('description', 'Clean tack');
    await saveEnabled();
    await press('SaveNextButtons.Save');
    await closed();

    const [post] = sent('POST', /\/api\/calendar_events\/?$/);
    const body = post!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      type: 'ScheduledTask',
      description: 'Clean tack',
      color: '#ffeb3c',
    });
    // A form opened at 10:20 should propose 11:00, which is 40 minutes ahead. The start is
    // therefore on a full hour, later than now and at most 3600000 ms away, and the end follows 30
    // minutes after it.
    const start = new Date(String(body.start_time));
    expect(start.getMinutes()).toBe(0);
    expect(start.getTime() - Date.now()).toBeGreaterThan(0);
    expect(start.getTime() - Date.now()).toBeLessThanOrEqual(3600000);
    expect(new Date(String(body.end_time)).getTime() - start.getTime()).toBe(30 * 60000);
    expect(body.start_at).toBe(body.start_time);
    expect(barn.client.getQueryState(key)?.isInvalidated).toBe(true);
  });
});

describe('ManageEvent when the answer to a new event is lost', () => {
  /** The events the service stored with this description. */
  const storedEvents = (description: string) =>
    barn.service.app.barnRecords.service.db
      .prepare(
        `SELECT id FROM entities WHERE kind = 'calendar_event' AND json_extract(body, '$.description') = ?`,
      )
      .all(description);

  // The count of stored rows is what matters here, since two sends are expected and only one event
  // may result.
  it('keeps the form open, then stores the event once when it is saved again unchanged', async () => {
    barn.client.setQueryData(['scheduleColorDefaults'], {});
    barn.service.fault({ path: 'calendar_events', method: 'POST', dropAnswer: true });
    await open({ create: true, type: 'ScheduledTask' });
    await edit('description', 'Oil the saddles');
    await saveEnabled();
    await press('SaveNextButtons.Save');
    await waitFor(() => expect(sent('POST', /\/api\/calendar_events\/?$/)).toHaveLength(1));
    // The service stored it, but the form heard nothing back: it stays open.
    await waitFor(() => expect(storedEvents('Oil the saddles')).toHaveLength(1));
    expect(screen.queryByTestId('landed-Schedule')).toBeNull();

    // Save has to become pressable again after the failed send, so the test waits for that before
    // pressing a second time.
    await saveEnabled();
    await press('SaveNextButtons.Save');
    // The second send carries the first one's key: the service answers with the stored event.
    await closed();
    // The form has closed by now, so the second save was answered, and a count still at one shows
    // that it added no duplicate.
    expect(storedEvents('Oil the saddles')).toHaveLength(1);
  });
});
