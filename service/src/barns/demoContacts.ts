// The demo barn's contacts: its providers, owners, riders, staff and others, one of them archived.
import type { Service } from '../context';

/**
 * Each row is first name, last name and roles. The position counts too: it numbers the phone, and
 * whoever stands last is the archived contact, so a row appended here also changes who is
 * archived.
 */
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

/** The demo contacts, and the ids of those of a role. */
export function addDemoContacts(svc: Service, barnId: number) {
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
  // Matches ids to CONTACTS by index, so people must be inserted in table order. The ids come back
  // in that order, archived contact included; a role nobody has gives an empty list, whose [0] is
  // undefined.
  const byRole = (role: string) => personIds.filter((_, i) => CONTACTS[i][2].includes(role));
  return { personIds, byRole };
}
