// What the randomized runs share: a seeded generator, the tags the service holds of a run, and
// the count of lost and duplicated changes.
import type { FastifyInstance } from 'fastify';

import { signedInPage } from './barnApp';
import { serviceGet, type ProxiedBarnAppRun } from './proxiedBarnApp';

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

/** E2E_RANDOM_SEED replays a run; else a new seed, which the run prints. */
export const runSeed = () =>
  Number(process.env.E2E_RANDOM_SEED) || Math.floor(Math.random() * 2 ** 31);

/** The names of the horse tags the service holds that start with `prefix`. */
export async function storedTagNames(service: FastifyInstance, prefix: string): Promise<string[]> {
  const lists = await serviceGet<{ horse_tags: { name: string }[] }>(service, 'tags');
  return lists.horse_tags.map((tag) => tag.name).filter((name) => name.startsWith(prefix));
}

/** Lost (meant but missing, or deleted but kept) and duplicated names. */
export function compare(meant: Set<string>, stored: string[]) {
  const lost = [...meant].filter((name) => !stored.includes(name));
  const kept = [...new Set(stored)].filter((name) => !meant.has(name));
  const duplicated = stored.filter((name, i) => stored.indexOf(name) !== i);
  return { lost: [...lost, ...kept], duplicated };
}
