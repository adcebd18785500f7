// Shrinking and re-encoding photos in the administrator's browser before upload: a phone's
// 12-megapixel photo goes up as a WebP of 1280 px on its longer side, and a thumbnail of
// 420 px beside it. Vector pictures go up as they are. The decoding and encoding belong to
// the browser (canvas); everything around them is plain rules, tested with a stand-in codec.

/** Longest side and WebP quality of the main photo and of its thumbnail. */
export const photoLimits = {
  main: { longest: 1280, quality: 0.82 },
  thumb: { longest: 420, quality: 0.8 },
} as const;

/** JPEG quality of the fallback for browsers that cannot write WebP. */
export const JPEG_QUALITY = 0.85;

/** What file choosers accept for photos. */
export const PHOTO_ACCEPT = 'image/jpeg,image/png,image/webp,image/svg+xml,.svg';

/** A decoded picture, ready to be drawn at any size and encoded. */
export interface DecodedImage {
  width: number;
  height: number;
  /** Draws the picture at the given size and encodes it; null when the browser yields nothing. */
  encode(width: number, height: number, type: string, quality?: number): Promise<Blob | null>;
  /** Frees the decoded pixels. */
  close(): void;
}

export interface ImageCodec {
  /** Rejects when the file is not a picture it can read (the page's codec says why in the panel's words). */
  decode(file: Blob): Promise<DecodedImage>;
}

export const isSvg = (file: { type: string; name?: string }): boolean =>
  file.type === 'image/svg+xml' || /\.svg$/i.test(file.name ?? '');

const isPng = (file: { type: string; name?: string }): boolean => file.type === 'image/png' || /\.png$/i.test(file.name ?? '');

/** The drawn size: the longer side brought down to `longest`, never enlarged, each side whole pixels (at least 1). */
export function scaledSize(width: number, height: number, longest: number): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const EXTENSIONS: Record<string, string> = { 'image/webp': 'webp', 'image/png': 'png', 'image/jpeg': 'jpg' };

function renamed(name: string, type: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'photo';
  return `${base}.${EXTENSIONS[type] ?? 'img'}`;
}

// The brands an HEIF file (an iPhone's HEIC photo) names in its first box.
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

/** Whether the file is an HEIF/HEIC photo: by its type or name, or by the brand in its first bytes. */
export async function isHeif(file: Blob & { name?: string }): Promise<boolean> {
  if (/^image\/hei[cf](-sequence)?$/i.test(file.type) || /\.hei[cf]$/i.test(file.name ?? '')) return true;
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  if (head.length < 12 || String.fromCharCode(...head.subarray(4, 8)) !== 'ftyp') return false;
  return HEIF_BRANDS.has(String.fromCharCode(...head.subarray(8, 12)));
}

/**
 * Why a file did not decode, in the panel's words (the browser's own are English and say
 * nothing of the cause): an HEIC photo this browser cannot open, or a file that is no picture.
 */
export async function undecodableMessage(file: Blob & { name?: string }): Promise<string> {
  let heif = false;
  try {
    heif = await isHeif(file);
  } catch {
    // unreadable too: no picture either way
  }
  return heif
    ? 'фото в формате HEIC: этот браузер такие не открывает — сохраните его как JPEG'
    : 'файл не открылся как картинка: возможно, это не фото или файл повреждён';
}

/** The canvas of the page does the work: createImageBitmap decodes (turning by EXIF), a canvas draws and encodes. */
export const canvasCodec: ImageCodec = {
  async decode(file) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch (cause) {
      throw new Error(await undecodableMessage(file), { cause });
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      encode(width, height, type, quality) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) return Promise.resolve(null);
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
      },
      close: () => bitmap.close(),
    };
  },
};

/**
 * The photo as it goes up: an SVG unchanged; anything else decoded, drawn with its longer
 * side at most `longest` and encoded as WebP at `quality`. A browser that cannot write WebP
 * gives PNG for a PNG source and JPEG for the rest; when that yields nothing either, the
 * file goes up as chosen. A file the browser cannot decode rejects with the codec's error.
 */
export async function shrinkImage(
  file: File,
  longest: number = photoLimits.main.longest,
  quality: number = photoLimits.main.quality,
  codec: ImageCodec = canvasCodec,
): Promise<File> {
  if (isSvg(file)) return file;
  const image = await codec.decode(file);
  try {
    const { width, height } = scaledSize(image.width, image.height, longest);
    const webp = await image.encode(width, height, 'image/webp', quality);
    // A browser without a WebP encoder hands back PNG instead of failing.
    if (webp && webp.type === 'image/webp' && webp.size > 0) return new File([webp], renamed(file.name, 'image/webp'), { type: 'image/webp' });
    const type = isPng(file) ? 'image/png' : 'image/jpeg';
    const fallback = await image.encode(width, height, type, type === 'image/jpeg' ? JPEG_QUALITY : undefined);
    if (fallback && fallback.size > 0) return new File([fallback], renamed(file.name, type), { type: fallback.type || type });
    return file;
  } finally {
    image.close();
  }
}

/** A thumbnail is worth storing only when it is smaller than 90 % of the photo it stands for. */
export const thumbnailWorthKeeping = (thumbSize: number, photoSize: number): boolean => thumbSize < photoSize * 0.9;

/** The thumbnail beside a photo: 420 px on the longer side, WebP at 0.8. */
export function makeThumbnail(file: File, codec: ImageCodec = canvasCodec): Promise<File> {
  return shrinkImage(file, photoLimits.thumb.longest, photoLimits.thumb.quality, codec);
}
