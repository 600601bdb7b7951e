// The due dates report as the local service answers it: a group per horse, each item the latest
// due date of one kind (and type) of that horse.
import type { DueDateItem, DueDatesGroup, DueDatesHorse } from '../dueDatesSections';

export const dueDateItem = (fields: Partial<DueDateItem> & { id: number }): DueDateItem => ({
  klass: 'DentalRecord',
  schedulable_type: 'DentalRecord',
  schedulable_sub_type_id: null,
  horse_id: 1,
  end_at: '2027-03-05',
  last_recorded_date: 'Sep-05-2026',
  last_administered_by: '',
  marked_complete_at: null,
  ...fields,
});

export const dueDatesHorse = (fields: Partial<DueDatesHorse> & { id: number }): DueDatesHorse => ({
  name: `Horse ${fields.id}`,
  show_name: '',
  use_show_name: false,
  ...fields,
});

export const dueDatesGroup = (horse: DueDatesHorse, data: DueDateItem[]): DueDatesGroup => ({
  horse,
  data: data.map((item) => ({ ...item, horse_id: horse.id })),
});
