// Sign-in, sign-up, token renewal, the user record and profile, impersonation and password
// reset. Tokens travel in the response headers "access-token" and "refresh-token".
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, randomToken, verifyPassword, type TokenPair } from '../auth';
import { sessionOf, type Service } from '../context';
import { forbidden, unauthorized, unprocessable } from '../errors';
import { SignInThrottle, retryText } from '../signInThrottle';
import { defaultSettings, type UserRow } from '../users';
import {
  asList,
  asRecord,
  EMAIL_PATTERN,
  isRecord,
  pathId,
  text,
  toId,
  type Json,
} from '../values';
import {
  impersonateBody,
  profileBody,
  resetPasswordBody,
  signInBody,
  signUpBody,
} from '../schemas/session';

export const FORCE_LOGIN_MESSAGE = 'Your session has ended. Please sign in again.';
const BAD_CREDENTIALS = 'Invalid email or password.';
/**
 * Applies where a password is set, in sign-up and in the profile. Sign-in does not check the
 * length.
 */
const MIN_PASSWORD = 6;

function sendTokens(reply: FastifyReply, pair: TokenPair): void {
  reply.header('access-token', pair.accessToken).header('refresh-token', pair.refreshToken);
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws when the lengths differ, so they are compared first, and in bytes
  // rather than characters.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * The one throttle made here, or passed in, is shared by all sign-in requests, so failures add up
 * from one request to the next.
 */
export function sessionRoutes(
  app: FastifyInstance,
  svc: Service,
  throttle: SignInThrottle = new SignInThrottle(),
): void {
  // Checking a password against this keeps a sign-in for an unknown e-mail as slow as one for a
  // known e-mail, so timing does not tell which addresses have accounts.
  const decoy = hashPassword(randomToken());

  app.post('/users/sign_in', { ...signInBody, config: { public: true } }, async (req, reply) => {
    const body = asRecord(req.body);
    // The credentials may stand under "user" or directly in the body.
    const given = isRecord(body.user) ? body.user : body;
    const email = text(given.email).toLowerCase();
    const password = typeof given.password === 'string' ? given.password : '';
    // Asked before the account is looked up or a password is hashed, so a turned-away attempt
    // costs little and is not counted as another failure.
    const wait = throttle.waitSeconds(email, req.ip);
    if (wait > 0) {
      return reply
        .code(429)
        .header('retry-after', String(wait))
        .send({ error: retryText(wait) });
    }
    const user = email ? svc.users.byEmail(email) : undefined;
    // The check runs even when no user was found, against the decoy's hash. Its result alone is
    // not enough, so the next line asks for the user as well; both failures are counted and
    // answered alike.
    const ok = await verifyPassword(password, user?.password_hash ?? (await decoy));
    if (!user || !ok) {
      throttle.failed(email, req.ip);
      throw unauthorized(BAD_CREDENTIALS);
    }
    throttle.succeeded(email);
    // Without this the flag would stay set, and the next token renewal would end the new session
    // at once.
    svc.users.setForceLogin(user.id, false);
    sendTokens(reply, svc.tokens.issuePair(user.id));
    // The row was read before the flag was cleared, so the answer sets force_login to 0 itself.
    return { data: svc.users.present({ user: { ...user, force_login: 0 } }) };
  });

  app.post('/users/sign_up', { ...signUpBody, config: { public: true } }, async (req, reply) => {
    const values = asRecord(asRecord(req.body).user);
    // Put in lower case as at sign-in, so that the address is stored in the form in which it is
    // later looked up.
    const email = text(values.email).toLowerCase();
    const first = text(values.first);
    const last = text(values.last);
    const password = typeof values.password === 'string' ? values.password : '';
    // The first check that fails gives the message, so the form shows one problem at a time.
    if (!first) throw unprocessable('Please enter your first name.');
    if (!last) throw unprocessable('Please enter your last name.');
    if (!EMAIL_PATTERN.test(email)) throw unprocessable('Invalid email address.');
    if (password.length < MIN_PASSWORD) {
      throw unprocessable(`Password must be at least ${MIN_PASSWORD} characters long.`);
    }
    if (svc.users.byEmail(email)) throw unprocessable('Email has already been taken.');
    // Hashed before the transaction starts, because the transaction's callback is synchronous and
    // cannot await.
    const passwordHash = await hashPassword(password);
    // Referral ids that cannot be read are dropped. A blank referral code leaves its key out,
    // while a blank sign-up type is stored as null.
    const profile = {
      referral_type_ids: asList(values.referral_type_ids).map(toId).filter(Boolean),
      ...(text(values.referral_code) ? { referral_code: text(values.referral_code) } : {}),
      original_signup_type: text(values.original_signup_type) || null,
    };
    // The barn is inserted first because the user's row needs its id. In one transaction, a failed
    // user insert leaves no barn behind without its owner. The new user becomes admin of that barn
    // with all four rights.
    const userId = svc.db.transaction(() => {
      const barn = svc.db
        .prepare('INSERT INTO barns (name, email) VALUES (?, ?)')
        .run(`${first} ${last}'s Barn`, email);
      const info = svc.db
        .prepare(
          `INSERT INTO users (email, password_hash, first, last, barn_id, team_role, can_add, can_edit,
             can_delete, can_see_prices, auth_token, settings, profile)
           VALUES (?, ?, ?, ?, ?, 'admin', 1, 1, 1, 1, ?, ?, ?)`,
        )
        .run(
          email,
          passwordHash,
          first,
          last,
          barn.lastInsertRowid,
          randomToken(),
          JSON.stringify(defaultSettings()),
          JSON.stringify(profile),
        );
      return Number(info.lastInsertRowid);
    })();
    // Issued after the transaction has ended, so the tokens belong to a user who is already
    // stored.
    sendTokens(reply, svc.tokens.issuePair(userId));
    reply.code(201);
    return { data: svc.users.present({ user: svc.users.byId(userId)! }) };
  });

  app.post('/users/tokens', { config: { public: true } }, async (req, reply) => {
    const given = req.headers['refresh-token'];
    // A missing header is answered with the same 401 as a token that could not be renewed or whose
    // user is gone.
    const renewed = typeof given === 'string' && given ? svc.tokens.renew(given) : undefined;
    const user = renewed && svc.users.byId(renewed.userId);
    if (!renewed || !user) throw unauthorized('Your session has expired. Please sign in again.');
    // The renewal above has already produced a pair, so all of the user's tokens are revoked and
    // that pair is not sent. The flag itself stays set here; signing in clears it.
    if (user.force_login) {
      svc.tokens.revokeAll(user.id);
      return reply
        .code(401)
        .header('force-login', 'true')
        .type('text/plain; charset=utf-8')
        .send(FORCE_LOGIN_MESSAGE);
    }
    sendTokens(reply, renewed);
    return { data: svc.users.present({ user }) };
  });

  app.get<{ Params: { id: string } }>('/users/:id', async (req) => {
    const session = sessionOf(req);
    // Users can read only their own record; during an impersonation, that is the record of the
    // user acted as.
    if (pathId(req.params.id) !== session.user.id) throw forbidden();
    return svc.users.present(session);
  });

  app.put('/users/update_profile', profileBody, async (req) => {
    const session = sessionOf(req);
    const { user } = session;
    const values = asRecord(asRecord(req.body).user);
    // Testing with "in" tells a field that was not sent from one sent blank: without "first" the
    // stored name stays, while an empty "first" is refused below.
    const email = 'email' in values ? text(values.email).toLowerCase() : user.email;
    const first = 'first' in values ? text(values.first) : user.first;
    const last = 'last' in values ? text(values.last) : user.last;
    if (!EMAIL_PATTERN.test(email)) throw unprocessable('Invalid email address.');
    if (!first || !last) throw unprocessable('Please enter your first and last name.');
    const holder = svc.users.byEmail(email);
    // Finding the address on the user's own row is fine, as happens whenever the e-mail is left
    // unchanged.
    if (holder && holder.id !== user.id) throw unprocessable('Email has already been taken.');
    // Starts as the stored hash, so the update can write the column in every case. It differs only
    // after a new password has passed the checks below.
    let passwordHash = user.password_hash;
    const password = typeof values.password === 'string' ? values.password : '';
    if (password) {
      // The current password is checked first, then the confirmation, then the length, and only
      // then is the new one hashed.
      const current = typeof values.current_password === 'string' ? values.current_password : '';
      if (!(await verifyPassword(current, user.password_hash))) {
        throw unprocessable('Current password is invalid.');
      }
      if (values.password_confirmation !== password) {
        throw unprocessable("Password confirmation doesn't match Password.");
      }
      if (password.length < MIN_PASSWORD) {
        throw unprocessable(`Password must be at least ${MIN_PASSWORD} characters long.`);
      }
      passwordHash = await hashPassword(password);
    }
    // A new password ends every other session of the user; this one goes on.
    if (passwordHash !== user.password_hash) svc.tokens.endOtherSessions(user.id, session.family);
    svc.db
      .prepare('UPDATE users SET email = ?, first = ?, last = ?, password_hash = ? WHERE id = ?')
      .run(email, first, last, passwordHash, user.id);
    // The row is read again so the answer shows what was stored; the rest of the session is
    // carried over unchanged.
    return svc.users.present({ ...session, user: svc.users.byId(user.id)! });
  });

  app.post('/mobile_logins/impersonate', impersonateBody, async (req, reply) => {
    const session = sessionOf(req);
    const admin = session.user;
    const body = asRecord(req.body);
    const target = svc.users.byId(toId(body.impersonated_id) ?? 0);
    // Impersonations do not nest. While one is running, session.user is the user acted as, so this
    // keeps the id recorded with the new pair that of the real administrator.
    if (session.impersonatorId) throw forbidden('End the current impersonation first.');
    // Being signed in is not enough here: the body must also repeat the administrator's own
    // auth_token.
    if (!sameText(text(body.auth_token), admin.auth_token)) throw forbidden();
    // An unknown target, oneself and a user outside one's reach all get the same refusal, which
    // does not say which it was.
    if (!target || target.id === admin.id || !mayImpersonate(admin, target)) throw forbidden();
    // The second id ties the pair to the administrator behind it. The tokens go out in the headers
    // and again in the body.
    const pair = svc.tokens.issuePair(target.id, admin.id);
    sendTokens(reply, pair);
    const record: Json = svc.users.present({ user: target, impersonatorId: admin.id });
    return {
      ...record,
      auth_token: { 'access-token': pair.accessToken, 'refresh-token': pair.refreshToken },
    };
  });

  app.post('/reset_password', { ...resetPasswordBody, config: { public: true } }, async (req) => {
    const email = text(asRecord(asRecord(req.body).session).email).toLowerCase();
    if (!EMAIL_PATTERN.test(email)) throw unprocessable('Please enter a valid email.');
    // The answer is the same whether or not the address has an account.
    return {
      message: 'If an account exists for that email, you will receive reset instructions shortly.',
    };
  });
}

/** Site administrators may act as anyone; a team's admin only as members of the own barn. */
function mayImpersonate(admin: UserRow, target: UserRow): boolean {
  if (admin.site_admin) return true;
  // Both parts are needed: another role in the same barn is refused, and so is a team admin of a
  // different barn.
  return admin.team_role === 'admin' && target.barn_id === admin.barn_id;
}
