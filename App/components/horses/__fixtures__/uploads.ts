// A horse's uploads as the local service sends them: documents and video links inside the horse
// (service/src/barns/demoHorses.ts) and renewal records from GET "records"
// (service/src/routes/records.ts), whose file is named as the documents are.

import { initialRecordsState } from '../../../state/reducers/records';

const UPLOADED_AT = '2026-03-02T15:00:00Z';

const file = (name: string, type: string) => ({
  attachment_file_name: name,
  attachment_content_type: type,
  url: `https://files.example.com/demo/${name}`,
  created_at: UPLOADED_AT,
});

export type ServedDocument = Record<string, unknown> & { id: number; title: string };

export function servedDocument(id: number, fields: Record<string, unknown> = {}): ServedDocument {
  return {
    id,
    type: 'other',
    is_image: false,
    title: `Document ${id}`,
    ...file(`document-${id}.pdf`, 'application/pdf'),
    ...fields,
  };
}

export function servedVideo(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `Video ${id}`,
    title: `Video ${id}`,
    url: `https://videos.example.com/watch/${id}`,
    thumbnail_url: null,
    created_at: UPLOADED_AT,
    ...fields,
  };
}

/** A renewal record of the horse; `withFile` gives it an uploaded picture. */
export function servedRenewal(
  id: number,
  horseId: number,
  klass: 'CogginsRenewal' | 'PassportRenewal' | 'FeiRenewal',
  withFile = true,
) {
  return {
    id,
    klass,
    type: klass,
    horse_id: horseId,
    account_id: 7,
    administered_at: '2026-01-10',
    renewal_date: '2027-01-10',
    name: klass.replace('Renewal', ''),
    horse_name: 'Ace',
    created_at: UPLOADED_AT,
    updated_at: UPLOADED_AT,
    ...(withFile
      ? {
          image_url: `http://127.0.0.1:3030/api/files/renewal-${id}`,
          image_file_name: `renewal-${id}.png`,
          image_content_type: 'image/png',
          attachment_file_name: `renewal-${id}.png`,
          attachment_content_type: 'image/png',
        }
      : {}),
  };
}

/** The records slice holding these records by kind and id, as a fetch leaves it. */
export function recordsSlice(
  records: (Record<string, unknown> & { id: number; klass: string })[],
  fields = {},
) {
  const slice: Record<string, unknown> = { ...initialRecordsState, ...fields };
  for (const record of records) {
    const kind = { ...(slice[record.klass] as Record<string, unknown>) };
    kind[String(record.id)] = record;
    slice[record.klass] = kind;
  }
  return slice;
}
