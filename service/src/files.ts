// Pictures and documents that arrive inside JSON bodies as base64. They are kept in the database
// and served under an unguessable address, because image views load them without the bearer token.
import type { FastifyInstance } from 'fastify';

import { randomToken } from './auth';
import type { Db } from './db';
import { unprocessable } from './errors';
import { isRecord, text } from './values';

export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** Types served inline; anything else is sent as a download. */
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'image/png',
  'image/x-png',
  'image/gif',
  'image/heic',
  'image/tiff',
  'image/bmp',
  'application/pdf',
]);

export interface StoredFile {
  url: string;
  name: string;
  content_type: string;
  size: number;
}

/** True when a value is a freshly picked attachment (one that carries its content). */
export function isUpload(value: unknown): value is { base64: string } & Record<string, unknown> {
  return isRecord(value) && typeof value.base64 === 'string' && value.base64.length > 0;
}

export class Files {
  constructor(private readonly db: Db) {}

  /** Keeps an uploaded attachment and gives its description; the content never enters a body. */
  store(barnId: number, upload: Record<string, unknown>): StoredFile {
    const base64 = String(upload.base64);
    if (!/^[A-Za-z0-9+/=\s]*$/.test(base64))
      throw unprocessable('The attachment is not valid base64.');
    const data = Buffer.from(base64, 'base64');
    if (data.length > MAX_FILE_BYTES) throw unprocessable('The attachment is too large.');
    const name = (text(upload.name) || 'attachment').replace(/[^\w.-]+/g, '_').slice(0, 120);
    const type = text(upload.type).toLowerCase();
    const mime = /^[a-z]+\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream';
    const token = randomToken(24);
    this.db
      .prepare(
        'INSERT INTO files (token, barn_id, name, mime, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(token, barnId, name, mime, data, new Date().toISOString());
    return { url: `/api/files/${token}`, name, content_type: mime, size: data.length };
  }

  /** A file that something stored names; one kept for a write that was refused is not served. */
  get(token: string): { name: string; mime: string; data: Buffer } | undefined {
    return this.db
      .prepare(
        `SELECT name, mime, data FROM files
           WHERE token = ? AND EXISTS (SELECT 1 FROM file_refs WHERE file_refs.token = files.token)`,
      )
      .get(token) as { name: string; mime: string; data: Buffer } | undefined;
  }

  /**
   * Removes the files that nothing names: those of a write refused after its files were kept.
   * Writes keep and tie their files within one handler run, so none is caught between the two.
   */
  removeUnused(): void {
    this.db
      .prepare(
        'DELETE FROM files WHERE NOT EXISTS (SELECT 1 FROM file_refs WHERE file_refs.token = files.token)',
      )
      .run();
  }
}

export function fileRoutes(app: FastifyInstance, files: Files): void {
  app.get<{ Params: { token: string } }>(
    '/files/:token',
    { config: { public: true } },
    async (req, reply) => {
      const file = /^[\w-]{10,64}$/.test(req.params.token)
        ? files.get(req.params.token)
        : undefined;
      if (!file) return reply.code(404).send({ error: 'Not found.' });
      const inline = INLINE_TYPES.has(file.mime);
      reply
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=86400')
        .header(
          'Content-Disposition',
          `${inline ? 'inline' : 'attachment'}; filename="${file.name.replace(/"/g, '')}"`,
        )
        .type(inline ? file.mime : 'application/octet-stream');
      return reply.send(file.data);
    },
  );
}
