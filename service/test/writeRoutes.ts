// Every write route of the service with a body the app would send, built over fresh items of one
// barn: the rights matrix and the bad-input table both walk it.
import type { FastifyInstance } from 'fastify';

import type { Service } from '../src/context';
import type { Right } from '../src/users';
import type { Json } from '../src/values';

/**
 * Ids of one set of items that belong together: the record, note and payments refer to the horse,
 * person and invoice of the same set. Take the url and body of a route from the same set, or they
 * will point at different items.
 */
export interface BarnItems {
  barnId: number;
  horse: number;
  person: number;
  record: number;
  note: number;
  tag: number;
  ownerGroup: number;
  medication: number;
  /** A medication without a default yet. */
  freeMedication: number;
  /**
   * The default belonging to medication.
   */
  prescription: number;
  event: number;
  /**
   * A usable type of the services kind; the routes know it as a serviceship.
   */
  service: number;
  invoice: number;
  accountPayment: number;
  billPayment: number;
}

/** Fresh items of every kind in the barn, written straight into the database. */
export function barnItems(app: FastifyInstance, barnId: number): BarnItems {
  const svc: Service = app.barnRecords.service;
  // Takes its kinds from the signature of insert, so an unknown kind fails to compile. The columns
  // argument holds values stored beside the JSON body, such as sub or horse_id.
  const add = (kind: Parameters<Service['entities']['insert']>[0], body: Json, columns = {}) =>
    svc.entities.insert(kind, barnId, body, columns).id;
  // The items created before the return are those whose ids other items need; the rest can be
  // built inside the literal.
  const horse = add('horse', { name: 'Fixture', active: true }, { sort_key: 'fixture' });
  const person = add('person', { first: 'Fixture', last: 'Person', roles: ['horse owner'] });
  const medication = add('medication', { name: 'Fixturol' });
  // The amounts fit together: 80.00 in total less the 20.00 payment below leaves the balance of
  // 60.00.
  const invoice = add(
    'invoice',
    { reference_number: 'FX-1', total_cost: '80.00', unadjusted_balance: '60.00', paid: false },
    { account_id: person },
  );
  const accountPayment = add(
    'account_payment',
    { paid_at: '2026-04-01', amount: '20.00', payment_type: 'New Payment' },
    { account_id: person },
  );
  // The tag and owner group carry the horse id in their names, so each call makes different names
  // even within one barn.
  return {
    barnId,
    horse,
    person,
    medication,
    freeMedication: add('medication', { name: 'Spareol' }),
    invoice,
    accountPayment,
    billPayment: add(
      'bill_payment',
      {
        paid_at: '2026-04-01',
        amount: '20.00',
        bill_id: invoice,
        account_payment_id: accountPayment,
      },
      { account_id: person },
    ),
    record: add(
      'record',
      { administered_at: '2026-04-01', horse_id: horse },
      { sub: 'FarrierRecord', horse_id: horse },
    ),
    note: add(
      'note',
      { note_date: '2026-04-01', notes: 'Fixture note', horse_id: horse },
      { horse_id: horse },
    ),
    tag: add('tag', { name: `Fixture ${horse}`, item_ids: [] }, { sub: 'horse' }),
    ownerGroup: add('owner_group', { name: `Fixture group ${horse}` }),
    prescription: add('prescription', { medication_id: medication }),
    event: add('calendar_event', {
      type: 'ScheduledTask',
      start_time: '2026-04-01T10:00:00.000Z',
      end_time: '2026-04-01T11:00:00.000Z',
    }),
    service: add('usable_type', { name: 'Fixture service', price: '10.00' }, { sub: 'services' }),
  };
}

type Method = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One request and the right it needs. The url and body are functions because the ids exist only
 * after barnItems has run.
 */
export interface WriteRoute {
  name: string;
  method: Method;
  /**
   * Relative, without the leading /api/, the form that a caller's call method takes.
   */
  url: (items: BarnItems) => string;
  /**
   * Left out for the DELETE routes, which send none.
   */
  body?: (items: BarnItems) => Json;
  /**
   * Follows what the request does and not its method: some POST routes change existing data and
   * need edit.
   */
  right: Right;
  /** A service provider may do this in a barn they serve. */
  providerMay?: boolean;
  /** Only a team administrator of the barn may do it. */
  adminOnly?: boolean;
  /** Names its barn in the body (a create): another barn's answer is 403, not 404. */
  namesBarn?: boolean;
}

/**
 * One day after the date of the fixtures, so an update that sends it really changes the stored
 * value.
 */
const day = '2026-04-02';

/**
 * Each entry should get fresh items: the delete entries remove what others work on, and several
 * updates would otherwise write the same value twice. An optional flag left out means no.
 */
export const WRITE_ROUTES: WriteRoute[] = [
  {
    name: 'horse create',
    method: 'POST',
    url: () => 'horses',
    body: (i) => ({ horse: { name: 'New horse', person_id: i.person }, barn_id: i.barnId }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'horse update',
    method: 'PUT',
    url: (i) => `horses/${i.horse}`,
    body: (i) => ({ horse: { id: i.horse, name: 'Renamed', active: false } }),
    right: 'edit',
  },
  {
    name: 'contact create',
    method: 'POST',
    url: () => 'people',
    body: (i) => ({ person: { first: 'New', roles: ['farrier'] }, barn_id: i.barnId }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'contact update',
    method: 'PUT',
    url: (i) => `people/${i.person}`,
    body: (i) => ({ person: { id: i.person, first: 'Renamed' } }),
    right: 'edit',
  },
  {
    name: 'contact document upload',
    method: 'PUT',
    url: (i) => `people/${i.person}/add_document`,
    // The file travels inside the JSON body as base64, not as a multipart upload.
    body: () => ({
      documents_attributes: {
        title: 'Scan',
        name: 'scan.png',
        type: 'image/png',
        base64: 'iVBORw0KGgo=',
      },
    }),
    right: 'edit',
  },
  { name: 'contact delete', method: 'DELETE', url: (i) => `people/${i.person}`, right: 'delete' },
  {
    name: 'health record create',
    method: 'POST',
    url: () => 'vaccination_records',
    // Names no barn; the horse is what ties the request to one, so namesBarn is not set.
    body: (i) => ({ vaccination_record: { administered_at: day, horse_id: i.horse } }),
    right: 'add',
    providerMay: true,
  },
  {
    name: 'temperature create',
    method: 'POST',
    url: () => 'vital_records',
    body: (i) => ({
      vital_record: { administered_at: day, measured_value: '100.5', horse_id: i.horse },
    }),
    right: 'add',
    providerMay: true,
  },
  {
    name: 'breeding record create (bulk)',
    method: 'POST',
    url: () => 'records',
    // Records are keyed by horse id and the kind is given in klass, not in the URL. For horse 12
    // the body holds records: { "12": { administered_at: "2026-04-02" } }.
    body: (i) => ({ klass: 'OvulationRecord', records: { [i.horse]: { administered_at: day } } }),
    right: 'add',
    providerMay: true,
  },
  {
    name: 'service record create',
    method: 'POST',
    url: () => 'service_records',
    // Needs two items of the same barn, the horse and the service. Unlike the health, temperature
    // and breeding records above, it is not open to service providers.
    body: (i) => ({
      service_record: { administered_at: day, horse_id: i.horse, serviceship_id: i.service },
    }),
    right: 'add',
  },
  {
    name: 'renewal create',
    method: 'POST',
    url: () => 'renewal_dates',
    // The kind of renewal is chosen by type in the body, as the URL is shared.
    body: (i) => ({
      renewal_date: { administered_at: day, type: 'PassportRenewal', horse_id: i.horse },
    }),
    right: 'add',
  },
  {
    name: 'record update',
    method: 'PUT',
    // The path fits the fixture, which is stored with the sub FarrierRecord.
    url: (i) => `farrier_records/${i.record}`,
    body: () => ({ farrier_record: { administered_at: day, comments: 'Changed' } }),
    right: 'edit',
  },
  {
    name: 'record update by POST',
    method: 'POST',
    // Same address and body as the PUT above. It changes an existing record, so it needs edit even
    // though it is a POST.
    url: (i) => `farrier_records/${i.record}`,
    body: () => ({ farrier_record: { administered_at: day, comments: 'Changed' } }),
    right: 'edit',
  },
  {
    name: 'record delete',
    method: 'DELETE',
    url: (i) => `farrier_records/${i.record}`,
    right: 'delete',
  },
  {
    name: 'note create',
    method: 'POST',
    url: () => 'notes',
    // The horses stand beside the note as a list, whereas the stored fixture note holds a single
    // horse_id.
    body: (i) => ({ note: { note_date: day, notes: 'Looked well' }, horse_ids: [i.horse] }),
    right: 'add',
  },
  {
    name: 'note update',
    method: 'PUT',
    url: (i) => `notes/${i.note}`,
    body: (i) => ({ note: { id: i.note, notes: 'Changed', note_date: day } }),
    right: 'edit',
  },
  { name: 'note delete', method: 'DELETE', url: (i) => `notes/${i.note}`, right: 'delete' },
  {
    name: 'tag create',
    method: 'POST',
    url: () => 'tags',
    // The horse id in the name keeps it different for each set of items.
    body: (i) => ({
      tag: { name: `New tag ${i.horse}`, tag_type: 'horse', item_ids: [i.horse] },
      barn_id: i.barnId,
    }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'tag update',
    method: 'PUT',
    url: (i) => `tags/${i.tag}`,
    body: (i) => ({ tag: { name: `Renamed tag ${i.tag}`, item_ids: [] } }),
    right: 'edit',
  },
  { name: 'tag delete', method: 'DELETE', url: (i) => `tags/${i.tag}`, right: 'delete' },
  {
    name: 'owner group create',
    method: 'POST',
    url: () => 'owner_groups',
    // The wrapper key is ownerGroup in camel case, while the URL and the other wrappers use
    // underscores.
    body: (i) => ({ ownerGroup: { name: `New group ${i.horse}` }, barn_id: i.barnId }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'owner group update',
    method: 'PUT',
    url: (i) => `owner_groups/${i.ownerGroup}`,
    body: () => ({ ownerGroup: { name: 'Renamed group' } }),
    right: 'edit',
  },
  {
    name: 'owner group delete',
    method: 'DELETE',
    url: (i) => `owner_groups/${i.ownerGroup}`,
    right: 'delete',
  },
  {
    name: 'medication create',
    method: 'POST',
    url: () => 'medications',
    body: (i) => ({ medication: { name: 'Newmed' }, barn_id: i.barnId }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'medication update',
    method: 'PUT',
    url: (i) => `medications/${i.medication}`,
    body: () => ({ medication: { name: 'Renamed med' } }),
    right: 'edit',
  },
  {
    name: 'medication delete',
    method: 'DELETE',
    url: (i) => `medications/${i.medication}`,
    right: 'delete',
  },
  {
    name: 'medication default create',
    method: 'POST',
    url: () => 'prescriptions',
    // Uses freeMedication because the fixture prescription already gives medication its default.
    body: (i) => ({
      prescription: { medication_id: i.freeMedication, dosage: '1' },
      barn_id: i.barnId,
    }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'medication default update',
    method: 'PUT',
    url: (i) => `prescriptions/${i.prescription}`,
    body: () => ({ prescription: { dosage: '2', dosage_cost: '4.50' } }),
    right: 'edit',
  },
  {
    name: 'medication default delete',
    method: 'DELETE',
    url: (i) => `prescriptions/${i.prescription}`,
    right: 'delete',
  },
  {
    name: 'service schedulable switch',
    method: 'PUT',
    url: (i) => `serviceships/${i.service}/update_boolean_attr`,
    // The fixture service has no schedulable value yet, so storing true is a real change.
    body: () => ({ attribute: 'schedulable', value: true }),
    right: 'edit',
  },
  {
    name: 'calendar event create',
    method: 'POST',
    url: () => 'calendar_events',
    // Event fields lie at the top level of the body, with no wrapper key around them.
    body: (i) => ({
      type: 'ScheduledAppointment',
      start_time: '2026-04-03T09:00:00.000Z',
      end_time: '2026-04-03T10:00:00.000Z',
      horse_ids: [i.horse],
      barn_id: i.barnId,
    }),
    right: 'add',
    namesBarn: true,
  },
  {
    name: 'calendar event update',
    method: 'PATCH',
    url: (i) => `calendar_events/${i.event}`,
    body: () => ({
      type: 'ScheduledTask',
      description: 'Changed',
      start_time: '2026-04-03T09:00:00.000Z',
    }),
    right: 'edit',
  },
  {
    name: 'recurring event change',
    method: 'PATCH',
    url: (i) => `calendar_events/${i.event}/update_recurring_event`,
    // Carries two events: updated_event keeps the fixture's start of 1 April, and new_event starts
    // seven days later, on 8 April.
    body: () => ({
      updated_event: { type: 'ScheduledTask', start_time: '2026-04-01T10:00:00.000Z' },
      new_event: { type: 'ScheduledTask', start_time: '2026-04-08T10:00:00.000Z' },
    }),
    right: 'edit',
  },
  {
    name: 'calendar event delete',
    method: 'DELETE',
    url: (i) => `calendar_events/${i.event}`,
    right: 'delete',
  },
  {
    name: 'event colours',
    method: 'POST',
    url: () => 'calendar_events/update_events_colors',
    // A new colour each call: the same colour stored again in the same millisecond
    // would leave nothing to tell an allowed write from a refused one.
    body: (i) => ({ ScheduledTask: { color: nextColour() }, barn_id: i.barnId }),
    right: 'edit',
    namesBarn: true,
  },
  {
    name: 'due reminder dismissed',
    method: 'PUT',
    url: () => 'reports/mark_complete',
    // The id of the reminder's record is in the body, not in the URL, and so is the barn.
    body: (i) => ({ id: i.record, unmark: false, barn_id: i.barnId }),
    right: 'edit',
    namesBarn: true,
  },
  {
    name: 'payment received',
    method: 'POST',
    url: () => 'account_payments',
    // Pays 10.00 towards the fixture invoice; bill_balance repeats the 60.00 that the invoice is
    // stored with.
    body: (i) => ({
      account_payment: {
        account_id: i.person,
        paid_at: day,
        amount: '10.00',
        payment_type: 'New Payment',
        payments: [{ bill_id: i.invoice, payment_amount: '10.00', bill_balance: '60.00' }],
        no_records_apply_credit: false,
      },
    }),
    right: 'add',
    adminOnly: true,
  },
  {
    name: 'applied amount changed',
    method: 'PUT',
    url: (i) => `bill_payments/${i.billPayment}`,
    // Lowers the fixture's applied amount from 20.00 to 15.00, so an allowed write shows in the
    // stored row.
    body: () => ({ amount: '15.00' }),
    right: 'edit',
    adminOnly: true,
  },
  {
    name: 'bill payment delete',
    method: 'DELETE',
    url: (i) => `bill_payments/${i.billPayment}`,
    right: 'delete',
    adminOnly: true,
  },
  {
    name: 'account payment delete',
    method: 'DELETE',
    url: (i) => `account_payments/${i.accountPayment}`,
    right: 'delete',
    adminOnly: true,
  },
];

/** How much the barn data holds and when it last changed: equal before and after means untouched. */
let colourCalls = 0;
/**
 * The counter lives as long as the module and rises before use, so no colour repeats between tests
 * in one process. The first call gives #33669a, the second #33669b; padStart keeps the six digits
 * a colour needs.
 */
function nextColour(): string {
  colourCalls += 1;
  return `#${(0x336699 + colourCalls).toString(16).padStart(6, '0')}`;
}

/**
 * Gives a string to compare before and after a request. The row count shows inserts and deletes,
 * the newest updated_at shows edits, and the summed body length shows edits that change the size.
 * It covers the entities of all barns, so no other write may run between the two calls.
 */
export function storedState(app: FastifyInstance): string {
  const db = app.barnRecords.service.db;
  const entities = db
    .prepare('SELECT COUNT(*) AS n, MAX(updated_at) AS at, SUM(LENGTH(body)) AS size FROM entities')
    .get();
  // Uploaded files are only counted, so this part shows files added or removed, not changed
  // contents.
  const files = db.prepare('SELECT COUNT(*) AS n FROM files').get();
  return JSON.stringify({ entities, files });
}
