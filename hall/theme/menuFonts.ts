// The five menu font families, registered with the page as @font-face rules. A rule in a
// style sheet costs nothing until text in its family is drawn: only then does the browser
// fetch the file (and only the script subset the text needs), showing fallback text
// meanwhile (font-display: swap). The files are served under /fonts/ by the build
// (scripts/menuFonts.ts copies them from the @fontsource-variable packages).

export interface MenuFontFamily {
  /** the CSS family name the theme's font stacks use */
  family: string;
  /** the file name under /fonts/ of the family's basic Latin file, without extension */
  file: string;
}

export const menuFontFamilies: readonly MenuFontFamily[] = [
  { family: 'Cormorant Garamond', file: 'CormorantGaramond' },
  { family: 'Playfair Display', file: 'PlayfairDisplay' },
  { family: 'Lora', file: 'Lora' },
  { family: 'Montserrat', file: 'Montserrat' },
  { family: 'Manrope', file: 'Manrope' },
];

export interface MenuFontSubset {
  /** the subset's name in the font packages */
  subset: 'latin' | 'latin-ext' | 'cyrillic';
  /** added to the family's file name; the basic Latin file carries the plain name */
  suffix: string;
  /** the code points the subset's file covers, as the font packages declare them */
  unicodeRange: string;
}

// Russian, Uzbek (Latin script, with its ʻ) and English need these three. The ranges are
// the ones the packages ship (the same for all five families); the unit test compares them
// with each package's unicode.json.
export const menuFontSubsets: readonly MenuFontSubset[] = [
  {
    subset: 'latin',
    suffix: '',
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
      'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    subset: 'latin-ext',
    suffix: '-latin-ext',
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
      'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,' +
      'U+2C60-2C7F,U+A720-A7FF',
  },
  {
    subset: 'cyrillic',
    suffix: '-cyrillic',
    unicodeRange: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
];

export interface MenuFontFace {
  family: string;
  subset: MenuFontSubset['subset'];
  /** the address the page loads the file from, e.g. /fonts/Lora-cyrillic.woff2 */
  url: string;
  unicodeRange: string;
}

/** Every file of every family: 5 families × 3 subsets, basic Latin first in each family. */
export const menuFontFaces: readonly MenuFontFace[] = menuFontFamilies.flatMap((f) =>
  menuFontSubsets.map((s) => ({
    family: f.family,
    subset: s.subset,
    url: `/fonts/${f.file}${s.suffix}.woff2`,
    unicodeRange: s.unicodeRange,
  })),
);

/** The style sheet text: one @font-face rule per file, each a 300–800 variable weight. */
export function menuFontCss(): string {
  return menuFontFaces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";font-style:normal;font-weight:300 800;` +
        `font-display:swap;src:url("${face.url}") format("woff2");unicode-range:${face.unicodeRange}}`,
    )
    .join('\n');
}

const styleId = 'menu-fonts';

/**
 * Adds the menu font rules to the page the first time; later calls find the style element
 * and do nothing. Without a document there is nothing to register with.
 */
export function registerMenuFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = menuFontCss();
  (document.head ?? document.documentElement).appendChild(style);
}
