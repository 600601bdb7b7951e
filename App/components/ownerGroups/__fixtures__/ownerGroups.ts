// Owner groups as the local service sends them from "owner_groups" (service/src/routes/groups.ts),
// and the owner-groups slice holding them as a fetch leaves it.
export type ServedOwnership = {
  id: number;
  person_id: number;
  /**
   * A share may be a number or text, so code that adds shares has to convert them first.
   */
  percentage: number | string;
  /**
   * With null here the list takes the name from the contact with this person_id.
   */
  name: string | null;
};

export type ServedOwnerGroup = {
  id: number;
  name: string;
  comments: string;
  usef_number?: string;
  horse_ids: number[];
  horses: { id: number; name: string | null }[];
  owner_group_ownerships_attributes: ServedOwnership[];
  created_at: string;
  updated_at: string;
  unsynced?: boolean;
};

/**
 * One fixed time keeps the served groups equal from run to run.
 */
const STAMP = '2027-01-01T14:13:36.794Z';

/**
 * Each member is a tuple of person_id, share and name. The fields come last, so they override any
 * value built here, horse_ids included.
 */
export function servedOwnerGroup(
  id: number,
  name: string,
  members: [number, number | string, string | null][],
  horses: { id: number; name: string }[] = [],
  fields: Partial<ServedOwnerGroup> = {},
): ServedOwnerGroup {
  // Ownership ids are derived from the group's: group 201 gets 2010 and 2011. They stay unique
  // across groups up to ten members each.
  return {
    name,
    comments: '',
    horse_ids: horses.map((horse) => horse.id),
    id,
    horses,
    owner_group_ownerships_attributes: members.map(([person_id, percentage, memberName], i) => ({
      id: id * 10 + i,
      person_id,
      percentage,
      name: memberName,
    })),
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

/** The demo barn's two groups; their owners are contacts of the contacts fixture. */
export const OWNER_GROUPS: ServedOwnerGroup[] = [
  servedOwnerGroup(
    201,
    'Ruiz & Okafor Partnership',
    [
      [95, 60, 'Carla Ruiz'],
      [98, 40, 'Ben Okafor'],
    ],
    [
      { id: 11, name: 'Bella' },
      { id: 12, name: 'Cody' },
    ],
  ),
  servedOwnerGroup(202, 'Prescott Syndicate', [
    [107, 60, null],
    [95, 40, 'Carla Ruiz'],
  ]),
];

/**
 * By default the slice holds the shared OWNER_GROUPS array itself, not a copy, so changing it in
 * place would reach other tests.
 */
export function ownerGroupsSlice(
  items: ServedOwnerGroup[] = OWNER_GROUPS,
  fields: Record<string, unknown> = {},
) {
  return {
    isFetching: false,
    didInvalidate: false,
    items,
    selectedOwnerGroupId: null,
    error: null,
    lastUpdated: 1,
    ...fields,
  };
}
