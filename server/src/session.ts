// Bearer tokens: issued at sign-in, checked on every resident request, revoked at sign-out.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from './db.ts';
import { HttpError } from './http.ts';
import type { Resident } from './residents.ts';
import { hashToken, newToken } from './security.ts';
import { unlessDiskFull } from './storage.ts';
import { text } from './validation.ts';

export const INVALID_SESSION = 'Sesi tidak valid. Silakan masuk kembali.';

export type TokenPolicy = {
  /** A token unused for this many days no longer signs in. */
  idleDays: number;
  /** A token this many days old no longer signs in, however often it is used (default 180). */
  lifetimeDays?: number;
  /** Live tokens per resident; signing in beyond that ends the sessions unused for longest. */
  maxPerResident: number;
};

const DEFAULT_LIFETIME_DAYS = 180;

export const DEFAULT_TOKEN_POLICY: TokenPolicy = {
  idleDays: 30,
  lifetimeDays: DEFAULT_LIFETIME_DAYS,
  maxPerResident: 10,
};

/** SQLite date modifier that reaches back over the given number of days. */
const daysBack = (days: number): string => `-${Math.round(days * 86_400)} seconds`;

/** Columns of token_akses, optionally under a table alias such as "t.". */
const lastUsed = (alias = ''): string => `coalesce(${alias}dipakai_pada, ${alias}dibuat_pada)`;

/** Parameters and condition of a token that no longer signs in: idle too long, or too old. */
const endedParams = (policy: TokenPolicy) => ({
  idle: daysBack(policy.idleDays),
  lifetime: daysBack(policy.lifetimeDays ?? DEFAULT_LIFETIME_DAYS),
});
const ended = (alias = ''): string =>
  `(${lastUsed(alias)} <= datetime('now', :idle) OR ${alias}dibuat_pada <= datetime('now', :lifetime))`;

// A use is written down at most once a minute (and always the first), so reads do not each write.
const unwrittenUse = (alias = ''): string =>
  `(${alias}dipakai_pada IS NULL OR ${alias}dipakai_pada <= datetime('now', '-60 seconds'))`;

// To the millisecond, so that the order of use is known even within one second.
const NOW = "strftime('%Y-%m-%d %H:%M:%f', 'now')";

export function issueToken(db: Database, policy: TokenPolicy, residentId: number, deviceName: string): string {
  const token = newToken();
  db.run(
    `INSERT INTO token_akses (penduduk_id, token_hash, nama_perangkat, dibuat_pada)
       VALUES (:id, :hash, :device, ${NOW})`,
    { id: residentId, hash: hashToken(token), device: deviceName },
  );
  db.run(
    `DELETE FROM token_akses WHERE penduduk_id = :id AND (${ended()} OR id NOT IN (
         SELECT id FROM token_akses WHERE penduduk_id = :id ORDER BY ${lastUsed()} DESC, id DESC LIMIT :max))`,
    { id: residentId, ...endedParams(policy), max: Math.max(1, Math.floor(policy.maxPerResident)) },
  );
  return token;
}

export function revokeToken(db: Database, token: string): void {
  db.run('DELETE FROM token_akses WHERE token_hash = :hash', { hash: hashToken(token) });
}

/** Ends every other session of the resident, keeping the one given. */
export function revokeOtherTokens(db: Database, residentId: number, keep: string): void {
  db.run('DELETE FROM token_akses WHERE penduduk_id = :id AND token_hash <> :hash', {
    id: residentId,
    hash: hashToken(keep),
  });
}

export function bearerToken(request: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? '';
}

/** The resident the token belongs to; fails with 401 for a missing, unknown, revoked, idle or expired token. */
export function residentForToken(db: Database, policy: TokenPolicy, token: string): Resident {
  const found = token
    ? db.get<Resident & { token_id: number; token_ended: number; token_use_unrecorded: number }>(
        `SELECT p.*, t.id AS token_id, ${ended('t.')} AS token_ended,
           ${unwrittenUse('t.')} AS token_use_unrecorded
         FROM token_akses t JOIN penduduk p ON p.id = t.penduduk_id
         WHERE t.token_hash = :hash`,
        { hash: hashToken(token), ...endedParams(policy) },
      )
    : undefined;
  // Both writes only record the read: on a full disk they are skipped, and the resident stays signed in.
  if (found?.token_ended)
    unlessDiskFull(() => db.run('DELETE FROM token_akses WHERE id = :id', { id: found.token_id }));
  if (!found || found.token_ended) throw new HttpError(401, INVALID_SESSION);
  if (found.token_use_unrecorded) {
    unlessDiskFull(() => db.run(`UPDATE token_akses SET dipakai_pada = ${NOW} WHERE id = :id`, { id: found.token_id }));
  }
  return found;
}

export type SignedIn = { resident: Resident; token: string };

/** The request decorator that holds the resident and token the sign-in hook found (null outside its routes). */
const SESSION = 'session';

/** Route option of the routes that a browser opens by address: the token may come as `?token=`. */
export const TOKEN_IN_QUERY = { tokenInQuery: true };

/** The token of the request: the Authorization header, or `?token=` on routes that take it there. */
function requestToken(request: FastifyRequest): string {
  const inQuery: unknown = Reflect.get(request.routeOptions.config, 'tokenInQuery');
  return inQuery === true ? text(request.query, 'token') || bearerToken(request) : bearerToken(request);
}

/**
 * Closes the routes of the scope: every request under it is answered only for a valid token, before
 * its body is read, and carries its resident and token in the request's `session` decorator. A route registered there is
 * closed without doing anything else.
 */
export function guardWithSignIn(app: FastifyInstance, db: Database, policy: TokenPolicy): void {
  app.decorateRequest(SESSION, null);
  app.addHook('onRequest', async (request) => {
    const token = requestToken(request);
    request.setDecorator<SignedIn>(SESSION, { resident: residentForToken(db, policy, token), token });
  });
}

/** The resident and token of a request under the sign-in hook. */
export function signedIn(request: FastifyRequest): SignedIn {
  const session = request.getDecorator<SignedIn | null>(SESSION);
  if (!session) throw new HttpError(401, INVALID_SESSION);
  return session;
}
