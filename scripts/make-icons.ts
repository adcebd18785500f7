// Draws the application icons (a crown on the electric-blue of the default theme) and writes
// them to public/icons/. Run with `npm run icons` after changing the drawing; the PNGs are
// committed so a build never depends on this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../devserver/photos/png';

type Point = [number, number];
type Shape = (x: number, y: number) => boolean;

const background: [number, number, number] = [0x12, 0x33, 0xc9];
const crownColour: [number, number, number] = [0xf3, 0xec, 0xe0];

/**
 * Even-odd test: a ray from the point towards larger x flips the flag at each edge it crosses, so
 * an odd number of crossings means inside.
 */
function polygon(points: Point[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first comparison is false for a horizontal edge, so the division never sees yj equal
      // to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Measures the distance to the inner square from r to 1 - r. With r = 0.2 the corner (0, 0) gives
 * 0.08 > 0.04, outside, while (0, 0.5) gives 0.04, just inside.
 */
const roundedSquare = (r: number): Shape => (x, y) => {
  const dx = Math.max(r - x, 0, x - (1 - r));
  const dy = Math.max(r - y, 0, y - (1 - r));
  return dx * dx + dy * dy <= r * r;
};

/** The crown in unit coordinates, centred; `scale` shrinks it toward the middle. */
function crown(scale: number): Shape {
  const parts: Shape[] = [
    polygon([[0.2, 0.68], [0.2, 0.38], [0.35, 0.52], [0.5, 0.3], [0.65, 0.52], [0.8, 0.38], [0.8, 0.68]]),
    polygon([[0.2, 0.71], [0.8, 0.71], [0.8, 0.78], [0.2, 0.78]]),
    circle(0.2, 0.34, 0.045),
    circle(0.5, 0.26, 0.05),
    circle(0.8, 0.34, 0.045),
  ];
  // The sample is mapped back into crown space, hence the division: at scale 0.62 the crown's edge
  // at 0.8 appears at 0.5 + 0.3 × 0.62 = 0.686. The 0.52 sets the drawing slightly low.
  return (x, y) => {
    const ux = 0.5 + (x - 0.5) / scale;
    const uy = 0.5 + (y - 0.52) / scale;
    return parts.some((p) => p(ux, uy));
  };
}

/**
 * A maskable icon fills the whole square and carries a smaller crown, because the platform may
 * crop its edges.
 */
function draw(size: number, maskable: boolean): Buffer {
  const plate: Shape = maskable ? () => true : roundedSquare(0.2);
  const mark = crown(maskable ? 0.62 : 0.86);
  const rgba = new Uint8Array(size * size * 4);
  const n = 4; // 4×4 samples per pixel for smooth edges
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let plateHits = 0;
      let markHits = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size;
          const y = (py + (sy + 0.5) / n) / size;
          if (plate(x, y)) {
            plateHits++;
            if (mark(x, y)) markHits++;
          }
        }
      }
      const o = (py * size + px) * 4;
      // Colour is averaged over covered samples only and alpha carries the coverage, so rounded
      // edges don't darken. With 8 plate hits and 4 crown hits, t is 0.5 and alpha 128. The zero
      // check avoids 0 / 0 outside the plate.
      const t = plateHits ? markHits / plateHits : 0;
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(background[c] + (crownColour[c] - background[c]) * t);
      rgba[o + 3] = Math.round((255 * plateHits) / (n * n));
    }
  }
  return encodePng(size, size, rgba);
}

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'icon-192.png'), draw(192, false));
writeFileSync(join(out, 'icon-512.png'), draw(512, false));
writeFileSync(join(out, 'maskable-512.png'), draw(512, true));
console.log(`icons written to ${out}`);
