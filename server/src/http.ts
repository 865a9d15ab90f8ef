// Answer shapes shared by every route: `{ data }` on success, `{ message, errors? }` on failure.
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const API_PREFIX = '/api/mobile/v1';
export const PUBLIC_PREFIX = '/public-files';

export class HttpError extends Error {
  /** Extra headers of the failure answer (for example Retry-After). */
  readonly headers: Record<string, string> = {};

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
  408: 'Waktu permintaan habis.',
  413: 'Ukuran kiriman terlalu besar.',
  414: 'Alamat terlalu panjang.',
  415: 'Jenis isi permintaan tidak didukung.',
  417: 'Header Expect tidak didukung.',
  429: 'Terlalu banyak percobaan. Silakan coba lagi nanti.',
  431: 'Kepala permintaan terlalu besar.',
  500: 'Terjadi kesalahan pada server.',
  507: 'Penyimpanan server penuh, kiriman belum tersimpan. Silakan coba lagi nanti.',
};

const statusMessage = (status: number): string => STATUS_MESSAGES[status] ?? 'Permintaan tidak dapat diproses.';

/** A write that failed because the disk (or the database) is full, or the data folder's quota is used up. */
export function isDiskFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, errcode, message } = error as { code?: unknown; errcode?: unknown; message?: unknown };
  return (
    code === 'ENOSPC' ||
    code === 'EDQUOT' ||
    errcode === 13 ||
    (typeof message === 'string' && message.includes('database or disk is full'))
  );
}

/** What cannot be stored is refused as such: the resident's session and the data already kept are fine. */
export class DiskFull extends HttpError {
  constructor() {
    super(507, statusMessage(507));
  }
}

/** A form body that cannot be read (no or a wrong boundary, cut short, not a form at all) is the sender's fault. */
export function unreadableForm(error: unknown): never {
  if (error instanceof HttpError) throw error;
  if (isDiskFull(error)) throw new DiskFull();
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) throw error;
  throw new HttpError(400, 'Isi formulir tidak dapat dibaca. Silakan kirim ulang.');
}

/** Bad addresses that the router refuses before any route runs (a broken percent escape, an overlong part). */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply.status(status).send({ message: statusMessage(status) });
}

/**
 * Requests that the HTTP parser refuses (a broken chunked body, headers or an address too large,
 * a client too slow): answered on the socket itself, in the same shape as every other failure.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ message: statusMessage(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Answers that Node itself would give with an empty body: an Expect other than 100-continue (417)
 * and an HTTP/1.1 request without Host (400, with Node's own check turned off in the server options).
 */
export function answerNodeRefusals(app: FastifyInstance): void {
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify({ message: statusMessage(417) });
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    });
    response.end(body);
  });
  app.addHook('onRequest', async (request) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      throw new HttpError(400, statusMessage(400));
    }
  });
}

export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .status(error.statusCode)
        .headers(error.headers)
        .send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
    }
    if (isDiskFull(error)) return reply.status(507).send({ message: statusMessage(507) });
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.status(status).send({ message: statusMessage(status) });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: STATUS_MESSAGES[404] }));
}
