import { dayjs, sameId } from '../../../utils';
import type { HorseVideo } from './Videos';

/** A file uploaded to a horse, as the service sends it inside the horse. */
export type HorseDocument = {
  id?: number;
  type?: string | null;
  is_image?: boolean | null;
  title?: string | null;
  description?: string | null;
  attachment_file_name?: string | null;
  attachment_content_type?: string | null;
  filename?: string | null;
  name?: string | null;
  uri?: string | null;
  url?: string | null;
  image_url?: string | null;
  image?: string | null;
  created_at?: string | null;
};

type Record = { horse_id?: unknown; attachment_file_name?: unknown; document_filename?: unknown };
export type UploadSection =
  | { title: string; kind: 'documents'; rows: HorseDocument[] }
  | { title: string; kind: 'videos'; rows: HorseVideo[] };

/** The renewal kinds whose files the uploads list, in the order they are asked for. */
export const RENEWAL_KINDS = ['PassportRenewal', 'CogginsRenewal', 'FeiRenewal'] as const;

/** How far back the renewals are asked for: three years, written "MMM-DD-YYYY". */
export const renewalsStartDate = (now = dayjs()) =>
  now.subtract(3, 'year').locale('en').format('MMM-DD-YYYY');

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The horse's records of a kind that carry a file, in the store's order. */
function renewalsWithFile(records: unknown, horseId: unknown): HorseDocument[] {
  return listOf<Record>(records).filter(
    (record) =>
      sameId(record.horse_id, horseId) &&
      !!(record.attachment_file_name || record.document_filename),
  ) as HorseDocument[];
}

/** The uploads tab's seven lists, in order, those with entries only. */
export function uploadSections(
  horse: { id?: unknown; documents?: unknown; videos?: unknown },
  records: { [kind: string]: unknown },
): UploadSection[] {
  const documents = listOf<HorseDocument>(horse.documents);
  const all: UploadSection[] = [
    {
      title: 'Coggins Renewals',
      kind: 'documents',
      rows: renewalsWithFile(records.CogginsRenewal, horse.id),
    },
    { title: 'Photos', kind: 'documents', rows: documents.filter((doc) => doc.is_image === true) },
    { title: 'Video Links', kind: 'videos', rows: listOf<HorseVideo>(horse.videos) },
    {
      title: 'Vaccination Report',
      kind: 'documents',
      rows: documents.filter((doc) => doc.type === 'vaccination_report'),
    },
    {
      title: 'Passport Renewals',
      kind: 'documents',
      rows: renewalsWithFile(records.PassportRenewal, horse.id),
    },
    {
      title: 'FEI Renewals',
      kind: 'documents',
      rows: renewalsWithFile(records.FeiRenewal, horse.id),
    },
    {
      title: 'Other Documents',
      kind: 'documents',
      // Coggins files are listed through their renewal records.
      rows: documents.filter(
        (doc) => !doc.is_image && doc.type !== 'vaccination_report' && doc.type !== 'coggins',
      ),
    },
  ];
  return all.filter((section) => section.rows.length > 0);
}
