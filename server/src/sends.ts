// What one resident may send: messages, complaints, letter requests and uploads each take a place
// of the resident's quota, so that one token cannot fill the database at the pace of a script.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Quota } from './rateLimit.ts';
import { signedIn } from './session.ts';

/**
 * `onRequest` hook of a send: a place is taken before the body is read (a resident past the quota
 * is refused with 429 at once), kept when the send was stored, and given back when it was refused.
 */
export function countedSend(quota: Quota) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const place = quota.reserve(`penduduk:${signedIn(request).resident.id}`);
    reply.raw.once('close', () => {
      if (reply.raw.writableFinished && reply.raw.statusCode < 300) place.keep();
      else place.release();
    });
  };
}
