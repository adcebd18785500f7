/*
 * Paints one dish picture per call, back to front. drawRecipe makes the canvas and a seeded random
 * source, lays a table unless the kind draws its own, and hands both to the painter listed for
 * that kind. Most painters start with plate or bowl, scatter food within fixed or returned radii,
 * and finish with small toppings, since later shapes cover earlier ones. One random stream runs
 * through the whole picture, so adding, removing or reordering a draw changes everything that
 * comes after it. Positions are the same at any output size, which is why a thumbnail drawn from
 * the same recipe shows the same dish.
 */
import { Canvas, randomSource, shade, tone, type RGB } from './canvas';

// Food "photographed" from above: a table top, a plate or bowl, and the dish on it. Each
// recipe draws in the 640×480 virtual space with a random source seeded per dish, so every
// dish gets its own picture and every start gets the same one.

export type PhotoKind =
  | 'plov'
  | 'soup'
  | 'dumplings'
  | 'samsa'
  | 'skewers'
  | 'salad'
  | 'bread'
  | 'meat'
  | 'noodles'
  | 'sweets'
  | 'scoops'
  | 'drink'
  | 'tea';

/** What a dish's photo shows: the kind of dish, an optional main colour, a seed for the details. */
export interface PhotoRecipe {
  kind: PhotoKind;
  /**
   * Starts the random stream for the whole picture, table included, so a new seed can change the
   * table and tableware as well as the food.
   */
  seed: number;
  /** The dish's main colour (broth, drink, dough), when the kind's default does not fit. */
  colour?: RGB;
}

/**
 * Values must lie from 0 up to, but not including, 1: pick turns them straight into an index, and
 * a 1 would point past the end of the list.
 */
type Rng = () => number;

const WHITE: RGB = [246, 244, 238];
const HERB: RGB = [62, 128, 52];
const MEAT: RGB = [118, 62, 38];
const ONION: RGB = [240, 232, 236];

/**
 * Uses one draw. With three entries a draw of 0.7 gives floor(2.1), so index 2; an empty list
 * would give undefined.
 */
function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

function between(rng: Rng, a: number, b: number): number {
  return a + (b - a) * rng();
}

/** A point inside an ellipse, uniformly enough for scattering toppings. */
function inside(rng: Rng, cx: number, cy: number, rx: number, ry: number): [number, number] {
  // The angle is drawn first and the distance second. The square root evens out the density: a
  // draw of 0.25 becomes radius 0.5, and that half-radius ellipse holds a quarter of the area.
  // Without the root, points would crowd the centre.
  const a = rng() * Math.PI * 2;
  const r = Math.sqrt(rng());
  return [cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r];
}

// ---------------------------------------------------------------------------------------
// Table tops and tableware

function tableTop(c: Canvas, rng: Rng): void {
  // Straight lines and flat tones only: rows repeat exactly, which keeps deflate quick.
  const style = Math.floor(rng() * 4);
  // In each style the second function given to fill numbers the rows, and two rows share a number
  // only if their pixels are the same. Change a pattern and its numbering together.
  if (style === 0) {
    // Wood planks, each its own tone, with straight grain lines.
    const base: RGB = pick(rng, [[128, 84, 52], [150, 104, 66], [96, 62, 40]] as const);
    // Five planks of 96 units fill the 480 units of height, each with its own draw for the tone.
    const planks = [0, 1, 2, 3, 4].map(() => tone(base, between(rng, 0.86, 1.1)));
    const grain = planks.map((p) => tone(p, 0.88));
    const seam = tone(base, 0.6);
    c.fill((_x, y) => {
      const plank = Math.floor(y / 96) % planks.length;
      if (y % 96 < 2) return seam;
      // A grain line comes every 17 units, and the plank number times 5 shifts it so that the
      // lines do not run on evenly from plank to plank. In plank 1, y = 114 gives 119 % 17 = 0, a
      // grain line.
      return (y + plank * 5) % 17 < 1.5 ? grain[plank] : planks[plank];
    }, (y) => (y % 96 < 2 ? -1 : Math.floor(y / 96) * 2 + ((y + Math.floor(y / 96) * 5) % 17 < 1.5 ? 1 : 0)));
  } else if (style === 1) {
    // Linen with a faint check.
    const base: RGB = pick(rng, [[236, 228, 214], [226, 220, 206]] as const);
    const line = tone(base, 0.95);
    c.fill((x, y) => (x % 48 < 3 || y % 48 < 3 ? line : base), (y) => (y % 48 < 3 ? 1 : 0));
  } else if (style === 2) {
    // Dark slate in horizontal bands.
    const bands = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => tone([58, 62, 66], 1 - i * 0.03));
    // Each band is 60 units tall and 3% of the base tone darker than the one above, so the eighth
    // has factor 0.79.
    c.fill((_x, y) => bands[Math.floor(y / 60) % bands.length], (y) => Math.floor(y / 60));
  } else {
    // Terracotta tiles.
    const grout: RGB = [226, 214, 196];
    const tile: RGB = [178, 92, 62];
    c.fill((x, y) => (x % 120 < 4 || y % 120 < 4 ? grout : tile), (y) => (y % 120 < 4 ? 1 : 0));
  }
}

/**
 * Call this before drawing the object itself: the shadow lies 14 units right and 20 down, and the
 * object must cover all but the part that sticks out.
 */
function shadow(c: Canvas, cx: number, cy: number, rx: number, ry: number): void {
  c.ellipse(cx + 14, cy + 20, rx, ry, [0, 0, 0], 0.28, 0, 26);
}

/** A plate seen slightly from above; returns the radii of its well, where the food goes. */
function plate(c: Canvas, rng: Rng, cx = 320, cy = 244, rx = 238, ry = 200): [number, number] {
  shadow(c, cx, cy, rx, ry);
  // Style 0 is plain white, 1 adds the blue rim and 2 is cream. The draw is made for every plate.
  const style = Math.floor(rng() * 3);
  const body: RGB = style === 2 ? [236, 224, 200] : WHITE;
  c.ellipse(cx, cy, rx, ry, shade(body, 0.1, 4, 0.08));
  if (style === 1) {
    // The blue rim of Rishtan ceramics: a band with white dots around it.
    c.ellipse(cx, cy, rx - 10, ry - 9, [36, 84, 168]);
    // Painting the body colour again over the blue leaves only a ring. With rx = 238 the blue runs
    // from 204 to 228, and the dots at rx - 22 = 216 sit in its middle.
    c.ellipse(cx, cy, rx - 34, ry - 29, body);
    for (let i = 0; i < 28; i++) {
      const a = (i / 28) * Math.PI * 2;
      c.ellipse(cx + Math.cos(a) * (rx - 22), cy + Math.sin(a) * (ry - 19), 5, 4, WHITE);
    }
  }
  // The well keeps the plate's proportions: the default 238 × 200 gives about 176 × 148. Painters
  // scale their scatter from these two numbers.
  const wx = rx * 0.74;
  const wy = ry * 0.74;
  c.ellipse(cx, cy, wx, wy, tone(body, 0.94), 1, 0, 6);
  return [wx, wy];
}

/** A deep bowl with a liquid in it; returns the radii of the liquid's surface. */
function bowl(c: Canvas, rng: Rng, liquid: RGB, cx = 320, cy = 244): [number, number] {
  shadow(c, cx, cy, 215, 185);
  c.ellipse(cx, cy, 215, 185, shade(WHITE, 0.1, 4, 0.08));
  if (rng() < 0.6) {
    c.ellipse(cx, cy, 203, 174, [40, 92, 176]);
    c.ellipse(cx, cy, 190, 162, WHITE);
  }
  c.ellipse(cx, cy, 172, 146, tone(WHITE, 0.82), 1, 0, 4);
  // The liquid sits 6 units lower than the inner wall around it, so about 14 units of wall show at
  // the top and only 2 at the bottom, which gives the bowl its depth.
  c.ellipse(cx, cy + 6, 164, 138, shade(liquid, 0.18, 5));
  // A glint on the broth.
  c.ellipse(cx - 60, cy - 60, 40, 14, [255, 250, 235], 0.25, -0.4, 10);
  // These radii are 14 units smaller than the liquid drawn above, which leaves a margin for pieces
  // whose centres fall near the limit.
  return [150, 124];
}

function herbs(c: Canvas, rng: Rng, cx: number, cy: number, rx: number, ry: number, n: number): void {
  for (let i = 0; i < n; i++) {
    const [x, y] = inside(rng, cx, cy, rx, ry);
    // Half a turn is enough for a random angle, because an ellipse looks the same after 180
    // degrees. Each fleck uses six draws, so a different n shifts all later details.
    c.ellipse(x, y, between(rng, 3, 6), between(rng, 1.5, 3), tone(HERB, between(rng, 0.8, 1.25)), 1, rng() * Math.PI);
  }
}

/**
 * The size is a rough radius: 22 gives 19.8 to 28.6 one way and 15.4 to 22 the other, before the
 * piece is turned.
 */
function chunk(c: Canvas, rng: Rng, x: number, y: number, size: number, colour: RGB): void {
  c.ellipse(x, y, size * between(rng, 0.9, 1.3), size * between(rng, 0.7, 1), shade(colour, 0.4, 5), 1, rng() * Math.PI);
}

// ---------------------------------------------------------------------------------------
// Dishes

const recipes: Record<PhotoKind, (c: Canvas, rng: Rng, colour?: RGB) => void> = {
  plov(c, rng, colour = [222, 160, 70]) {
    const [wx, wy] = plate(c, rng);
    c.ellipse(320, 240, wx * 0.92, wy * 0.88, shade(colour, 0.3, 5));
    // Two of the four grain tones follow the main colour and two are fixed, so a recipe's own
    // colour tints the rice only in part.
    const grains: RGB[] = [tone(colour, 1.15), tone(colour, 0.92), [240, 214, 150], [214, 120, 40]];
    for (let i = 0; i < 320; i++) {
      const [x, y] = inside(rng, 320, 240, wx * 0.9, wy * 0.85);
      c.ellipse(x, y, 6, 2.4, pick(rng, grains), 1, rng() * Math.PI);
    }
    for (let i = 0; i < 36; i++) {
      const [x, y] = inside(rng, 320, 240, wx * 0.8, wy * 0.78);
      const a = rng() * Math.PI;
      c.capsule(x, y, x + Math.cos(a) * 26, y + Math.sin(a) * 26, 3.2, [236, 110, 30]);
    }
    // The meat is kept to a small heap near the centre and drawn after the rice and the orange
    // strips, so it lies on top of them.
    for (let i = 0; i < 7; i++) chunk(c, rng, ...inside(rng, 320, 232, 60, 46), 22, MEAT);
    for (let i = 0; i < 9; i++) {
      const [x, y] = inside(rng, 320, 240, wx * 0.75, wy * 0.75);
      c.ellipse(x, y, 7, 7, shade([226, 190, 120], 0.4, 4));
    }
    // Quail eggs, halved.
    for (let i = 0; i < 2; i++) {
      // The eggs have fixed places, x = 250 and x = 400, and use no draws.
      const x = 250 + i * 150;
      c.ellipse(x, 300, 26, 20, shade([250, 248, 240], 0.2, 4));
      c.ellipse(x, 300, 11, 10, [248, 188, 40]);
    }
  },

  soup(c, rng, colour = [204, 96, 44]) {
    const [sx, sy] = bowl(c, rng, colour);
    for (let i = 0; i < 16; i++) {
      // Noodles swirl in the broth.
      let x = between(rng, 220, 420);
      let y = between(rng, 170, 320);
      let a = rng() * Math.PI * 2;
      for (let s = 0; s < 6; s++) {
        const nx = x + Math.cos(a) * 14;
        const ny = y + Math.sin(a) * 14;
        // Multiplying the vertical distance by 1.2 roughly turns the bowl's oval into a circle, so
        // one radius can be the limit. Only the segment's end is tested, and the walk goes on even
        // when nothing is drawn, so a strand may leave the limit and come back.
        if (Math.hypot(nx - 320, (ny - 250) * 1.2) < sx * 0.95) c.capsule(x, y, nx, ny, 3, [236, 206, 128], 0.9);
        x = nx;
        y = ny;
        // A turn of at most 0.6 radians per step keeps the strand a smooth curve.
        a += between(rng, -0.6, 0.6);
      }
    }
    for (let i = 0; i < 8; i++) chunk(c, rng, ...inside(rng, 320, 250, sx * 0.7, sy * 0.7), 16, MEAT);
    for (let i = 0; i < 10; i++) {
      const [x, y] = inside(rng, 320, 250, sx * 0.75, sy * 0.75);
      c.ellipse(x, y, 9, 9, shade(pick(rng, [[236, 120, 40], [232, 210, 150], [200, 40, 30]] as RGB[]), 0.3, 4), 1, rng());
    }
    for (let i = 0; i < 14; i++) {
      const [x, y] = inside(rng, 320, 250, sx * 0.8, sy * 0.8);
      c.ellipse(x, y, between(rng, 4, 9), between(rng, 4, 8), tone(colour, 1.18), 0.6);
    }
    herbs(c, rng, 320, 250, sx * 0.7, sy * 0.7, 40);
  },

  dumplings(c, rng, colour = [242, 232, 206]) {
    const [wx, wy] = plate(c, rng);
    // Gives 5, 6 or 7 dumplings.
    const n = 5 + Math.floor(rng() * 3);
    for (let i = 0; i < n; i++) {
      // Even spacing plus up to one radian of shift for each piece. With seven pieces the spacing
      // is only about 0.9, so neighbours may overlap and the later one lies on top.
      const a = (i / n) * Math.PI * 2 + rng();
      const x = 320 + Math.cos(a) * wx * 0.5;
      const y = 240 + Math.sin(a) * wy * 0.48;
      c.ellipse(x + 6, y + 8, 58, 48, [0, 0, 0], 0.18, 0, 10);
      c.ellipse(x, y, 58, 48, shade(colour, 0.3, 5), 1, a);
      for (let p = 0; p < 5; p++) {
        // Fans five folds around one direction: t runs from -0.56 to 0.56 in steps of 0.28.
        const t = (p - 2) * 0.28;
        c.capsule(x - 4, y - 2, x + Math.cos(a + t - 1.6) * 34, y + Math.sin(a + t - 1.6) * 28, 2.2, tone(colour, 0.86), 0.8);
      }
    }
    // A dish of sour cream or chilli sauce in the middle.
    c.ellipse(320, 240, 44, 38, shade(WHITE, 0.2, 4));
    c.ellipse(320, 242, 34, 29, rng() < 0.5 ? [244, 242, 232] : [196, 52, 32]);
    herbs(c, rng, 320, 240, wx * 0.8, wy * 0.8, 30);
  },

  samsa(c, rng, colour = [214, 150, 70]) {
    plate(c, rng);
    const n = 3 + Math.floor(rng() * 2);
    for (let i = 0; i < n; i++) {
      // Lays the pieces in two slanted rows of two: (200, 190), (350, 210), (270, 300) and, when
      // there is a fourth, (420, 320).
      const x = 200 + (i % 2) * 150 + (i >> 1) * 70;
      const y = 190 + (i >> 1) * 110 + (i % 2) * 20;
      // The shadow, the pastry and its highlight share this angle; separate draws would pull them
      // apart.
      const a = between(rng, -0.4, 0.4);
      c.ellipse(x + 8, y + 10, 78, 56, [0, 0, 0], 0.2, a, 12);
      c.ellipse(x, y, 78, 56, shade(colour, 0.45, 6), 1, a);
      c.ellipse(x - 10, y - 8, 40, 22, tone(colour, 1.16), 0.7, a, 8);
      for (let s = 0; s < 24; s++) {
        const [sx, sy] = inside(rng, x, y, 60, 40);
        c.ellipse(sx, sy, 2.6, 1.4, [246, 232, 196], 1, rng() * Math.PI);
      }
    }
  },

  skewers(c, rng, colour = MEAT) {
    // A wider, flatter plate than the default, to carry skewers 430 units long. The returned well
    // is not needed, as the positions below are fixed.
    plate(c, rng, 320, 244, 270, 190);
    for (let s = 0; s < 3; s++) {
      const y = 160 + s * 80 + between(rng, -8, 8);
      c.capsule(110, y + 12, 540, y - 12, 4, [176, 132, 84]);
      for (let k = 0; k < 6; k++) {
        const x = 170 + k * 58;
        // Follows the stick, which rises 24 units over its 430 of length, so the meat stays
        // threaded on it. At x = 170 this is about y + 8.7, at x = 460 about y - 7.5.
        const cy = y + 12 - ((x - 110) / 430) * 24;
        chunk(c, rng, x, cy, 26, colour);
        c.capsule(x - 10, cy - 8, x + 10, cy + 6, 3, tone(colour, 0.55), 0.8);
      }
    }
    for (let i = 0; i < 6; i++) {
      const [x, y] = inside(rng, 320, 250, 200, 130);
      c.ellipse(x, y, 24, 18, [214, 196, 214], 1, rng());
      // Covers the middle of the ellipse before it and leaves a ring. The two angles are drawn
      // separately, so the ring's width is uneven.
      c.ellipse(x, y, 18, 13, WHITE, 1, rng());
    }
    herbs(c, rng, 320, 250, 220, 150, 60);
  },

  // Takes no colour: a recipe's own colour has no effect on a salad, whose pieces come from the
  // fixed list below.
  salad(c, rng) {
    const [wx, wy] = plate(c, rng);
    const parts: RGB[] = [[212, 40, 32], [226, 64, 44], [98, 160, 60], [240, 236, 226], [150, 60, 110], [86, 140, 50]];
    for (let i = 0; i < 70; i++) {
      const [x, y] = inside(rng, 320, 240, wx * 0.85, wy * 0.85);
      const colour = pick(rng, parts);
      c.ellipse(x, y, between(rng, 14, 26), between(rng, 9, 16), shade(colour, 0.35, 4), 1, rng() * Math.PI);
      // Of the listed colours only [98, 160, 60] passes, with green above 150 and red below 120,
      // so just those pieces get a pale centre.
      if (colour[1] > 150 && colour[0] < 120) c.ellipse(x, y, 7, 5, [214, 236, 170], 1, rng());
    }
    herbs(c, rng, 320, 240, wx * 0.8, wy * 0.8, 70);
  },

  bread(c, rng, colour = [200, 134, 60]) {
    // Bread lies on a round board instead of a plate, so no draws go to tableware here.
    shadow(c, 320, 244, 250, 210);
    c.ellipse(320, 244, 250, 210, shade([150, 100, 60], 0.15, 4));
    c.ellipse(320, 240, 205, 176, shade(colour, 0.35, 6));
    c.ellipse(320, 240, 128, 110, tone(colour, 1.14), 1, 0, 6);
    for (let ring = 1; ring <= 4; ring++) {
      // The rings hold 9, 18, 27 and 36 marks, which keeps their spacing about equal. The
      // outermost lies at 96 × 84, within the 128 × 110 centre.
      const n = ring * 9;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        c.ellipse(320 + Math.cos(a) * ring * 24, 240 + Math.sin(a) * ring * 21, 3.5, 3, tone(colour, 0.7));
      }
    }
    for (let i = 0; i < 90; i++) {
      const a = rng() * Math.PI * 2;
      // Keeps the seeds on the raised crust, outside the centre (128) and inside the edge (205).
      // The factor 0.86 below matches the bread's own flattening, 176 / 205.
      const r = between(rng, 140, 195);
      c.ellipse(320 + Math.cos(a) * r, 240 + Math.sin(a) * r * 0.86, 3, 1.6, rng() < 0.5 ? [246, 232, 196] : [50, 40, 36], 1, rng() * Math.PI);
    }
  },

  meat(c, rng, colour = MEAT) {
    const [wx, wy] = plate(c, rng);
    for (let i = 0; i < 9; i++) chunk(c, rng, ...inside(rng, 320, 240, wx * 0.7, wy * 0.7), 26, [226, 176, 82]);
    // Drawn after the yellow pieces and scattered over a smaller area, so the meat heaps up in the
    // middle and they show around it.
    for (let i = 0; i < 8; i++) chunk(c, rng, ...inside(rng, 320, 240, wx * 0.6, wy * 0.6), 32, colour);
    for (let i = 0; i < 5; i++) {
      const [x, y] = inside(rng, 320, 240, wx * 0.7, wy * 0.7);
      c.ellipse(x, y, 22, 16, [210, 180, 210], 1, rng());
      c.ellipse(x, y, 16, 11, ONION, 1, rng());
    }
    herbs(c, rng, 320, 240, wx * 0.8, wy * 0.8, 50);
  },

  noodles(c, rng, colour = [238, 212, 140]) {
    const [wx, wy] = plate(c, rng);
    for (let i = 0; i < 70; i++) {
      let [x, y] = inside(rng, 320, 240, wx * 0.6, wy * 0.6);
      let a = rng() * Math.PI * 2;
      for (let s = 0; s < 8; s++) {
        const nx = x + Math.cos(a) * 16;
        const ny = y + Math.sin(a) * 16;
        // The same walk and limit as in soup, but the stretch comes from the plate's own radii,
        // 176 / 148 or about 1.19. A segment is skipped when its end falls beyond 85% of the well.
        if (Math.hypot(nx - 320, (ny - 240) * (wx / wy)) < wx * 0.85) c.capsule(x, y, nx, ny, 3.4, shade(colour, 0.3, 3));
        x = nx;
        y = ny;
        a += between(rng, -0.7, 0.7);
      }
    }
    for (let i = 0; i < 12; i++) {
      const [x, y] = inside(rng, 320, 240, wx * 0.55, wy * 0.55);
      const a = rng() * Math.PI;
      const strip = pick(rng, [MEAT, [200, 40, 30], [70, 140, 50], [236, 120, 40]] as RGB[]);
      c.capsule(x, y, x + Math.cos(a) * 30, y + Math.sin(a) * 30, 5, shade(strip, 0.3, 3));
    }
    herbs(c, rng, 320, 240, wx * 0.6, wy * 0.6, 30);
  },

  sweets(c, rng, colour = [222, 168, 70]) {
    const [wx, wy] = plate(c, rng);
    // A heap of small fried pieces in honey, like chak-chak.
    for (let layer = 0; layer < 3; layer++) {
      // Each layer is smaller (1, 0.72, 0.44), 10 units higher and a little lighter. The count
      // stays at 90, so the upper layers are denser and the heap seems to rise.
      const r = 1 - layer * 0.28;
      for (let i = 0; i < 90; i++) {
        const [x, y] = inside(rng, 320, 236 - layer * 10, wx * 0.62 * r, wy * 0.58 * r);
        c.ellipse(x, y, 9, 7, shade(tone(colour, 1 + layer * 0.06), 0.5, 4), 1, rng() * Math.PI);
      }
    }
    for (let i = 0; i < 30; i++) {
      const [x, y] = inside(rng, 320, 230, wx * 0.5, wy * 0.45);
      c.ellipse(x, y, 3, 2, pick(rng, [[120, 70, 40], [246, 238, 220]] as RGB[]), 1, rng());
    }
  },

  scoops(c, rng, colour = [244, 226, 196]) {
    plate(c, rng);
    // A recipe's colour replaces only the first of four flavours.
    const palette: RGB[] = [colour, [236, 160, 180], [120, 76, 50], [200, 224, 150]];
    for (let i = 0; i < 3; i++) {
      const a = (i / 3) * Math.PI * 2 + rng();
      const x = 320 + Math.cos(a) * 70;
      const y = 240 + Math.sin(a) * 58;
      c.ellipse(x + 6, y + 8, 62, 56, [0, 0, 0], 0.18, 0, 12);
      // Each scoop draws its flavour on its own, so two or three may come out alike.
      c.ellipse(x, y, 62, 56, shade(palette[(i + Math.floor(rng() * 4)) % 4], 0.35, 5));
    }
    for (let i = 0; i < 5; i++) {
      const x = between(rng, 220, 420);
      c.capsule(x, 160, x + between(rng, -60, 60), 330, 3.5, [150, 40, 40], 0.8);
    }
    c.ellipse(320, 236, 16, 8, [70, 150, 70], 1, 0.6);
  },

  drink(c, rng, colour = [232, 150, 40]) {
    tableTop(c, rng);
    c.ellipse(336, 262, 120, 118, [0, 0, 0], 0.25, 0, 24);
    // Partly transparent, so the table shows through the glass; the table must be drawn first.
    c.ellipse(320, 240, 120, 116, [226, 236, 240], 0.55);
    c.ellipse(320, 240, 106, 102, shade(colour, 0.3, 6), 0.92);
    for (let i = 0; i < 4; i++) {
      const [x, y] = inside(rng, 320, 240, 60, 56);
      c.ellipse(x, y, 24, 22, [250, 252, 255], 0.45, rng() * Math.PI, 3);
    }
    // About seven drinks in ten get a round slice with eight spokes, the rest six green leaves.
    // The branches use different numbers of draws, so the straw's colour below depends on which
    // one ran.
    if (rng() < 0.7) {
      const x = 320 + between(rng, -40, 40);
      c.ellipse(x, 212, 40, 40, [248, 226, 80]);
      c.ellipse(x, 212, 34, 34, [252, 240, 150]);
      for (let s = 0; s < 8; s++) {
        const a = (s / 8) * Math.PI * 2;
        c.capsule(x, 212, x + Math.cos(a) * 32, 212 + Math.sin(a) * 32, 1.4, [248, 226, 80]);
      }
    } else {
      for (let i = 0; i < 6; i++) c.ellipse(...inside(rng, 320, 240, 70, 60), 9, 5, [62, 140, 60], 1, rng() * Math.PI);
    }
    // Drawn after the drink and its garnish, from inside the glass to beyond its rim, so it lies
    // over both.
    c.capsule(360, 200, 470, 70, 6, pick(rng, [[230, 60, 60], [40, 120, 200], [250, 250, 250]] as RGB[]));
    c.ellipse(270, 186, 30, 12, [255, 255, 255], 0.35, -0.7, 8);
  },

  tea(c, rng, colour = [170, 110, 40]) {
    tableTop(c, rng);
    // The piala, in the blue cotton pattern.
    shadow(c, 290, 250, 170, 150);
    c.ellipse(290, 250, 170, 150, shade(WHITE, 0.1, 4, 0.08));
    c.ellipse(290, 250, 156, 138, [30, 76, 160]);
    c.ellipse(290, 250, 138, 122, WHITE);
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      // The dots run along the middle of the blue ring: 147 is halfway between 138 and 156, and
      // 130 halfway between 122 and 138.
      c.ellipse(290 + Math.cos(a) * 147, 250 + Math.sin(a) * 130, 4, 4, WHITE);
    }
    c.ellipse(290, 254, 124, 108, shade(colour, 0.16, 4), 0.95);
    c.ellipse(250, 214, 40, 12, [255, 246, 220], 0.25, -0.4, 10);
    // A saucer of sweets beside it.
    shadow(c, 520, 360, 90, 76);
    c.ellipse(520, 360, 90, 76, shade(WHITE, 0.1, 4, 0.08));
    for (let i = 0; i < 14; i++) {
      // The scatter stays well inside the 90 × 76 saucer: even a piece 12 units long at the limit
      // reaches only 68.
      const [x, y] = inside(rng, 520, 360, 56, 46);
      c.ellipse(x, y, 12, 9, shade(pick(rng, [[236, 206, 150], [120, 60, 40], [246, 240, 226]] as RGB[]), 0.4, 3), 1, rng() * Math.PI);
    }
  },
};

/**
 * Kinds whose painter calls tableTop itself. List a new kind here if it does the same; otherwise
 * two tables are drawn, and the extra draws change the picture.
 */
const plated = new Set<PhotoKind>(['drink', 'tea']);

/** Draws one recipe onto a fresh canvas of the given size. */
export function drawRecipe(recipe: PhotoRecipe, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  // The multiplication moves neighbouring seeds far apart before they start the stream. Seed 0
  // stays 0.
  const rng = randomSource(recipe.seed * 2654435761);
  // Drinks and tea set their own table; everything else sits on one drawn here.
  if (!plated.has(recipe.kind)) tableTop(c, rng);
  // When the recipe has no colour, undefined is passed and the painter's default applies. The
  // table is already down at this point, so its draws come before the dish's.
  recipes[recipe.kind](c, rng, recipe.colour);
  return c;
}
