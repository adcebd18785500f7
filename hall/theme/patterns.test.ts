/*
 * Pins the exact SVG text of the ornament tiles, the geometry of the star they are built from, and
 * the encoding that turns a tile into a CSS image. Because the output is compared as text,
 * reordering attributes or elements fails these tests even if the drawing looks the same.
 */
import { describe, expect, it } from 'vitest';
import { patternImage, patternSvg, starPoints } from './patterns';

/**
 * Stops before the closing `>` so that each case can add the root's further attributes or close it
 * at once.
 */
const open = (side: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"`;

describe('patternSvg', () => {
  it('draws the lattice as two outlined diamonds', () => {
    expect(patternSvg('lattice', '#000')).toBe(
      `${open(48)} fill="none" stroke="#000" stroke-width="1.2">` +
        '<polygon points="0,24 24,0 48,24 24,48"/><polygon points="24,12 36,24 24,36 12,24"/></svg>',
    );
  });

  it('draws the dots as one filled circle without stroke', () => {
    expect(patternSvg('dots', '#000')).toBe(`${open(24)}><circle cx="12" cy="12" r="1.6" fill="#000"/></svg>`);
  });

  it('draws the girih star, square, diagonals and corner stars in that order', () => {
    const svg = patternSvg('girih', '#000');
    expect(svg.startsWith(`${open(96)} fill="none" stroke="#000" stroke-width="1.2">`)).toBe(true);
    // Collects the shapes in document order, which is also their painting order; the root element
    // is not matched.
    const elements = svg.match(/<(polygon|rect|line)[^>]*>/g) ?? [];
    expect(elements.map((e) => e.slice(1, e.indexOf(' ')))).toEqual([
      'polygon', 'rect', 'line', 'line', 'line', 'line', 'polygon', 'polygon', 'polygon', 'polygon',
    ]);
    // The centre is 48 and the outer radius 26, so the first vertex is at 48 − 26 = 22. The next
    // lies on the inner radius 15 at −67.5°, giving 53.7 and 34.1.
    expect(elements[0]).toBe(
      '<polygon points="48.0,22.0 53.7,34.1 66.4,29.6 61.9,42.3 74.0,48.0 61.9,53.7 66.4,66.4 53.7,61.9 ' +
        '48.0,74.0 42.3,61.9 29.6,66.4 34.1,53.7 22.0,48.0 34.1,42.3 29.6,29.6 42.3,34.1"/>',
    );
    expect(elements.slice(1, 6)).toEqual([
      '<rect x="37" y="37" width="22" height="22" transform="rotate(45 48 48)"/>',
      '<line x1="0" y1="0" x2="22" y2="22"/>',
      '<line x1="96" y1="0" x2="74" y2="22"/>',
      '<line x1="0" y1="96" x2="22" y2="74"/>',
      '<line x1="96" y1="96" x2="74" y2="74"/>',
    ]);
    // Expected points come from `starPoints` itself, so this checks only the centres, radii and
    // order of the corner stars.
    expect(elements.slice(6)).toEqual(
      [[0, 0], [96, 0], [0, 96], [96, 96]].map(([x, y]) => `<polygon points="${starPoints(x, y, 12, 7)}"/>`),
    );
  });

  // Centred on the origin, every fourth vertex falls on an axis: vertex 4 is at 4 · 22.5 − 90 =
  // 0°, hence `12.0,0.0`. At 180° the computed sine is a hair off zero and must still print as
  // `0.0`.
  it('writes star vertices with one decimal and never a negative zero', () => {
    const points = starPoints(0, 0, 12, 7).split(' ');
    expect(points).toHaveLength(16);
    expect(points[0]).toBe('0.0,-12.0');
    expect(points[4]).toBe('12.0,0.0');
    expect(points[8]).toBe('0.0,12.0');
    expect(points[12]).toBe('-12.0,0.0');
    expect(points.every((p) => /^-?\d+\.\d,-?\d+\.\d$/.test(p) && !p.includes('-0.0'))).toBe(true);
  });
});

describe('patternImage', () => {
  // The `#` of the colour has to become `%23`, since a bare one would start the address's fragment
  // and cut the document short.
  it('percent-encodes the document as a URI component inside url("data:…")', () => {
    expect(patternImage('dots', '#000')).toBe(
      'url("data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2224%22' +
        '%20height%3D%2224%22%20viewBox%3D%220%200%2024%2024%22%3E%3Ccircle%20cx%3D%2212%22%20cy%3D%2212%22' +
        '%20r%3D%221.6%22%20fill%3D%22%23000%22%2F%3E%3C%2Fsvg%3E")',
    );
  });

  it.each(['girih', 'lattice', 'dots'] as const)('%s keeps only URI-safe characters and decodes back', (id) => {
    const image = patternImage(id, '#000');
    // The negative end drops the closing quote and parenthesis, leaving just the encoded document.
    const body = image.slice('url("data:image/svg+xml,'.length, -'")'.length);
    expect(body).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(decodeURIComponent(body)).toBe(patternSvg(id, '#000'));
  });

  // URI component encoding does not touch parentheses; inside the quoted `url("…")` they do not
  // end the address.
  it('leaves the parentheses of the girih square turn as they are', () => {
    expect(patternImage('girih', '#000')).toContain('rotate(45%2048%2048)');
  });
});
