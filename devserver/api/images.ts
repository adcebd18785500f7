import type { PhotoStoredAnswer } from '../../content/wire';
import { ok, refuse, Refusal, type Reply } from '../http';
import { PHOTO_HASH, type PhotoFile } from '../photos/store';
import type { Ctx, Router } from '../router';
import { adminOnly, cloudRestaurant } from './admin';

// The photo store's admin side: uploads named by the SHA-256 of their bytes, thumbnails
// (or the word that a photo is its own thumbnail), and fetching a photo from a web address
// for a browser that may not fetch it itself. Stored photos are served at /images/<hash>.
//
//   POST /admin/api/images               raw image bytes        { hash }
//   POST /admin/api/images/<hash>/thumb  raw image bytes, or JSON { "self": true }
//   GET  /admin/api/images/fetch?url=    the picture at that http(s) address, as bytes
//
// Only pictures are taken: the bytes must be JPEG, PNG, WebP, GIF or SVG whatever the
// request says, so the store never serves a page or a script under a photo's name. The
// fetch is no general proxy either: http(s) only, a time-out, a size cap, pictures only.

export const PHOTO_MAX_MB = 5;
const PHOTO_MAX_BYTES = PHOTO_MAX_MB * 1024 * 1024;
export const PHOTO_TOO_BIG = `фото больше ${PHOTO_MAX_MB} МБ`;
export const NOT_A_PHOTO = 'файл не похож на фото';
export const NO_SUCH_PHOTO = 'нет такого фото';

/** How long the server waits for a remote photo. */
export const fetchTiming = { timeoutMs: 10_000 };

const startsWith = (bytes: Buffer, signature: number[], at = 0) => signature.every((b, i) => bytes[at + i] === b);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The picture type the bytes themselves show, or null when they are no picture we take. */
export function sniffPhotoType(bytes: Buffer): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  // An SVG is text: markup from the first character (after a byte-order mark) and an <svg> root early on.
  const head = bytes.subarray(0, 64 * 1024).toString('utf8').replace(/^\uFEFF/, '').trimStart();
  if (head.startsWith('<') && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return null;
}

function photoOf(bytes: Buffer | undefined): PhotoFile {
  const body = bytes ?? Buffer.alloc(0);
  if (body.length > PHOTO_MAX_BYTES) refuse(413, PHOTO_TOO_BIG);
  const type = sniffPhotoType(body);
  if (!type) refuse(415, NOT_A_PHOTO);
  return { type, bytes: body };
}

function storeUpload(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  return ok({ hash: ctx.app.photos.put(photoOf(ctx.raw)) } satisfies PhotoStoredAnswer);
}

function storeThumb(ctx: Ctx): Reply {
  cloudRestaurant(ctx);
  const { hash } = ctx.params;
  if (!PHOTO_HASH.test(hash) || !ctx.app.photos.get(hash)) refuse(404, NO_SUCH_PHOTO);
  const declared = String(ctx.req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (declared === 'application/json') {
    let body: unknown;
    try {
      body = JSON.parse((ctx.raw ?? Buffer.alloc(0)).toString('utf8'));
    } catch {
      refuse(400, 'тело запроса не JSON');
    }
    if ((body as { self?: unknown } | null)?.self !== true) refuse(400, 'нужны байты миниатюры или { "self": true }');
    ctx.app.photos.setThumb(hash, null);
  } else {
    ctx.app.photos.setThumb(hash, photoOf(ctx.raw));
  }
  return ok({ ok: true });
}

const FETCH_FAILED = (why: string) => `фото не скачалось: ${why}`;

/** The body, read until it ends or grows past the cap. */
async function readCapped(response: Response): Promise<Buffer> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > PHOTO_MAX_BYTES) {
    await response.body?.cancel();
    refuse(413, PHOTO_TOO_BIG);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const part = reader ? await reader.read() : { done: true as const, value: undefined };
    if (part.done) break;
    size += part.value.length;
    if (size > PHOTO_MAX_BYTES) {
      await reader?.cancel();
      refuse(413, PHOTO_TOO_BIG);
    }
    chunks.push(Buffer.from(part.value));
  }
  return Buffer.concat(chunks);
}

function reasonOf(error: unknown): string {
  const e = error as { name?: string; message?: string; cause?: { code?: string; message?: string } };
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') return `нет ответа за ${Math.round(fetchTiming.timeoutMs / 1000)} с`;
  return e?.cause?.code ?? e?.cause?.message ?? e?.message ?? String(error);
}

async function fetchRemote(ctx: Ctx): Promise<Reply> {
  cloudRestaurant(ctx);
  const address = ctx.query.get('url') ?? '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refuse(400, `непонятная ссылка на фото: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') refuse(400, `непонятная ссылка на фото: ${address}`);

  let response: Response;
  try {
    response = await fetch(url, {
      redirect: 'follow',
      headers: { Accept: 'image/*' },
      signal: AbortSignal.timeout(fetchTiming.timeoutMs),
    });
  } catch (error) {
    return refuse(502, FETCH_FAILED(reasonOf(error)));
  }
  if (!response.ok) {
    await response.body?.cancel();
    refuse(502, FETCH_FAILED(`HTTP ${response.status}`));
  }
  let bytes: Buffer;
  try {
    bytes = await readCapped(response);
  } catch (error) {
    if (error instanceof Refusal) throw error;
    return refuse(502, FETCH_FAILED(reasonOf(error)));
  }
  const type = sniffPhotoType(bytes);
  if (!type) refuse(415, FETCH_FAILED('по ссылке не картинка'));
  return {
    status: 200,
    headers: {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      // the answer is bytes for the admin's script, never a page to open: an SVG from
      // anywhere must not run in the admin's origin
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'Content-Disposition': 'attachment',
    },
    body: bytes,
  };
}

export function imageRoutes(router: Router): void {
  router.post('/admin/api/images', adminOnly(storeUpload), { raw: true });
  router.post('/admin/api/images/:hash/thumb', adminOnly(storeThumb), { raw: true });
  router.get('/admin/api/images/fetch', adminOnly(fetchRemote));
}
