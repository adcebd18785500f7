// Colour arithmetic of the theme engine: parsing the restaurant's background colour,
// mixing it toward white or black for panels and shades, and telling light from dark.

/** An sRGB colour as three whole components 0…255. */
export type Rgb = readonly [number, number, number];

export const white: Rgb = [255, 255, 255];
export const black: Rgb = [0, 0, 0];

const sixHex = /^[0-9a-fA-F]{6}$/;

/**
 * A colour written as 6 or 3 hexadecimal digits, with or without a leading `#`, either
 * case, blanks around it allowed. Anything else (five digits, a colour name, not a text at
 * all) is no colour.
 */
export function parseHexColour(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  let digits = text.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
  if (!sixHex.test(digits)) return null;
  return [
    parseInt(digits.slice(0, 2), 16),
    parseInt(digits.slice(2, 4), 16),
    parseInt(digits.slice(4, 6), 16),
  ];
}

/**
 * Moves each component of `a` toward `b` by the fraction `t`, rounded to whole numbers
 * with halves up. The sum is taken in plain floating point as a + (b − a)·t: the panel and
 * shade values the design editor shows were computed that way (sand #e6d6ba toward black
 * by 0.55 gives 103.49999… and so 103), so the formula is kept in exactly this form.
 */
export function mixColour(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

function linear(component: number): number {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour as WCAG 2 defines it: 0 for black, 1 for white. */
export function relativeLuminance(rgb: Rgb): number {
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}
