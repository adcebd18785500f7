// The ornament patterns the engine draws itself: tiny square SVG tiles, inlined as data
// addresses so that no request is ever made for them. They serve only as a mask (the ink
// colour shows through them), so their own colour never reaches the screen.

export type PatternId = 'girih' | 'lattice' | 'dots';

export const patternIds: readonly PatternId[] = ['girih', 'lattice', 'dots'];

export function isPatternId(id: unknown): id is PatternId {
  return id === 'girih' || id === 'lattice' || id === 'dots';
}

/** One decimal, and never "-0.0" for a coordinate that lands a hair below zero. */
function coordinate(n: number): string {
  const text = n.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/**
 * The 16 vertices of an eight-pointed star: vertex k at k·22.5° − 90° from the centre
 * (vertex 0 straight up, then clockwise on screen), at the outer radius for even k and
 * the inner one for odd k; written "x,y" with single spaces between vertices.
 */
export function starPoints(x: number, y: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let k = 0; k < 16; k++) {
    const angle = ((k * 22.5 - 90) * Math.PI) / 180;
    const radius = k % 2 === 0 ? outer : inner;
    points.push(`${coordinate(x + radius * Math.cos(angle))},${coordinate(y + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

function svgOpen(side: number, extra: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"${extra}>`;
}

/** The root of an outlined tile: no fill, the stroke in `colour`, 1.2 wide. */
function strokedOpen(side: number, colour: string): string {
  return svgOpen(side, ` fill="none" stroke="${colour}" stroke-width="1.2"`);
}

const line = (x1: number, y1: number, x2: number, y2: number): string =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;

const polygon = (points: string): string => `<polygon points="${points}"/>`;

function girih(colour: string): string {
  const corners: [number, number][] = [[0, 0], [96, 0], [0, 96], [96, 96]];
  return (
    strokedOpen(96, colour) +
    polygon(starPoints(48, 48, 26, 15)) +
    '<rect x="37" y="37" width="22" height="22" transform="rotate(45 48 48)"/>' +
    line(0, 0, 22, 22) +
    line(96, 0, 74, 22) +
    line(0, 96, 22, 74) +
    line(96, 96, 74, 74) +
    // Quarter stars at the corners: the four neighbouring tiles complete each one.
    corners.map(([x, y]) => polygon(starPoints(x, y, 12, 7))).join('') +
    '</svg>'
  );
}

function lattice(colour: string): string {
  return (
    strokedOpen(48, colour) +
    polygon('0,24 24,0 48,24 24,48') +
    polygon('24,12 36,24 24,36 12,24') +
    '</svg>'
  );
}

function dots(colour: string): string {
  return svgOpen(24, '') + `<circle cx="12" cy="12" r="1.6" fill="${colour}"/>` + '</svg>';
}

const drawers: Record<PatternId, (colour: string) => string> = { girih, lattice, dots };

/** The SVG document of one tile, drawn in `colour`. */
export function patternSvg(id: PatternId, colour: string): string {
  return drawers[id](colour);
}

/**
 * The tile as a CSS image: `url("data:image/svg+xml,…")` with the document percent-encoded
 * as a URI component. The encoding leaves only letters, digits and - _ . ! ~ * ' ( ) as
 * they are, so neither a quote nor a backslash can reach the CSS string.
 */
export function patternImage(id: PatternId, colour: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(patternSvg(id, colour))}")`;
}
