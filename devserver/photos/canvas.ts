// A tiny software rasteriser for the demo photos: anti-aliased ellipses, capsules and a
// background fill, alpha-blended onto an RGBA buffer. Recipes draw in a fixed 640×480 space;
// the canvas scales that to its own size, so one recipe renders the photo and its thumbnail.
//
// Shading is quantised (`shade`) on purpose: smooth per-pixel gradients and noise make the
// PNG's deflate slow and the files big, while a few bands per surface still read as volume.

export type RGB = readonly [number, number, number];

/** Paints one pixel of a shape, given its position inside the shape: u, v in −1…1, d the distance from the centre (0…1). */
export type Paint = RGB | ((u: number, v: number, d: number) => RGB);

export const VIRTUAL_W = 640;
export const VIRTUAL_H = 480;

export class Canvas {
  readonly px: Uint8Array;
  private readonly k: number;

  constructor(readonly width: number, readonly height: number) {
    this.px = new Uint8Array(width * height * 4);
    this.k = width / VIRTUAL_W;
  }

  /**
   * Fills every pixel from a function of the virtual coordinates (used for table tops).
   * Rows with the same `rowKey` are drawn once and copied: table tops repeat row patterns.
   */
  fill(paint: (x: number, y: number) => RGB, rowKey: (y: number) => number = (y) => y): void {
    const { px, width, height, k } = this;
    const drawn = new Map<number, number>();
    for (let y = 0; y < height; y++) {
      const key = rowKey(y / k);
      const start = y * width * 4;
      const twin = drawn.get(key);
      if (twin !== undefined) {
        px.copyWithin(start, twin, twin + width * 4);
        continue;
      }
      drawn.set(key, start);
      for (let x = 0; x < width; x++) {
        const c = paint(x / k, y / k);
        const i = start + x * 4;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
        px[i + 3] = 255;
      }
    }
  }

  /**
   * An ellipse centred at (cx, cy) with radii rx, ry, turned by `angle` radians. `soft` is
   * the width of its fading edge in virtual pixels (1 draws a crisp anti-aliased edge).
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, alpha = 1, angle = 0, soft = 1): void {
    const k = this.k;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const reach = Math.max(rx, ry) + soft;
    const x0 = Math.max(0, Math.floor((cx - reach) * k));
    const x1 = Math.min(this.width - 1, Math.ceil((cx + reach) * k));
    const y0 = Math.max(0, Math.floor((cy - reach) * k));
    const y1 = Math.min(this.height - 1, Math.ceil((cy + reach) * k));
    const minR = Math.min(rx, ry);
    // Below the pixel size of a thumbnail an edge of 1 virtual pixel would alias; widen it.
    const edge = Math.max(soft, 1 / k);
    // Each row only visits the span where the (slightly grown) ellipse can cover pixels:
    // solve the ellipse's equation for x along the row.
    const gx = rx + edge + 1 / k;
    const gy = ry + edge + 1 / k;
    const qa = (cos * cos) / (gx * gx) + (sin * sin) / (gy * gy);
    const qb = 2 * cos * sin * (1 / (gx * gx) - 1 / (gy * gy));
    const qc = (sin * sin) / (gx * gx) + (cos * cos) / (gy * gy);
    for (let py = y0; py <= y1; py++) {
      const vy = (py + 0.5) / k - cy;
      const disc = qb * qb * vy * vy - 4 * qa * (qc * vy * vy - 1);
      if (disc < 0) continue;
      const root = Math.sqrt(disc);
      const left = Math.max(x0, Math.floor(((-qb * vy - root) / (2 * qa) + cx) * k));
      const right = Math.min(x1, Math.ceil(((-qb * vy + root) / (2 * qa) + cx) * k));
      for (let pxl = left; pxl <= right; pxl++) {
        const vx = (pxl + 0.5) / k - cx;
        const u = (vx * cos + vy * sin) / rx;
        const v = (-vx * sin + vy * cos) / ry;
        const d = Math.sqrt(u * u + v * v);
        let cover = ((1 - d) * minR) / edge + 0.5;
        if (cover <= 0) continue;
        if (cover > 1) cover = 1;
        const c = typeof paint === 'function' ? paint(u, v, Math.min(d, 1)) : paint;
        this.blend(py * this.width + pxl, c, cover * alpha);
      }
    }
  }

  /** A stroke with round ends from (x0, y0) to (x1, y1), `r` its half width. */
  capsule(x0: number, y0: number, x1: number, y1: number, r: number, paint: Paint, alpha = 1): void {
    const k = this.k;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    const bx0 = Math.max(0, Math.floor((Math.min(x0, x1) - r - 1) * k));
    const bx1 = Math.min(this.width - 1, Math.ceil((Math.max(x0, x1) + r + 1) * k));
    const by0 = Math.max(0, Math.floor((Math.min(y0, y1) - r - 1) * k));
    const by1 = Math.min(this.height - 1, Math.ceil((Math.max(y0, y1) + r + 1) * k));
    const edge = Math.max(1, 1 / k);
    for (let py = by0; py <= by1; py++) {
      const vy = (py + 0.5) / k;
      for (let pxl = bx0; pxl <= bx1; pxl++) {
        const vx = (pxl + 0.5) / k;
        const t = Math.max(0, Math.min(1, ((vx - x0) * dx + (vy - y0) * dy) / len2));
        const ex = vx - (x0 + t * dx);
        const ey = vy - (y0 + t * dy);
        const dist = Math.sqrt(ex * ex + ey * ey);
        let cover = (r - dist) / edge + 0.5;
        if (cover <= 0) continue;
        if (cover > 1) cover = 1;
        // Across the stroke: −1 on one side, 1 on the other, for shading like a cylinder.
        const across = (ex * -dy + ey * dx) / Math.sqrt(len2) / r;
        const c = typeof paint === 'function' ? paint(t * 2 - 1, across, Math.min(1, dist / r)) : paint;
        this.blend(py * this.width + pxl, c, cover * alpha);
      }
    }
  }

  private blend(index: number, c: RGB, a: number): void {
    const i = index * 4;
    const px = this.px;
    if (a >= 1) {
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    } else {
      px[i] = px[i] + (c[0] - px[i]) * a;
      px[i + 1] = px[i + 1] + (c[1] - px[i + 1]) * a;
      px[i + 2] = px[i + 2] + (c[2] - px[i + 2]) * a;
    }
    px[i + 3] = 255;
  }
}

/** Scales a colour's brightness (1 keeps it). */
export function tone(c: RGB, f: number): RGB {
  return [Math.min(255, c[0] * f), Math.min(255, c[1] * f), Math.min(255, c[2] * f)];
}

/**
 * A paint that lights a rounded surface from the upper left and darkens it toward the rim,
 * in `bands` steps so that the picture stays cheap to compress.
 */
export function shade(base: RGB, strength = 0.35, bands = 6, rim = 0.3): Paint {
  // Only a handful of distinct tones come out: make each once instead of one per pixel.
  const tones: RGB[] = [];
  for (let q = 0; q <= bands * 2; q++) tones.push(tone(base, q / bands));
  return (u, v, d) => {
    const light = 1 + strength * (-0.45 * u - 0.65 * v) - rim * d * d * d;
    const q = Math.round(light * bands);
    return tones[q < 0 ? 0 : q > bands * 2 ? bands * 2 : q];
  };
}

/** A small deterministic random source, so that every start draws the same photos (and hashes). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
