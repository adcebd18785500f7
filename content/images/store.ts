import { acknowledged, fieldsOf } from '../../common/read';
import { RequestError } from '../../common/request';
import { photoPaths, photoRequests, type PhotoRequests } from '../api';
import { makeThumbnail, shrinkImage, thumbnailWorthKeeping } from '../../office/shrink';
import type { SentFields } from '../../office/wire';
import type { PhotoStoredAnswer } from '../wire';

// Storing a photo: the shrunk photo goes up first and the server names it by its hash;
// then its thumbnail, kept only when it saves at least a tenth of the size, or else the
// server is told that the photo serves as its own thumbnail. The thumbnail is a nicety: its
// failures never fail the upload.

export const PHOTO_HASH = /^[0-9a-f]{64}$/;

export interface PhotoPipeline extends PhotoRequests {
  shrink(file: File): Promise<Blob>;
  thumbnail(file: File): Promise<Blob>;
}

const browserPipeline: PhotoPipeline = {
  shrink: (file) => shrinkImage(file),
  thumbnail: (file) => makeThumbnail(file),
  ...photoRequests,
};

/** The hash the server named the uploaded photo by; an answer without one is unreadable. */
const readHash = (answer: unknown): string | null => {
  const { hash }: SentFields<PhotoStoredAnswer> = fieldsOf(answer);
  return typeof hash === 'string' && PHOTO_HASH.test(hash) ? hash : null;
};

/** An answer to the photo's upload that names no photo says so in its own words. */
const unnamed = (failure: unknown): never => {
  if (failure instanceof RequestError && failure.unreadable) {
    throw new RequestError('сервер не назвал сохранённое фото', failure.status, { body: failure.body, unreadable: true });
  }
  throw failure;
};

/** Photo and thumbnail each sent to the server; resolves to the photo's hash. */
export async function storePhoto(file: File, pipeline: PhotoPipeline = browserPipeline): Promise<string> {
  const photo = await pipeline.shrink(file);
  const hash = await pipeline.upload(photoPaths.photo, photo, readHash).catch(unnamed);
  try {
    const thumb = await pipeline.thumbnail(file);
    if (thumbnailWorthKeeping(thumb.size, photo.size)) await pipeline.upload(photoPaths.thumb(hash), thumb, acknowledged);
    else await pipeline.post(photoPaths.thumb(hash), { self: true }, acknowledged);
  } catch {
    // the photo is stored; the server serves it in place of a thumbnail
  }
  return hash;
}
