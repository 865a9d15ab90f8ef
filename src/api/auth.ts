/*
 * Builds the account and session requests and hands them to `apiRequest`, which returns the
 * decoded body or throws an `ApiError`. Sign-in, registration and the health check go out without
 * a token; the other calls carry the stored one. Nothing here stores a session: the caller takes
 * the token out with `accessTokenOf`.
 */
import { apiRequest } from './client';
import type { RequestOptions } from './client';
import { appendFilePart } from './multipart';
import type { FilePart } from './types';
import { isRecord } from './wire';

export type LoginBody = { nik: string; password: string; device_name: string };

/** The text members of a registration. */
export type RegisterFields = {
  nama: string;
  tanggallahir: string;
  nik: string;
  no_kk: string;
  email: string;
  telegram: string;
  password: string;
  password_confirmation: string;
};

export type RegisterForm = RegisterFields & {
  scan_1: FilePart;
  scan_2: FilePart;
  scan_3: FilePart;
};

/** The access token a sign-in answer carries, or null when it carries none. */
export function accessTokenOf(payload: unknown): string | null {
  // Looks only at the top level, so pass the answer's `data`, not the envelope around it.
  const token = isRecord(payload) ? payload.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function login(body: LoginBody) {
  return apiRequest('/auth/login', { method: 'POST', body: JSON.stringify(body), auth: false });
}

/** Builds the registration form in the order of the given members. */
export function buildRegisterForm(form: Record<string, unknown>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(form)) {
    // The key's prefix alone picks the file branch, and a null scan is not skipped as a null text
    // is.
    if (key.startsWith('scan_')) {
      appendFilePart(data, key, value as FilePart);
    } else if (value !== undefined && value !== null) {
      // An empty string is still sent; 0 becomes "0".
      data.append(key, String(value));
    }
  }
  return data;
}

export function register(
  form: RegisterForm,
  options: Pick<RequestOptions, 'onUploadProgress'> = {},
) {
  return apiRequest('/auth/register', {
    method: 'POST',
    body: buildRegisterForm(form),
    auth: false,
    onUploadProgress: options.onUploadProgress,
  });
}

export function logout() {
  // The stored token is read during this call, so clear it only afterwards.
  return apiRequest('/auth/logout', { method: 'POST' });
}

export function me() {
  return apiRequest('/auth/me');
}

export function getMobileHealth() {
  return apiRequest('/health', { auth: false });
}
