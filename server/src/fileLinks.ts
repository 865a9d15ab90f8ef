// Signed, expiring links to a resident's document files. A browser opens them without the
// bearer token, so the link itself proves that the server handed it to the owner.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** How long a handed-out link opens its file. */
export const FILE_LINK_LIFETIME_SECONDS = 10 * 60;

const SECRET_FILE = 'kunci-tautan-berkas';

/**
 * The key that signs the links: the setting when given, otherwise a random key made once
 * for the data folder and kept there (readable by its owner only).
 */
export function fileLinkSecret(dataDir: string, setting: string | undefined): string {
  if (setting) return setting;
  const file = join(dataDir, SECRET_FILE);
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  } catch {
    // not made yet
  }
  const made = randomBytes(32).toString('hex');
  writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return made;
}

export type SignedFile = { id: number; storedName: string };

export type LinkCheck = 'valid' | 'altered' | 'expired';

export class FileLinks {
  constructor(
    private readonly secret: string,
    private readonly nowMs: () => number,
  ) {}

  private signature(file: SignedFile, expires: number): Buffer {
    return createHmac('sha256', this.secret).update(`dokumen:${file.id}:${file.storedName}:${expires}`).digest();
  }

  /** Query of a link that opens the file for the next few minutes. */
  query(file: SignedFile): string {
    const expires = Math.floor(this.nowMs() / 1000) + FILE_LINK_LIFETIME_SECONDS;
    return `expires=${expires}&signature=${this.signature(file, expires).toString('hex')}`;
  }

  check(file: SignedFile, expiresText: unknown, signatureText: unknown): LinkCheck {
    if (typeof expiresText !== 'string' || !/^\d{1,12}$/.test(expiresText)) return 'altered';
    if (typeof signatureText !== 'string' || !/^[0-9a-f]{64}$/.test(signatureText)) return 'altered';
    const expires = Number(expiresText);
    if (!timingSafeEqual(this.signature(file, expires), Buffer.from(signatureText, 'hex'))) return 'altered';
    return this.nowMs() > expires * 1000 ? 'expired' : 'valid';
  }
}
