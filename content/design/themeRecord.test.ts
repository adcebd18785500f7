/*
 * Checks the pure functions behind the theme editor: how a stored record is completed, how the
 * preview's ornament values are fixed in pixels, and how the opacity is rounded. Several cases
 * compare with `themeVariables`, so a change to the page's own ornament values shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { themeVariables } from '../../hall/theme/theme';
import { appliedTheme, defaultEditedTheme, editedTheme, opacityPercent, previewVariables } from './themeRecord';

/**
 * Sixty-four hex digits, used as the logo's hash.
 */
const H = 'a'.repeat(64);

describe('the preview at a fixed scale', () => {
  // 'corners' has two sizes and two positions in one value, so it also proves that every match is
  // replaced and not just the first. Percentages such as 34% must stay.
  it.each([
    ['side', 'min(78vmin, 820px)', 'right -18vmin top 34%', '300px', 'right -60px top 34%'],
    ['full', 'min(90vmin, 900px)', 'center', '300px', 'center'],
    ['bottom', 'min(78vmin, 820px)', 'center bottom -30vmin', '300px', 'center bottom -60px'],
    ['corners', 'min(78vmin, 820px), min(78vmin, 820px)', 'right -22vmin top -8vmin, left -24vmin bottom -10vmin', '300px, 300px', 'right -60px top -60px, left -60px bottom -60px'],
  ])('a logo ornament %s: every min(…) size is 300px and every vmin offset -60px', (layout, pageSize, pagePos, size, pos) => {
    const theme = { ornament: 'logo', ornamentLayout: layout, logo: H };
    // Pins the page's values first, so the next check is known to start from real min(…) and vmin
    // values.
    expect([themeVariables(theme)['--th-orn-size'], themeVariables(theme)['--th-orn-pos']]).toEqual([pageSize, pagePos]);
    expect(previewVariables(theme)).toMatchObject({ '--th-orn-size': size, '--th-orn-pos': pos });
  });

  it('a tiled pattern keeps its size and position, and the rest of the variables are the page’s', () => {
    const theme = { bg: '#f3ece0', ornament: 'dots', ornamentLayout: 'bottom' };
    expect(previewVariables(theme)).toEqual(themeVariables(theme));
  });

  it('the logo ornament without a logo shows no ornament', () => {
    expect(previewVariables(appliedTheme(editedTheme({ ornament: 'logo' }), null))).toMatchObject({ '--th-orn': 'none', '--th-orn-op': '0' });
  });
});

describe('the theme record as the editor emits it', () => {
  it('carries every field: the defaults overlaid with the stored ones, never the logo', () => {
    // An empty `ornament` still beats the default, `logo` is dropped and an unknown key survives.
    expect(editedTheme({ bg: '#5a1426', ornament: '', logo: H, extra: 1 })).toEqual({ ...defaultEditedTheme(), bg: '#5a1426', ornament: '', extra: 1 });
    expect(editedTheme('junk')).toEqual(defaultEditedTheme());
    expect(defaultEditedTheme()).toMatchObject({ bg: '#0000ff', ornament: 'girih', ornamentLayout: 'side', ornamentOpacity: 0.08 });
    expect(defaultEditedTheme()).not.toHaveProperty('logo');
  });

  it.each([
    [0.02, 2],
    [0.08, 8],
    [0.4, 40],
    [0.07, 7],
  ])('opacity %s reads %s per cent', (opacity, percent) => {
    // Rounding matters for 0.07: multiplied by 100 in floating point it gives slightly more than
    // 7.
    expect(opacityPercent(opacity)).toBe(percent);
  });
});
