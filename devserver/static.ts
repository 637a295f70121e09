/*
 * Turns a URL path into a file under a web root, with its content type and bytes, or into a
 * forbidden or missing result. The path is decoded and checked against the root before the disk is
 * touched. If nothing readable is there, the root's index.html is served instead, so client-side
 * routes load the app, while API paths report missing.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function contentTypeFor(file: string): string {
  // The extension is lowercased first: LOGO.PNG gives .png and so image/png. A name without a
  // known extension is sent as plain bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticResult =
  | { kind: 'file'; file: string; contentType: string; data: Buffer }
  | { kind: 'forbidden' }
  | { kind: 'missing' };

/** Paths that never fall back to the app's index.html. */
export function isApiPath(pathname: string): boolean {
  // The final group demands a slash or the end, so /user and /user/x match but /username does not.
  return /^\/(api|user|__dev)(\/|$)/.test(pathname);
}

async function readFileIfPresent(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexStat = await fs.stat(index).catch(() => null);
      return indexStat?.isFile() ? fs.readFile(index) : null;
    }
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * Resolves a URL path inside the web root. A path that decodes to somewhere outside the root is
 * forbidden; a missing file falls back to index.html unless the path belongs to the API.
 */
export async function resolveStatic(webRoot: string, pathname: string): Promise<StaticResult> {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { kind: 'forbidden' };
  }
  if (decoded.includes('\0')) return { kind: 'forbidden' };
  // The leading dot keeps an absolute path from replacing the root: /css/a.css resolves to
  // root/css/a.css, while /../x climbs out and fails the next check.
  const target = path.resolve(root, `.${path.posix.sep}${decoded}`);
  // The separator matters: with root /srv/web, the sibling /srv/web-old shares the bare prefix.
  if (target !== root && !target.startsWith(root + path.sep)) return { kind: 'forbidden' };

  const data = await readFileIfPresent(target);
  // An empty file still counts as found, because a zero-length Buffer is truthy.
  if (data) {
    const file = (await fs.stat(target)).isDirectory() ? path.join(target, 'index.html') : target;
    return { kind: 'file', file, contentType: contentTypeFor(file), data };
  }
  if (isApiPath(pathname)) return { kind: 'missing' };
  const index = path.join(root, 'index.html');
  const indexData = await readFileIfPresent(index);
  if (!indexData) return { kind: 'missing' };
  return { kind: 'file', file: index, contentType: contentTypeFor(index), data: indexData };
}
