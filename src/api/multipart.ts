import type { FilePart } from './types';

// React Native's FormData takes a { uri, name, type } descriptor and streams
// the file from its uri (see multipart.web.ts for the browser).
export function appendFilePart(form: FormData, key: string, file: FilePart): void {
  form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
