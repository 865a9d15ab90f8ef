// Bearer tokens: issued at sign-in, checked on every resident request, revoked at sign-out.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './db.ts';
import { HttpError } from './http.ts';
import type { Resident } from './residents.ts';
import { hashToken, newToken } from './security.ts';

export const INVALID_SESSION = 'Sesi tidak valid. Silakan masuk kembali.';

export function issueToken(db: Database, residentId: number, deviceName: string): string {
  const token = newToken();
  db.run('INSERT INTO token_akses (penduduk_id, token_hash, nama_perangkat) VALUES (:id, :hash, :device)', {
    id: residentId,
    hash: hashToken(token),
    device: deviceName,
  });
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

/** The resident the token belongs to; fails with 401 for a missing, unknown or revoked token. */
export function residentForToken(db: Database, token: string): Resident {
  const resident = token
    ? db.get<Resident & { token_id: number }>(
        `SELECT p.*, t.id AS token_id FROM token_akses t JOIN penduduk p ON p.id = t.penduduk_id
         WHERE t.token_hash = :hash`,
        { hash: hashToken(token) },
      )
    : undefined;
  if (!resident) throw new HttpError(401, INVALID_SESSION);
  db.run("UPDATE token_akses SET dipakai_pada = datetime('now') WHERE id = :id", { id: resident.token_id });
  return resident;
}

export type ResidentContext = { request: FastifyRequest; reply: FastifyReply; resident: Resident; token: string };

/** Wraps a route handler so that it runs only for a signed-in resident. */
export function guarded(db: Database, handler: (context: ResidentContext) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const token = bearerToken(request);
    return handler({ request, reply, resident: residentForToken(db, token), token });
  };
}
