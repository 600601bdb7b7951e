// Names of a barn's lookup-list items, contacts, medications and owner groups, loaded once per
// request so that presenting a long list costs one query per list rather than one per item.
import type { Service } from './context';
import type { Kind } from './db';
import { toId, type Json } from './values';

/** Lists kept as entities of their own; every other list name is a lookup list. */
const LIST_KINDS: Record<string, Kind> = {
  people: 'person',
  horses: 'horse',
  medications: 'medication',
  owner_groups: 'owner_group',
};

export class Lookup {
  private readonly cache = new Map<string, Map<number, Json>>();
  private readonly single = new Map<string, Json | undefined>();

  /**
   * `few`: the request presents a short page, so each item is read by its id when first named,
   * rather than each list whole (a large barn's horses and contacts).
   */
  constructor(
    private readonly svc: Service,
    readonly barnId: number,
    private readonly few = false,
  ) {}

  /** One item of a list by its id, as the whole list would hold it. */
  private one(list: string, id: number): Json | undefined {
    const key = `${list}:${id}`;
    if (this.single.has(key)) return this.single.get(key);
    const row = this.svc.entities.get(id);
    const kind = LIST_KINDS[list];
    const inList =
      !!row &&
      row.barn_id === this.barnId &&
      (kind ? row.kind === kind : row.kind === 'usable_type' && row.sub === list);
    const item = inList ? { ...row.body, id: row.id } : undefined;
    this.single.set(key, item);
    return item;
  }

  private items(list: string): Map<number, Json> {
    let map = this.cache.get(list);
    if (!map) {
      map = new Map();
      const kind = LIST_KINDS[list];
      const rows = kind
        ? this.svc.entities.list(kind, this.barnId)
        : this.svc.entities.list('usable_type', this.barnId, { sub: list });
      for (const row of rows) map.set(row.id, { ...row.body, id: row.id });
      this.cache.set(list, map);
    }
    return map;
  }

  item(list: string, id: unknown): Json | undefined {
    const key = toId(id);
    if (key === undefined) return undefined;
    return this.few ? this.one(list, key) : this.items(list).get(key);
  }

  has(list: string, id: unknown): boolean {
    return this.item(list, id) !== undefined;
  }

  name(list: string, id: unknown): string | undefined {
    const item = this.item(list, id);
    if (!item) return undefined;
    if (list === 'people') return personName(item);
    return typeof item.name === 'string' ? item.name : undefined;
  }
}

export function personName(person: Json): string {
  return [person.first, person.last]
    .filter((p) => typeof p === 'string' && p.trim())
    .join(' ')
    .trim();
}
