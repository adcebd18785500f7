/*
 * Runs `storePhoto` against a pipeline that records requests instead of sending them. Uploads and
 * posts go into one list, so its order is the order of the requests, and their answers still pass
 * through the real `readAnswer` with the reader that `storePhoto` supplies. The cases split
 * failures in two: one of the photo itself must reject, one of the thumbnail must still give the
 * hash.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer, type Reader } from '../../common/request';
import { thumbnailWorthKeeping } from '../../office/shrink';
import { storePhoto, type PhotoPipeline } from './store';

const HASH = 'a'.repeat(64);
const sized = (n: number, type = 'image/webp') => new Blob([new Uint8Array(n)], { type });

/** What the server answers an upload with, before the call's reader reads it. */
type Answer = (path: string, blob: Blob) => Promise<unknown>;

/**
 * An Error given as `thumb` makes the thumbnail step throw. By default the photo's path answers
 * with the hash and the thumbnail's path with an empty object.
 */
function pipeline(photoSize: number, thumb: Blob | Error, upload: Answer = async (path) => (path === '/admin/api/images' ? { hash: HASH } : {})) {
  const calls: Array<[string, unknown]> = [];
  const p: PhotoPipeline = {
    shrink: vi.fn(async () => sized(photoSize)),
    thumbnail: vi.fn(async () => {
      if (thumb instanceof Error) throw thumb;
      return thumb;
    }),
    async upload<T>(path: string, blob: Blob, read: Reader<T>) {
      calls.push([path, blob.size]);
      // Running the caller's reader here is what lets an answer without a proper hash fail,
      // although the upload itself succeeded.
      return readAnswer(await upload(path, blob), read);
    },
    async post<T>(path: string, data: unknown, read: Reader<T>) {
      calls.push([path, data]);
      return readAnswer({}, read);
    },
  };
  return { p, calls };
}

const chosen = new File(['x'], 'a.jpg', { type: 'image/jpeg' });

describe('storePhoto', () => {
  // The bound is strict: beside 1000 bytes a thumbnail of 899 is kept, and one of exactly 900 is
  // not.
  it.each([
    [1000, 899, true],
    [1000, 900, false],
    [1000, 1000, false],
  ])('a thumbnail of %i bytes beside a photo of %i is kept: %s', (photo, thumb, kept) => {
    expect(thumbnailWorthKeeping(thumb, photo)).toBe(kept);
  });

  it('stores the shrunk photo, then a thumbnail made from the file as chosen when it saves a tenth', async () => {
    const { p, calls } = pipeline(10_000, sized(2_000));
    expect(await storePhoto(chosen, p)).toBe(HASH);
    // The thumbnail is made from the chosen file, not from the shrunk photo, so it is not
    // compressed twice.
    expect(p.thumbnail).toHaveBeenCalledWith(chosen);
    expect(calls).toEqual([
      ['/admin/api/images', 10_000],
      [`/admin/api/images/${HASH}/thumb`, 2_000],
    ]);
  });

  it('declares the photo its own thumbnail when the thumbnail saves too little', async () => {
    const { p, calls } = pipeline(10_000, sized(9_500));
    expect(await storePhoto(chosen, p)).toBe(HASH);
    // 9,500 of 10,000 bytes saves a twentieth, so the same path gets a post with `self` instead of
    // the blob.
    expect(calls[1]).toEqual([`/admin/api/images/${HASH}/thumb`, { self: true }]);
  });

  it.each([
    ['making the thumbnail fails', new Error('canvas lost')],
    ['the server refuses the thumbnail', sized(100)],
  ])('still gives the hash when %s', async (_case, thumb) => {
    const upload: Answer = async (path) => {
      if (path.endsWith('/thumb')) throw new Error('HTTP 500');
      return { hash: HASH };
    };
    // With an Error the thumbnail's path is not reached at all; with 100 bytes the thumbnail is
    // worth keeping, is sent, and is refused there.
    const { p } = pipeline(10_000, thumb, upload);
    await expect(storePhoto(chosen, p)).resolves.toBe(HASH);
  });

  it('fails when the photo itself cannot be stored, without a thumbnail', async () => {
    const { p } = pipeline(10_000, sized(100), async () => {
      throw new Error('фото больше 5 МБ');
    });
    await expect(storePhoto(chosen, p)).rejects.toThrow('фото больше 5 МБ');
    expect(p.thumbnail).not.toHaveBeenCalled();
  });

  // No hash, a malformed one and no answer at all must end in the same message, which `storePhoto`
  // puts in place of the general one for unreadable answers.
  it.each([[{}], [{ hash: 'not-a-hash' }], [undefined]])('fails on an answer without a photo hash: %j', async (answer) => {
    const { p } = pipeline(10, sized(1), async () => answer);
    await expect(storePhoto(chosen, p)).rejects.toThrow('сервер не назвал сохранённое фото');
  });
});
