import { makeThumbnail, thumbnailWorthKeeping } from '../../office/shrink';
import { settingsApi } from './settingsApi';

// Thumbnails for the photos stored before thumbnails were made: one photo at a time, in the
// order the server lists them. A photo that fails is counted and the run goes on.

export interface ThumbSteps {
  /** the full-size photo's bytes */
  photo(hash: string): Promise<Blob>;
  thumbnail(photo: Blob): Promise<Blob>;
  upload(hash: string, thumb: Blob): Promise<unknown>;
  /** tells the server the photo serves as its own thumbnail */
  self(hash: string): Promise<unknown>;
}

export interface ThumbCounts {
  made: number;
  same: number;
  failed: number;
}

export const browserThumbSteps: ThumbSteps = {
  photo: (hash) => settingsApi.photo(hash),
  thumbnail: (photo) => makeThumbnail(new File([photo], 'photo', { type: photo.type })),
  upload: (hash, thumb) => settingsApi.uploadThumb(hash, thumb),
  self: (hash) => settingsApi.selfThumb(hash),
};

/** Works through the list; `onStep` hears the number of the photo being worked on, from 1. */
export async function makeMissingThumbs(hashes: readonly string[], steps: ThumbSteps, onStep: (done: number, total: number) => void): Promise<ThumbCounts> {
  const counts: ThumbCounts = { made: 0, same: 0, failed: 0 };
  for (let i = 0; i < hashes.length; i++) {
    onStep(i + 1, hashes.length);
    const hash = hashes[i];
    try {
      const photo = await steps.photo(hash);
      const thumb = await steps.thumbnail(photo);
      if (thumbnailWorthKeeping(thumb.size, photo.size)) {
        await steps.upload(hash, thumb);
        counts.made++;
      } else {
        await steps.self(hash);
        counts.same++;
      }
    } catch {
      counts.failed++;
    }
  }
  return counts;
}
