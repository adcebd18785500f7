import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as format from '../format';
import { patternImage } from './patterns';
import { applyCachedTheme, applyTheme, bodyFonts, headingFonts, ornamentLayoutIds, themeFontFiles, themeVariableNames, themeVariables, type ThemeRecord } from './theme';
import { bodyFontNames, headingFontNames, ornamentLayouts } from './themeChoices';
import { applyStartupTheme, preloadStartupFonts } from './themeStartup';

vi.mock('../format', async (importOriginal) => {
  const real = await importOriginal<typeof import('../format')>();
  return { ...real, imageUrl: vi.fn(real.imageUrl) };
});

const hash = 'a'.repeat(64);
const palatino = '"Palatino", "Palatino Linotype", "Book Antiqua", "Noto Serif", serif';
const vars = (theme?: unknown) => themeVariables(theme as ThemeRecord);

describe('themeVariables: colours', () => {
  it.each([
    ['no record', undefined, '0, 0, 255', '18, 18, 255', 'rgb(33, 33, 255)', '0, 0, 77', 'rgba(128, 128, 255, .30)', '#ffffff', '255, 255, 255'],
    ['Крем', { bg: '#f3ece0' }, '243, 236, 224', '248, 245, 238', 'rgb(251, 248, 244)', '109, 106, 101', 'rgba(255, 255, 255, .55)', '#1c1a18', '28, 26, 24'],
    ['Песок', { bg: '#e6d6ba' }, '230, 214, 186', '241, 232, 217', 'rgb(246, 241, 231)', '103, 96, 84', 'rgba(255, 255, 255, .55)', '#1c1a18', '28, 26, 24'],
    ['#FFF', { bg: '#FFF' }, '255, 255, 255', '255, 255, 255', 'rgb(255, 255, 255)', '115, 115, 115', 'rgba(255, 255, 255, .55)', '#1c1a18', '28, 26, 24'],
    ['Графит (dark)', { bg: '1d1f24' }, '29, 31, 36', '45, 47, 51', 'rgb(58, 60, 64)', '9, 9, 11', 'rgba(142, 143, 146, .30)', '#ffffff', '255, 255, 255'],
    ['five digits', { bg: '#12345' }, '0, 0, 255', '18, 18, 255', 'rgb(33, 33, 255)', '0, 0, 77', 'rgba(128, 128, 255, .30)', '#ffffff', '255, 255, 255'],
    ['a colour name', { bg: 'blue' }, '0, 0, 255', '18, 18, 255', 'rgb(33, 33, 255)', '0, 0, 77', 'rgba(128, 128, 255, .30)', '#ffffff', '255, 255, 255'],
    ['not a text', { bg: 0xffffff }, '0, 0, 255', '18, 18, 255', 'rgb(33, 33, 255)', '0, 0, 77', 'rgba(128, 128, 255, .30)', '#ffffff', '255, 255, 255'],
  ])('%s', (_name, theme, bg, panel, panel2, shade, glow, ink, inkRgb) => {
    const v = vars(theme);
    expect(v['--th-bg']).toBe(`rgb(${bg})`);
    expect(v['--th-bg-rgb']).toBe(bg);
    expect(v['--th-on-ink']).toBe(`rgb(${bg})`);
    expect(v['--th-panel']).toBe(`rgb(${panel})`);
    expect(v['--th-panel-rgb']).toBe(panel);
    expect(v['--th-panel-2']).toBe(panel2);
    expect(v['--th-shade-rgb']).toBe(shade);
    expect(v['--th-glow']).toBe(glow);
    expect(v['--th-ink']).toBe(ink);
    expect(v['--th-ink-rgb']).toBe(inkRgb);
  });
});

describe('themeVariables: the record', () => {
  it('gives exactly the 19 variables, the defaults being girih on the right at 0.08', () => {
    const v = vars();
    expect(Object.keys(v).sort()).toEqual([...themeVariableNames].sort());
    expect(themeVariableNames).toHaveLength(19);
    expect(v).toMatchObject({
      '--th-orn': patternImage('girih', '#000'),
      '--th-orn-size': 'auto',
      '--th-orn-pos': '100% 0',
      '--th-orn-repeat': 'repeat',
      '--th-orn-cover': 'linear-gradient(to left, rgba(0, 0, 255, 0) 0%, rgba(0, 0, 255, 0) 8%, rgb(0, 0, 255) 42%)',
      '--th-orn-op': '0.08',
      '--th-serif': 'Georgia, "Noto Serif", "Times New Roman", serif',
      '--th-sans': '-apple-system, "SF Pro Text", "Segoe UI", Roboto, "Helvetica Neue", system-ui, sans-serif',
      '--th-num': palatino,
    });
  });

  it.each([
    ['an array', [1, 2]],
    ['a number', 42],
    ['null', null],
    ['an empty record', {}],
    ['undefined values', { bg: undefined, ornamentOpacity: undefined }],
    ['a __proto__ key', JSON.parse('{"__proto__": {"bg": "#ffffff"}}')],
  ])('%s means the defaults', (_name, theme) => {
    expect(vars(theme)).toEqual(vars());
  });

  it('lets a stored key win even when empty', () => {
    expect(vars({ ornament: '' })['--th-orn']).toBe('none');
    expect(vars({ heading: null, body: '' })['--th-serif']).toBe(vars()['--th-serif']);
  });
});

describe('themeVariables: fonts', () => {
  it.each([
    ['system-serif', 'Georgia, "Noto Serif", "Times New Roman", serif', palatino],
    ['lora', 'Lora, Georgia, serif', 'Lora, Georgia, serif'],
    ['cormorant', '"Cormorant Garamond", Georgia, serif', '"Cormorant Garamond", Georgia, serif'],
    ['montserrat', 'Montserrat, system-ui, sans-serif', 'Montserrat, system-ui, sans-serif'],
    ['comic-sans', 'Georgia, "Noto Serif", "Times New Roman", serif', palatino],
  ])('heading %s', (heading, serif, num) => {
    const v = vars({ heading });
    expect(v['--th-serif']).toBe(serif);
    expect(v['--th-num']).toBe(num);
  });

  it.each([
    ['manrope', 'Manrope, system-ui, sans-serif'],
    ['lora', 'Lora, Georgia, serif'],
    ['playfair', vars()['--th-sans']], // a heading face only
  ])('body %s', (body, sans) => {
    expect(vars({ body })['--th-sans']).toBe(sans);
  });
});

describe('themeVariables: ornament', () => {
  it.each([
    [0.9, '0.6'],
    [0.3, '0.3'],
    [0, '0'],
    [-0.2, '0'],
    ['0.25', '0.25'],
    ['a lot', '0'],
    [null, '0'],
    [1e-7, '0.0000001'],
  ])('opacity %j is applied as %s', (ornamentOpacity, op) => {
    expect(vars({ ornamentOpacity })['--th-orn-op']).toBe(op);
  });

  const none = {
    '--th-orn': 'none',
    '--th-orn-size': 'auto',
    '--th-orn-pos': '0 0',
    '--th-orn-repeat': 'no-repeat',
    '--th-orn-cover': 'none',
    '--th-orn-op': '0',
  };

  it.each([
    ['none', { ornament: 'none' }],
    ['logo without a logo', { ornament: 'logo', logo: '', ornamentOpacity: 0.5 }],
    ['image without a picture', { ornament: 'image', ornamentOpacity: 0.5 }],
    ['an unknown ornament', { ornament: 'stars', ornamentOpacity: 0.5 }],
    ['a logo that is not a text', { ornament: 'logo', logo: 7, ornamentOpacity: 0.5 }],
  ])('%s prints nothing', (_name, theme) => {
    expect(vars(theme)).toMatchObject(none);
  });

  const blue = 'rgba(0, 0, 255, 0)';
  it.each([
    ['side', '100% 0', `linear-gradient(to left, ${blue} 0%, ${blue} 8%, rgb(0, 0, 255) 42%)`],
    ['left', '100% 0', `linear-gradient(to left, ${blue} 0%, ${blue} 8%, rgb(0, 0, 255) 42%)`],
    ['bottom', '0 100%', `linear-gradient(to top, ${blue} 0%, ${blue} 14%, rgb(0, 0, 255) 40%)`],
    ['corners', '0 0', `linear-gradient(to right, ${blue} 0%, rgb(0, 0, 255) 30%, rgb(0, 0, 255) 70%, ${blue} 100%)`],
    ['full', '0 0', 'none'],
  ])('a tiled pattern laid out %s', (ornamentLayout, pos, cover) => {
    expect(vars({ ornament: 'lattice', ornamentLayout })).toMatchObject({
      '--th-orn': patternImage('lattice', '#000'),
      '--th-orn-size': 'auto',
      '--th-orn-pos': pos,
      '--th-orn-repeat': 'repeat',
      '--th-orn-cover': cover,
      '--th-orn-op': '0.08',
    });
  });

  it('tiles the own picture at 220px from the stored server, covered in the background colour', () => {
    localStorage.setItem('menu:server', 'http://10.0.0.5:18300');
    expect(vars({ ornament: 'image', ornamentImage: hash, ornamentLayout: 'bottom', bg: '#0f4d3c' })).toMatchObject({
      '--th-orn': `url("http://10.0.0.5:18300/images/${hash}")`,
      '--th-orn-size': '220px auto',
      '--th-orn-pos': '0 100%',
      '--th-orn-repeat': 'repeat',
      '--th-orn-cover': 'linear-gradient(to top, rgba(15, 77, 60, 0) 0%, rgba(15, 77, 60, 0) 14%, rgb(15, 77, 60) 40%)',
    });
  });

  const logo = `url("/images/${hash}")`;
  const g = 'min(78vmin, 820px)';
  it.each([
    ['full', logo, 'min(90vmin, 900px)', 'center', 'no-repeat'],
    ['side', logo, g, 'right -18vmin top 34%', 'no-repeat'],
    ['bottom', logo, g, 'center bottom -30vmin', 'no-repeat'],
    ['corners', `${logo}, ${logo}`, `${g}, ${g}`, 'right -22vmin top -8vmin, left -24vmin bottom -10vmin', 'no-repeat, no-repeat'],
  ])('the logo laid out %s', (ornamentLayout, orn, size, pos, repeat) => {
    expect(vars({ ornament: 'logo', logo: hash, ornamentLayout, ornamentOpacity: 0.2 })).toEqual(
      expect.objectContaining({
        '--th-orn': orn,
        '--th-orn-size': size,
        '--th-orn-pos': pos,
        '--th-orn-repeat': repeat,
        '--th-orn-cover': 'none',
        '--th-orn-op': '0.2',
      }),
    );
  });

  it.each([
    ['a quote and a parenthesis', 'x"); background: red; --a: url("', String.raw`url("/images/x\"); background: red; --a: url(\"")`],
    ['a backslash', 'a\\"b', String.raw`url("/images/a\\\"b")`],
    ['a line break', 'a\nb', String.raw`url("/images/a\a b")`],
  ])('a hash with %s stays inside its url("…")', (_name, junk, expected) => {
    const orn = vars({ ornament: 'logo', logo: junk })['--th-orn'];
    expect(orn).toBe(expected);
    document.documentElement.style.setProperty('--probe', orn);
    expect(document.documentElement.style.getPropertyValue('--probe')).toBe(expected);
    expect(document.documentElement.style.getPropertyValue('background')).toBe('');
  });
});

function resetPage(): void {
  document.documentElement.removeAttribute('style');
  document.head.innerHTML = '<meta name="theme-color" content="#f6f6f3">';
}

const rootVariables = () =>
  Object.fromEntries(themeVariableNames.map((n) => [n, document.documentElement.style.getPropertyValue(n)]));
const themeColour = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('applyTheme', () => {
  beforeEach(resetPage);

  it('writes all 19 variables, so a second theme leaves nothing of the first', () => {
    applyTheme({ bg: '#5a1426', ornament: 'logo', logo: hash, ornamentLayout: 'corners', heading: 'lora' });
    const second: ThemeRecord = { bg: '#f3ece0', ornament: 'none', body: 'manrope' };
    applyTheme(second);
    expect(rootVariables()).toEqual(themeVariables(second));
    expect(themeColour()).toBe('rgb(243, 236, 224)');
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });

  it('registers the menu fonts once however often it runs', () => {
    applyTheme();
    applyTheme({ heading: 'playfair' });
    expect(document.querySelectorAll('style#menu-fonts')).toHaveLength(1);
  });

  it('adds the theme-colour entry when the page has none', () => {
    document.head.innerHTML = '';
    applyTheme();
    expect(themeColour()).toBe('rgb(0, 0, 255)');
  });
});

describe('applyCachedTheme', () => {
  beforeEach(resetPage);

  it.each([
    ['absent', null, themeVariables()],
    ['a record', JSON.stringify({ bg: '#0f4d3c', ornament: 'dots' }), themeVariables({ bg: '#0f4d3c', ornament: 'dots' })],
    ['JSON that is not a record', '42', themeVariables()],
    ['JSON null', 'null', themeVariables()],
    ['a JSON list', '[{"bg":"#fff"}]', themeVariables()],
  ])('stored %s: applies its variables', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('menu:theme', stored);
    applyCachedTheme();
    expect(rootVariables()).toEqual(expected);
    expect(themeColour()).toBe(expected['--th-bg']);
  });

  it('applies nothing when the stored text is not JSON', () => {
    localStorage.setItem('menu:theme', '{bg: #fff');
    applyCachedTheme();
    expect(document.documentElement.getAttribute('style')).toBeNull();
    expect(themeColour()).toBe('#f6f6f3');
  });
});

describe('applyStartupTheme', () => {
  beforeEach(resetPage);

  it('applies the cached theme', () => {
    localStorage.setItem('menu:theme', JSON.stringify({ bg: '#1233c9' }));
    applyStartupTheme();
    expect(document.documentElement.style.getPropertyValue('--th-bg')).toBe('rgb(18, 51, 201)');
  });

  it('swallows a failure and leaves the page as it was', () => {
    localStorage.setItem('menu:theme', JSON.stringify({ ornament: 'logo', logo: hash }));
    vi.mocked(format.imageUrl).mockImplementationOnce(() => {
      throw new Error('no address');
    });
    expect(() => applyStartupTheme()).not.toThrow();
    expect(format.imageUrl).toHaveBeenCalled();
    expect(document.documentElement.getAttribute('style')).toBeNull();
    expect(themeColour()).toBe('#f6f6f3');
    expect(document.getElementById('menu-fonts')).toBeNull();
  });
});

describe('the fonts of a theme', () => {
  beforeEach(() => {
    resetPage();
    localStorage.clear();
  });

  it.each<[string, ThemeRecord | null, string[]]>([
    ['file faces for heading and body', { heading: 'cormorant', body: 'manrope' }, ['CormorantGaramond', 'CormorantGaramond-cyrillic', 'Manrope', 'Manrope-cyrillic']],
    ['one file face used for both, once', { heading: 'lora', body: 'lora' }, ['Lora', 'Lora-cyrillic']],
    ['the device’s own faces, and ids the lists do not know', { heading: 'system-serif', body: 'comic' }, []],
    ['the defaults', null, []],
  ])('are the files of %s', (_name, theme, files) => {
    expect(themeFontFiles(theme)).toEqual(files.map((f) => `/fonts/${f}.woff2`));
  });

  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('crossorigin')]);

  it('of the cached theme are asked for at start-up, as fonts in the mode fonts are fetched in, once', () => {
    localStorage.setItem('menu:theme', JSON.stringify({ heading: 'playfair', body: 'system' }));
    preloadStartupFonts();
    preloadStartupFonts();
    expect(preloads()).toEqual([
      ['/fonts/PlayfairDisplay.woff2', 'font', 'anonymous'],
      ['/fonts/PlayfairDisplay-cyrillic.woff2', 'font', 'anonymous'],
    ]);
  });

  it.each([['nothing cached', null], ['a cache that is no JSON', '{heading:'], ['a cache that is no record', '["lora"]']])('are not asked for with %s', (_name, text) => {
    if (text !== null) localStorage.setItem('menu:theme', text);
    expect(() => preloadStartupFonts()).not.toThrow();
    expect(preloads()).toEqual([]);
  });
});

describe('the design editor’s choices', () => {
  it('name every face and placement the engine knows, in the engine’s order', () => {
    expect(headingFontNames.map((f) => f.id)).toEqual(headingFonts.map((f) => f.id));
    expect(bodyFontNames.map((f) => f.id)).toEqual(bodyFonts.map((f) => f.id));
    expect(ornamentLayouts.map((l) => l.id)).toEqual([...ornamentLayoutIds]);
  });
});
