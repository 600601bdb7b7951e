// The demo barns: Willow Creek Stables with a few dozen horses, and a second barn served by the
// demo veterinarian, each with its lookup lists, contacts, medications, horses, records and notes,
// owner groups, schedule, books and tags; and the demo users (demoUsers), who all sign in with
// the same password, a setting.
import { randomToken } from '../auth';
import type { Service } from '../context';
import { addLookupLists, createBarn, randomSource, type Random } from './barnData';
import { addDemoContacts } from './demoContacts';
import { addDemoHorses } from './demoHorses';
import { addDemoPayments } from './demoPayments';
import { addDemoMedications, addDemoNotes, addDemoRecords } from './demoRecords';
import { addDemoSchedule } from './demoSchedule';
import { addDemoUsers, DEMO_EMAIL, demoUserList, setDemoPassword } from './demoUsers';

export interface DemoLogin {
  email: string;
  password: string;
  /** Every demo user with what it shows. */
  users: { email: string; role: string }[];
  barnId: number;
}

/** Two owner groups of two owners each (60 and 40 per cent), and the horses they own. */
function addDemoOwnerGroups(svc: Service, barnId: number, owners: number[], horseIds: number[]) {
  const groups = [
    {
      name: 'Ruiz & Okafor Partnership',
      members: [owners[0], owners[3] ?? owners[1]],
      horses: horseIds.slice(0, 3),
    },
    {
      name: 'Prescott Syndicate',
      members: [owners[owners.length - 1], owners[1]],
      horses: horseIds.slice(3, 5),
    },
  ];
  for (const group of groups) {
    const [groupId] = svc.entities.insertMany('owner_group', barnId, [
      {
        body: {
          name: group.name,
          comments: '',
          horse_ids: group.horses,
          owner_group_ownerships_attributes: group.members.map((person_id, i) => ({
            id: svc.rowIds.next(),
            person_id,
            percentage: i === 0 ? 60 : 40,
          })),
        },
        columns: { sort_key: group.name.toLowerCase() },
      },
    ]);
    for (const horseId of group.horses) {
      const horse = svc.entities.get(horseId, 'horse')!;
      svc.entities.update(horse, {
        ...horse.body,
        owner_group_id: groupId,
        person_id: null,
        bill_payer_id: null,
      });
    }
  }
}

/** Horse tags and contact tags. */
function addDemoTags(
  svc: Service,
  barnId: number,
  horseIds: number[],
  personIds: number[],
  vendors: number[],
) {
  const tags: [string, 'horse' | 'person', number[]][] = [
    ['Show Team', 'horse', horseIds.filter((_, i) => i % 4 === 0)],
    ['Lesson Horses', 'horse', horseIds.filter((_, i) => i % 5 === 1)],
    ['Needs Shoes', 'horse', horseIds.slice(6, 9)],
    ['Emergency Contacts', 'person', personIds.slice(0, 3)],
    ['Preferred Vendors', 'person', vendors],
  ];
  svc.entities.insertMany(
    'tag',
    barnId,
    tags.map(([name, type, item_ids]) => ({
      body: { name, item_ids },
      columns: { sub: type, sort_key: name.toLowerCase() },
    })),
  );
}

function fillBarn(svc: Service, barnId: number, rnd: Random, horseCount: number): void {
  const ids = addLookupLists(svc, barnId);
  const { personIds, byRole } = addDemoContacts(svc, barnId);
  const owners = byRole('horse owner');
  const { medicationIds, prescriptionIds } = addDemoMedications(svc, barnId);
  const { horseIds, horses } = addDemoHorses(svc, barnId, rnd, ids, horseCount, {
    owners,
    vet: byRole('veterinarian')[0],
    farrier: byRole('farrier')[0],
  });
  addDemoRecords(svc, barnId, {
    rnd,
    ids,
    horseIds,
    horses,
    personIds,
    medicationIds,
    prescriptionIds,
  });
  addDemoNotes(svc, barnId, rnd, horseIds);
  addDemoOwnerGroups(svc, barnId, owners, horseIds);
  addDemoSchedule(
    svc,
    barnId,
    horseIds,
    {
      farrier: byRole('farrier')[0],
      trainer: byRole('trainer')[0],
      manager: byRole('barn manager')[0],
      owner: owners[0],
    },
    ids.services,
  );
  addDemoPayments(svc, barnId, owners.slice(0, 3));
  addDemoTags(svc, barnId, horseIds, personIds, byRole('vendor'));
}

/** Adds the demo barns and users once; at every later start only the demo password is set again. */
export function addDemoBarn(
  svc: Service,
  password = process.env.DEMO_PASSWORD || randomToken(9),
): DemoLogin {
  const existing = svc.users.byEmail(DEMO_EMAIL);
  if (existing) {
    setDemoPassword(svc, password);
    return { email: DEMO_EMAIL, password, users: demoUserList(), barnId: existing.barn_id };
  }
  return svc.db.transaction(() => {
    const rnd = randomSource(20240501);
    const barnId = createBarn(
      svc,
      'Willow Creek Stables',
      'office@willowcreek.example.com',
      '555-0100',
    );
    const otherBarn = createBarn(
      svc,
      'Sunny Acres Farm',
      'hello@sunnyacres.example.com',
      '555-0120',
    );
    fillBarn(svc, barnId, rnd, 36);
    fillBarn(svc, otherBarn, rnd, 8);
    addDemoUsers(svc, barnId, [barnId, otherBarn], password);
    return { email: DEMO_EMAIL, password, users: demoUserList(), barnId };
  })();
}
