// Tags (named sets of horses or of contacts) and owner groups (contacts that own horses together,
// with shares that total 100).
import type { FastifyInstance } from 'fastify';

import { SERVER_OWNED, userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { notFound, unprocessable } from '../errors';
import { Lookup } from '../lookup';
import { applyRows } from '../nested';
import { assertBarnAccess, requestedBarn, requireRight, type UserRow } from '../users';
import { asList, asRecord, omit, pathId, pick, text, toId, type Json } from '../values';
import { ownerGroupWrite, tagWrite } from '../schemas/groups';

/**
 * Stored as the `sub` of a tag row. It also builds the answer's keys, so `horse` gives
 * `horse_tags` and `horse_ids`.
 */
type TagType = 'horse' | 'person';

const memberKind = (type: TagType) => (type === 'horse' ? 'horse' : 'person');

/**
 * Sorts the barn's tags by their `sub` into two lists, which both start empty so that a barn
 * without tags still answers with both keys. The stored `item_ids` appear again under `horse_ids`
 * or `person_ids`. Each tag route ends here, so a write answers with the barn's whole set rather
 * than the one tag.
 */
function tagSet(svc: Service, barnId: number): Json {
  const out: Json = { horse_tags: [], person_tags: [] };
  for (const row of svc.entities.list('tag', barnId)) {
    const type = row.sub as TagType;
    (out[`${type}_tags`] as Json[]).push({
      ...row.body,
      id: row.id,
      tag_type: type,
      [`${type}_ids`]: asList(row.body.item_ids),
    });
  }
  return out;
}

/**
 * The barn is taken from the row, not from the request, and access is checked against that barn.
 * Callers that write must still call `requireRight` with `row.barn_id`, since this checks access
 * alone.
 */
function entityIn(svc: Service, user: UserRow, kind: 'tag' | 'owner_group', id: number): EntityRow {
  const row = svc.entities.get(id, kind);
  if (!row) throw notFound();
  assertBarnAccess(svc.users, user, row.barn_id);
  return row;
}

/** Member ids of the barn; ids of anything else are refused. */
function memberIds(
  svc: Service,
  barnId: number,
  kind: 'horse' | 'person',
  given: unknown,
): number[] {
  // Ids are converted before the set is built, so two that convert to the same number are kept
  // once. One that cannot be converted becomes undefined and is refused in the loop, which is what
  // lets the result be returned as numbers.
  const ids = [...new Set(asList(given).map(toId))];
  for (const id of ids) {
    const row = id === undefined ? undefined : svc.entities.get(id, kind);
    if (!row || row.barn_id !== barnId) throw unprocessable(`Unknown ${kind} ${String(id)}.`);
  }
  return ids as number[];
}

/**
 * A name may be used once per barn and type, so a horse tag and a contact tag can share one.
 * `selfId` leaves the tag being updated out of the comparison; without it, saving a tag under its
 * present name would be refused.
 */
function tagBody(svc: Service, barnId: number, type: TagType, params: Json, selfId?: number): Json {
  const tag = asRecord(params.tag);
  const name = text(tag.name ?? params.name);
  if (!name) throw unprocessable('Please enter a name.');
  const clash = svc.entities
    .list('tag', barnId, { sub: type })
    .some((row) => row.id !== selfId && text(row.body.name) === name);
  if (clash) throw unprocessable('A tag with that name already exists.');
  return {
    name,
    item_ids: memberIds(svc, barnId, memberKind(type), tag.item_ids ?? params.item_ids),
  };
}

function tagType(params: Json, fallback?: string): TagType {
  const type = asRecord(params.tag).tag_type ?? params.tag_type ?? fallback;
  if (type !== 'horse' && type !== 'person')
    throw unprocessable('tag_type must be horse or person.');
  return type;
}

/**
 * Names are looked up on each read and never stored with the group, so a renamed horse shows
 * correctly. An id without a name gives null. `horses` is made here from `horse_ids`, which is why
 * `groupBody` drops it from what a client sends back.
 */
function presentGroup(row: EntityRow, lookup: Lookup): Json {
  const horseIds = asList(row.body.horse_ids);
  return {
    ...row.body,
    id: row.id,
    horses: horseIds.map((id) => ({ id, name: lookup.name('horses', id) ?? null })),
    owner_group_ownerships_attributes: asList(row.body.owner_group_ownerships_attributes).map(
      (r) => ({
        ...asRecord(r),
        name: lookup.name('people', asRecord(r).person_id) ?? null,
      }),
    ),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Lays the sent fields over `before` (empty on create). The horse and ownership lists are held out
 * of that plain copy and replaced only when their key was sent, so a partial update keeps the
 * stored ones.
 */
function groupBody(svc: Service, barnId: number, before: Json, input: Json): Json {
  const next: Json = {
    ...before,
    ...omit(input, [...SERVER_OWNED, 'owner_group_ownerships_attributes', 'horse_ids', 'horses']),
  };
  // Tested on the merged body: an update without a name passes on the stored one, while a blank
  // name is refused.
  if (!text(next.name)) throw unprocessable('Please enter a name.');
  if ('horse_ids' in input) next.horse_ids = memberIds(svc, barnId, 'horse', input.horse_ids);
  if ('owner_group_ownerships_attributes' in input) {
    const rows = applyRows(
      before.owner_group_ownerships_attributes,
      input.owner_group_ownerships_attributes,
      svc.rowIds,
      (row, old) => ({ ...old, ...pick(row, ['person_id', 'percentage']) }),
    );
    // Called only for its refusal of contacts outside the barn; the ids it returns are not needed.
    memberIds(
      svc,
      barnId,
      'person',
      rows.map((r) => r.person_id),
    );
    // Written as a negated range so that NaN is refused too: a percentage of "abc" fails both
    // comparisons, whereas testing for `<= 0` or `> 100` would let it through.
    if (rows.some((r) => !(Number(r.percentage) > 0 && Number(r.percentage) <= 100))) {
      throw unprocessable('Each ownership percentage must be more than 0 and at most 100.');
    }
    // `Number` makes percentages sent as text add up instead of being joined. Three shares of
    // 33.33 give 99.99, which is 10,000 millionths short and just passes; three of 33.3 give 99.9,
    // 100,000 short, and are refused. An empty list skips the test, so a group may have no owners.
    const total = rows.reduce((sum, r) => sum + Number(r.percentage), 0);
    // In millionths: in binary 33.33 * 3 misses 100 by a hair more than 0.01.
    if (rows.length && !(Math.abs(Math.round(total * 1e6) - 100e6) <= 0.01e6)) {
      throw unprocessable('The ownership percentages must total 100.');
    }
    next.owner_group_ownerships_attributes = rows;
  }
  return next;
}

/** Each horse names the one group that owns it. */
function syncHorses(
  svc: Service,
  barnId: number,
  groupId: number,
  horseIds: number[] | undefined,
): void {
  // Walks the barn's horses and writes only those whose membership changes. An undefined
  // `horseIds` works like an empty list: every horse naming this group is released.
  for (const horse of svc.entities.list('horse', barnId)) {
    const member = horseIds?.includes(horse.id) ?? false;
    const current = toId(horse.body.owner_group_id);
    // Joining replaces any group the horse named before and clears its single owner and bill
    // payer, as the group now takes their place.
    if (member && current !== groupId) {
      svc.entities.update(horse, {
        ...horse.body,
        owner_group_id: groupId,
        person_id: null,
        bill_payer_id: null,
      });
    } else if (!member && current === groupId) {
      // Only the group is cleared; the owner and bill payer emptied on joining are not brought
      // back. Horses naming another group never reach this branch.
      svc.entities.update(horse, { ...horse.body, owner_group_id: null });
    }
  }
}

export function groupRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/tags', async (req) => {
    const user = userOf(req);
    return tagSet(svc, requestedBarn(svc.users, user, req.query));
  });

  app.post('/tags', tagWrite, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, params);
    requireRight(user, 'add', barnId);
    const type = tagType(params);
    // `tagBody` runs before the insert it is an argument of, so a refused name or member leaves
    // nothing stored.
    svc.entities.insert('tag', barnId, tagBody(svc, barnId, type, params), {
      sub: type,
      sort_key: text(asRecord(params.tag).name ?? params.name).toLowerCase(),
    });
    reply.code(201);
    return tagSet(svc, barnId);
  });

  app.put<{ Params: { id: string } }>('/tags/:id', tagWrite, async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'tag', pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const params = asRecord(req.body);
    // The type stays the stored one, whatever `tag_type` the request carries, so the members are
    // checked against the kind the tag was created for.
    const type = row.sub as TagType;
    const body = tagBody(svc, row.barn_id, type, params, row.id);
    svc.entities.update(row, { ...row.body, ...body }, { sort_key: text(body.name).toLowerCase() });
    return tagSet(svc, row.barn_id);
  });

  app.delete<{ Params: { id: string } }>('/tags/:id', async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'tag', pathId(req.params.id));
    requireRight(user, 'delete', row.barn_id);
    svc.entities.remove(row.id);
    return tagSet(svc, row.barn_id);
  });

  app.get('/owner_groups', async (req) => {
    const user = userOf(req);
    const barnId = requestedBarn(svc.users, user, req.query);
    const lookup = new Lookup(svc, barnId);
    return svc.entities.list('owner_group', barnId).map((row) => presentGroup(row, lookup));
  });

  app.post('/owner_groups', ownerGroupWrite, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, params);
    requireRight(user, 'add', barnId);
    const body = groupBody(svc, barnId, {}, asRecord(params.ownerGroup));
    // The group goes in first because the horses need its id. Both steps share one transaction, so
    // a failure while updating horses also undoes the group. `transaction` returns a function,
    // which the trailing call runs.
    const row = svc.db.transaction(() => {
      const saved = svc.entities.insert('owner_group', barnId, body, {
        sort_key: text(body.name).toLowerCase(),
      });
      syncHorses(svc, barnId, saved.id, body.horse_ids as number[] | undefined);
      return saved;
    })();
    reply.code(201);
    return presentGroup(row, new Lookup(svc, barnId));
  });

  app.put<{ Params: { id: string } }>('/owner_groups/:id', ownerGroupWrite, async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'owner_group', pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const input = asRecord(asRecord(req.body).ownerGroup);
    const body = groupBody(svc, row.barn_id, row.body, input);
    const saved = svc.db.transaction(() => {
      const next = svc.entities.update(row, body, { sort_key: text(body.name).toLowerCase() });
      // Horses are touched only when the request carries `horse_ids`. A horse can also join a
      // group through its own update, which leaves the group's list as it was; syncing on a mere
      // rename would release that horse.
      if ('horse_ids' in input) syncHorses(svc, row.barn_id, row.id, body.horse_ids as number[]);
      return next;
    })();
    return presentGroup(saved, new Lookup(svc, row.barn_id));
  });

  app.delete<{ Params: { id: string } }>('/owner_groups/:id', async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'owner_group', pathId(req.params.id));
    requireRight(user, 'delete', row.barn_id);
    const lookup = new Lookup(svc, row.barn_id);
    const answer = presentGroup(row, lookup);
    svc.db.transaction(() => {
      // An empty member list releases every horse of the group in the same transaction as the
      // removal, so no horse is left naming a group that is gone.
      syncHorses(svc, row.barn_id, row.id, []);
      svc.entities.remove(row.id);
    })();
    return answer;
  });
}
