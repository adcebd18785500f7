/*
 * Runs the inline preload script inside the test's own DOM and compares what it asks for with what
 * the entry and the QR menu will ask for later. linksAt sets the address, evaluates the text from
 * preloadScript and reads the links back out of the document head, while a stubbed fetch records
 * the menu's early request. The last cases compare routeFamilies with the route table's source
 * text and with the size check's families, and feed routeFiles a hand-built bundle. Document head,
 * address, storage and stubbed globals are shared between cases, so they are reset after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rolldown } from 'vite';
import { storeKeys } from '../common/store';
import { takeEarlyAnswer } from '../guest/qr/earlyAnswer';
import { publicMenuPath } from '../guest/qr/publicMenu';
import { families } from './families';
import { earlyQrAnswer, preloadScript, routeFamilies, routeFiles, type RoutePreloads } from './routePreload';

// One file per family, so each case shows which family the address picked.
const routes: RoutePreloads = [
  ['^/$', ['/assets/tablet.js', '/assets/tablet.css']],
  ['^/m/[^/]+$', ['/assets/qr.js']],
  ['^/calls$', ['/assets/calls.js']],
  ['^/hostess$', ['/assets/tablet.js', '/assets/hostess.js']],
  ['^/admin(/.*)?$', ['/assets/admin.js']],
];

/** Runs the document's script at `path` and returns the links it added. */
function linksAt(path: string, data: RoutePreloads = routes) {
  // The script reads location.pathname the moment it runs, so the address must be in place first.
  history.replaceState(null, '', path);
  new Function(preloadScript(data))();
  // Takes every link in the head, including those of an earlier call in the same test.
  // getAttribute tells a missing attribute (null) from an empty one ('').
  return [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.getAttribute('crossorigin')]);
}

afterEach(() => {
  document.head.innerHTML = '';
  history.replaceState(null, '', '/');
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the document script', () => {
  // A trailing slash is cut before matching, so /calls/ finds ^/calls$. By the same step /m/
  // becomes /m, which no pattern fits, and the script falls back to the first entry.
  it.each([
    ['/', ['/assets/tablet.js', '/assets/tablet.css']],
    ['/m/navruz', ['/assets/qr.js']],
    ['/calls/', ['/assets/calls.js']],
    ['/hostess', ['/assets/tablet.js', '/assets/hostess.js']],
    ['/admin/settings', ['/assets/admin.js']],
    // what the route table sends to / loads the tablet
    ['/m/', ['/assets/tablet.js', '/assets/tablet.css']],
    ['/m/a/b', ['/assets/tablet.js', '/assets/tablet.css']],
    ['/menu', ['/assets/tablet.js', '/assets/tablet.css']],
  ])('on %s asks for that family only', (path, files) => {
    expect(linksAt(path).map(([href]) => href)).toEqual(files);
  });

  it('preloads scripts as modules and style sheets as styles, both as the entry will ask for them', () => {
    expect(linksAt('/')).toEqual([
      ['/assets/tablet.js', 'modulepreload', null, ''],
      ['/assets/tablet.css', 'preload', 'style', ''],
    ]);
  });

  it('leaves the page alone when its data is broken', () => {
    // The unclosed ( makes new RegExp throw before the first link is appended, and the script's
    // own catch swallows the error.
    expect(() => linksAt('/', [['(', ['/assets/x.js']]])).not.toThrow();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});

describe("the QR menu's first answer", () => {
  // Must be called before linksAt, since the script calls fetch while it runs.
  const answered = () => {
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  // In the escaped case the script decodes the slug before encoding it again; without that step
  // %D1 would go out as %25D1 and miss the menu's path.
  it.each([
    ['a first visit', '/m/navruz', null, publicMenuPath('navruz', '', '')],
    ['a guest who chose a language', '/m/navruz', 'uz', publicMenuPath('navruz', 'uz', '')],
    ['a slug the address spells in escapes', `/m/${encodeURIComponent('чайхана навруз')}`, null, publicMenuPath('чайхана навруз', '', '')],
  ])('is asked for on %s exactly as the menu will ask, and handed to it', (_name, path, lang, asked) => {
    if (lang) localStorage.setItem(storeKeys.lang, lang);
    const fetch = answered();
    linksAt(path);
    expect(fetch.mock.calls).toEqual([[asked, { credentials: 'omit' }]]);
    // toBe asks for the very promise fetch returned, so the menu waits on the request already
    // sent.
    expect(takeEarlyAnswer(asked)).toBe(fetch.mock.results[0].value);
    // taken once: a later request of the menu goes out itself
    expect(takeEarlyAnswer(asked)).toBeUndefined();
  });

  it('is asked for nowhere else', () => {
    const fetch = answered();
    for (const path of ['/', '/m/', '/m/a/b', '/calls', '/admin/m/x']) linksAt(path);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Under a different key a stored language would be missed, and the answer filed under a path the
  // menu does not ask for.
  it('reads the language the menu reads', () => {
    expect(earlyQrAnswer.langKey).toBe(storeKeys.lang);
  });
});

describe('the route families', () => {
  it('start from the families the route table loads lazily, every one of them', () => {
    const table = readFileSync(join(import.meta.dirname, '..', 'app', 'AppRoutes.tsx'), 'utf8');
    // Works on the source text: import('../guest/QrMenu') gives guest/QrMenu.tsx, the spelling
    // routeFamilies uses.
    const lazy = new Set([...table.matchAll(/import\('\.\.\/([^']+)'\)/g)].map((m) => `${m[1]}.tsx`));
    // each route's first module is what the route table loads; what follows it, the root loads before its first screen
    for (const route of routeFamilies) expect(lazy.has(route.modules[0]), route.pattern).toBe(true);
    // The other direction: a lazy import that no route names fails here. The filter first drops
    // modules the table does not itself load lazily.
    expect(new Set(routeFamilies.flatMap((r) => r.modules).filter((m) => lazy.has(m)))).toEqual(lazy);
  });

  it("ask, on each family route, for just what the size check counts as that family's start", () => {
    for (const family of families) {
      // The first matching pattern wins, as in the script. Order counts below: the family's
      // source, then its before modules.
      const route = routeFamilies.find((r) => new RegExp(r.pattern).test(family.route));
      expect(route?.modules, family.name).toEqual([family.source, ...(family.before ?? [])]);
    }
  });
});

describe('routeFiles', () => {
  const chunk = (fileName: string, fields: Record<string, unknown> = {}) =>
    ({ type: 'chunk', fileName, imports: [], moduleIds: [], isEntry: false, ...fields }) as unknown as Rolldown.OutputChunk;
  const css = (files: string[]) => ({ viteMetadata: { importedCss: new Set(files), importedAssets: new Set<string>() } });

  it("lists each family's chunks and style sheets, without what the entry loads anyway", () => {
    // index.js and shared.js count as loaded by the document. deep.js is reached only through
    // menu.js, so its style sheet shows that imports are followed all the way down.
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['shared.js'], ...css(['index.css']) }),
      'shared.js': chunk('shared.js'),
      'deep.js': chunk('deep.js', css(['deep.css'])),
      'menu.js': chunk('menu.js', { imports: ['deep.js', 'shared.js'] }),
      ...Object.fromEntries(
        routeFamilies.flatMap((r) => r.modules).map((m) => [m, chunk(`${m}.js`, { moduleIds: [`/repo/${m}`, '/repo/hall/x.ts'], imports: ['menu.js'], ...css([`${m}.css`]) })]),
      ),
    } as unknown as Rolldown.OutputBundle;
    const [[pattern, tablet]] = routeFiles(bundle, '/app/');
    const own = routeFamilies[0].modules.flatMap((m) => [`/app/${m}.js`, `/app/${m}.css`]);
    expect(pattern).toBe(routeFamilies[0].pattern);
    // the root first, each file once, the shared ones it imports, nothing the document already loads
    expect(tablet[0]).toBe(own[0]);
    // Two modules give 4 files of their own, plus 3 shared ones: 7. shared.js is absent though
    // menu.js imports it, because the entry brings it.
    expect(new Set(tablet)).toEqual(new Set([...own, '/app/menu.js', '/app/deep.js', '/app/deep.css']));
    // Comparing sets hides repeats; menu.js is reached from both modules, so the length catches a
    // double entry.
    expect(tablet).toHaveLength(new Set(tablet).size);
  });
});
