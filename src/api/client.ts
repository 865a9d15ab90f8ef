import { onlineManager } from '@tanstack/react-query';

import { defaultApiUrl } from '@/config';
import { getToken } from '@/session/tokenStore';

import { connectionReason, fetchWithDeadline } from './deadline';
import type { ApiBody, RecordId } from './types';
import { sendReportingUpload } from './uploadRequest';
import type { Answer } from './uploadRequest';
import { INSECURE_VILLAGE_TEXT, mayReach } from './villageAddress';
import { answerData, isRecord, recordText } from './wire';

/** Field name to its messages, in the order the server sent them. */
export type FieldErrors = Record<string, unknown>;

export type RequestOptions = {
  method?: string;
  body?: string | FormData;
  headers?: Record<string, string>;
  /** false: no token is read and no Authorization header is sent. */
  auth?: boolean;
  /** Sent instead of the stored token: a new session's own, before it is stored. */
  token?: string;
  /** Given: the request reports the share of its body sent so far, 0 to 1. */
  onUploadProgress?: (share: number) => void;
};

export class ApiError extends Error {
  readonly status: number;
  readonly errors: FieldErrors;

  constructor(message: string, status: number, errors: FieldErrors = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.errors = errors;
  }
}

export const NETWORK_HINT =
  'Pastikan HP/emulator bisa mengakses alamat API dan Kalvora sedang berjalan.';

/** Why nothing was sent while the phone (or the browser) reports no connection. */
export const OFFLINE_REASON = 'Tidak ada koneksi internet.';

/** A request that got no answer, in the connection message; `hint` is what a form dialog shows. */
function connectionFailure(reason: string, hint = NETWORK_HINT): ApiError {
  return new ApiError(`Tidak bisa terhubung ke API (${getApiUrl()}). ${reason}`, 0, {
    network: [hint],
  });
}

function failureReason(failure: unknown): string {
  return connectionReason(failure) || 'Periksa koneksi perangkat.';
}

let apiUrl = defaultApiUrl;
// Set once a village is in force; the build's default address never sees the token.
let villageChosen = false;

export function getApiUrl(): string {
  return apiUrl;
}

/** Taken as given: the directory's api_url already ends without a slash. */
export function setApiUrl(url: string): void {
  apiUrl = url;
  villageChosen = true;
}

/** The stored token, but only while a chosen village's address is in force. */
export async function tokenForVillage(): Promise<string | null> {
  return villageChosen ? getToken() : null;
}

function isFormData(body: RequestOptions['body']): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

const ignore = () => undefined;

function decode(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** An identifier as one path segment: escaped, so that a "/" or "?" in it cannot reach another endpoint. */
export function pathSegment(id: RecordId): string {
  return encodeURIComponent(recordText(id, ''));
}

/** A read: the answer's `data`, by the one rule of answerData. */
export async function apiData(
  path: string,
  options?: RequestOptions,
): Promise<Record<string, unknown>> {
  return answerData(await apiRequest(path, options));
}

export async function apiRequest(path: string, options: RequestOptions = {}): Promise<ApiBody> {
  // Nothing crosses the network in the clear where the build does not allow it: not the PIN, not
  // the token (the build's default address included).
  if (!mayReach(getApiUrl())) throw new ApiError(INSECURE_VILLAGE_TEXT, 0);
  const headers: Record<string, string> = { ...options.headers };
  // For multipart bodies the HTTP client writes the type with its boundary.
  if (!isFormData(options.body)) headers['Content-Type'] = 'application/json';
  headers['Accept'] = 'application/json';

  // Offline by the platform's own report, nothing is sent: the failure is said at once, and a
  // form's dialog says why.
  if (!onlineManager.isOnline()) throw connectionFailure(OFFLINE_REASON, OFFLINE_REASON);

  if (options.auth !== false) {
    const token = options.token ?? (await tokenForVillage());
    if (token) headers['Authorization'] = `Bearer ${token}`;
  }

  let response: Answer;
  let text: string;
  try {
    const init = { method: options.method ?? 'GET', headers, body: options.body };
    // A form goes out as an upload, whose time limit counts from the last byte sent.
    response =
      options.onUploadProgress || isFormData(options.body)
        ? await sendReportingUpload(getApiUrl() + path, init, options.onUploadProgress ?? ignore)
        : await fetchWithDeadline(getApiUrl() + path, init);
    // An answer that stops half-way (a body that stalls, a link that drops) is no answer either.
    text = await response.text();
  } catch (failure) {
    throw connectionFailure(failureReason(failure));
  }
  const body = decode(text);

  if (response.status >= 200 && response.status <= 299) {
    // A JSON array or scalar carries no `data` envelope; screens find nothing in it.
    return isRecord(body) ? body : {};
  }

  const message =
    isRecord(body) && body.message !== undefined && body.message !== null
      ? String(body.message)
      : 'Request gagal.';
  const errors = isRecord(body) && isRecord(body.errors) ? body.errors : {};
  throw new ApiError(message, response.status, errors);
}
