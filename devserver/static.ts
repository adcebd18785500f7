import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { json, text, type Reply } from './http';

// Files of the production build, and the native update files under /_app/. Paths are
// decoded, normalised and refused when they try to climb out of their folder; a symbolic
// link that points outside is refused too. Every other path without a file extension gets
// the document, so the application's router can show it (or redirect to the start).

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
  '.apk': 'application/vnd.android.package-archive',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed or
 * leaves `root`. Only regular files count.
 */
export async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').includes('..')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    const [real, realBase] = await Promise.all([realpath(file), realpath(base)]);
    if (!real.startsWith(realBase + path.sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function climbs(urlPath: string): boolean {
  try {
    const decoded = decodeURIComponent(urlPath);
    return decoded.split(/[/\\]/).includes('..') || decoded.includes('\0');
  } catch {
    return true;
  }
}

async function document(distDir: string): Promise<Reply> {
  const index = path.join(distDir, 'index.html');
  try {
    return { status: 200, headers: { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' }, body: await readFile(index) };
  } catch {
    return text(
      503,
      'Сборки приложения нет (dist/index.html не найден): сначала выполните npm run build.\n' +
        'The app is not built yet (dist/index.html is missing): run npm run build first.\n',
    );
  }
}

/** A GET of the production build: the file, or the document for paths that name no file. */
export async function serveDist(distDir: string, urlPath: string): Promise<Reply> {
  if (climbs(urlPath)) return text(400, 'неверный путь');
  if (urlPath === '/' || urlPath === '/index.html') return document(distDir);
  const file = await fileUnder(distDir, urlPath);
  if (file) {
    const cache = urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache';
    return { status: 200, headers: { 'Content-Type': contentType(file), 'Cache-Control': cache }, body: await readFile(file) };
  }
  // A missing script, style, font or picture is a 404, never the document: a browser would
  // try to run or draw the page's HTML otherwise.
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  if (/\.[A-Za-z0-9]+$/.test(last) && !last.endsWith('.html')) return text(404, 'не найдено');
  return document(distDir);
}

/** A file of the native updates folder, which may not exist at all. */
export async function serveAppUpdate(dir: string, urlPath: string): Promise<Reply> {
  const file = await fileUnder(dir, urlPath);
  if (!file) return json(404, { error: 'не найдено' });
  return { status: 200, headers: { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' }, body: await readFile(file) };
}
