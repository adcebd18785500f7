import { createHash } from 'node:crypto';

// Photos live in memory under the SHA-256 of their bytes, as the restaurant server names
// them: 64 lower-case hex digits. A photo may carry a smaller thumbnail, or a way to make
// one when it is first asked for (the thumbnail is not part of the name, so it can wait).

export interface PhotoFile {
  type: string;
  bytes: Buffer;
}

export type ThumbSource = PhotoFile | (() => PhotoFile);

export interface StoredPhoto extends PhotoFile {
  thumb?: ThumbSource;
  /** the admin panel said the photo serves as its own thumbnail */
  selfThumb?: boolean;
}

export const PHOTO_HASH = /^[0-9a-f]{64}$/;

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();

  /** Stores a photo and returns its hash; storing the same bytes again changes nothing. */
  put(photo: PhotoFile, thumb?: ThumbSource): string {
    const hash = sha256Hex(photo.bytes);
    const known = this.photos.get(hash);
    this.photos.set(hash, { ...photo, thumb: thumb ?? known?.thumb });
    return hash;
  }

  get(hash: string): StoredPhoto | undefined {
    return this.photos.get(hash);
  }

  /**
   * Gives a stored photo its thumbnail, or with null declares the photo its own thumbnail
   * (the admin panel does so when a thumbnail would save too little). False for an unknown hash.
   */
  setThumb(hash: string, thumb: PhotoFile | null): boolean {
    const photo = this.photos.get(hash);
    if (!photo) return false;
    photo.thumb = thumb ?? undefined;
    photo.selfThumb = thumb === null;
    return true;
  }

  /** Whether a stored photo has a thumbnail or was declared its own; false for an unknown hash. */
  hasThumb(hash: string): boolean {
    const photo = this.photos.get(hash);
    return photo !== undefined && (photo.thumb !== undefined || photo.selfThumb === true);
  }

  /** The thumbnail of a stored photo, made now if it was left for later; the photo itself when it has none. */
  thumb(hash: string): PhotoFile | undefined {
    const photo = this.photos.get(hash);
    if (!photo) return undefined;
    if (typeof photo.thumb === 'function') photo.thumb = photo.thumb();
    return photo.thumb ?? photo;
  }

  /** Makes every thumbnail left for later, one per turn of the event loop, so answers keep flowing meanwhile. */
  warmThumbs(): void {
    const pending = [...this.photos.keys()].filter((h) => typeof this.photos.get(h)?.thumb === 'function');
    const next = () => {
      const hash = pending.shift();
      if (hash === undefined) return;
      this.thumb(hash);
      setImmediate(next).unref();
    };
    setImmediate(next).unref();
  }

  get size(): number {
    return this.photos.size;
  }
}
