// Passwords (scrypt) and session tokens. Access tokens are signed with a key that is a setting
// (a random one at each start unless given), so a restart ends every access token; refresh tokens
// are random, stored only as hashes, and rotate at each renewal.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { Db } from './db';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function encodeHash(salt: Buffer, hash: Buffer): string {
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encodeHash(salt, await scrypt(password, salt, KEY_LENGTH, SCRYPT));
}

/** The blocking form, for filling a barn before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encodeHash(salt, crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

const sha256 = (value: string) => crypto.createHash('sha256').update(value).digest('hex');

export interface AccessClaims {
  /** The user the token acts for. */
  sub: number;
  /** The session (refresh-token family) the token belongs to. */
  fam: string;
  /** The administrator acting as that user, when impersonating. */
  imp?: number;
  /** Expiry, milliseconds since the epoch. */
  exp: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TokenSettings {
  signingKey: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

export class Tokens {
  /** Per user, the moment before which their access tokens count as expired (test mode). */
  private readonly expiredBefore = new Map<number, number>();

  constructor(
    private readonly db: Db,
    private readonly settings: TokenSettings,
  ) {}

  private sign(payload: string): string {
    return crypto
      .createHmac('sha256', this.settings.signingKey)
      .update(payload)
      .digest('base64url');
  }

  private issueAccess(userId: number, family: string, impersonatorId?: number): string {
    const claims: AccessClaims = {
      sub: userId,
      fam: family,
      exp: Date.now() + this.settings.accessTtlSeconds * 1000,
      ...(impersonatorId ? { imp: impersonatorId } : {}),
    };
    const payload = Buffer.from(JSON.stringify({ ...claims, n: randomToken(8) })).toString(
      'base64url',
    );
    return `${payload}.${this.sign(payload)}`;
  }

  /** The claims of a well-signed, unexpired access token; undefined for anything else. */
  verifyAccess(token: string): AccessClaims | undefined {
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given))
      return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as AccessClaims;
      if (typeof claims.sub !== 'number' || typeof claims.exp !== 'number') return undefined;
      if (typeof claims.fam !== 'string') return undefined;
      const issued = claims.exp - this.settings.accessTtlSeconds * 1000;
      if (issued <= (this.expiredBefore.get(claims.sub) ?? -Infinity)) return undefined;
      if (claims.exp <= Date.now()) return undefined;
      // A session that was ended (signed out elsewhere, a password change, a stolen refresh
      // token replayed) ends its access tokens too.
      return this.sessionLive(claims.fam) ? claims : undefined;
    } catch {
      return undefined;
    }
  }

  private sessionLive(family: string): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM refresh_tokens WHERE family = ? AND spent = 0 AND expires_at > ?')
      .get(family, Date.now());
  }

  /** A new session (sign-in, sign-up, impersonation): its first pair of tokens. */
  issuePair(userId: number, impersonatorId?: number): TokenPair {
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(Date.now());
    return this.issueInFamily(userId, randomToken(16), impersonatorId);
  }

  private issueInFamily(userId: number, family: string, impersonatorId?: number): TokenPair {
    const refreshToken = randomToken();
    this.db
      .prepare(
        `INSERT INTO refresh_tokens (token_hash, user_id, impersonator_id, expires_at, family)
           VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        sha256(refreshToken),
        userId,
        impersonatorId ?? null,
        Date.now() + this.settings.refreshTtlSeconds * 1000,
        family,
      );
    return { accessToken: this.issueAccess(userId, family, impersonatorId), refreshToken };
  }

  /**
   * Spends a refresh token: a new pair of the same session for its user, or undefined when it is
   * unknown or expired. A token that was already spent is being replayed (someone else holds a
   * copy): the whole session ends, the newer tokens with it.
   */
  renew(refreshToken: string): (TokenPair & { userId: number }) | undefined {
    const hash = sha256(refreshToken);
    const row = this.db
      .prepare(
        `SELECT user_id, impersonator_id, expires_at, family, spent FROM refresh_tokens
           WHERE token_hash = ?`,
      )
      .get(hash) as
      | {
          user_id: number;
          impersonator_id: number | null;
          expires_at: number;
          family: string;
          spent: number;
        }
      | undefined;
    if (!row) return undefined;
    if (row.spent || row.expires_at <= Date.now()) {
      this.endSession(row.family);
      return undefined;
    }
    // Kept while it could still be replayed, to tell a replay from an unknown token.
    this.db.prepare('UPDATE refresh_tokens SET spent = 1 WHERE token_hash = ?').run(hash);
    return {
      ...this.issueInFamily(row.user_id, row.family, row.impersonator_id ?? undefined),
      userId: row.user_id,
    };
  }

  endSession(family: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE family = ?').run(family);
  }

  /** Ends every session of the user but `keep` (the one that changed the password). */
  endOtherSessions(userId: number, keep: string | undefined): void {
    this.db
      .prepare('DELETE FROM refresh_tokens WHERE user_id = ? AND family IS NOT ?')
      .run(userId, keep ?? null);
  }

  /** Ends every access token of the user issued so far, as if their time had run out. */
  expireAccess(userId: number): void {
    this.expiredBefore.set(userId, Date.now());
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
  }
}
