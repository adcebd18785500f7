/*
 * Holds the menu font table against the installed font packages and the build script's file list,
 * then checks the style element put into the page. The table's order matters throughout, since
 * faces, build files and rules are compared position by position.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import { menuFontFiles } from '../../scripts/menuFonts';
import { menuFontCss, menuFontFaces, menuFontFamilies, registerMenuFonts } from './menuFonts';

/**
 * An ES module has no `require` of its own; this one is used to resolve files inside the installed
 * packages.
 */
const require = createRequire(import.meta.url);

describe('menu font table', () => {
  it.each(menuFontFamilies.map((f) => [f.family]))('%s: ranges are the ones its package declares', (family) => {
    // Package names are lower case with hyphens: `Cormorant Garamond` becomes
    // `cormorant-garamond`.
    const slug = family.toLowerCase().replace(/ /g, '-');
    const ranges = JSON.parse(readFileSync(require.resolve(`@fontsource-variable/${slug}/unicode.json`), 'utf8'));
    const faces = menuFontFaces.filter((f) => f.family === family);
    expect(faces.map((f) => f.subset)).toEqual(['latin', 'latin-ext', 'cyrillic']);
    for (const face of faces) expect(face.unicodeRange).toBe(ranges[face.subset]);
  });

  it.each([
    ['Cormorant Garamond', '/fonts/CormorantGaramond.woff2'],
    ['Playfair Display', '/fonts/PlayfairDisplay.woff2'],
    ['Lora', '/fonts/Lora.woff2'],
    ['Montserrat', '/fonts/Montserrat.woff2'],
    ['Manrope', '/fonts/Manrope.woff2'],
  ])('%s: basic Latin comes from %s', (family, url) => {
    const urls = menuFontFaces.filter((f) => f.family === family).map((f) => f.url);
    expect(urls[0]).toBe(url);
    expect(urls.slice(1)).toEqual([url.replace('.woff2', '-latin-ext.woff2'), url.replace('.woff2', '-cyrillic.woff2')]);
  });

  // The build's names carry no leading slash, so one is added before comparing. A file missing
  // from its package fails here, with its path as the message.
  it('names a package file for every face, under its own address', () => {
    const files = menuFontFiles();
    expect(files.map((f) => `/${f.fileName}`)).toEqual(menuFontFaces.map((f) => f.url));
    for (const file of files) expect(existsSync(file.source), file.source).toBe(true);
  });
});

describe('registerMenuFonts', () => {
  // Registration recognises an earlier call by its style element, so emptying the head makes the
  // next call a first one again.
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('adds one style sheet with a swap, 300–800, WOFF2 rule per file, once', () => {
    registerMenuFonts();
    registerMenuFonts();
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(menuFontCss());
    const rules = menuFontCss().split('\n');
    // Five families with three subsets each; splitting works because no rule contains a line
    // break.
    expect(rules).toHaveLength(15);
    rules.forEach((rule, i) => {
      const face = menuFontFaces[i];
      expect(rule).toBe(
        `@font-face{font-family:"${face.family}";font-style:normal;font-weight:300 800;font-display:swap;` +
          `src:url("${face.url}") format("woff2");unicode-range:${face.unicodeRange}}`,
      );
    });
  });
});
