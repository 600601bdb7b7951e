// Building blocks shared by the demo barn and the large generated barns: a repeatable random
// source, the barn's lookup lists, and one plausible record body per kind.
import { randomToken } from '../auth';
import type { Service } from '../context';
import { HEALTH_KLASSES, type Klass } from '../recordKinds';
import { defaultSettings } from '../users';
import type { Json } from '../values';

/** A small repeatable generator, so that generated barns look the same at every start. */
export function randomSource(seed: number) {
  // Coerces any seed to an unsigned 32-bit integer, so -1 starts from 4294967295 and a fraction is
  // dropped.
  let state = seed >>> 0;
  // One draw: an additive counter is stepped, then its bits are mixed. The state lives in this
  // closure, so two sources never disturb each other.
  const next = () => {
    // The step is odd and the sum wraps at 32 bits, so the state passes through all 2^32 values
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits; a plain `*` would round products above 2^53 and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give 0 up to but not including 1; `int` and
    // `pickOne` need that to stay within their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(2, 40) gives 2 when the draw is 0 and 40 when it is just under 1.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // An empty list gives undefined in spite of the return type, so callers with a list that may be
  // empty check its length first.
  const pickOne = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  // All three helpers draw from the same state, so adding, removing or reordering one call changes
  // every later value for the same seed.
  return { next, int, pick: pickOne, chance };
}

export type Random = ReturnType<typeof randomSource>;

/** The barn's services: what a barn books most, the farrier's and the vet's visits among them. */
export const SERVICES: { name: string; price: string; schedulable: boolean }[] = [
  { name: 'Farrier Visit', price: '45.00', schedulable: true },
  { name: 'Vet Visit', price: '95.00', schedulable: true },
  { name: 'Hoof Trim', price: '40.00', schedulable: true },
  { name: 'Dental Float', price: '150.00', schedulable: true },
  { name: 'Full Board', price: '950.00', schedulable: false },
  { name: 'Training Ride', price: '55.00', schedulable: true },
  { name: 'Lesson', price: '65.00', schedulable: true },
  { name: 'Turnout', price: '10.00', schedulable: true },
  { name: 'Blanket Change', price: '5.00', schedulable: true },
  { name: 'Clipping', price: '85.00', schedulable: true },
];

/**
 * The keys are stored as each row's `sub` and are the names `recordBody` looks ids up by, so a
 * rename has to be made in both places. Order matters too: `recordBody` treats the first of
 * `vital_types` as the temperature.
 */
export const LOOKUP_LISTS: Record<string, (string | Json)[]> = {
  breeds: [
    'Thoroughbred',
    'Quarter Horse',
    'Warmblood',
    'Arabian',
    'Morgan',
    'Paint',
    'Appaloosa',
    'Welsh Pony',
  ],
  colors: ['Bay', 'Chestnut', 'Grey', 'Black', 'Palomino', 'Buckskin', 'Roan', 'Dun'],
  insurers: ['Great American Equine', 'Markel Equine', 'Hallmark Insurance'],
  allergies: ['Dust', 'Penicillin', 'Fly bites', 'Alfalfa'],
  vices: ['Cribbing', 'Weaving', 'Stall walking', 'Kicking'],
  conditions: ['Navicular', 'Heaves', 'Insulin resistance', 'Arthritis'],
  identifier_types: ['USEF', 'FEI', 'Passport', 'Jockey Club', 'AQHA'],
  grain_types: [
    'Senior Feed',
    'Sweet Feed',
    'Pellets',
    'Beet Pulp',
    'Alfalfa Cubes',
    'Timothy Hay',
  ],
  services: SERVICES,
  vaccination_types: ['Rabies', 'Tetanus', 'EEE/WEE', 'West Nile', 'Flu/Rhino', 'Strangles'],
  wormer_types: ['Ivermectin', 'Fenbendazole', 'Pyrantel', 'Moxidectin/Praziquantel'],
  therapy_types: ['Massage', 'Chiropractic', 'Laser', 'Shockwave', 'Acupuncture'],
  injury_types: ['Laceration', 'Abscess', 'Sprain', 'Kick wound', 'Bruised sole'],
  joint_injection_types: ['Hocks', 'Stifles', 'Coffin joints', 'Fetlocks'],
  diagnostic_types: ['X-Ray', 'Ultrasound', 'Bloodwork', 'Endoscopy', 'Fecal Egg Count'],
  general_health_types: ['Wellness Exam', 'Lameness Exam', 'Colic Check', 'Eye Exam'],
  vital_types: ['Temperature', 'Heart Rate', 'Respiration', 'Weight'],
  milk_test_property_types: ['Calcium', 'pH', 'Brix'],
  insemination_types: ['Live Cover', 'Fresh Cooled', 'Frozen'],
};

/**
 * List name to row ids, in the order of the items in LOOKUP_LISTS; `recordBody` relies on that
 * order for `vital_types`.
 */
export type LookupIds = Record<string, number[]>;

/**
 * Inserts each list for one barn and returns the ids that `recordBody` needs in its context, so it
 * has to run before any records are built.
 */
export function addLookupLists(svc: Service, barnId: number): LookupIds {
  const ids: LookupIds = {};
  for (const [list, items] of Object.entries(LOOKUP_LISTS)) {
    ids[list] = svc.entities.insertMany(
      'usable_type',
      barnId,
      items.map((item) => {
        // A bare string becomes a body with just a name; the service entries are already objects
        // and keep their price and schedulable flag.
        const body = typeof item === 'string' ? { name: item } : item;
        return { body, columns: { sub: list, sort_key: String(body.name).toLowerCase() } };
      }),
    );
  }
  return ids;
}

/**
 * Inserts only the barn row; its lookup lists come from `addLookupLists`, called with the id
 * returned here.
 */
export function createBarn(svc: Service, name: string, email: string, phone: string): number {
  const info = svc.db
    .prepare('INSERT INTO barns (name, email, phone) VALUES (?, ?, ?)')
    .run(name, email, phone);
  return Number(info.lastInsertRowid);
}

export interface NewUser {
  email: string;
  first: string;
  last: string;
  barnId: number;
  teamRole: string | null;
  rights: { add: boolean; edit: boolean; delete: boolean; prices: boolean };
  serviceProvider?: boolean;
  siteAdmin?: boolean;
}

/**
 * The hash is stored as given, so it must already have the form `hashPassword` or
 * `hashPasswordSync` produces. Flags are written as 0 or 1; the optional ones go through `!!`
 * first, because a unary plus on undefined would give NaN. The auth token comes from the crypto
 * generator, so it differs between runs even with a fixed seed.
 */
export function createUser(svc: Service, user: NewUser, passwordHash: string): number {
  const info = svc.db
    .prepare(
      `INSERT INTO users (email, password_hash, first, last, barn_id, team_role, can_add, can_edit, can_delete,
         can_see_prices, is_service_provider, site_admin, auth_token, settings)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.email,
      passwordHash,
      user.first,
      user.last,
      user.barnId,
      user.teamRole,
      +user.rights.add,
      +user.rights.edit,
      +user.rights.delete,
      +user.rights.prices,
      +!!user.serviceProvider,
      +!!user.siteAdmin,
      randomToken(),
      JSON.stringify(defaultSettings()),
    );
  return Number(info.lastInsertRowid);
}

/**
 * Inserting a pair that breaks a uniqueness rule of the table is skipped without an error.
 */
export function serveBarn(svc: Service, userId: number, barnId: number): void {
  svc.db
    .prepare('INSERT OR IGNORE INTO service_providerships (user_id, barn_id) VALUES (?, ?)')
    .run(userId, barnId);
}

export const HORSE_NAMES = [
  'Apollo',
  'Biscuit',
  'Cinnamon',
  'Dakota',
  'Echo',
  'Fable',
  'Gatsby',
  'Harley',
  'Indigo',
  'Juniper',
  'Kismet',
  'Lancelot',
  'Maverick',
  'Nutmeg',
  'Oberon',
  'Pepper',
  'Quincy',
  'Rosie',
  'Sterling',
  'Tango',
  'Ulysses',
  'Valentine',
  'Whiskey',
  'Xanadu',
  'Yankee',
  'Zephyr',
  'Bramble',
  'Clover',
  'Dazzle',
  'Ember',
  'Finnegan',
  'Ginger',
  'Hazel',
  'Ivory',
  'Jasper',
  'Lucky',
  'Monty',
  'Nova',
  'Onyx',
  'Pippin',
];
export const FIRST_NAMES = [
  'Avery',
  'Blake',
  'Casey',
  'Drew',
  'Emerson',
  'Finley',
  'Harper',
  'Jordan',
  'Kendall',
  'Logan',
  'Morgan',
  'Parker',
  'Quinn',
  'Riley',
  'Sawyer',
  'Taylor',
];
export const LAST_NAMES = [
  'Anders',
  'Brooks',
  'Carter',
  'Dalton',
  'Ellis',
  'Foster',
  'Garcia',
  'Hayes',
  'Iverson',
  'Jensen',
  'Keller',
  'Lopez',
  'Mercer',
  'Nolan',
  'Ortiz',
  'Porter',
];
/**
 * Repeated entries act as weights: an even pick gives Gelding and Mare 40% each and Stallion 20%.
 */
export const GENDERS = ['Gelding', 'Mare', 'Stallion', 'Mare', 'Gelding'];

/**
 * The result is the UTC date, which near midnight can differ from the local one. Negative offsets
 * go back in time, and `from` is read anew at each call when left out.
 */
export function day(offsetDays: number, from = new Date()): string {
  const d = new Date(from.getTime() + offsetDays * 86400000);
  return d.toISOString().slice(0, 10);
}

// The health visits: each has a price, a next visit and a provider (a vital reading has none).
const DATED: readonly Klass[] = HEALTH_KLASSES.filter((klass) => klass !== 'VitalRecord');

export interface RecordContext {
  rnd: Random;
  ids: LookupIds;
  horseId: number | null;
  accountId: number | null;
  personIds: number[];
  medicationIds: number[];
  prescriptionIds: number[];
  /**
   * Age of the record in whole days; the other dates in the body are counted from that day.
   */
  daysAgo: number;
}

/** A record body of `klass` as the service stores it. */
export function recordBody(klass: Klass, c: RecordContext): Json {
  const { rnd, ids } = c;
  const administered = day(-c.daysAgo);
  const body: Json = {
    horse_id: c.horseId,
    account_id: c.accountId,
    administered_at: administered,
    comments: rnd.chance(0.4)
      ? rnd.pick(['All good.', 'Recheck in two weeks.', 'Owner notified.', 'Tolerated well.'])
      : '',
  };
  // With no people this returns null without drawing, so the size of the list also affects the
  // values that follow.
  const person = () => (c.personIds.length ? rnd.pick(c.personIds) : null);
  // Multiples of five from 10.00 to 200.00, kept as text with two decimals.
  const priced = () => (body.price = `${rnd.int(2, 40) * 5}.00`);
  // Counted from the visit, not from today: 4 weeks on a record 40 days old gives 28 - 40 = -12, a
  // next visit that is already 12 days past.
  const next = (weeks: number) => (body.next_visit_date = day(weeks * 7 - c.daysAgo));
  // Writes one drawn id under both the kind's own field and the shared `type_id`, so the two
  // always agree.
  const typed = (list: string, field: string) => {
    const id = rnd.pick(ids[list]);
    body[field] = id;
    body.type_id = id;
  };
  // Runs before the switch, so the kinds in DATED draw price, next visit and person ahead of their
  // own fields.
  if (DATED.includes(klass)) {
    priced();
    next(rnd.pick([4, 6, 8, 12, 26, 52]));
    body.person_id = person();
  }
  switch (klass) {
    case 'CogginsRenewal':
    case 'FeiRenewal':
    case 'LeaseRenewal':
    case 'PassportRenewal':
      body.type = klass;
      // One year after the administered date; a record 400 days old therefore has a renewal date
      // 35 days ago.
      body.renewal_date = day(365 - c.daysAgo);
      break;
    case 'WormingRecord':
      body.wormer_type_id = rnd.pick(ids.wormer_types);
      break;
    case 'DiagnosticRecord':
      typed('diagnostic_types', 'diagnostic_type_id');
      body.measurement_time = '09:30 AM';
      body.measured_value = String(rnd.int(1, 400));
      break;
    case 'GeneralHealthRecord':
      typed('general_health_types', 'general_health_type_id');
      body.description = 'Routine check';
      break;
    case 'Injury':
      typed('injury_types', 'injury_type_id');
      break;
    case 'JointRecord':
      typed('joint_injection_types', 'joint_injection_type_id');
      break;
    case 'TherapyRecord':
      typed('therapy_types', 'therapy_type_id');
      break;
    case 'VaccinationRecord':
      typed('vaccination_types', 'vaccination_type_id');
      break;
    case 'MedicationRecord':
      if (c.medicationIds.length) body.medication_id = rnd.pick(c.medicationIds);
      // The length test comes first, so no chance is drawn when there are no prescriptions;
      // otherwise about half the records get one.
      if (c.prescriptionIds.length && rnd.chance(0.5))
        body.prescription_id = rnd.pick(c.prescriptionIds);
      body.dosage = String(rnd.int(1, 4));
      body.dose_description = rnd.pick(['grams', 'cc', 'tablets', 'scoops']);
      body.dosage_cost = `${rnd.int(2, 30)}.00`;
      body.markup = `${rnd.int(0, 10)}.00`;
      break;
    case 'ServiceRecord': {
      const service = rnd.pick(ids.services);
      body.serviceship_id = service;
      body.quantity = String(rnd.int(1, 4));
      // Has to come before the total, which reads `body.price` back. The price is drawn at random
      // and not taken from the chosen service.
      priced();
      // Both factors are stored as text and converted here: "45.00" times "3" becomes "135.00".
      body.total_price = (Number(body.price) * Number(body.quantity)).toFixed(2);
      body.person_id = person();
      break;
    }
    case 'FoalingRecord':
      priced();
      Object.assign(body, {
        person_id: person(),
        foal_markings: 'Star and snip',
        foal_color: 'Bay',
        foal_length_to_stand: '45 min',
        foal_length_to_feed: '90 min',
        foal_igg_titter: '800',
        foal_name: 'Little ' + rnd.pick(['Star', 'Dash', 'Bean']),
        foal_gender: rnd.pick(['Colt', 'Filly']),
      });
      break;
    case 'InseminationRecord':
      priced();
      Object.assign(body, {
        person_id: person(),
        insemination_type_id: rnd.pick(ids.insemination_types),
        stallion_name: rnd.pick(['Storm Cat', 'Blue Moon', 'Northern Dancer II']),
        semen_quality: rnd.pick(['Good', 'Excellent', 'Fair']),
        frequency: '1',
      });
      break;
    case 'MilkTestRecord':
      priced();
      Object.assign(body, {
        person_id: person(),
        udder_development: rnd.pick(['Slight', 'Moderate', 'Full']),
        ph: (rnd.int(60, 80) / 10).toFixed(1),
        calcium: String(rnd.int(50, 400)),
        milk_test_property_type_id: rnd.pick(ids.milk_test_property_types),
      });
      break;
    case 'OvulationRecord':
      // The next ovulation date set below falls 21 days after the administered date, so it is in
      // the past once the record is more than 21 days old.
      priced();
      Object.assign(body, {
        person_id: person(),
        edema_level: String(rnd.int(0, 3)),
        status: rnd.pick(['Pre-ovulation', 'Ovulated']),
        next_ovulation_date: day(21 - c.daysAgo),
        follicle_size: `${rnd.int(25, 45)}mm`,
      });
      break;
    case 'PregnancyCheckRecord':
      priced();
      Object.assign(body, {
        person_id: person(),
        days_in_foal: String(rnd.int(14, 300)),
        ultrasound_notes: 'Single heartbeat seen.',
        medication_notes: '',
      });
      break;
    case 'SemenCollectionRecord':
      priced();
      Object.assign(body, {
        person_id: person(),
        quantity: String(rnd.int(40, 90)),
        count: String(rnd.int(100, 900)),
        extender_amount: String(rnd.int(20, 60)),
        intended_recipient: 'Ship cooled',
        intended_mare: rnd.pick(HORSE_NAMES),
      });
      break;
    case 'VitalRecord':
    case 'TemperatureRecord': {
      // A TemperatureRecord is pinned to the first vital type and draws nothing here; a
      // VitalRecord may land on any of them, temperature included.
      const typeId = klass === 'TemperatureRecord' ? ids.vital_types[0] : rnd.pick(ids.vital_types);
      body.vital_type_id = typeId;
      body.type_id = typeId;
      body.measurement_time = rnd.pick(['07:00 AM', '12:00 PM', '06:30 PM']);
      // Decided by the id and not by the kind, so a VitalRecord that drew the temperature type
      // also gets 99.0 to 101.5. The other types share one range of whole numbers, 28 to 60.
      body.measured_value =
        typeId === ids.vital_types[0]
          ? (99 + rnd.int(0, 25) / 10).toFixed(1)
          : String(rnd.int(28, 60));
      // VitalRecord is left out of DATED, so its person is set here; it gets no price or next
      // visit.
      body.person_id = person();
      break;
    }
    case 'Temperature':
      body.temperature = (99 + rnd.int(0, 25) / 10).toFixed(1);
      break;
    // Kinds without a case keep the common fields, plus price, next visit and person when they are
    // in DATED.
    default:
      break;
  }
  return body;
}
