// The record kinds that a report can be asked for. The due dates report names a kind by its
// class, the health report by the service's collection name; both show the same icons.

export type ReportRecordType = {
  /** The label of the row. */
  name: string;
  /** A record class, or "RenewalDate"; it picks the row's icon. */
  klass: string;
  /** The value that is chosen and sent. */
  type: string;
};

export const RENEWAL_DATE = 'RenewalDate';

export const dueDatesRecordTypes: readonly ReportRecordType[] = [
  { name: 'Dental', klass: 'DentalRecord', type: 'DentalRecord' },
  { name: 'Deworming', klass: 'WormingRecord', type: 'WormingRecord' },
  { name: 'Diagnostic', klass: 'DiagnosticRecord', type: 'DiagnosticRecord' },
  { name: 'Farrier', klass: 'FarrierRecord', type: 'FarrierRecord' },
  { name: 'General Health Event', klass: 'GeneralHealthRecord', type: 'GeneralHealthRecord' },
  { name: 'Injury', klass: 'Injury', type: 'Injury' },
  { name: 'Joint Injection', klass: 'JointRecord', type: 'JointRecord' },
  { name: 'Renewal Date (Coggins, etc.)', klass: RENEWAL_DATE, type: RENEWAL_DATE },
  { name: 'Med/Supplement', klass: 'MedicationRecord', type: 'MedicationRecord' },
  { name: 'Therapy', klass: 'TherapyRecord', type: 'TherapyRecord' },
  { name: 'Vaccination', klass: 'VaccinationRecord', type: 'VaccinationRecord' },
  { name: 'Vitals', klass: 'VitalRecord', type: 'VitalRecord' },
];

export const horseHealthRecordTypes: readonly ReportRecordType[] = [
  { name: 'Coggins', klass: 'CogginsRenewal', type: 'coggins_renewals' },
  { name: 'Dental', klass: 'DentalRecord', type: 'dental_records' },
  { name: 'Deworming', klass: 'WormingRecord', type: 'worming_records' },
  { name: 'Diagnostic', klass: 'DiagnosticRecord', type: 'diagnostic_records' },
  { name: 'Farrier', klass: 'FarrierRecord', type: 'farrier_records' },
  { name: 'General Health Event', klass: 'GeneralHealthRecord', type: 'general_health_records' },
  { name: 'Injury', klass: 'Injury', type: 'injuries' },
  { name: 'Joint Injection', klass: 'JointRecord', type: 'joint_records' },
  { name: 'Med/Supplement', klass: 'MedicationRecord', type: 'medication_records' },
  { name: 'Therapy', klass: 'TherapyRecord', type: 'therapy_records' },
  { name: 'Vaccination', klass: 'VaccinationRecord', type: 'vaccination_records' },
  { name: 'Vital', klass: 'VitalRecord', type: 'vital_records' },
];

/** A chosen kind is dropped; any other joins the end, so the choice keeps the order of choosing. */
export function toggleRecordType(chosen: readonly string[], type: string): string[] {
  return chosen.includes(type) ? chosen.filter((each) => each !== type) : [...chosen, type];
}

/** With every row chosen the choice empties; otherwise it becomes every row, in table order. */
export function toggleAllRecordTypes(
  chosen: readonly string[],
  table: readonly ReportRecordType[],
): string[] {
  return chosen.length === table.length ? [] : table.map((row) => row.type);
}
