import { defaultTheme, themeVariables, type ThemeRecord, type ThemeVariables } from '../../hall/theme/theme';
import { isRecord } from '../../common/read';

// The theme record as the design editor edits it: always whole (the defaults overlaid with
// what is stored), so a saved theme carries every field. The logo is not part of it: it is
// the restaurant's `logo_hash`, put into the record only when the theme is applied.

export type EditedTheme = Omit<Required<ThemeRecord>, 'logo'> & Record<string, unknown>;

const { logo: _logo, ...defaults } = defaultTheme;

/** The default record overlaid key by key with the stored one (a stored key wins, even empty). */
export function editedTheme(stored: unknown): EditedTheme {
  const theme: Record<string, unknown> = { ...defaults };
  if (isRecord(stored)) {
    for (const [key, value] of Object.entries(stored)) if (key !== 'logo' && value !== undefined) theme[key] = value;
  }
  return theme as EditedTheme;
}

/** A fresh copy of the default record, as "Вернуть оформление по умолчанию" emits it. */
export const defaultEditedTheme = (): EditedTheme => ({ ...defaults }) as EditedTheme;

/** The record applied to the page and the preview: the edited theme with the restaurant's logo. */
export const appliedTheme = (theme: EditedTheme, logoHash: string | null): ThemeRecord => ({ ...theme, logo: logoHash ?? '' });

/** Whether a palette swatch is the chosen background: the same colour, compared in lower case. */
export const swatchChosen = (bg: unknown, colour: string): boolean => typeof bg === 'string' && bg.toLowerCase() === colour.toLowerCase();

/** The background in force as #rrggbb, for the colour picker. */
export function backgroundHex(variables: ThemeVariables): string {
  return `#${variables['--th-bg-rgb']
    .split(',')
    .map((c) => Number(c.trim()).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The opacity as a whole percent, for the slider's line. */
export const opacityPercent = (opacity: unknown): number => Math.round((typeof opacity === 'number' ? opacity : Number(opacity) || 0) * 100);

/**
 * The variables of the preview box: the page's variables, with the ornament's sizes and
 * offsets made fixed, since the box is far smaller than the screen they were made for: every
 * min(…) size becomes 300px and every vmin offset -60px.
 */
export function previewVariables(theme: ThemeRecord): ThemeVariables {
  const variables = themeVariables(theme);
  const fixed = (value: string) => value.replace(/min\([^()]*\)/g, '300px').replace(/-?\d+(?:\.\d+)?vmin/g, '-60px');
  return { ...variables, '--th-orn-size': fixed(variables['--th-orn-size']), '--th-orn-pos': fixed(variables['--th-orn-pos']) };
}
