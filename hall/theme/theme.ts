// The theme engine: turns the restaurant's theme record into the 19 `--th-*` style
// variables that the guest look (the `navy` scope) paints with, and writes them onto the
// page's root element. Applying a theme restyles whatever is on screen without a re-render.

import { readStored, storeKeys } from '../../common/store';
import { imageUrl } from '../format';
import type { ThemeRecord } from '../wire';
import { black, mixColour, parseHexColour, relativeLuminance, white, type Rgb } from './colour';
import { menuFontFaces, menuFontFamilies, registerMenuFonts } from './menuFonts';
import { isPatternId, patternImage } from './patterns';

export type { ThemeRecord };

/** The record in force when the restaurant has chosen nothing. */
export const defaultTheme = {
  bg: '#0000ff',
  heading: 'system-serif',
  body: 'system',
  ornament: 'girih',
  ornamentLayout: 'side',
  ornamentOpacity: 0.08,
  ornamentImage: '',
  logo: '',
  logoMono: true,
  logoMode: 'mark',
} as const satisfies Required<ThemeRecord>;

// ---- The faces the engine knows. Their names and the editor's other choices (palette,
// ornaments, placements) are admin-panel texts and live in themeChoices.ts, so the pages that
// only apply a theme do not carry them.

export interface FontChoice {
  id: string;
  /** the CSS font-family list */
  stack: string;
  /** the menu font file (see menuFonts.ts), or null for a face the device already has */
  file: string | null;
}

const georgiaStack = 'Georgia, "Noto Serif", "Times New Roman", serif';
const systemStack = '-apple-system, "SF Pro Text", "Segoe UI", Roboto, "Helvetica Neue", system-ui, sans-serif';
const loraStack = 'Lora, Georgia, serif';
const montserratStack = 'Montserrat, system-ui, sans-serif';

/** Heading faces; the first is the fallback for an unknown id. */
export const headingFonts: readonly FontChoice[] = [
  { id: 'system-serif', stack: georgiaStack, file: null },
  { id: 'cormorant', stack: '"Cormorant Garamond", Georgia, serif', file: 'CormorantGaramond' },
  { id: 'playfair', stack: '"Playfair Display", Georgia, serif', file: 'PlayfairDisplay' },
  { id: 'lora', stack: loraStack, file: 'Lora' },
  { id: 'montserrat', stack: montserratStack, file: 'Montserrat' },
];

/** Body faces; the first is the fallback for an unknown id. */
export const bodyFonts: readonly FontChoice[] = [
  { id: 'system', stack: systemStack, file: null },
  { id: 'manrope', stack: 'Manrope, system-ui, sans-serif', file: 'Manrope' },
  { id: 'montserrat', stack: montserratStack, file: 'Montserrat' },
  { id: 'lora', stack: loraStack, file: 'Lora' },
];

/** The face for prices and totals when the heading face is the device's own serif. */
export const palatinoStack = '"Palatino", "Palatino Linotype", "Book Antiqua", "Noto Serif", serif';

export type OrnamentId = 'none' | 'logo' | 'girih' | 'lattice' | 'dots' | 'image';

export type OrnamentLayout = 'side' | 'bottom' | 'corners' | 'full';

export const ornamentLayoutIds: readonly OrnamentLayout[] = ['side', 'bottom', 'corners', 'full'];

// ---- The variables.

export const themeVariableNames = [
  '--th-bg',
  '--th-bg-rgb',
  '--th-panel',
  '--th-panel-rgb',
  '--th-panel-2',
  '--th-ink',
  '--th-ink-rgb',
  '--th-on-ink',
  '--th-shade-rgb',
  '--th-glow',
  '--th-serif',
  '--th-sans',
  '--th-num',
  '--th-orn',
  '--th-orn-size',
  '--th-orn-pos',
  '--th-orn-repeat',
  '--th-orn-cover',
  '--th-orn-op',
] as const;

export type ThemeVariable = (typeof themeVariableNames)[number];
export type ThemeVariables = Record<ThemeVariable, string>;

type Resolved = { -readonly [K in keyof typeof defaultTheme]: unknown };

/**
 * The default record overlaid key by key with the given one. A key that is present wins
 * even when empty or null; an undefined value counts as absent, as it does once the record
 * has been through JSON in the local store. Only the record's own known keys are read, so a
 * junk object (an array, a `__proto__` key) cannot bring in anything else.
 */
function resolve(theme: unknown): Resolved {
  const record: Resolved = { ...defaultTheme };
  if (theme === null || typeof theme !== 'object' || Array.isArray(theme)) return record;
  for (const key of Object.keys(defaultTheme) as (keyof Resolved)[]) {
    if (!Object.prototype.hasOwnProperty.call(theme, key)) continue;
    const value = (theme as Record<string, unknown>)[key];
    if (value !== undefined) record[key] = value;
  }
  return record;
}

const triple = (c: Rgb): string => `${c[0]}, ${c[1]}, ${c[2]}`;
const rgb = (c: Rgb): string => `rgb(${triple(c)})`;

/** An image hash that names something: a non-empty text. */
function hashOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * An address as a CSS `url("…")`. The address is written into a quoted CSS string, so a
 * quote, a backslash or a line break in it (from a junk hash or a junk stored server
 * address) is escaped and stays part of the address instead of ending the string.
 */
export function cssUrl(address: string): string {
  let out = '';
  for (const ch of address) {
    const code = ch.charCodeAt(0);
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (code < 0x20 || code === 0x7f) out += `\\${code.toString(16)} `;
    else out += ch;
  }
  return `url("${out}")`;
}

/** The opacity as a number clamped to 0…0.6; a value that is not a number counts as 0. */
function opacityOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isNaN(n)) return 0;
  return Math.min(0.6, Math.max(0, n));
}

/** A plain decimal text (0.08, never 8e-7). */
function decimal(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(20).replace(/\.?0+$/, '') : text;
}

const isLayout = (value: unknown): value is OrnamentLayout => ornamentLayoutIds.some((id) => id === value);

const fontOf = (list: readonly FontChoice[], id: unknown): FontChoice => list.find((f) => f.id === id) ?? list[0];

type Ornament = Pick<
  ThemeVariables,
  '--th-orn' | '--th-orn-size' | '--th-orn-pos' | '--th-orn-repeat' | '--th-orn-cover' | '--th-orn-op'
>;

const noOrnament: Ornament = {
  '--th-orn': 'none',
  '--th-orn-size': 'auto',
  '--th-orn-pos': '0 0',
  '--th-orn-repeat': 'no-repeat',
  '--th-orn-cover': 'none',
  '--th-orn-op': '0',
};

const tilePosition: Record<OrnamentLayout, string> = {
  bottom: '0 100%',
  side: '100% 0',
  corners: '0 0',
  full: '0 0',
};

/** The layer that hides the tiles away from the chosen edge, in the background colour. */
function tileCover(layout: OrnamentLayout, bg: Rgb): string {
  const t = `rgba(${triple(bg)}, 0)`;
  const s = rgb(bg);
  switch (layout) {
    case 'full':
      return 'none';
    case 'bottom':
      return `linear-gradient(to top, ${t} 0%, ${t} 14%, ${s} 40%)`;
    case 'side':
      return `linear-gradient(to left, ${t} 0%, ${t} 8%, ${s} 42%)`;
    case 'corners':
      return `linear-gradient(to right, ${t} 0%, ${s} 30%, ${s} 70%, ${t} 100%)`;
  }
}

const logoSize = 'min(78vmin, 820px)';

function logoPlacement(layout: OrnamentLayout, image: string): Omit<Ornament, '--th-orn-op' | '--th-orn-cover'> {
  switch (layout) {
    case 'full':
      return { '--th-orn': image, '--th-orn-size': 'min(90vmin, 900px)', '--th-orn-pos': 'center', '--th-orn-repeat': 'no-repeat' };
    case 'side':
      return { '--th-orn': image, '--th-orn-size': logoSize, '--th-orn-pos': 'right -18vmin top 34%', '--th-orn-repeat': 'no-repeat' };
    case 'bottom':
      return { '--th-orn': image, '--th-orn-size': logoSize, '--th-orn-pos': 'center bottom -30vmin', '--th-orn-repeat': 'no-repeat' };
    case 'corners':
      return {
        '--th-orn': `${image}, ${image}`,
        '--th-orn-size': `${logoSize}, ${logoSize}`,
        '--th-orn-pos': 'right -22vmin top -8vmin, left -24vmin bottom -10vmin',
        '--th-orn-repeat': 'no-repeat, no-repeat',
      };
  }
}

function ornamentOf(record: Resolved, bg: Rgb): Ornament {
  const layout: OrnamentLayout = isLayout(record.ornamentLayout) ? record.ornamentLayout : 'side';
  const opacity = decimal(opacityOf(record.ornamentOpacity));
  const logo = hashOf(record.logo);
  const picture = hashOf(record.ornamentImage);

  if (record.ornament === 'logo' && logo !== null) {
    return { ...logoPlacement(layout, cssUrl(imageUrl(logo))), '--th-orn-cover': 'none', '--th-orn-op': opacity };
  }
  let image: string;
  let size: string;
  if (record.ornament === 'image' && picture !== null) {
    image = cssUrl(imageUrl(picture));
    size = '220px auto';
  } else if (isPatternId(record.ornament)) {
    image = patternImage(record.ornament, '#000');
    size = 'auto';
  } else {
    return noOrnament;
  }
  return {
    '--th-orn': image,
    '--th-orn-size': size,
    '--th-orn-pos': tilePosition[layout],
    '--th-orn-repeat': 'repeat',
    '--th-orn-cover': tileCover(layout, bg),
    '--th-orn-op': opacity,
  };
}

/**
 * The 19 style variables of a theme record (or of the defaults, for nothing). Junk values
 * fall back field by field; nothing is reported. No side effects: the design editor's
 * preview calls this directly.
 */
export function themeVariables(theme?: ThemeRecord | null): ThemeVariables {
  const record = resolve(theme);
  const bg = parseHexColour(record.bg) ?? (parseHexColour(defaultTheme.bg) as Rgb);
  const light = relativeLuminance(bg) > 0.45;
  const panel = mixColour(bg, white, light ? 0.45 : 0.07);
  const panel2 = mixColour(bg, white, light ? 0.65 : 0.13);
  const shade = mixColour(bg, black, light ? 0.55 : 0.7);
  const heading = fontOf(headingFonts, record.heading);
  const body = fontOf(bodyFonts, record.body);

  return {
    '--th-bg': rgb(bg),
    '--th-bg-rgb': triple(bg),
    '--th-panel': rgb(panel),
    '--th-panel-rgb': triple(panel),
    '--th-panel-2': rgb(panel2),
    '--th-ink': light ? '#1c1a18' : '#ffffff',
    '--th-ink-rgb': light ? '28, 26, 24' : '255, 255, 255',
    '--th-on-ink': rgb(bg),
    '--th-shade-rgb': triple(shade),
    '--th-glow': light ? 'rgba(255, 255, 255, .55)' : `rgba(${triple(mixColour(bg, white, 0.5))}, .30)`,
    '--th-serif': heading.stack,
    '--th-sans': body.stack,
    '--th-num': heading.file !== null ? heading.stack : palatinoStack,
    ...ornamentOf(record, bg),
  };
}

/**
 * The font files a theme's text is drawn from: for its heading and its body face, when
 * that face comes from a file, the basic Latin and the Cyrillic file (prices, the language
 * buttons and Latin names need the one, Russian text the other). Faces the device already
 * has need none. Each file once, heading first.
 */
export function themeFontFiles(theme?: ThemeRecord | null): string[] {
  const record = resolve(theme);
  const files = new Set<string>();
  for (const face of [fontOf(headingFonts, record.heading), fontOf(bodyFonts, record.body)]) {
    const family = menuFontFamilies.find((f) => f.file === face.file)?.family;
    for (const file of menuFontFaces) {
      if (file.family === family && (file.subset === 'latin' || file.subset === 'cyrillic')) files.add(file.url);
    }
  }
  return [...files];
}

/** Points every theme-colour entry of the page at `colour`, adding one when there is none. */
function setBrowserThemeColour(colour: string): void {
  const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  if (metas.length > 0) {
    metas.forEach((meta) => meta.setAttribute('content', colour));
    return;
  }
  const meta = document.createElement('meta');
  meta.setAttribute('name', 'theme-color');
  meta.setAttribute('content', colour);
  (document.head ?? document.documentElement).appendChild(meta);
}

/**
 * Applies a theme to the page: all 19 variables onto the root element's inline style (so
 * nothing of an earlier theme survives) and the browser's theme colour. Registers the menu
 * fonts the first time. Without a document it does nothing. The variables are computed
 * before anything is written, so a failure leaves the page as it was.
 */
export function applyTheme(theme?: ThemeRecord | null): void {
  if (typeof document === 'undefined') return;
  const variables = themeVariables(theme);
  registerMenuFonts();
  const style = document.documentElement.style;
  for (const name of themeVariableNames) style.setProperty(name, variables[name]);
  setBrowserThemeColour(variables['--th-bg']);
}

/**
 * The start-up rule: applies the record cached under `menu:theme` by the tablet. No key
 * means the defaults; a stored text that is not JSON is ignored (the style's own
 * fallbacks hold); JSON that is not a record counts as an empty record, i.e. the defaults.
 */
export function applyCachedTheme(): void {
  const text = readStored(storeKeys.theme);
  if (text === null) {
    applyTheme();
    return;
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return;
  }
  applyTheme(stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as ThemeRecord) : {});
}
