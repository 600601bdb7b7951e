// Which inputs the record form shows for each non-breeding kind, before the conditions that the
// user's rights, the template and the chosen horses add.

export type RecordInput =
  | 'date'
  | 'time'
  | 'nextDueDate'
  | 'account'
  | 'type'
  | 'value'
  | 'medication'
  | 'administeredBy'
  | 'price'
  | 'quantity'
  | 'cost'
  | 'comments'
  | 'attachment';

const RENEWAL: RecordInput[] = ['date', 'nextDueDate', 'attachment'];
const VISIT: RecordInput[] = [
  'date',
  'nextDueDate',
  'account',
  'administeredBy',
  'price',
  'comments',
  'attachment',
];
const TYPED_VISIT: RecordInput[] = [...VISIT, 'type'];
const VITAL: RecordInput[] = [
  'date',
  'time',
  'account',
  'type',
  'value',
  'administeredBy',
  'comments',
  'attachment',
];

const MATRIX: Readonly<Record<string, readonly RecordInput[]>> = {
  CogginsRenewal: RENEWAL,
  FeiRenewal: RENEWAL,
  LeaseRenewal: RENEWAL,
  PassportRenewal: RENEWAL,
  DentalRecord: VISIT,
  FarrierRecord: VISIT,
  WormingRecord: TYPED_VISIT,
  Injury: TYPED_VISIT,
  JointRecord: TYPED_VISIT,
  TherapyRecord: TYPED_VISIT,
  VaccinationRecord: TYPED_VISIT,
  DiagnosticRecord: [...TYPED_VISIT, 'value'],
  // The next due date shows once a type is chosen.
  GeneralHealthRecord: TYPED_VISIT,
  MedicationRecord: [
    'date',
    'nextDueDate',
    'account',
    'medication',
    'administeredBy',
    'comments',
    'attachment',
  ],
  ServiceRecord: [
    'date',
    'account',
    'administeredBy',
    'price',
    'quantity',
    'cost',
    'comments',
    'attachment',
  ],
  VitalRecord: VITAL,
  TemperatureRecord: VITAL,
};

export const recordInputs = (klass: unknown): ReadonlySet<RecordInput> =>
  new Set(MATRIX[String(klass)] ?? []);

/** Kinds whose Type carries the required mark (the general health type is optional). */
export const typeIsRequired = (klass: unknown) => klass !== 'GeneralHealthRecord';
