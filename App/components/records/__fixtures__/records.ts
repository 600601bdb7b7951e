// Records and notes as the local service presents them (service/src/routes/records.ts and
// notes.ts), the lookup lists the record form reads, and a store that holds them as the app keeps
// them after a fetch. Offline by default, so that nothing is fetched and queued changes stay.
import { servedHorse, type ServedHorse } from '../../horses/__fixtures__/horses';
import { contactsSlice, type ServicePerson } from '../../../hooks/__fixtures__/contacts';
import { BARN_ADMIN, signedInUser } from '../../../hooks/__fixtures__/users';
import { initialOfflineState } from '../../../state/outbox';
import { rootReducer } from '../../../state/reducers';
import { makeStore, type RootState } from '../../../state/store';

export type ServedRecord = Record<string, unknown> & { id: number; klass: string };

const STAMP = '2024-01-05T10:00:00.000Z';

// The service names a record after its type, else after its kind's title.
const KIND_TITLES: Record<string, string> = {
  CogginsRenewal: 'Coggins Renewal',
  DentalRecord: 'Dental',
  WormingRecord: 'Deworming',
  DiagnosticRecord: 'Diagnostic',
  FarrierRecord: 'Farrier',
  FeiRenewal: 'FEI Renewal',
  GeneralHealthRecord: 'General Health',
  Injury: 'Injury',
  JointRecord: 'Joint Injection',
  MedicationRecord: 'Med/Supplement',
  PassportRenewal: 'Passport Renewal',
  ServiceRecord: 'Service',
  TherapyRecord: 'Therapy',
  VaccinationRecord: 'Vaccination',
  VitalRecord: 'Vital',
  TemperatureRecord: 'Temperature',
};

/** One record as GET "records" answers it. */
export function servedRecord(
  klass: string,
  id: number,
  fields: Record<string, unknown> = {},
): ServedRecord {
  return {
    horse_id: 5,
    account_id: null,
    administered_at: '2024-03-02',
    comments: '',
    id,
    klass,
    name: KIND_TITLES[klass] ?? klass,
    horse_name: 'Ace',
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

/** One note as GET "notes" answers it. */
export function servedNote(id: number, fields: Record<string, unknown> = {}) {
  return {
    note_date: '2024-03-02',
    note_time: '09:00 AM',
    notes: 'Shod all round.',
    horse_information_sheet: false,
    document_url: null,
    id,
    horse_id: 5,
    account_id: null,
    horse_name: 'Ace',
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

/** The lookup lists as GET "usable_types" answers them (ids as the demo barn numbers them). */
export const USABLE_TYPES = {
  vital_types: [
    { id: 61, name: 'Temperature' },
    { id: 62, name: 'Heart Rate' },
  ],
  vaccination_types: [
    { id: 71, name: 'Rabies' },
    { id: 72, name: 'Tetanus' },
  ],
  wormer_types: [{ id: 81, name: 'Ivermectin', brand_name: 'Zimecterin' }],
  general_health_types: [{ id: 91, name: 'Checkup' }],
  injury_types: [{ id: 95, name: 'Laceration' }],
  diagnostic_types: [{ id: 97, name: 'Bloodwork' }],
  milk_test_property_types: [{ id: 31, name: 'Colostrum' }],
  insemination_types: [{ id: 41, name: 'Fresh' }],
  colors: [
    { id: 3, name: 'bay' },
    { id: 4, name: 'chestnut' },
  ],
  services: [{ id: 51, name: 'Trim', price: '40.00', schedulable: false }],
  medications: [
    { id: 11, name: 'bute', brand_name: 'Equipalazone', display_names: ['Equipalazone', 'bute'] },
    { id: 12, name: 'banamine', brand_name: null, display_names: [null, 'banamine'] },
  ],
  prescriptions: [
    {
      id: 21,
      medication_id: 11,
      dosage: '2',
      dose_description: 'grams',
      dosage_cost: '3.50',
      markup: '1.25',
      comments: '',
    },
  ],
};

/** Records keyed by kind and id, as the records slice holds them. */
export function recordsSlice(records: readonly ServedRecord[]) {
  const byKind: Record<string, Record<string, ServedRecord>> = {};
  for (const record of records) {
    const kind = record.klass === 'TemperatureRecord' ? 'VitalRecord' : record.klass;
    (byKind[kind] ??= {})[String(record.id)] = record;
  }
  return { isFetching: false, didInvalidate: false, ...byKind };
}

export const ADMIN_USER = BARN_ADMIN;

export type RecordsStoreOptions = {
  user?: Record<string, unknown>;
  records?: ServedRecord[];
  notes?: ReturnType<typeof servedNote>[];
  usableTypes?: Record<string, unknown>;
  horses?: ServedHorse[];
  changedAccounts?: Record<string, { account_id?: unknown; account_name?: string }>;
  contacts?: ServicePerson[];
  archivedContacts?: ServicePerson[];
  online?: boolean;
  currentBarnId?: number | null;
};

const fresh = rootReducer(undefined, { type: '@@INIT' });

export function recordsStore({
  user = {},
  records = [],
  notes = [],
  usableTypes = USABLE_TYPES,
  horses = [servedHorse({ id: 5, name: 'Ace', account_id: 300 })],
  changedAccounts = {},
  contacts = [],
  archivedContacts = [],
  online = false,
  currentBarnId = null,
}: RecordsStoreOptions = {}) {
  return makeStore({
    ...fresh,
    user: signedInUser({ ...ADMIN_USER, ...user }, currentBarnId),
    horses: { ...fresh.horses, items: horses, changedAccounts },
    records: recordsSlice(records) as never,
    notes: { ...fresh.notes, items: Object.fromEntries(notes.map((n) => [String(n.id), n])) },
    usableTypes: { ...fresh.usableTypes, items: usableTypes as never },
    contacts: contactsSlice(contacts, archivedContacts) as never,
    offline: { ...initialOfflineState, online },
  } as unknown as Partial<RootState>);
}

export type QueuedEntry = {
  type: string;
  meta: { offline: { effect: { url: string; method: string; data: Record<string, unknown> } } };
};

/** The outbox's entries, oldest first. */
export const queued = (store: ReturnType<typeof recordsStore>) =>
  store.getState().offline.outbox as unknown as QueuedEntry[];
