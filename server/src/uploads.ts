// Uploaded files: reading multipart forms straight to disk, recognising files by their first
// bytes, and storing them so that a crash never leaves a file that nothing points to.
import { randomUUID } from 'node:crypto';
import { createWriteStream, existsSync, openSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { unreadableForm } from './http.ts';
import { text, withLineFeeds } from './validation.ts';

/** Largest file taken; a larger one is read truncated and refused as a field error. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type FileKind = { mime: string; ext: string };

export const JPEG: FileKind = { mime: 'image/jpeg', ext: 'jpg' };
export const PNG: FileKind = { mime: 'image/png', ext: 'png' };
export const WEBP: FileKind = { mime: 'image/webp', ext: 'webp' };
export const PDF: FileKind = { mime: 'application/pdf', ext: 'pdf' };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Recognises a file by its first bytes; the type the sender claims is not trusted alone. */
export function fileKindOf(bytes: Buffer): FileKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return JPEG;
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return PNG;
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return WEBP;
  }
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return PDF;
  return null;
}

/**
 * The name a file part came with. React Native's form data sends it percent-encoded, as
 * encodeURIComponent writes it ("Kartu%20Keluarga.pdf"); a name made only of what that writes,
 * with valid escapes of UTF-8, is read back, and any other name (a browser's "50% off.pdf") is
 * kept as it came.
 */
export function formDataFileName(name: string): string {
  if (!name.includes('%') || !/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/.test(name)) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A file part as it arrived: written to `path` in the upload folder, its first bytes kept to judge it by. */
export type UploadedFile = {
  path: string;
  head: Buffer;
  size: number;
  declaredType: string;
  fileName: string;
  truncated: boolean;
};

/** How many of a file's first bytes are kept in memory to recognise it. */
const HEAD_BYTES = 16;

export type UploadVerdict = 'missing' | 'too-large' | 'wrong-type' | FileKind;

/**
 * What an upload turned out to be: missing (or empty), over the size limit, not one of the
 * accepted kinds by its first bytes (or, when `declaredTypes` is given, declared as another
 * type), or the kind it is.
 */
export function judgeUpload(
  file: UploadedFile | undefined,
  accepted: readonly FileKind[],
  declaredTypes?: ReadonlySet<string>,
): UploadVerdict {
  if (!file || file.size === 0) return 'missing';
  if (file.truncated) return 'too-large';
  const kind = fileKindOf(file.head);
  if (!kind || !accepted.includes(kind)) return 'wrong-type';
  if (declaredTypes && !declaredTypes.has(file.declaredType)) return 'wrong-type';
  return kind;
}

const STAGED_SUFFIX = '.tmp';

/** Name under which a file waits until the database row that points to it is committed. */
export const stagedName = (name: string): string => name + STAGED_SUFFIX;

export type UploadForm = {
  fields: Record<string, string>;
  files: Map<string, UploadedFile>;
  /** Removes the files of the form that were not stored; run once the request is done with them. */
  discard(): void;
};

/** Name under which a file part is written while it arrives; the start-up sweep clears what is left. */
const arrivingName = (): string => `${randomUUID()}.part${STAGED_SUFFIX}`;

/** Writes a file part to the path, keeping its first bytes; the part's own size limit cuts it short. */
async function receive(stream: AsyncIterable<Buffer>, path: string): Promise<{ head: Buffer; size: number }> {
  let head = Buffer.alloc(0);
  let size = 0;
  await pipeline(
    stream,
    async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        size += chunk.length;
        yield chunk;
      }
    },
    // Opened at once, so that the file exists before any error and the form's discard finds it.
    createWriteStream(path, { fd: openSync(path, 'wx') }),
  );
  return { head, size };
}

/**
 * The named text parts and file parts of a form; the first of each name counts and every
 * other part is read and dropped. File parts are written to the folder as they arrive, each cut
 * at `maxFileBytes`, so that a form costs no more memory than its text. A request that is not
 * multipart gives its JSON members as the text fields and no files.
 */
export async function readUploadForm(
  request: FastifyRequest,
  fieldNames: readonly string[],
  fileNames: readonly string[],
  folder: UploadFolder,
  maxFileBytes = MAX_UPLOAD_BYTES,
): Promise<UploadForm> {
  const fields: Record<string, string> = {};
  const files = new Map<string, UploadedFile>();
  const written: string[] = [];
  const discard = () => {
    for (const path of written) rmSync(path, { force: true });
  };
  if (!request.isMultipart()) {
    for (const key of fieldNames) fields[key] = text(request.body, key);
    return { fields, files, discard };
  }
  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileBytes } })) {
      if (part.type === 'field') {
        if (fieldNames.includes(part.fieldname) && !(part.fieldname in fields) && typeof part.value === 'string') {
          fields[part.fieldname] = withLineFeeds(part.value);
        }
      } else if (fileNames.includes(part.fieldname) && !files.has(part.fieldname)) {
        const path = folder.path(arrivingName());
        written.push(path);
        const { head, size } = await receive(part.file, path);
        files.set(part.fieldname, {
          path,
          head,
          size,
          declaredType: part.mimetype.toLowerCase(),
          fileName: formDataFileName(part.filename),
          truncated: part.file.truncated,
        });
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    discard();
    // A form cut short or without its boundary is the sender's fault, not the server's.
    unreadableForm(error);
  }
  return { fields, files, discard };
}

/** A received file (see readUploadForm) and the kind it turned out to be. */
export type FileToStore = { path: string; kind: FileKind };

/**
 * A folder of uploaded files, each named by a row of the database. Files are written under
 * a temporary name and get their own name only after the row is committed, so a crash in
 * between leaves only temporary files, which the start-up sweep clears.
 */
export class UploadFolder {
  constructor(
    readonly dir: string,
    /** Whether a committed row points to the file of this name. */
    private readonly isReferenced: (name: string) => boolean,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  path(name: string): string {
    return join(this.dir, name);
  }

  /**
   * Stores the files under new generated names: `record` gets those names and writes the rows
   * (in one transaction); when it fails, the files are removed again and its error passes on.
   */
  store<T>(files: readonly FileToStore[], record: (names: string[]) => T): T {
    const names = files.map(({ kind }) => `${randomUUID()}.${kind.ext}`);
    const staged: string[] = [];
    let result: T;
    try {
      files.forEach(({ path: received }, index) => {
        const path = this.path(stagedName(names[index] as string));
        renameSync(received, path);
        staged.push(path);
      });
      result = record(names);
    } catch (error) {
      for (const path of staged) rmSync(path, { force: true });
      throw error;
    }
    names.forEach((name) => renameSync(this.path(stagedName(name)), this.path(name)));
    return result;
  }

  /**
   * Run at start-up, before any request: finishes the files whose rows were committed just
   * before a crash, and removes every file that no row points to.
   */
  sweep(): void {
    for (const entry of readdirSync(this.dir, { withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const name = entry.name;
      if (name.endsWith(STAGED_SUFFIX)) {
        const finalName = name.slice(0, -STAGED_SUFFIX.length);
        if (this.isReferenced(finalName) && !existsSync(this.path(finalName))) {
          renameSync(this.path(name), this.path(finalName));
        } else {
          rmSync(this.path(name), { force: true });
        }
      } else if (!this.isReferenced(name)) {
        rmSync(this.path(name), { force: true });
      }
    }
  }
}
