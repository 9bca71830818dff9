/*
 * Signs officers in and out and turns a request's bearer token back into its officer. A login
 * opens a session row and issues an access and a refresh token tied to it; a refresh swaps the
 * refresh token for a new pair in the same session; a logout ends that session. The authenticate
 * function made here reads the same tables, so a token counts only while its row exists, its
 * session is open and its time has not run out. Times are milliseconds from ctx.now(), and the
 * tables hold token hashes, never the tokens.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, validationError, type ServerContext } from '../context';
import { newToken, tokenHash, verifyPassword } from '../passwords';

interface OfficerRow {
  id: number;
  username: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  employee_id: string;
  fo_code: string;
  is_active: number;
  failed_logins: number;
  last_login_at: string | null;
}

const PERMISSIONS = [
  'enrollment.create',
  'enrollment.view',
  'claim.create',
  'claim.view',
  'notification.view',
];

/**
 * The officer as the client sees it: password_hash and failed_logins stay out, and is_active turns
 * from 0 or 1 into a boolean.
 */
export function profileOf(o: OfficerRow) {
  return {
    id: o.id,
    first_name: o.first_name,
    last_name: o.last_name,
    full_name: `${o.first_name} ${o.last_name}`,
    username: o.username,
    email: o.email,
    employee_id: o.employee_id,
    fo_code_display: o.fo_code,
    role: { id: 3, name: 'field_officer', display_name: 'Field Officer', rank: 30, permissions: PERMISSIONS },
    is_active: o.is_active === 1,
    phone: o.phone,
    organization: { id: 1, name: 'Shapla Unnayan Sangstha', code: 'SUS', unit_title: 'Somiti' },
    branch: { id: 12, name: 'Savar Branch', code: 'SVR-012', global_branch_id: 'BR-0012' },
    last_login_at: o.last_login_at,
    permissions: PERMISSIONS,
  };
}

/**
 * The scheme matches in any letter case, so "bearer abc" gives "abc". A missing header, another
 * scheme or a token with a space in it gives undefined.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const m = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return m?.[1];
}

export function registerAuth(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Prepared once at registration, so the officers table must exist by then. Its username column
  // is NOCASE: "fo1001" finds "FO1001".
  const byName = db.prepare('SELECT * FROM officers WHERE username = ?');
  const byId = db.prepare('SELECT * FROM officers WHERE id = ?');

  /**
   * A sign-in is one device's session: its access tokens and the chain of refresh tokens that
   * rotation makes from its first one all belong to it, and a logout ends it alone.
   */
  function startSession(officerId: number): string {
    const id = newToken();
    db.prepare('INSERT INTO sessions (id, officer_id, created_at) VALUES (?, ?, ?)').run(
      id,
      officerId,
      ctx.now(),
    );
    return id;
  }

  // Both expiries count from one reading of the clock, and the lifetimes are seconds: 900 becomes
  // now + 900000. The plain tokens exist only in the returned object, so the caller must send them
  // on.
  function issueTokens(officerId: number, sessionId: string) {
    const access = newToken();
    const refresh = newToken();
    const now = ctx.now();
    db.prepare(
      'INSERT INTO access_tokens (token_hash, officer_id, session_id, expires_at) VALUES (?, ?, ?, ?)',
    ).run(tokenHash(access), officerId, sessionId, now + ctx.config.accessTokenTtlSeconds * 1000);
    db.prepare(
      'INSERT INTO refresh_tokens (token_hash, officer_id, session_id, expires_at) VALUES (?, ?, ?, ?)',
    ).run(tokenHash(refresh), officerId, sessionId, now + ctx.config.refreshTokenTtlSeconds * 1000);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: ctx.config.accessTokenTtlSeconds,
    };
  }

  app.post('/api/v1/front/auth/login', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The credential is trimmed but the password is not, since spaces may belong to it. Values
    // that are not strings count as missing.
    const credential = typeof body.credential === 'string' ? body.credential.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!credential) errors.credential = ['The credential field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length) return validationError(reply, errors);

    const officer = byName.get(credential) as OfficerRow | undefined;
    // An unknown username and a wrong password get the same answer; only a known officer has a
    // counter to raise.
    if (!officer || !verifyPassword(password, officer.password_hash)) {
      if (officer)
        db.prepare('UPDATE officers SET failed_logins = failed_logins + 1 WHERE id = ?').run(officer.id);
      return reply.code(401).send(fail('Invalid credentials'));
    }
    // Checked after the password, so only someone who knows it learns that the account is
    // inactive.
    if (!officer.is_active)
      return reply.code(403).send(fail('Your account is inactive. Please contact your branch.'));
    const loginAt = new Date(ctx.now()).toISOString();
    db.prepare('UPDATE officers SET failed_logins = 0, last_login_at = ? WHERE id = ?').run(
      loginAt,
      officer.id,
    );
    // The officer row was read before the update, so the new login time is laid over it for the
    // reply.
    return ok(
      {
        token: issueTokens(officer.id, startSession(officer.id)),
        user: profileOf({ ...officer, last_login_at: loginAt }),
      },
      'Login successful',
    );
  });

  app.post('/api/v1/front/auth/refresh', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The first non-empty string wins, body fields before the Authorization header; an empty
    // refresh_token falls through to the next candidate.
    const token = [body.refresh_token, body.refreshToken, body.token, bearer(request)].find(
      (t): t is string => typeof t === 'string' && t !== '',
    );
    if (!token) return reply.code(401).send(fail('Refresh token missing'));
    const row = db
      .prepare(
        `SELECT t.officer_id, t.session_id, t.expires_at, t.used_at, s.ended_at FROM refresh_tokens t
         JOIN sessions s ON s.id = t.session_id WHERE t.token_hash = ?`,
      )
      .get(tokenHash(token)) as
      | {
          officer_id: number;
          session_id: string;
          expires_at: number;
          used_at: number | null;
          ended_at: number | null;
        }
      | undefined;
    // Unknown, already used, signed-out and expired tokens are answered alike. A token expiring
    // exactly now is already expired.
    if (!row || row.used_at !== null || row.ended_at !== null || row.expires_at <= ctx.now()) {
      return reply.code(401).send(fail('Refresh token expired'));
    }
    const officer = byId.get(row.officer_id) as OfficerRow | undefined;
    // The optional chaining also covers an officer row that is gone. Returning here leaves the
    // refresh token unused.
    if (!officer?.is_active)
      return reply.code(403).send(fail('Your account is inactive. Please contact your branch.'));
    // A refresh token works once: rotation marks it used before the new pair is issued.
    db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(ctx.now(), tokenHash(token));
    // The new pair keeps the old session id, so a later logout reaches it however many rotations
    // came between.
    return ok({ token: issueTokens(officer.id, row.session_id) }, 'Token refreshed');
  });

  app.post('/api/v1/front/auth/logout', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    // This device's session ends: its access tokens, and its refresh tokens, whichever rotation
    // made them. The officer's sessions on other phones go on.
    const now = ctx.now();
    // All three changes succeed or none does, so a session is never left half ended.
    db.transaction(() => {
      db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ?').run(now, officer.sessionId);
      db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(officer.sessionId);
      // Tokens spent by an earlier rotation keep their own used_at.
      db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE session_id = ? AND used_at IS NULL').run(
        now,
        officer.sessionId,
      );
    })();
    // The phone sends its installation id: its push registration ends with the session, since
    // the revoked token can no longer authorise the phone's own unregistering.
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.installation_id === 'string' && body.installation_id.trim() !== '') {
      try {
        // Matching the officer too keeps one officer's logout from removing a registration held by
        // another.
        db.prepare('DELETE FROM devices WHERE installation_id = ? AND officer_id = ?').run(
          body.installation_id.trim().toLowerCase(),
          officer.id,
        );
      } catch {
        // No device registrations in this server.
      }
    }
    return ok(null, 'Logged out');
  });

  app.get('/api/v1/front/auth/me', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    // The authenticated officer carries only a few fields, so the full row is read for the
    // profile.
    return ok(profileOf(byId.get(officer.id) as OfficerRow));
  });
}

/** Resolves the bearer token of a request to its officer; answers 401 when it is missing, unknown or expired. */
export function makeAuthenticate(ctx: Pick<ServerContext, 'db' | 'now'>): ServerContext['authenticate'] {
  // On undefined the reply has already been sent, so a route must stop there and send nothing
  // more. The officer's state is read on every call: deactivating an account takes effect at its
  // next request, with 403 instead of 401, even while its token has time left.
  return (request, reply) => {
    const token = bearer(request);
    const row = token
      ? (ctx.db
          .prepare(
            `SELECT o.id, o.username, o.is_active, t.expires_at, t.session_id, s.ended_at FROM access_tokens t
             JOIN officers o ON o.id = t.officer_id JOIN sessions s ON s.id = t.session_id
             WHERE t.token_hash = ?`,
          )
          .get(tokenHash(token)) as
          | {
              id: number;
              username: string;
              is_active: number;
              expires_at: number;
              session_id: string;
              ended_at: number | null;
            }
          | undefined)
      : undefined;
    if (!row || row.ended_at !== null || row.expires_at <= ctx.now()) {
      void reply.code(401).send(fail('Unauthenticated.'));
      return undefined;
    }
    if (!row.is_active) {
      void reply.code(403).send(fail('Your account is inactive. Please contact your branch.'));
      return undefined;
    }
    return { id: row.id, username: row.username, isActive: true, sessionId: row.session_id };
  };
}
