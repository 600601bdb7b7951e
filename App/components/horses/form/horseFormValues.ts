import { formValidation as yup } from '../../shared';

/** The horse form's values: the horse record as stored, with the two switches the form adds. */
export type HorseFormValues = {
  id?: number | string;
  name?: string | null;
  show_name?: string | null;
  use_show_name?: boolean | null;
  /** "Leased?": the horse has a lease with something in it. */
  leased?: boolean;
  /** "Owned By Group": the horse belongs to an owner group rather than to one contact. */
  owner_group?: boolean;
  owner_group_id?: number | string | null;
  person_id?: number | string | null;
  bill_payer_id?: number | string | null;
  lease?: HorseLease | null;
  insurance?: HorseInsurance | null;
  [field: string]: unknown;
};

export type HorseLease = {
  person_id?: number | string | null;
  person_name?: string | null;
  start_at?: string | null;
  end_at?: string | null;
  price?: string | null;
  comments?: string | null;
};

export type HorseInsurance = {
  insurer_id?: number | string | null;
  name?: string | null;
  agent?: string | null;
  phone?: string | null;
  policy_number?: string | null;
  emergency_phone?: string | null;
  emergency_instructions?: string | null;
  policy_type?: string | null;
};

/** The owner side of a horse, as the form edits it. */
export type HorseOwnerInfo = Pick<
  HorseFormValues,
  'person_id' | 'bill_payer_id' | 'owner_group_id' | 'owner_group'
> & { bill_payer_name?: string | null; owner?: string | null; account_id?: unknown };

const LEASE_FIELDS = ['person_id', 'start_at', 'end_at', 'price', 'comments'] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A lease counts only when one of its editable fields holds something. */
export function isLeased(lease: unknown): boolean {
  if (!lease || typeof lease !== 'object') return false;
  return LEASE_FIELDS.some((field) => isSet((lease as Record<string, unknown>)[field]));
}

/** What the data-access layer adds to a horse for display: not part of the horse, never sent. */
const SHOWN_ONLY = ['horseName'];

/** The values the form opens with: the horse, every key kept, plus `leased` and `owner_group`. */
export function initialHorseValues(horse: Record<string, unknown> | undefined): HorseFormValues {
  const values: HorseFormValues = { ...(horse ?? {}) };
  for (const key of SHOWN_ONLY) delete values[key];
  // The display picture is not the horse's photo: the photo picker starts from `photo` only.
  if (values.image && typeof values.image === 'object') delete values.image;
  values.leased = isLeased(values.lease);
  values.owner_group = isSet(values.owner_group_id);
  return values;
}

/** The screen title: "New Horse", or the horse's name in quotes. */
export const manageHorseTitle = (name?: string) => (name ? `Edit "${name}"` : 'New Horse');

export const OWNER_GROUP_MESSAGE = 'Please select owner group.';

/** The horse form's rules. */
export const schema = yup.object({
  name: yup.string().nullable().required('Please enter a name'),
  use_show_name: yup.boolean().nullable(),
  show_name: yup
    .string()
    .nullable()
    .when('use_show_name', {
      is: true,
      then: (rule) => rule.required('Please enter a show name'),
    }),
  owner_group: yup.boolean().nullable(),
  owner_group_id: yup
    .mixed()
    .nullable()
    .when('owner_group', {
      is: true,
      then: (rule) => rule.test('owner-group', OWNER_GROUP_MESSAGE, isSet),
    }),
});
