import { hashKey, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { deviceStorage } from '../deviceStorage';
import { QUERY_CACHE_KEY, REPORT_KEY_PREFIX } from '../deviceStorage.types';
import { persistOptions } from '../queryClient';
import { forgetReports, keepReport, readReport, reportsSession } from '../reportsOnDevice';

// A due dates answer as the service sends it: a group per horse with its due items.
const answer = [
  {
    horse: { id: 4, name: 'Biscuit', show_name: '', use_show_name: false },
    data: [
      {
        id: 70,
        klass: 'DentalRecord',
        schedulable_type: 'DentalRecord',
        schedulable_sub_type_id: null,
        horse_id: 4,
        end_at: '2027-03-05',
        last_recorded_date: 'Sep-05-2026',
        last_administered_by: 'Ann Lee',
        marked_complete_at: null,
      },
    ],
  },
];
const dueDatesKey = ['dueDates', { horse_ids: [4], barn_id: null }];
const scheduleKey = ['schedule', 2027, 2, 10];
// Without expiry, so that no query leaves a collection timer running after the tests.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const moment = () => new Promise<void>((resolve) => setTimeout(resolve, 1100));

afterEach(() => forgetReports());

it('takes a due dates answer out of a cache stored by an earlier version, keeping it on the device', async () => {
  const earlier = newClient();
  earlier.setQueryData(dueDatesKey, answer, { updatedAt: 1_800_000_000_000 });
  earlier.setQueryData(scheduleKey, [{ id: 1 }]);
  // As an earlier version stored it: every query in the one cache.
  await persistQueryClientSave({
    queryClient: earlier,
    ...persistOptions,
    dehydrateOptions: undefined,
  });
  expect(await deviceStorage.getItem(QUERY_CACHE_KEY)).toContain('dueDates');

  const restored = newClient();
  await persistQueryClientRestore({ queryClient: restored, ...persistOptions });
  expect(restored.getQueryData(scheduleKey)).toEqual([{ id: 1 }]);
  expect(restored.getQueryData(dueDatesKey)).toBeUndefined();
  expect(await readReport(dueDatesKey)).toEqual({ data: answer, updatedAt: 1_800_000_000_000 });

  // The next save of the cache leaves it out; it is still on the device, by itself.
  restored.setQueryData(dueDatesKey, answer);
  await persistQueryClientSave({ queryClient: restored, ...persistOptions });
  expect(await deviceStorage.getItem(QUERY_CACHE_KEY)).not.toContain('dueDates');
  await moment();
  expect((await readReport(dueDatesKey))?.data).toEqual(answer);
});

it('forgets every kept report, also one still waiting to be written', async () => {
  keepReport(dueDatesKey, answer);
  await moment();
  const other = ['dueDates', { horse_ids: [5], barn_id: null }];
  keepReport(other, answer);
  await forgetReports();
  await moment();
  expect(await readReport(dueDatesKey)).toBeNull();
  expect(await readReport(other)).toBeNull();
});

it('keeps no answer that comes after a sign-out for the account signed in next', async () => {
  const session = reportsSession();
  await forgetReports();
  keepReport(dueDatesKey, answer, { session });
  await moment();
  expect(await readReport(dueDatesKey)).toBeNull();
  // An answer asked for in the new session is kept.
  keepReport(dueDatesKey, answer, { session: reportsSession() });
  await moment();
  expect((await readReport(dueDatesKey))?.data).toEqual(answer);
});

it.each([
  ['text that is not JSON', '{"data": [', true],
  ['an answer without its time', JSON.stringify({ data: answer }), false],
  ['no answer', JSON.stringify({ updatedAt: 1 }), false],
])('reads %s kept under a report key as no answer', async (_, text, warns) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  keepReport(dueDatesKey, answer);
  await moment();
  await deviceStorage.setItem(`${REPORT_KEY_PREFIX}${hashKey(dueDatesKey)}`, text);
  expect(await readReport(dueDatesKey)).toBeNull();
  expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  warn.mockRestore();
});

it('keeps the last four answers written, and none that no list names', async () => {
  const keyFor = (horseId: number) => ['dueDates', { horse_ids: [horseId], barn_id: null }];
  // As an interrupted write may leave one.
  await deviceStorage.setItem(`${REPORT_KEY_PREFIX}["dueDates",{"stray":1}]`, '{}');
  for (const horseId of [1, 2, 3, 4, 5]) keepReport(keyFor(horseId), answer);
  await moment();
  const kept = await Promise.all([1, 2, 3, 4, 5].map((horseId) => readReport(keyFor(horseId))));
  expect(kept.map((report) => report !== null)).toEqual([false, true, true, true, true]);
  // Written again, an answer is the newest: the next one pushes out the one after it.
  keepReport(keyFor(2), answer);
  await moment();
  keepReport(keyFor(6), answer);
  await moment();
  const now = await Promise.all([2, 3, 4, 5, 6].map((horseId) => readReport(keyFor(horseId))));
  expect(now.map((report) => report !== null)).toEqual([true, false, true, true, true]);
  const stored = (await deviceStorage.getAllKeys()).filter((key) =>
    key.startsWith(REPORT_KEY_PREFIX),
  );
  expect(stored).toHaveLength(5); // four answers and their list
});
