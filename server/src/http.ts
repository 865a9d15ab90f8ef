// Answer shapes shared by every route: `{ data }` on success, `{ message, errors? }` on failure.
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

export const API_PREFIX = '/api/mobile/v1';
export const PUBLIC_PREFIX = '/public-files';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export const ok = <T>(data: T): { data: T } => ({ data });

/**
 * The scheme, host and port the request came to (behind a trusted proxy, its
 * forwarded host and protocol), so that a phone on the same network is handed
 * addresses it can reach. A host that is not a plain host name or address
 * falls back to the address the socket listens on.
 */
export function origin(request: FastifyRequest): string {
  const host = request.host;
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
    return `${request.protocol}://${host}`;
  }
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1');
  return `${request.protocol}://${address}:${localPort ?? ''}`;
}

export const apiUrl = (request: FastifyRequest): string => origin(request) + API_PREFIX;

/** Address of a file under the public files folder, or null when there is none. */
export const publicUrl = (request: FastifyRequest, path: string | null): string | null =>
  path ? `${origin(request)}${PUBLIC_PREFIX}/${path}` : null;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Sesi tidak valid. Silakan masuk kembali.',
  404: 'Alamat tidak ditemukan.',
  405: 'Metode tidak diizinkan.',
  406: 'Format jawaban tidak didukung.',
  413: 'Ukuran kiriman terlalu besar.',
  415: 'Jenis isi permintaan tidak didukung.',
  500: 'Terjadi kesalahan pada server.',
};

export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .status(error.statusCode)
        .send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.status(status).send({ message: STATUS_MESSAGES[status] ?? 'Permintaan tidak dapat diproses.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: STATUS_MESSAGES[404] }));
}
