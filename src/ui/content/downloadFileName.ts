const PICTURE_NAME = /\.(jpg|jpeg|png|gif|webp)$/i;

/**
 * The name a picture is saved under: the address's last path segment, decoded and reduced to
 * letters, digits, ".", "_" and "-"; "galeri-{ms}.jpg" when that is no picture name. A segment
 * with a broken escape cannot be named, and the call throws.
 */
export function downloadFileName(url: string, now: number = Date.now()): string {
  const path = url.split('?', 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Without a message of its own the download reports its usual failure text.
    throw new Error();
  }
  const name = decoded.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
  return PICTURE_NAME.test(name) ? name : `galeri-${now}.jpg`;
}
