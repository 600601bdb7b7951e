// What the randomized runs share: a seeded generator, a model of what the user meant (and of what
// the service refused), what the service and the device hold of a run, and the count of lost,
// doubled and wrong rows.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';

import { signedInPage } from './barnApp';
import { matches, type FaultProxy, type ProxyLogEntry, type RequestMatch } from './faultProxy';
import { serviceGet, signedInUserId, type ProxiedBarnAppRun } from './proxiedBarnApp';

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The start of a run: its generator and a pick from it, with the proxy's log and faults cleared
 * and a signed-in page whose service worker is ready (a reload offline needs it).
 */
export async function startRandomRun(run: ProxiedBarnAppRun, seed: number) {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  run.proxy.reset();
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return { random, pick, page, errors };
}

/** The folder of the build with the store's test door (dist-e2e, or E2E_DOOR_SITE). */
export const DOOR_SITE = process.env.E2E_DOOR_SITE || 'dist-e2e';

/** Fails the run at once, with what to do, when the build with the door is missing. */
export function assertDoorBuild() {
  assert.ok(
    fs.existsSync(path.join(__dirname, '..', DOOR_SITE, 'index.html')),
    `${DOOR_SITE}/ is built by scripts/test.sh (EXPO_PUBLIC_E2E_HOOKS=1 bash scripts/build-web.sh ${DOOR_SITE})`,
  );
}

/** E2E_RANDOM_SEED replays a run; else a new seed, which the run prints. */
export const runSeed = () =>
  Number(process.env.E2E_RANDOM_SEED) || Math.floor(Math.random() * 2 ** 31);

/** The kinds a user makes offline, as the runs make them. */
export type Kind = 'tag' | 'horse' | 'contact' | 'note' | 'record';
export const KINDS: readonly Kind[] = ['tag', 'horse', 'contact', 'note', 'record'];

/** Where a kind's new items are posted. */
export const CREATES: Record<Kind, RequestMatch> = {
  tag: { method: 'POST', path: 'tags' },
  horse: { method: 'POST', path: 'horses' },
  contact: { method: 'POST', path: /people$/ },
  note: { method: 'POST', path: 'notes' },
  record: { method: 'POST', path: 'vaccination_records' },
};

/**
 * One fault on a later write of one of the kinds, of those that refuse nothing (the change is
 * tried again and must land once): its answer lost after the service applied it, its connection
 * cut, its answer `lateMs` late, or a 503.
 */
export function addRandomFault(
  proxy: FaultProxy,
  pick: <T>(items: readonly T[]) => T,
  kinds: readonly Kind[],
  lateMs: number,
) {
  const fault = pick(['dropAnswer', 'cut', 'late', '503'] as const);
  const kind = pick<Kind>(['tag', ...kinds]);
  const match = { ...CREATES[kind], method: pick(['POST', 'PUT', 'DELETE']) };
  // Tags are renamed and deleted at their own paths.
  if (kind === 'tag') match.path = 'tags*';
  if (fault === 'dropAnswer') proxy.dropAnswerAfterApply(match);
  else if (fault === 'cut') proxy.cutNext(match);
  else if (fault === 'late') proxy.delayAnswer({ ...match, ms: lateMs });
  else proxy.failNext({ ...match, status: 503 });
}

/** How many rows one accepted create leaves on the service (a record for two horses: two). */
const COPIES: Record<Kind, number> = { tag: 1, horse: 1, contact: 1, note: 1, record: 2 };

export interface MeantItem {
  kind: Kind;
  /** The name it was made with: its create carries it. */
  created: string;
  /** Its name as the user last left it. */
  name: string;
  deleted: boolean;
  /** The service refused its create: it, and every later change of it, is not saved. */
  refused: boolean;
}

/** What the user meant, change by change, and what the service refused of it. */
export class ChangeModel {
  readonly items: MeantItem[] = [];

  create(kind: Kind, name: string, refused = false): MeantItem {
    const item = { kind, created: name, name, deleted: false, refused };
    this.items.push(item);
    return item;
  }

  /** The items of a kind the user can still change (shown, not deleted). */
  changeable(kind: Kind): MeantItem[] {
    return this.items.filter((item) => item.kind === kind && !item.deleted);
  }

  /** The names the service must end with, each as many times as one create leaves rows. */
  expected(kind: Kind): string[] {
    return this.items
      .filter((item) => item.kind === kind && !item.deleted && !item.refused)
      .flatMap((item) => Array<string>(COPIES[kind]).fill(item.name));
  }

  refusedCount(): number {
    return this.items.filter((item) => item.refused).length;
  }

  /**
   * Which creates the service refused, from what reached it: a create is refused when it was
   * tried and no try of it reached the service (a refusal the app never got, its page gone
   * meanwhile, is tried again and taken).
   */
  settleRefusals(log: readonly ProxyLogEntry[]) {
    for (const item of this.items) {
      const quoted = JSON.stringify(item.created);
      const tries = log.filter(
        (entry) =>
          matches(CREATES[item.kind], entry.method, entry.path) &&
          JSON.stringify(entry.body ?? '').includes(quoted),
      );
      item.refused = tries.length > 0 && tries.every((entry) => !entry.reachedService);
    }
  }
}

/** The names of a kind's rows the service holds that start with `prefix`, each row once. */
export async function storedNames(
  service: FastifyInstance,
  kind: Kind,
  prefix: string,
): Promise<string[]> {
  let names: unknown[];
  if (kind === 'tag') {
    const lists = await serviceGet<{ horse_tags: { name: string }[] }>(service, 'tags');
    names = lists.horse_tags.map((tag) => tag.name);
  } else if (kind === 'horse') {
    const list = await serviceGet<{ name: string }[]>(service, 'horses?per_page=1000');
    names = list.map((horse) => horse.name);
  } else if (kind === 'contact') {
    const userId = await signedInUserId(service);
    const people = await serviceGet<{ first: string }[]>(
      service,
      `users/${userId}/people?per_page=1000`,
    );
    names = people.map((person) => person.first);
  } else if (kind === 'note') {
    const list = await serviceGet<{ notes: string }[]>(service, 'notes');
    names = list.map((note) => note.notes);
  } else {
    const byKind = await serviceGet<Record<string, { comments?: string }[]>>(service, 'records');
    names = Object.values(byKind)
      .flat()
      .map((record) => record.comments);
  }
  return names.filter(
    (name): name is string => typeof name === 'string' && name.startsWith(prefix),
  );
}

/** Where the device's store keeps the names of a kind's items, as a page expression. */
const DEVICE_NAMES: Record<Kind, string> = {
  tag: 'state.tags.items.horse_tags.map((tag) => tag.name)',
  horse: 'state.horses.items.map((horse) => horse.name)',
  contact: 'state.contacts.items.map((person) => person.first)',
  note: 'Object.values(state.notes.items).map((note) => note.notes)',
  record:
    'Object.values(state.records).flatMap((map) => map && typeof map === "object" ? ' +
    'Object.values(map) : []).map((record) => record && record.comments)',
};

/** The names of a kind's items the device's store holds (through the test door). */
export async function deviceNames(page: Page, kind: Kind, prefix: string): Promise<string[]> {
  // A text, not a function: the page must not get the test's compiled helpers with it.
  const names = (await page.evaluate(
    `(() => { const state = window.__barnTestDoor.getState(); return ${DEVICE_NAMES[kind]}; })()`,
  )) as unknown[];
  return names.filter(
    (name): name is string => typeof name === 'string' && name.startsWith(prefix),
  );
}

/** How `held` (rows by name) differs from `expected`: rows missing, repeated, and not meant. */
export function compareRows(expected: readonly string[], held: readonly string[]) {
  const count = (names: readonly string[]) => {
    const counts = new Map<string, number>();
    for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
    return counts;
  };
  const want = count(expected);
  const have = count(held);
  const lost: string[] = [];
  const doubled: string[] = [];
  const wrong: string[] = [];
  for (const [name, n] of want) if ((have.get(name) ?? 0) < n) lost.push(name);
  for (const [name, n] of have) {
    const wanted = want.get(name) ?? 0;
    if (!wanted) wrong.push(name);
    else if (n > wanted) doubled.push(name);
  }
  return { lost, doubled, wrong };
}

export type RowDifference = ReturnType<typeof compareRows>;

/** The differences of every kind, by kind, between the model and what the service holds. */
export async function serviceDifferences(
  service: FastifyInstance,
  model: ChangeModel,
  prefix: string,
  kinds: readonly Kind[] = KINDS,
) {
  const all: RowDifference = { lost: [], doubled: [], wrong: [] };
  for (const kind of kinds) {
    const found = compareRows(model.expected(kind), await storedNames(service, kind, prefix));
    for (const part of ['lost', 'doubled', 'wrong'] as const) {
      all[part].push(...found[part].map((name) => `${kind} ${name}`));
    }
  }
  return all;
}

/** Rows the device shows that the service does not hold, or holds and the device lacks. */
export async function deviceDifferences(
  page: Page,
  service: FastifyInstance,
  prefix: string,
  kinds: readonly Kind[] = KINDS,
) {
  const differences: string[] = [];
  for (const kind of kinds) {
    const held = new Set(await storedNames(service, kind, prefix));
    const shown = new Set(await deviceNames(page, kind, prefix));
    for (const name of shown) if (!held.has(name)) differences.push(`${kind} ${name} shown`);
    for (const name of held) if (!shown.has(name)) differences.push(`${kind} ${name} not shown`);
  }
  return differences;
}

/**
 * The requests that named an item by a temporary id (a time in milliseconds, as the device gives
 * a new item until the service numbers it): none may, the service knows no such item.
 */
export const temporaryIdRequests = (log: readonly ProxyLogEntry[]) =>
  log
    .filter((entry) => entry.method !== 'GET' && /(^|\/)\d{12,}(\/|$)/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`);

/** Presses the outbox's send-now through the door when it waits; gives what is still queued. */
export const sendNowAndCount = (page: Page) =>
  page.evaluate(() => {
    const door = (window as unknown as Record<string, any>).__barnTestDoor;
    const { outbox, retryScheduled } = door.getState().offline;
    if (retryScheduled) door.dispatch({ type: 'OFFLINE_SEND', delay: 0 });
    return outbox.length as number;
  });
