import { json, type Reply } from '../http';
import { PHOTO_HASH, type PhotoStore } from './store';

// GET /images/<hash>, and ?s=thumb for the thumbnail. A photo's name is its content's hash,
// so browsers may keep it forever. Uploaded photos may be SVG: opened directly, such a file
// must not run script in the admin's origin, hence the sandboxing policy and no sniffing.

export function servePhoto(store: PhotoStore, hash: string, size: string | null): Reply {
  const photo = PHOTO_HASH.test(hash) ? store.get(hash) : undefined;
  if (!photo) return json(404, { error: 'нет такого фото' });
  const file = size === 'thumb' ? (store.thumb(hash) ?? photo) : photo;
  return {
    status: 200,
    headers: {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'X-Content-Type-Options': 'nosniff',
    },
    body: file.bytes,
  };
}
