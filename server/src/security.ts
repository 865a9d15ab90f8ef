// PIN hashing and bearer tokens. PINs are kept only as salted scrypt hashes,
// tokens only as their SHA-256 digest.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

// scrypt runs on the same small thread pool as file reads. Hashing only on part of it keeps
// pictures and other files quick while a flood of sign-ins waits its turn. The pool is the
// process's own, so the share is too: half of the pool's four threads unless the server is told.
export const DEFAULT_PIN_HASHING_CONCURRENCY = 2;
let hashingSlots = DEFAULT_PIN_HASHING_CONCURRENCY;
let hashingNow = 0;
const waitingForSlot: (() => void)[] = [];

/** How many PIN hashes may run at once in this process (Infinity: as many as come). */
export function setPinHashingConcurrency(slots: number): void {
  hashingSlots = Math.max(1, slots);
}

async function inHashingSlot<T>(work: () => Promise<T>): Promise<T> {
  // A finished hash hands its slot straight to the longest waiting one.
  if (hashingNow >= hashingSlots) await new Promise<void>((resume) => waitingForSlot.push(resume));
  else hashingNow += 1;
  try {
    return await work();
  } finally {
    const next = waitingForSlot.shift();
    if (next) next();
    else hashingNow -= 1;
  }
}

function derive(pin: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return inHashingSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(pin, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPin(pin: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(pin, salt, PARAMS));
}

/** Synchronous variant for seeding the database. */
export function hashPinSync(pin: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(pin, salt, KEY_LENGTH, PARAMS));
}

// Compared against when a NIK has no PIN, so that a failed sign-in takes
// about as long whether or not the NIK exists.
const DUMMY_HASH = hashPinSync(randomBytes(8).toString('hex'));

export async function verifyPin(pin: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  const [scheme, n, r, p, salt, key] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(pin, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
