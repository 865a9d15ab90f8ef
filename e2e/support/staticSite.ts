import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function fileIn(root: string, path: string): string | null {
  const candidate = normalize(join(root, path));
  // Never serve anything outside the exported site.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/**
 * What a static host serves for an address of the exported site: the file itself, else the page
 * drawn for that route at build time (`/pesan` is `pesan.html`), else the not-found page with 404
 * (a single-page build's only page, with 200).
 */
export function siteFile(root: string, url: string): { file: string; status: number } {
  const site = normalize(root);
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    path = '/+not-found';
  }
  for (const candidate of [path, `${path}.html`, join(path, 'index.html')]) {
    const file = fileIn(site, candidate);
    if (file) return { file, status: 200 };
  }
  // A single-page build has no not-found page: its one page finds the route itself.
  const notFound = fileIn(site, '+not-found.html');
  return notFound
    ? { file: notFound, status: 404 }
    : { file: join(site, 'index.html'), status: 200 };
}

/**
 * How long a browser may keep a file of the exported site. The scripts and the assets (fonts,
 * images) carry a hash of their content in their names, so a changed file has a new name: they
 * may be kept for ever. Everything else keeps its name when it changes (the pages, the manifest,
 * the icons) and is asked for again on every visit.
 */
export function cacheControl(file: string): string {
  return /[.-][0-9a-f]{32}(@\dx)?\.\w+$/.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Serves an exported web build on 127.0.0.1 as a static host does. */
export function serveSite(root: string, port = 0): Promise<Server> {
  const server = createServer((request, response) => {
    const { file, status } = siteFile(root, request.url ?? '/');
    response.writeHead(status, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': status === 200 ? cacheControl(file) : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}
