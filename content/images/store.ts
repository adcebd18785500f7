import { adminApi } from '../../admin/kit/client';
import { fieldsOf } from '../wire';
import { makeThumbnail, shrinkImage } from './shrink';

// Storing a photo: the shrunk photo goes up first and the server names it by its hash;
// then its thumbnail, kept only when it saves at least a tenth of the size, or else the
// server is told that the photo serves as its own thumbnail. The thumbnail is a nicety: its
// failures never fail the upload.

export const PHOTO_HASH = /^[0-9a-f]{64}$/;

/** A thumbnail is worth storing only when it is smaller than 90 % of the photo it stands for. */
export const thumbnailWorthKeeping = (thumbSize: number, photoSize: number): boolean => thumbSize < photoSize * 0.9;

export interface PhotoPipeline {
  shrink(file: File): Promise<Blob>;
  thumbnail(file: File): Promise<Blob>;
  upload(path: string, blob: Blob): Promise<unknown>;
  post(path: string, data: unknown): Promise<unknown>;
}

const browserPipeline: PhotoPipeline = {
  shrink: (file) => shrinkImage(file),
  thumbnail: (file) => makeThumbnail(file),
  upload: (path, blob) => adminApi.upload(path, blob),
  post: (path, data) => adminApi.post(path, data),
};

/** Photo and thumbnail each sent to the server; resolves to the photo's hash. */
export async function storePhoto(file: File, pipeline: PhotoPipeline = browserPipeline): Promise<string> {
  const photo = await pipeline.shrink(file);
  const hash = fieldsOf(await pipeline.upload('/admin/api/images', photo)).hash;
  if (typeof hash !== 'string' || !PHOTO_HASH.test(hash)) throw new Error('сервер не назвал сохранённое фото');
  try {
    const thumb = await pipeline.thumbnail(file);
    if (thumbnailWorthKeeping(thumb.size, photo.size)) await pipeline.upload(`/admin/api/images/${hash}/thumb`, thumb);
    else await pipeline.post(`/admin/api/images/${hash}/thumb`, { self: true });
  } catch {
    // the photo is stored; the server serves it in place of a thumbnail
  }
  return hash;
}
