import { encodePng } from './png';
import { Canvas, type RGB } from './canvas';
import { drawRecipe, type PhotoRecipe } from './recipes';

// Turns a picture's description into PNG bytes. Pure, so that it runs in a worker thread as
// well as here.

export const PHOTO_SIZE = { width: 512, height: 384 };
export const THUMB_SIZE = { width: 192, height: 144 };
const BANNER_SIZE = { width: 840, height: 320 };
const LOGO_SIZE = 256;

export type DemoPicture =
  | { dish: PhotoRecipe }
  | { banner: [PhotoRecipe, PhotoRecipe] }
  | { logo: RGB };

function png(c: Canvas): Buffer {
  return encodePng(c.width, c.height, c.px);
}

/** The picture itself. */
export function renderPhoto(spec: DemoPicture): Buffer {
  if ('dish' in spec) return png(drawRecipe(spec.dish, PHOTO_SIZE.width, PHOTO_SIZE.height));
  if ('banner' in spec) return png(drawBanner(spec.banner));
  return drawLogo(spec.logo);
}

/** Its thumbnail, for dish photos: drawn again at the small size rather than scaled down, sharper and cheap. */
export function renderThumb(spec: DemoPicture): Buffer | undefined {
  return 'dish' in spec ? png(drawRecipe(spec.dish, THUMB_SIZE.width, THUMB_SIZE.height)) : undefined;
}

/** Two dishes side by side on a dark table; the carousel darkens the left side for its text. */
function drawBanner([left, right]: [PhotoRecipe, PhotoRecipe]): Canvas {
  const { width, height } = BANNER_SIZE;
  const out = new Canvas(width, height);
  out.fill(() => [30, 26, 24]);
  const tileW = Math.round(width / 2);
  const tileH = Math.round((tileW * 3) / 4);
  const top = Math.round((height - tileH) / 2);
  [left, right].forEach((recipe, n) => {
    const tile = drawRecipe(recipe, tileW, tileH);
    for (let y = 0; y < tileH; y++) {
      const ty = y + top;
      if (ty < 0 || ty >= height) continue;
      out.px.set(tile.px.subarray(y * tileW * 4, (y + 1) * tileW * 4), (ty * width + n * tileW) * 4);
    }
  });
  return out;
}

/** A teahouse dome on a base inside a ring, in one colour with a transparent background. */
function drawLogo(colour: RGB): Buffer {
  const c = new Canvas(LOGO_SIZE, LOGO_SIZE);
  const white: RGB = [255, 255, 255];
  const black: RGB = [0, 0, 0];
  c.fill(() => black);
  // A square canvas spans 640 × 640 drawing units: the centre is (320, 320).
  const cx = 320;
  const cy = 320;
  c.ellipse(cx, cy, 300, 300, white);
  c.ellipse(cx, cy, 270, 270, black);
  c.ellipse(cx, cy + 20, 150, 140, white);
  c.ellipse(cx, cy + 120, 170, 100, black);
  c.capsule(cx - 160, cy + 60, cx + 160, cy + 60, 22, white);
  c.capsule(cx - 130, cy + 120, cx + 130, cy + 120, 16, white);
  c.capsule(cx, cy - 200, cx, cy - 110, 9, white);
  c.ellipse(cx, cy - 210, 18, 18, white);
  // The drawing's brightness becomes the alpha of one flat colour.
  const rgba = c.px;
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i];
    rgba[i] = colour[0];
    rgba[i + 1] = colour[1];
    rgba[i + 2] = colour[2];
    rgba[i + 3] = a;
  }
  return encodePng(c.width, c.height, rgba);
}
