import { startBarnService, type BarnService, type Fault } from '../__fixtures__/barnService';
import { createDriver } from '../__fixtures__/driver';

// A few hundred medication changes, made offline in batches and sent under random faults, with
// restarts in between. A model of the service, fed the same fault sequence, says what the
// service must end with and which changes must come back as refused. A refused create takes the
// later changes of its medication with it: they are never sent.

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

const SEED = 20260611;
const CHANGES = 300;

/** A small seeded generator (mulberry32), so a failing run can be repeated exactly. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FAULTS: [Fault, number][] = [
  ['ok', 56],
  [503, 9],
  ['drop', 8],
  ['hang', 1],
  ['expire', 7],
  ['force', 3],
  [500, 7],
  [422, 5],
  [404, 4],
];
const RETRIED = new Set<Fault>([503, 'drop', 'hang', 'expire', 'force']);

function faultStream(seed: number) {
  const next = random(seed);
  const total = FAULTS.reduce((sum, [, weight]) => sum + weight, 0);
  return (): Fault => {
    let roll = next() * total;
    for (const [fault, weight] of FAULTS) {
      roll -= weight;
      if (roll < 0) return fault;
    }
    return 'ok';
  };
}

/** What the service must do with the same faults, change by change in queue order. */
function createModel(seed: number) {
  const draw = faultStream(seed);
  const held = new Map<number, { name: string; brand_name: string }>();
  const serviceIdOf = new Map<string, number | null>();
  const arrivals: string[] = [];
  const failedKeys = new Set<string>();
  // Medications whose create was refused: nothing more of them is sent.
  const refusedBrands = new Set<string>();
  let nextId = 1;
  let refused = 0;

  function send(method: string, brand: string, key: string, apply: () => boolean) {
    if (refusedBrands.has(brand)) return;
    for (;;) {
      const fault = draw();
      arrivals.push(`${method} ${brand} ${fault}`);
      if (RETRIED.has(fault)) continue;
      if (fault === 'ok' && apply()) return;
      refused += 1;
      if (fault === 500) failedKeys.add(key);
      if (method === 'POST') refusedBrands.add(brand);
      return;
    }
  }
  const keyOf = (brand: string) => {
    const id = serviceIdOf.get(brand);
    return id ? `id:${id}` : `new:${brand}`;
  };

  return {
    create(brand: string, name: string) {
      serviceIdOf.set(brand, null);
      send('POST', brand, `new:${brand}`, () => {
        const id = nextId++;
        held.set(id, { name, brand_name: brand });
        serviceIdOf.set(brand, id);
        return true;
      });
    },
    update(brand: string, name: string) {
      send('PUT', brand, keyOf(brand), () => {
        const item = held.get(serviceIdOf.get(brand) ?? -1);
        if (!item) return false;
        item.name = name;
        return true;
      });
    },
    remove(brand: string) {
      send('DELETE', brand, keyOf(brand), () => {
        const id = serviceIdOf.get(brand) ?? -1;
        if (!held.has(id)) return false;
        held.delete(id);
        return true;
      });
    },
    onService: (brand: string) => held.has(serviceIdOf.get(brand) ?? -1),
    held,
    arrivals,
    failedKeys,
    refused: () => refused,
  };
}

let service: BarnService;
const { launch, kill, drain, view, shutDown } = createDriver(() => service);

beforeAll(async () => {
  service = await startBarnService();
});
afterAll(() => service.close());
afterEach(() => {
  shutDown();
  jest.useRealTimers();
});

it(`${CHANGES} changes under random faults and restarts end as the model says`, async () => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
  const pick = random(SEED);
  const model = createModel(SEED + 1);
  const serviceFaults = faultStream(SEED + 1);
  service.setFaults(() => serviceFaults());

  let app = await launch(undefined, { online: false });
  let made = 0;
  let brands = 0;
  while (made < CHANGES) {
    const batch = 3 + Math.floor(pick() * 15);
    for (let i = 0; i < batch && made < CHANGES; i += 1, made += 1) {
      const shown = view(app).medications;
      const roll = pick();
      const target = shown[Math.floor(pick() * shown.length)];
      const brand = target?.brand_name as string | undefined;
      if (!target || roll < 0.4) {
        brands += 1;
        const name = `Med ${made}`;
        app.store.dispatch(app.actions.createMedication({ name, brand_name: `B${brands}` }));
        model.create(`B${brands}`, name);
      } else if (roll < 0.8 || !model.onService(brand!)) {
        const name = `Med ${made}`;
        app.store.dispatch(app.actions.updateMedication({ ...target, name }));
        model.update(brand!, name);
      } else {
        app.store.dispatch(app.actions.deleteMedication(target));
        model.remove(brand!);
      }
      if (pick() < 0.03) app = await launch(await kill(app), { online: false });
    }
    app.setOnline(true);
    await drain(app);
    app.setOnline(false);
    if (pick() < 0.3) app = await launch(await kill(app), { online: false });
  }

  // Every try reached the service once, in the order the changes were made.
  expect(
    service.arrivals.map((arrival) => {
      const medication = arrival.body?.medication as { brand_name?: string };
      return `${arrival.method} ${medication?.brand_name} ${arrival.fault}`;
    }),
  ).toEqual(model.arrivals);

  const byId = (items: Record<string, unknown>[]) =>
    Object.fromEntries(items.map((item) => [item.id, [item.name, item.brand_name]]));
  const expected = Object.fromEntries(
    [...model.held].map(([id, item]) => [id, [item.name, item.brand_name]]),
  );
  expect(byId(service.items('medications'))).toEqual(expected);

  // The user sees what the service holds, and every refused change as a refusal.
  const seen = view(app);
  const synced = seen.medications.filter((item) => String(item.id) in expected);
  expect(byId(synced)).toEqual(expected);
  expect(seen.medications.some((item) => item.unsynced)).toBe(false);
  expect(seen.outbox).toEqual([]);
  expect(seen.errors).toHaveLength(model.refused());
  expect(seen.failed).toHaveLength(model.failedKeys.size);
  expect(model.refused()).toBeGreaterThan(20);
}, 60_000);
