// The horse summary as GET "horses/:id/summary" answers it (service/src/routes/horses.ts).
import type { HorseSummary } from '../infoSheet';

/**
 * The given fields are spread last and replace whole top-level entries, not nested ones: `{
 * primary_contact: null }` removes the contact, while a new `barn` must bring its own name, email
 * and phone.
 */
export function servedSummary(fields: Partial<HorseSummary> = {}): HorseSummary {
  return {
    barn: { name: 'Home Farm', email: 'office@homefarm.example', phone: '555-0100' },
    primary_contact: { first: 'Carla', last: 'Ruiz' },
    farrier_record: { administered_at: '2024-03-05' },
    dental_record: null,
    vaccination_records: [
      { administered_at: '2024-02-01', vaccination_type_id: 51, comments: 'left neck' },
    ],
    worming_records: [],
    ...fields,
  };
}
