import type { AnyAction } from 'redux';

import { startLocalService, type LocalService } from '../../../screens/__fixtures__/localService';
import { createHorse, fetchHorse, fetchHorses, updateHorse } from '../../actions/horses';
import { login } from '../../session/signIn';
import { store, storeReady } from '../../store';
import { apiClient } from '../../../utils/apiClient';
import { OFFLINE_STATUS_CHANGED } from '../actionTypes';

// A read the service answered before a change reached it, and that reaches the app only after
// the change's answer: the app keeps the changed copy, so the next edit (which sends the whole
// horse) does not put the old values back on the service.

let service: LocalService;
jest.setTimeout(20000);

beforeAll(async () => {
  await storeReady;
  service = await startLocalService();
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true } as AnyAction);
  await store.dispatch(login(service.email, service.password));
});
afterAll(() => service.close());

async function drained() {
  for (;;) {
    const { outbox, busy } = store.getState().offline;
    if (!outbox.length && !busy) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it("a horse's details read before its rename do not undo the rename", async () => {
  await drained();
  const horse = store.getState().horses.items.find((item) => item.active) as Record<
    string,
    unknown
  >;
  const realGet = apiClient.get.bind(apiClient);
  let deliver!: () => void;
  const late = new Promise<void>((resolve) => (deliver = resolve));
  // The service answers the read at once; the answer reaches the app late.
  const get = jest.spyOn(apiClient, 'get').mockImplementation(async (url, config) => {
    const answer = await realGet(url, config);
    if (url === `horses/${String(horse.id)}`) await late;
    return answer;
  });
  try {
    const reading = store.dispatch(fetchHorse(horse.id));
    await new Promise((resolve) => setTimeout(resolve, 200));
    store.dispatch(updateHorse({ ...horse, name: 'Renamed Now' } as never));
    await drained();
    deliver();
    await reading;
  } finally {
    get.mockRestore();
  }
  const shown = store.getState().horses.items.find((item) => item.id === horse.id);
  expect(shown?.name).toBe('Renamed Now');

  store.dispatch(updateHorse({ ...shown, notes_for_farrier: 'Shoe all round' } as never));
  await drained();
  const stored = (await apiClient.get(`horses/${String(horse.id)}`)).data as Record<
    string,
    unknown
  >;
  expect([stored.name, stored.notes_for_farrier]).toEqual(['Renamed Now', 'Shoe all round']);
});

it('a horse created while the horse list loads stays in the list', async () => {
  await drained();
  const realGet = apiClient.get.bind(apiClient);
  let deliver!: () => void;
  const late = new Promise<void>((resolve) => (deliver = resolve));
  let answered = false;
  // The list's page is answered at once and reaches the app late, after the create's answer.
  const get = jest.spyOn(apiClient, 'get').mockImplementation(async (url, config) => {
    const answer = await realGet(url, config);
    if (url === 'horses' && !(config?.params as { basic?: boolean } | undefined)?.basic) {
      answered = true;
      await late;
    }
    return answer;
  });
  const names = () => store.getState().horses.items.map((item) => item.name);
  try {
    const reading = store.dispatch(fetchHorses());
    while (!answered) await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch(createHorse({ name: 'Foal Of Today' } as never));
    await drained();
    expect(names()).toContain('Foal Of Today');
    deliver();
    await reading;
  } finally {
    get.mockRestore();
  }
  expect(names().filter((name) => name === 'Foal Of Today')).toHaveLength(1);
});
