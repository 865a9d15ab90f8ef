/** The name a new document is stored under: the typed name, or the file's own when none is typed. */
export function uploadName(typed: string, fileName: string): string {
  const name = typed.trim();
  return name !== '' ? name : fileName;
}
