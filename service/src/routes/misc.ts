// The version check, the referral types of the sign-up form and the "Contact Us" form.
import type { FastifyInstance } from 'fastify';

import { userOf, type Service } from '../context';
import { unprocessable } from '../errors';
import { asRecord, text } from '../values';
import { contactFormBody } from '../schemas/session';

export const REFERRAL_TYPES = [
  { id: 1, name: 'Friend or colleague' },
  { id: 2, name: 'Veterinarian' },
  { id: 3, name: 'Search engine' },
  { id: 4, name: 'Social media' },
  { id: 5, name: 'Trade show or event' },
  { id: 6, name: 'Other' },
];

/** "4.2(17)" or "4.2" as comparable numbers; undefined when unreadable. */
export function parseVersion(value: string): number[] | undefined {
  // The anchors refuse trailing text, so "4.2b" is unreadable. A number in brackets is accepted
  // but not returned: "4.2(17)" gives [4, 2].
  const match = /^(\d+(?:\.\d+)*)(?:\((\d+)\))?$/.exec(value.trim());
  return match ? match[1].split('.').map(Number) : undefined;
}

/**
 * Compares part by part as numbers, so 4.9 is older than 4.10, which a text comparison would get
 * wrong. Missing parts count as 0: [4, 2] and [4, 2, 0] are equal, and equal is not older.
 */
function older(version: number[], than: number[]): boolean {
  for (let i = 0; i < Math.max(version.length, than.length); i++) {
    const a = version[i] ?? 0;
    const b = than[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export function miscRoutes(app: FastifyInstance, svc: Service, minAppVersion?: string): void {
  // Read once, when the routes are registered. A minimum that is absent or unreadable leaves this
  // undefined, and then no client is told to update.
  const minimum = minAppVersion ? parseVersion(minAppVersion) : undefined;

  app.get('/version_check', { config: { public: true } }, async (req) => {
    const version = parseVersion(text(asRecord(req.query).app_version));
    // A client version that cannot be read also answers false.
    return { update: !!(minimum && version && older(version, minimum)) };
  });

  app.get('/referral_types', { config: { public: true } }, async () => REFERRAL_TYPES);

  app.post('/contact_form', contactFormBody, async (req, reply) => {
    const user = userOf(req);
    const comments = text(asRecord(req.body).comments);
    if (!comments) throw unprocessable('Please enter your comments.');
    // Exactly 10000 characters still pass; 10001 are refused.
    if (comments.length > 10000) throw unprocessable('Please keep your comments shorter.');
    const info = svc.db
      .prepare('INSERT INTO contact_messages (user_id, comments, created_at) VALUES (?, ?, ?)')
      .run(user.id, comments, new Date().toISOString());
    reply.code(201);
    return { id: Number(info.lastInsertRowid), message: 'Thank you, your message has been sent.' };
  });
}
