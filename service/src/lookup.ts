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

  constructor(
    private readonly svc: Service,
    readonly barnId: number,
  ) {}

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
    return key === undefined ? undefined : this.items(list).get(key);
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
