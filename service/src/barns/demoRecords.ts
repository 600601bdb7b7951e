// The demo barn's medications and their defaults, its records (every kind at least twice, breeding
// records on mares or stallions as the kind asks) and its notes.
import type { Service } from '../context';
import { BREEDING_KLASSES, storedKlass, type Klass, RECORD_KLASSES } from '../recordKinds';
import type { Json } from '../values';
import { day, recordBody, type LookupIds, type Random } from './barnData';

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

/** The medications, the first five with a default dosage and price. */
export function addDemoMedications(svc: Service, barnId: number) {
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
  return { medicationIds, prescriptionIds };
}

/** What the demo records are written for and with. */
export type DemoRecordContext = {
  rnd: Random;
  ids: LookupIds;
  horseIds: number[];
  /** The horses' bodies, in the order of `horseIds`. */
  horses: Json[];
  personIds: number[];
  medicationIds: number[];
  prescriptionIds: number[];
};

/**
 * Each horse's records: six of the kinds that are neither breeding nor readings, four
 * temperatures and, on a mare or stallion, perhaps a breeding record; then every kind twice more.
 */
export function addDemoRecords(svc: Service, barnId: number, c: DemoRecordContext): void {
  const { rnd, ids, horseIds, horses, personIds, medicationIds, prescriptionIds } = c;
  const mares = horseIds.filter((_, i) => horses[i].gender === 'Mare');
  const stallions = horseIds.filter((_, i) => horses[i].gender === 'Stallion');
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
      accountId: horses[horseIds.indexOf(horseId)].account_id as number,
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
}

/** A note on each of the first twenty horses, one every third day back from today. */
export function addDemoNotes(svc: Service, barnId: number, rnd: Random, horseIds: number[]): void {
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
}
