import { isGiven } from '../../utils/ids';
import type { QueueKinds } from './kinds';
import { CREATE, positionOf } from './queue';
import type { Fields, IdMapping, OutboxAction } from './types';

/** How many mappings are kept for entries queued later by a screen still holding the old id. */
const MAX_MAPPINGS = 100;

/**
 * The mapping that the accepted entry adds: the create's temporary id and the service's id from
 * the answer. None for other entries, for kinds without a temporary id, or when the answer carries
 * no id.
 */
export function mappingFromCommit(
  entry: OutboxAction,
  response: unknown,
  kinds: QueueKinds,
): IdMapping | null {
  const queue = entry.meta.offline.queue;
  const kind = kinds[queue.resourceType];
  if (queue.method !== CREATE || !kind?.temporaryId) return null;
  const data = (response as { data?: unknown } | null)?.data;
  let serviceId: unknown;
  if (kind.createdId) serviceId = kind.createdId(entry, data);
  else if (data && typeof data === 'object' && !Array.isArray(data))
    serviceId = (data as Fields).id;
  if (!isGiven(serviceId)) return null;
  if (sameValue(serviceId, queue.key)) return null;
  return [queue.key, serviceId];
}

/**
 * Every mapping the accepted entry adds: that of `mappingFromCommit`, and for a kind whose create
 * shows further copies, each copy's id to the item the service made for it.
 */
export function mappingsFromCommit(
  entry: OutboxAction,
  response: unknown,
  kinds: QueueKinds,
): IdMapping[] {
  const single = mappingFromCommit(entry, response, kinds);
  const mappings: IdMapping[] = single ? [single] : [];
  const queue = entry.meta.offline.queue;
  const copyIds = kinds[queue.resourceType]?.copyIds;
  if (queue.method !== CREATE || !copyIds) return mappings;
  const data = (response as { data?: unknown } | null)?.data;
  for (const item of Array.isArray(data) ? data : [data]) {
    if (!item || typeof item !== 'object') continue;
    const copy = copyIds(queue.key, item as Fields);
    if (copy) mappings.push(copy);
  }
  return mappings;
}

// The temporary ids (as texts) an id map holds, each once. A map made by `addMapping` takes the
// set over from the map before it, so that a commit does not go through the whole map.
const mappedKeys = new WeakMap<readonly IdMapping[], Set<string>>();

function takeKeys(idMap: readonly IdMapping[]): Set<string> | null {
  const carried = mappedKeys.get(idMap);
  if (carried) {
    // The set moves on to the next map; this one would have it built again if it were used.
    mappedKeys.delete(idMap);
    return carried;
  }
  const keys = new Set(idMap.map(([temporary]) => String(temporary)));
  // A map that names a temporary id twice (not one this function made) takes the slow way.
  return keys.size === idMap.length ? keys : null;
}

/** The id map with `mapping` last, in place of any earlier one for the same temporary id. */
export function addMapping(idMap: IdMapping[], mapping: IdMapping): IdMapping[] {
  const key = String(mapping[0]);
  const keys = takeKeys(idMap);
  if (!keys || keys.has(key)) {
    const next = [...idMap.filter(([temporary]) => String(temporary) !== key), mapping];
    return next.length > MAX_MAPPINGS ? next.slice(next.length - MAX_MAPPINGS) : next;
  }
  const drop = Math.max(0, idMap.length + 1 - MAX_MAPPINGS);
  const next = drop ? idMap.slice(drop) : idMap.slice();
  next.push(mapping);
  for (let i = 0; i < drop; i += 1) keys.delete(String(idMap[i][0]));
  keys.add(key);
  mappedKeys.set(next, keys);
  return next;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return (
    (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b)
  );
}

const isIdKey = (key: string) => key === 'id' || key.endsWith('_id');
const isIdListKey = (key: string) => key.endsWith('_ids');

type Lookup = (value: unknown) => { found: boolean; to?: unknown };

function makeLookup(idMap: IdMapping[]): Lookup {
  const byText = new Map<string, unknown>();
  for (const [temporary, serviceId] of idMap) byText.set(String(temporary), serviceId);
  return (value) => {
    if (typeof value !== 'number' && typeof value !== 'string') return { found: false };
    const text = String(value);
    if (!byText.has(text)) return { found: false };
    const serviceId = byText.get(text);
    // Keep the form the entry had: an id given as text stays text.
    return { found: true, to: typeof value === 'string' ? String(serviceId) : serviceId };
  };
}

// Walks the entry and swaps temporary ids for service ids under id fields and id lists; every
// other field (prices, offline ids, counts) is left alone. Unchanged parts keep their identity.
function rewrite(value: unknown, lookup: Lookup, idField: boolean, idList: boolean): unknown {
  if (Array.isArray(value)) {
    let changed = false;
    const next = value.map((item) => {
      const swapped = idList ? lookup(item) : { found: false };
      const result = swapped.found ? swapped.to : rewrite(item, lookup, false, false);
      if (result !== item) changed = true;
      return result;
    });
    return changed ? next : value;
  }
  if (value && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    let changed = false;
    const next: Fields = {};
    for (const [key, item] of Object.entries(value as Fields)) {
      const result = rewrite(item, lookup, isIdKey(key), isIdListKey(key));
      if (result !== item) changed = true;
      next[key] = result;
    }
    return changed ? next : value;
  }
  if (idField) {
    const swapped = lookup(value);
    if (swapped.found) return swapped.to;
  }
  return value;
}

function rewriteUrl(url: string, lookup: Lookup): string {
  return url.replace(
    /(^|[/?&=])([^/?&=#]+)(?=$|[/?&#])/g,
    (whole, lead: string, segment: string) => {
      const swapped = lookup(segment);
      return swapped.found ? `${lead}${String(swapped.to)}` : whole;
    },
  );
}

// Every value an entry could name an item by (id fields, id lists, URL segments, its key), as
// texts. Entries never change in place, so this is worked out once per entry; a commit then
// finds the few entries that name its temporary id without walking through all of them.
const mentionsCache = new WeakMap<OutboxAction, Set<string>>();

function collectMentions(value: unknown, idField: boolean, idList: boolean, into: Set<string>) {
  if (Array.isArray(value)) {
    for (const item of value) {
      if (idList && (typeof item === 'number' || typeof item === 'string')) into.add(String(item));
      else collectMentions(item, false, false, into);
    }
  } else if (value && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return;
    // Own keys only: plain objects have no inherited enumerable ones.
    for (const key in value as Fields) {
      collectMentions((value as Fields)[key], isIdKey(key), isIdListKey(key), into);
    }
  } else if (idField && (typeof value === 'number' || typeof value === 'string')) {
    into.add(String(value));
  }
}

function mentionsOf(entry: OutboxAction): Set<string> {
  let mentions = mentionsCache.get(entry);
  if (!mentions) {
    mentions = new Set<string>();
    collectMentions(entry, false, false, mentions);
    const offline = entry.meta.offline;
    mentions.add(String(offline.queue.key));
    for (const segment of offline.effect.url.split(/[/?&=#]/)) if (segment) mentions.add(segment);
    mentionsCache.set(entry, mentions);
  }
  return mentions;
}

/** One of `ids` (texts) that the entry names, as `namesAny` sees names; undefined for none. */
export function namedOneOf(entry: OutboxAction, ids: ReadonlySet<string>): string | undefined {
  const mentions = mentionsOf(entry);
  if (mentions.size < ids.size) {
    for (const id of mentions) if (ids.has(id)) return id;
  } else {
    for (const id of ids) if (mentions.has(id)) return id;
  }
  return undefined;
}

/** Whether the entry names any of the temporary ids of the mappings. */
export function namesAny(entry: OutboxAction, idMap: IdMapping[]): boolean {
  const mentions = mentionsOf(entry);
  if (idMap.length === 1) return mentions.has(String(idMap[0][0]));
  return idMap.some(([temporary]) => mentions.has(String(temporary)));
}

/**
 * The entry with every temporary id that the service has since replaced: its queue key, the ids
 * in its URL, in its body, in its local entity and in its commit and rollback. Returns the same
 * entry when nothing names a replaced id.
 */
export function rewriteTemporaryIds(entry: OutboxAction, idMap: IdMapping[]): OutboxAction {
  if (!idMap.length || !namesAny(entry, idMap)) return entry;
  const lookup = makeLookup(idMap);
  const offline = entry.meta.offline;
  const rewritten = rewrite(entry, lookup, false, false) as OutboxAction;
  const key = lookup(offline.queue.key);
  const url = rewriteUrl(offline.effect.url, lookup);
  if (rewritten === entry && !key.found && url === offline.effect.url) return entry;

  const nextOffline = rewritten.meta.offline;
  return {
    ...rewritten,
    meta: {
      ...rewritten.meta,
      offline: {
        ...nextOffline,
        queue: key.found ? { ...nextOffline.queue, key: key.to } : nextOffline.queue,
        effect: { ...nextOffline.effect, url },
      },
    },
  };
}

/**
 * Which waiting entries name which values (as `namesAny` sees them), kept for one outbox array at
 * a time and carried along as entries join and leave it: a commit's new mappings then reach only
 * the entries that name their temporary ids, whatever the length of the queue. An outbox it was
 * not carried to (a restore, a reset) is indexed afresh when a mapping needs it.
 */
export class MentionIndex {
  private outbox: readonly OutboxAction[] | null = null;
  private readonly byName = new Map<string, Set<OutboxAction>>();

  /** Carries the index from `before` to `after`, which lacks `removed` and adds `added`. */
  follow(
    before: readonly OutboxAction[],
    after: readonly OutboxAction[],
    removed: readonly OutboxAction[],
    added: readonly OutboxAction[],
  ) {
    if (this.outbox !== before) {
      // An empty outbox needs no indexing: the index starts there instead of rebuilding later.
      if (before.length) return;
      this.byName.clear();
    }
    for (const entry of removed) this.remove(entry);
    for (const entry of added) this.add(entry);
    this.outbox = after;
  }

  /** The outbox with the mappings applied, and the entries they rewrote (in their new form). */
  applyMappings(outbox: OutboxAction[], mappings: IdMapping[]) {
    if (this.outbox !== outbox) this.rebuild(outbox);
    const named = new Set<OutboxAction>();
    for (const [temporary] of mappings) {
      for (const entry of this.byName.get(String(temporary)) ?? []) named.add(entry);
    }
    const rewritten: OutboxAction[] = [];
    if (!named.size) return { outbox, rewritten };
    const next = outbox.slice();
    for (const entry of named) {
      const replaced = rewriteTemporaryIds(entry, mappings);
      if (replaced === entry) continue;
      let position = positionOf(next, entry.meta.transaction);
      if (next[position] !== entry) position = next.indexOf(entry);
      if (position < 0) continue;
      next[position] = replaced;
      this.remove(entry);
      this.add(replaced);
      rewritten.push(replaced);
    }
    if (!rewritten.length) return { outbox, rewritten };
    this.outbox = next;
    return { outbox: next, rewritten };
  }

  /** The entries of the outbox that name `value` (as `namesAny` sees them). */
  naming(outbox: OutboxAction[], value: unknown): OutboxAction[] {
    if (this.outbox !== outbox) this.rebuild(outbox);
    return [...(this.byName.get(String(value)) ?? [])];
  }

  private rebuild(outbox: readonly OutboxAction[]) {
    this.byName.clear();
    for (const entry of outbox) this.add(entry);
    this.outbox = outbox;
  }

  private add(entry: OutboxAction) {
    for (const name of mentionsOf(entry)) {
      let entries = this.byName.get(name);
      if (!entries) this.byName.set(name, (entries = new Set()));
      entries.add(entry);
    }
  }

  private remove(entry: OutboxAction) {
    for (const name of mentionsOf(entry)) {
      const entries = this.byName.get(name);
      entries?.delete(entry);
      if (entries && !entries.size) this.byName.delete(name);
    }
  }
}
