// Large generated barns for the benchmarks: thousands of horses and tens of thousands of records,
// written in a few transactions.
import { hashPasswordSync, randomToken } from '../auth';
import type { Service } from '../context';
import { BREEDING_KLASSES, RECORD_KLASSES, storedKlass, type Klass } from '../recordKinds';
import {
  createBarn,
  createUser,
  day,
  FIRST_NAMES,
  GENDERS,
  HORSE_NAMES,
  LAST_NAMES,
  randomSource,
  recordBody,
  addLookupLists,
} from './barnData';

/**
 * Defaults replace only missing numbers, so an explicit 0 for horses or records is kept as 0.
 */
export interface LargeBarnOptions {
  horses?: number;
  recordsPerHorse?: number;
  contacts?: number;
  email?: string;
  password?: string;
  seed?: number;
}

/**
 * Carries the password in plain text, since it may have been generated here and createUser is
 * given only its hash.
 */
export interface LargeBarn {
  barnId: number;
  email: string;
  password: string;
  horses: number;
  records: number;
  contacts: number;
}

export function addLargeBarn(svc: Service, options: LargeBarnOptions = {}): LargeBarn {
  // By default the size the app is meant to stay fast at.
  const horseCount = options.horses ?? 5000;
  const perHorse = options.recordsPerHorse ?? 10;
  const contactCount = options.contacts ?? 2000;
  // Unlike the numbers above, an empty password counts as missing and falls through to the
  // setting, then to a random one.
  const password = options.password || process.env.DEMO_PASSWORD || randomToken(9);
  // The same seed and sizes repeat the same draws, though dates still move with the current day.
  const rnd = randomSource(options.seed ?? 7);

  // Everything is written in one transaction, so an error at any step undoes the barn and all that
  // was added to it.
  return svc.db.transaction(() => {
    const barnId = createBarn(
      svc,
      'Big Meadow Equestrian Center',
      'office@bigmeadow.example.com',
      '555-0199',
    );
    const email = options.email ?? `large-${barnId}@example.com`;
    // Checked only after the barn exists because the default address contains the barn's id.
    // Throwing here rolls the new barn back.
    if (svc.users.byEmail(email)) throw new Error(`${email} is already taken`);
    createUser(
      svc,
      {
        email,
        first: 'Bench',
        last: 'Mark',
        barnId,
        teamRole: 'admin',
        rights: { add: true, edit: true, delete: true, prices: true },
      },
      hashPasswordSync(password),
    );
    const ids = addLookupLists(svc, barnId);
    const personIds = svc.entities.insertMany(
      'person',
      barnId,
      Array.from({ length: contactCount }, (_, i) => {
        const first = FIRST_NAMES[i % FIRST_NAMES.length];
        // The last name moves on once all the first names have been used. From contact 256 the
        // index is added, so contact 300 ends in " 300" and cannot share a full name with another
        // numbered one.
        const last = `${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}${i >= 256 ? ` ${i}` : ''}`;
        return {
          body: {
            first,
            last,
            roles: [rnd.pick(['horse owner', 'rider', 'veterinarian', 'farrier', 'staff'])],
            active: true,
          },
          columns: { sort_key: `${first} ${last}`.toLowerCase() },
        };
      }),
    );
    const medicationIds = svc.entities.insertMany(
      'medication',
      barnId,
      ['Bute', 'Banamine', 'Omeprazole', 'Biotin'].map((name) => ({
        body: { name, brand_name: '' },
        columns: { sort_key: name.toLowerCase() },
      })),
    );
    const horses = Array.from({ length: horseCount }, (_, i) => {
      // Here the first round is numbered as well, so names start at " 1".
      const name = `${HORSE_NAMES[i % HORSE_NAMES.length]} ${Math.floor(i / HORSE_NAMES.length) + 1}`;
      // Drawn once and used for both `person_id` and `account_id`, so the owner is also the one
      // billed.
      const owner = rnd.pick(personIds);
      return {
        body: {
          name,
          gender: GENDERS[i % GENDERS.length],
          color_id: rnd.pick(ids.colors),
          breed_id: rnd.pick(ids.breeds),
          foaled_date: day(-rnd.int(2, 25) * 365),
          person_id: owner,
          account_id: owner,
          active: true,
          identifiers: [],
          viceships_attributes: [],
          allergyships_attributes: [],
          conditionships_attributes: [],
        },
        columns: { sort_key: name.toLowerCase() },
      };
    });
    const horseIds = svc.entities.insertMany('horse', barnId, horses);
    const kinds = RECORD_KLASSES.filter(
      (k) => !BREEDING_KLASSES.includes(k) && k !== 'Temperature',
    );
    // Builds one flat list in memory, by default 5000 × 10 = 50,000 records, before a single
    // insert. `index` ties each id to its entry in `horses`, which requires the ids to be in
    // insertion order.
    const records = horseIds.flatMap((horseId, index) =>
      Array.from({ length: perHorse }, () => {
        const klass: Klass = rnd.pick(kinds);
        // This barn has medications but no prescriptions, hence the empty list.
        const body = recordBody(klass, {
          rnd,
          ids,
          horseId,
          accountId: horses[index].body.account_id,
          personIds,
          medicationIds,
          prescriptionIds: [],
          daysAgo: rnd.int(1, 720),
        });
        return {
          body,
          columns: {
            sub: storedKlass(klass),
            horse_id: horseId,
            account_id: horses[index].body.account_id,
          },
        };
      }),
    );
    svc.entities.insertMany('record', barnId, records);
    return {
      barnId,
      email,
      password,
      horses: horseCount,
      records: records.length,
      contacts: contactCount,
    };
  })();
}
