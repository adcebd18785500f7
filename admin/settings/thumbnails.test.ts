/*
 * Runs makeMissingThumbs with fake steps, so neither the server nor real image work takes part.
 * The byte sizes of the fake blobs decide which way each photo goes: upload of the thumbnail, or
 * the photo marked as its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeMissingThumbs, type ThumbSteps } from './thumbnails';

const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/png' });

describe('thumbnails for older photos', () => {
  it('counts made, small already and failed photos, going on after a failure, one photo at a time', async () => {
    const steps: ThumbSteps = {
      photo: vi.fn(async (hash: string) => {
        // Photo 'b' fails at the first step; 'c' after it proves that the loop goes on.
        if (hash === 'b') throw new Error('HTTP 404');
        return bytes(hash === 'a' ? 1000 : 100);
      }),
      // a thumbnail of 95 bytes saves nothing on a photo of 100
      thumbnail: vi.fn(async (photo: Blob) => bytes(photo.size === 1000 ? 300 : 95)),
      upload: vi.fn(async () => undefined),
      self: vi.fn(async () => undefined),
    };
    const seen: string[] = [];
    const counts = await makeMissingThumbs(['a', 'b', 'c'], steps, (done, total) => seen.push(`${done}/${total}`));
    expect(counts).toEqual({ made: 1, same: 1, failed: 1 });
    // The step is reported before its photo is fetched, so the failing 'b' still gives 2/3.
    expect(seen).toEqual(['1/3', '2/3', '3/3']);
    // 300 bytes against 1000 is uploaded; 95 against 100 goes to `self`.
    expect(vi.mocked(steps.upload).mock.calls.map(([hash, thumb]) => [hash, thumb.size])).toEqual([['a', 300]]);
    expect(steps.self).toHaveBeenCalledWith('c');
  });

  it('a failed upload counts the photo as failed, not as made', async () => {
    const steps: ThumbSteps = {
      photo: async () => bytes(1000),
      thumbnail: async () => bytes(10),
      upload: async () => {
        throw new Error('HTTP 500');
      },
      self: async () => undefined,
    };
    expect(await makeMissingThumbs(['a'], steps, () => undefined)).toEqual({ made: 0, same: 0, failed: 1 });
  });
});
