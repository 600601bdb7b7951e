// Option lists of the forms: pickers show `name` and store `id`.

export interface OptionItem {
  id: string;
  name: string;
}

/**
 * The id is the label itself, so rewording an entry also changes the value a form stores: 'Mare'
 * gives { id: 'Mare', name: 'Mare' }.
 */
const same = (values: readonly string[]): OptionItem[] => values.map((v) => ({ id: v, name: v }));

export const HORSE_GENDERS = same([
  'Gelding',
  'Mare',
  'Stallion',
  'Filly',
  'Colt',
  'Weanling',
  'Yearling',
]);

export const HORSE_UNITS = same(['Hands', 'Inches', 'Meters', 'Centimeters', 'Other']);

export const FOAL_GENDERS = same(['Colt', 'Filly']);

export const STATUSES = same(['Ovulating', 'Not ovulating', 'Other']);

export const EDEMA_TYPES = same([
  'grade 1',
  'grade 2',
  'grade 3',
  'grade 4',
  'wagon wheel',
  'other',
]);

export const GRAIN_UNITS = same([
  'buckets',
  'cups',
  'flakes',
  'haynet',
  'pounds',
  'quarts',
  'scoops',
  'other',
]);

/**
 * Fractions stay text here; '1/4' isn't a number to calculate with.
 */
export const GRAIN_REMAINDERS = same(['1/4', '1/2', '3/4']);

/**
 * Written out in full because these ids differ from their labels: 'ScheduledService' is stored
 * where 'Service' is shown.
 */
export const EVENT_TYPES: OptionItem[] = [
  { id: 'ScheduledService', name: 'Service' },
  { id: 'ScheduledAppointment', name: 'Appointment' },
  { id: 'ScheduledTask', name: 'Task' },
];

export const TITLES = same(['Mr.', 'Mrs.', 'Ms.', 'Dr.']);

// Contact types carry `value`, not `name`.
export const PERSON_TYPES: { id: string; value: string }[] = [
  'horse owner',
  'farrier',
  'veterinarian',
  'dentist',
  'barn manager',
  'rider',
  'staff',
  'vendor',
  'other',
  'bill payer',
  'lesson student',
  'trainer',
  'parent',
  'volunteer',
  'board member',
  'lessee',
  'health provider',
].map((v) => ({ id: v, value: v }));

/**
 * The first half ends in a space so that split(' ') parts 'MT' from 'NC'; without it the list
 * would hold one entry 'MTNC'.
 */
export const STATES = same(
  (
    'AK AL AR AZ CA CO CT DC DE FL GA HI IA ID IL IN KS KY LA MA MD ME MI MN MO MS MT ' +
    'NC ND NE NH NJ NM NV NY OH OK OR PA RI SC SD TN TX UT VA VT WA WI WV WY'
  ).split(' '),
);
