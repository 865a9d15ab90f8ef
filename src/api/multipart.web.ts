import type { FilePart } from './types';

// A browser FormData needs the picked File (or a Blob) itself.
export function appendFilePart(form: FormData, key: string, file: FilePart): void {
  if (file.file) {
    form.append(key, file.file, file.name);
    return;
  }
  // Without the File the blob: uri cannot be read synchronously; send its
  // descriptor so the server reports the missing file instead of silence.
  form.append(key, new Blob([], { type: file.type }), file.name);
}
