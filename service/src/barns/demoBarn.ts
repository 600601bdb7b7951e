// The demo barn: a few dozen horses with records of every kind, contacts, owner groups, tags,
// medications and medication defaults; a second barn served by the demo veterinarian; and one
// demo user per role. Every demo user signs in with the same password, a setting.
import { hashPasswordSync, randomToken } from '../auth';
import type { Service } from '../context';
import { BREEDING_KLASSES, storedKlass, type Klass, RECORD_KLASSES } from '../recordKinds';
import type { Json } from '../values';
import {
  createBarn,
  createUser,
  day,
  GENDERS,
  HORSE_NAMES,
  randomSource,
  recordBody,
  addLookupLists,
  SERVICES,
  serveBarn,
  type Random,
  type NewUser,
} from './barnData';
import { addDemoPayments } from './demoPayments';
import { addDemoSchedule } from './demoSchedule';

export interface DemoLogin {
  email: string;
  password: string;
  /** Every demo user with what it shows. */
  users: { email: string; role: string }[];
  barnId: number;
}

export const DEMO_EMAIL = 'demo@example.com';

const ALL = { add: true, edit: true, delete: true, prices: true };

const CONTACTS: [string, string, string[]][] = [
  ['Helen', 'Marsh', ['veterinarian', 'health provider']],
  ['Owen', 'Fitch', ['farrier']],
  ['Priya', 'Nair', ['dentist', 'health provider']],
  ['Carla', 'Ruiz', ['horse owner', 'bill payer']],
  ['Martin', 'Kowalski', ['horse owner']],
  ['Sophie', 'Lambert', ['horse owner', 'rider']],
  ['Ben', 'Okafor', ['horse owner', 'bill payer']],
  ['Grace', 'Whitfield', ['rider', 'lesson student']],
  ['Tom', 'Haller', ['trainer']],
  ['Lena', 'Brandt', ['barn manager', 'staff']],
  ['Jack', 'Dempsey', ['staff']],
  ['Farm', 'Supply Co', ['vendor']],
  ['Rita', 'Moreno', ['lessee']],
  ['Paul', 'Nguyen', ['parent']],
  ['Ivy', 'Chen', ['volunteer']],
  ['Alan', 'Prescott', ['horse owner', 'board member']],
];

const MEDICATIONS: [string, string][] = [
  ['Phenylbutazone', 'Bute'],
  ['Flunixin', 'Banamine'],
  ['Omeprazole', 'GastroGard'],
  ['Dexamethasone', 'Azium'],
  ['Trimethoprim Sulfa', 'SMZ'],
  ['Biotin', 'Farrier’s Formula'],
  ['Electrolytes', 'Lyte Now'],
  ['Glucosamine', 'Cosequin'],
];

type DemoUser = Omit<NewUser, 'barnId'> & { role: string; ownBarn: 'demo' | 'vet' };

const DEMO_USERS: DemoUser[] = [
  {
    email: DEMO_EMAIL,
    first: 'Dana',
    last: 'Demo',
    teamRole: 'admin',
    rights: ALL,
    ownBarn: 'demo',
    role: 'barn admin, every right',
  },
  {
    email: 'manager@example.com',
    first: 'Lena',
    last: 'Brandt',
    teamRole: 'stable manager',
    rights: { add: true, edit: true, delete: true, prices: false },
    ownBarn: 'demo',
    role: 'stable manager, no prices',
  },
  {
    email: 'staff@example.com',
    first: 'Jack',
    last: 'Dempsey',
    teamRole: 'stable employee',
    rights: { add: true, edit: true, delete: false, prices: false },
    ownBarn: 'demo',
    role: 'stable employee, adds and edits only',
  },
  {
    email: 'owner@example.com',
    first: 'Carla',
    last: 'Ruiz',
    teamRole: 'owner',
    rights: { add: false, edit: false, delete: false, prices: true },
    ownBarn: 'demo',
    role: 'horse owner, reads only',
  },
  {
    email: 'vet@example.com',
    first: 'Helen',
    last: 'Marsh',
    teamRole: 'admin',
    rights: { add: true, edit: true, delete: false, prices: true },
    serviceProvider: true,
    ownBarn: 'vet',
    role: 'veterinarian serving both demo barns',
  },
];

const listed = (): DemoLogin['users'] => DEMO_USERS.map((u) => ({ email: u.email, role: u.role }));

function makeUsers(svc: Service, barnId: number, servedIds: number[], password: string): void {
  const vetBarn = createBarn(
    svc,
    'Valley Equine Vets',
    'office@valleyvets.example.com',
    '555-0140',
  );
  const hash = hashPasswordSync(password);
  for (const user of DEMO_USERS) {
    const id = createUser(
      svc,
      { ...user, barnId: user.ownBarn === 'vet' ? vetBarn : barnId },
      hash,
    );
    if (user.serviceProvider) for (const served of servedIds) serveBarn(svc, id, served);
  }
}

const UPLOADED_AT = '2026-03-02T15:00:00Z';

// The demo uploads' contents, kept by the service itself so that the app loads them from it:
// a small landscape picture and a one-page PDF.
const DEMO_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAYAAABU1PscAAAAQElEQVR42u3PMREAIAwEsOpEBHKY8YIXbLQ6/i5DBKTO+52sBAQEBAQEBAQEBAQEYgP7rk4mICAgICAgICAQbADVk0CgqMSuLwAAAABJRU5ErkJggg==';
const DEMO_PDF =
  'JVBERi0xLjQKMSAwIG9iajw8L1R5cGUvQ2F0YWxvZy9QYWdlcyAyIDAgUj4+ZW5kb2JqIDIgMCBvYmo8PC9UeXBlL1BhZ2VzL0tpZHNbMyAwIFJdL0NvdW50IDE+PmVuZG9iaiAzIDAgb2JqPDwvVHlwZS9QYWdlL1BhcmVudCAyIDAgUi9NZWRpYUJveFswIDAgNjEyIDc5Ml0+PmVuZG9iagp0cmFpbGVyPDwvUm9vdCAxIDAgUj4+CiUlRU9GCg==';

/** Documents and video links as the web application uploads them to a horse. */
function demoUploads(svc: Service, barnId: number): Json {
  const file = (name: string, type: string) => ({
    attachment_file_name: name,
    attachment_content_type: type,
    url: svc.files.store(barnId, {
      name,
      type,
      base64: type.startsWith('image/') ? DEMO_PICTURE : DEMO_PDF,
    }).url,
    created_at: UPLOADED_AT,
  });
  return {
    documents: [
      {
        id: svc.rowIds.next(),
        type: 'photo',
        is_image: true,
        title: 'Spring turnout',
        ...file('turnout.png', 'image/png'),
      },
      {
        id: svc.rowIds.next(),
        type: 'vaccination_report',
        is_image: false,
        title: 'Vaccinations 2026',
        ...file('vaccinations.pdf', 'application/pdf'),
      },
      {
        id: svc.rowIds.next(),
        type: 'coggins',
        is_image: false,
        title: 'Coggins 2026',
        ...file('coggins.pdf', 'application/pdf'),
      },
      {
        id: svc.rowIds.next(),
        type: 'other',
        is_image: false,
        title: 'Bill of sale',
        description: 'Signed at purchase',
        ...file('bill-of-sale.pdf', 'application/pdf'),
      },
    ],
    videos: [
      {
        id: svc.rowIds.next(),
        name: 'Jumping',
        title: 'Jumping school, March',
        url: 'https://videos.example.com/watch/jumping',
        thumbnail_url: null,
        created_at: UPLOADED_AT,
      },
    ],
  };
}

function fillBarn(svc: Service, barnId: number, rnd: Random, horseCount: number): void {
  const ids = addLookupLists(svc, barnId);
  const people = CONTACTS.map(([first, last, roles], i) => ({
    body: {
      first,
      last,
      roles,
      email: `${first}.${last}`.toLowerCase().replace(/\s+/g, '') + '@example.com',
      phone: `555-01${String(i).padStart(2, '0')}`,
      city: 'Lexington',
      state: 'KY',
      active: i !== CONTACTS.length - 1,
      identifiers: [],
      documents: [],
    },
    columns: { sort_key: `${first} ${last}`.toLowerCase(), active: i !== CONTACTS.length - 1 },
  }));
  const personIds = svc.entities.insertMany('person', barnId, people);
  const byRole = (role: string) => personIds.filter((_, i) => CONTACTS[i][2].includes(role));
  const owners = byRole('horse owner');

  const medicationIds = svc.entities.insertMany(
    'medication',
    barnId,
    MEDICATIONS.map(([name, brand_name]) => ({
      body: { name, brand_name },
      columns: { sort_key: name.toLowerCase() },
    })),
  );
  const prescriptionIds = svc.entities.insertMany(
    'prescription',
    barnId,
    medicationIds.slice(0, 5).map((medication_id, i) => ({
      body: {
        medication_id,
        dosage: String(i + 1),
        dose_description: ['grams', 'cc', 'tablets', 'cc', 'scoops'][i],
        dosage_cost: `${(i + 1) * 4}.00`,
        markup: `${i + 2}.00`,
        comments: '',
      },
    })),
  );

  const horses = Array.from({ length: horseCount }, (_, i) => {
    const name =
      HORSE_NAMES[i % HORSE_NAMES.length] +
      (i >= HORSE_NAMES.length ? ` ${Math.floor(i / HORSE_NAMES.length) + 1}` : '');
    const gender = GENDERS[i % GENDERS.length];
    const archived = i >= horseCount - 3;
    const feed = i % 3 !== 2;
    const body: Json = {
      name,
      show_name: `${name} of Willow Creek`,
      use_show_name: i % 7 === 0,
      gender,
      color_id: rnd.pick(ids.colors),
      breed_id: rnd.pick(ids.breeds),
      height_text: String(rnd.int(140, 172) / 10),
      height_unit: 'Hands',
      foaled_date: day(-rnd.int(3, 22) * 365),
      sire: rnd.pick(['Secretariat II', 'Big Ben', 'Doc Bar']),
      dam: rnd.pick(['Ruffian Rose', 'Lady Luck', 'Miss Dixie']),
      microchip: String(985000000000000 + i),
      markings: rnd.pick(['Star', 'Blaze', 'Snip', 'Two white socks', '']),
      active: !archived,
      person_id: rnd.pick(owners),
      account_id: null,
      primary_vet_id: byRole('veterinarian')[0],
      primary_farrier_id: byRole('farrier')[0],
      insured: i % 5 === 0,
      for_sale: i % 11 === 0,
      ...(i % 11 === 0 ? { asking_price: '25000.00' } : {}),
      identifiers:
        i % 4 === 0
          ? [
              {
                id: svc.rowIds.next(),
                identifier_type_id: ids.identifier_types[0],
                value: `US${100000 + i}`,
              },
            ]
          : [],
      viceships_attributes:
        i % 6 === 0 ? [{ id: svc.rowIds.next(), vice_id: rnd.pick(ids.vices) }] : [],
      allergyships_attributes: [],
      conditionships_attributes:
        i % 9 === 0 ? [{ id: svc.rowIds.next(), condition_id: rnd.pick(ids.conditions) }] : [],
      ...(i % 5 === 0
        ? {
            insurance: {
              insurer_id: ids.insurers[0],
              agent: 'Pat Agent',
              policy_number: `POL-${1000 + i}`,
              policy_type: 'Major medical',
            },
          }
        : {}),
      // The first horse has uploads of every kind for its uploads tab.
      ...(i === 0 ? demoUploads(svc, barnId) : {}),
      ...(feed
        ? {
            am_meal_attributes: {
              supplement: i % 2 ? 'Biotin' : '',
              smartpak: false,
              mealships_attributes: [
                {
                  id: svc.rowIds.next(),
                  grain_type_id: rnd.pick(ids.grain_types),
                  quantity: '2',
                  units: 'quarts',
                },
              ],
            },
            pm_meal_attributes: {
              supplement: '',
              smartpak: false,
              mealships_attributes: [
                {
                  id: svc.rowIds.next(),
                  grain_type_id: rnd.pick(ids.grain_types),
                  quantity: '3',
                  units: 'flakes',
                },
              ],
            },
          }
        : {}),
    };
    body.account_id = body.person_id;
    return { body, columns: { active: !archived, sort_key: name.toLowerCase() } };
  });
  const horseIds = svc.entities.insertMany('horse', barnId, horses);
  const mares = horseIds.filter((_, i) => horses[i].body.gender === 'Mare');
  const stallions = horseIds.filter((_, i) => horses[i].body.gender === 'Stallion');
  const breedingPool = (klass: Klass) =>
    klass === 'SemenCollectionRecord' && stallions.length ? stallions : mares;

  const plain = RECORD_KLASSES.filter(
    (k) => !BREEDING_KLASSES.includes(k) && k !== 'TemperatureRecord',
  );
  const records: { body: Json; columns: Json }[] = [];
  const addRecord = (klass: Klass, horseIndex: number, daysAgo: number) => {
    const horseId = horseIds[horseIndex];
    const body = recordBody(klass, {
      rnd,
      ids,
      horseId,
      accountId: horses[horseIds.indexOf(horseId)].body.account_id as number,
      personIds,
      medicationIds,
      prescriptionIds,
      daysAgo,
    });
    records.push({
      body,
      columns: { sub: storedKlass(klass), horse_id: horseId, account_id: body.account_id },
    });
  };
  horseIds.forEach((horseId, index) => {
    for (let n = 0; n < 6; n++) addRecord(rnd.pick(plain), index, rnd.int(1, 360));
    for (let n = 0; n < 4; n++) addRecord('TemperatureRecord', index, n * 2 + 1);
    const breeding = rnd.pick(BREEDING_KLASSES);
    if (breedingPool(breeding).includes(horseId)) addRecord(breeding, index, rnd.int(5, 200));
  });
  // Every kind at least twice, whatever the draw gave.
  for (const klass of RECORD_KLASSES) {
    for (let n = 0; n < 2; n++) {
      const pool = BREEDING_KLASSES.includes(klass) ? breedingPool(klass) : horseIds;
      addRecord(klass, horseIds.indexOf(pool[n % pool.length]), 10 + n * 30);
    }
  }
  svc.entities.insertMany(
    'record',
    barnId,
    records.map((r) => ({ body: r.body, columns: r.columns as never })),
  );

  svc.entities.insertMany(
    'note',
    barnId,
    horseIds.slice(0, 20).map((horse_id, i) => {
      const body = {
        horse_id,
        account_id: null,
        note_date: day(-i * 3),
        note_time: '08:15 AM',
        notes: rnd.pick([
          'Slightly off on the left fore.',
          'Great ride today.',
          'Ate all breakfast.',
          'Pulled a shoe.',
        ]),
        horse_information_sheet: i % 4 === 0,
      };
      return { body, columns: { horse_id, sort_key: `${body.note_date} ${body.note_time}` } };
    }),
  );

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

  const farrierVisit = SERVICES.findIndex((item) => item.name === 'Farrier Visit');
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
    {
      farrier:
        farrierVisit < 0
          ? undefined
          : {
              id: ids.services[farrierVisit],
              name: SERVICES[farrierVisit].name,
              price: SERVICES[farrierVisit].price,
            },
    },
  );

  addDemoPayments(svc, barnId, owners.slice(0, 3));

  const tags: [string, 'horse' | 'person', number[]][] = [
    ['Show Team', 'horse', horseIds.filter((_, i) => i % 4 === 0)],
    ['Lesson Horses', 'horse', horseIds.filter((_, i) => i % 5 === 1)],
    ['Needs Shoes', 'horse', horseIds.slice(6, 9)],
    ['Emergency Contacts', 'person', personIds.slice(0, 3)],
    ['Preferred Vendors', 'person', byRole('vendor')],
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

/** Adds the demo barns and users once; at every later start only the demo password is set again. */
export function addDemoBarn(
  svc: Service,
  password = process.env.DEMO_PASSWORD || randomToken(9),
): DemoLogin {
  const existing = svc.users.byEmail(DEMO_EMAIL);
  if (existing) {
    const hash = hashPasswordSync(password);
    const update = svc.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?');
    for (const user of DEMO_USERS) update.run(hash, user.email);
    return { email: DEMO_EMAIL, password, users: listed(), barnId: existing.barn_id };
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
    makeUsers(svc, barnId, [barnId, otherBarn], password);
    return { email: DEMO_EMAIL, password, users: listed(), barnId };
  })();
}
