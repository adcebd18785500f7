/*
 * Checks the photo shrinking done in the browser: the size arithmetic, the choice of output format
 * and the wording of a decoding failure. The shrinking cases pass a recording codec into
 * `shrinkImage` or `makeThumbnail` and read back which encodes were asked for, so they need no
 * real canvas. The last group calls the real `canvasCodec` with `createImageBitmap` replaced by a
 * rejecting one, and looks at the error built from the file's first bytes, name and type.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { canvasCodec, scaledSize, shrinkImage, makeThumbnail, type DecodedImage, type ImageCodec } from '../../office/shrink';

// The browser's decoder and encoder stand in here: each encode call is recorded, and the
// stand-in answers with a blob of the asked type, or with what the test makes it answer.
function fakeCodec(width: number, height: number, answers: Record<string, Blob | null> = {}) {
  const encodes: Array<{ width: number; height: number; type: string; quality?: number }> = [];
  // One spy serves every decode of this codec, so a count of one after a single shrink means the
  // decoded image was released exactly once.
  const close = vi.fn();
  const codec: ImageCodec = {
    decode: vi.fn(async (): Promise<DecodedImage> => ({
      width,
      height,
      encode: async (w, h, type, quality) => {
        encodes.push({ width: w, height: h, type, quality });
        // The lookup uses `in`, not a truth test: a type listed with null must answer null, as a
        // failed encode does, while a type not listed gets a blob of w * h bytes.
        return type in answers ? answers[type] : new Blob([new Uint8Array(w * h)], { type });
      },
      close,
    })),
  };
  return { codec, encodes, close };
}

/**
 * The 64 zero bytes are no picture. That is enough because the codec passed in ignores the
 * content, leaving the name and type to matter.
 */
const file = (name: string, type: string) => new File([new Uint8Array(64)], name, { type });

describe('scaledSize', () => {
  // The longest side sets the factor: 4000 × 3000 within 1280 is scaled by 0.32, which gives 960.
  // The last rows guard the short side: 7 × 1280 / 1281 is about 6.99 and rounds to 7, while 1 ×
  // 420 / 5000 would round to 0 and is held at 1.
  it.each([
    [4000, 3000, 1280, { width: 1280, height: 960 }],
    [4000, 3000, 420, { width: 420, height: 315 }],
    [3000, 4000, 1280, { width: 960, height: 1280 }],
    [300, 200, 1280, { width: 300, height: 200 }],
    [1281, 7, 1280, { width: 1280, height: 7 }],
    [5000, 1, 420, { width: 420, height: 1 }],
  ])('%i × %i within %i px is %o, never enlarged', (w, h, longest, size) => {
    expect(scaledSize(w, h, longest)).toEqual(size);
  });
});

describe('shrinkImage', () => {
  it.each([
    ['its type', file('logo', 'image/svg+xml')],
    ['its name, in any case', file('LOGO.SVG', '')],
  ])('returns an SVG known by %s unchanged, without decoding it', async (_case, svg) => {
    const { codec } = fakeCodec(10, 10);
    // `toBe` asks for the very same File object, not an equal copy.
    expect(await shrinkImage(svg, 1280, 0.82, codec)).toBe(svg);
    expect(codec.decode).not.toHaveBeenCalled();
  });

  it('draws a large photo at the limit and encodes it as WebP at the quality given', async () => {
    const { codec, encodes, close } = fakeCodec(4000, 3000);
    const out = await shrinkImage(file('IMG_0001.JPG', 'image/jpeg'), 1280, 0.82, codec);
    // The whole list is compared, so this also shows that an accepted WebP answer is not followed
    // by a second encode.
    expect(encodes).toEqual([{ width: 1280, height: 960, type: 'image/webp', quality: 0.82 }]);
    expect([out.type, out.name]).toEqual(['image/webp', 'IMG_0001.webp']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('makes the thumbnail at 420 px and quality 0.8', async () => {
    const { codec, encodes } = fakeCodec(4000, 3000);
    await makeThumbnail(file('a.jpg', 'image/jpeg'), codec);
    expect(encodes).toEqual([{ width: 420, height: 315, type: 'image/webp', quality: 0.8 }]);
  });

  // A browser without a WebP encoder hands back a PNG from toBlob, or nothing.
  it.each([
    ['a PNG source as PNG', file('menu.png', 'image/png'), new Blob(['png'], { type: 'image/png' }), { type: 'image/png', quality: undefined }],
    ['a JPEG source as JPEG at 0.85', file('menu.jpg', 'image/jpeg'), null, { type: 'image/jpeg', quality: 0.85 }],
    ['a WebP source as JPEG at 0.85', file('menu.webp', 'image/webp'), new Blob([], { type: 'image/webp' }), { type: 'image/jpeg', quality: 0.85 }],
  ])('without WebP encodes %s', async (_case, source, webpAnswer, fallback) => {
    // The three WebP answers are a blob of another type, null, and an empty blob of the right
    // type; each must count as a failure. The 300 × 200 source is under the limit, so its size
    // stays the same in both attempts.
    const { codec, encodes } = fakeCodec(300, 200, { 'image/webp': webpAnswer });
    const out = await shrinkImage(source, 1280, 0.82, codec);
    // Entry 0 is the WebP attempt and entry 1 the fallback. PNG is lossless, so its case expects
    // no quality.
    expect(encodes[1]).toEqual({ width: 300, height: 200, ...fallback });
    expect(out.type).toBe(fallback.type);
  });

  it('gives back the file as chosen when no encoding yields anything', async () => {
    // Both the WebP attempt and the JPEG fallback answer null, which leaves nothing to send but
    // the original. The decoded image must be released on this path too.
    const { codec, close } = fakeCodec(300, 200, { 'image/webp': null, 'image/jpeg': null });
    const chosen = file('a.jpg', 'image/jpeg');
    expect(await shrinkImage(chosen, 1280, 0.82, codec)).toBe(chosen);
    expect(close).toHaveBeenCalledOnce();
  });

  it('fails with the browser’s own error for a file it cannot decode', async () => {
    const failure = new DOMException('The source image could not be decoded.', 'InvalidStateError');
    const codec: ImageCodec = { decode: () => Promise.reject(failure) };
    // The same error object must come through. The panel's own wording is added inside
    // `canvasCodec.decode`, which this codec replaces.
    await expect(shrinkImage(file('notes.png', 'image/png'), 1280, 0.82, codec)).rejects.toBe(failure);
  });
});

describe('a picture the browser cannot decode', () => {
  const HEIC = 'фото в формате HEIC: этот браузер такие не открывает — сохраните его как JPEG';
  const NOT_A_PICTURE = 'файл не открылся как картинка: возможно, это не фото или файл повреждён';
  // jsdom's files cannot be read; Node's can
  const chosen = (name: string, type: string, bytes: number[] | string) =>
    Object.assign(new NodeBlob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }), { name }) as unknown as File;
  // The opening of an HEIF-family file: a four-byte box size, the letters `ftyp`, the four-letter
  // brand and four zero bytes. The brand therefore sits at offsets 8 to 11, and it alone tells
  // `heic` and `mif1` from `avif` here.
  const box = (brand: string) => [0, 0, 0, 24, ...[...`ftyp${brand}`].map((c) => c.charCodeAt(0)), 0, 0, 0, 0];

  it.each([
    ['an iPhone photo by its first bytes, whatever its name', chosen('IMG_0042.jpg', '', box('heic')), HEIC],
    ['an HEIF still image', chosen('x', '', box('mif1')), HEIC],
    ['an HEIC by its name', chosen('IMG_0042.HEIC', '', []), HEIC],
    ['an HEIC by its type', chosen('photo', 'image/heif', []), HEIC],
    ['a document named as a photo', chosen('menu.png', 'image/png', '%PDF-1.7 ...'), NOT_A_PICTURE],
    ['an AVIF the browser could not read', chosen('a.avif', 'image/avif', box('avif')), NOT_A_PICTURE],
  ])('says why in the panel’s words: %s', async (_, file, message) => {
    const failure = new DOMException('The source image could not be decoded.', 'InvalidStateError');
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(failure)));
    try {
      // The promise is kept so that both expectations look at one rejection: its message for the
      // user and the browser's error as its cause.
      const decoding = canvasCodec.decode(file);
      await expect(decoding).rejects.toThrow(message);
      await expect(decoding).rejects.toMatchObject({ cause: failure });
    } finally {
      // In `finally`, so that a failed expectation does not leave the rejecting global in place
      // for later tests.
      vi.unstubAllGlobals();
    }
  });
});
