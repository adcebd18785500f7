import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rolldown } from 'vite';
import { storeKeys } from '../common/store';
import { takeEarlyAnswer } from '../guest/qr/earlyAnswer';
import { publicMenuPath } from '../guest/qr/publicMenu';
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
  history.replaceState(null, '', path);
  new Function(preloadScript(data))();
  return [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.getAttribute('crossorigin')]);
}

afterEach(() => {
  document.head.innerHTML = '';
  history.replaceState(null, '', '/');
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the document script', () => {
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
    expect(() => linksAt('/', [['(', ['/assets/x.js']]])).not.toThrow();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});

describe("the QR menu's first answer", () => {
  const answered = () => {
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  it.each([
    ['a first visit', '/m/navruz', null, publicMenuPath('navruz', '', '')],
    ['a guest who chose a language', '/m/navruz', 'uz', publicMenuPath('navruz', 'uz', '')],
    ['a slug the address spells in escapes', `/m/${encodeURIComponent('чайхана навруз')}`, null, publicMenuPath('чайхана навруз', '', '')],
  ])('is asked for on %s exactly as the menu will ask, and handed to it', (_name, path, lang, asked) => {
    if (lang) localStorage.setItem(storeKeys.lang, lang);
    const fetch = answered();
    linksAt(path);
    expect(fetch.mock.calls).toEqual([[asked, { credentials: 'omit' }]]);
    expect(takeEarlyAnswer(asked)).toBe(fetch.mock.results[0].value);
    // taken once: a later request of the menu goes out itself
    expect(takeEarlyAnswer(asked)).toBeUndefined();
  });

  it('is asked for nowhere else', () => {
    const fetch = answered();
    for (const path of ['/', '/m/', '/m/a/b', '/calls', '/admin/m/x']) linksAt(path);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads the language the menu reads', () => {
    expect(earlyQrAnswer.langKey).toBe(storeKeys.lang);
  });
});

describe('the route families', () => {
  it('name every family the route table loads lazily, and nothing else', () => {
    const table = readFileSync(join(import.meta.dirname, '..', 'app', 'AppRoutes.tsx'), 'utf8');
    const lazy = [...table.matchAll(/import\('\.\.\/([^']+)'\)/g)].map((m) => `${m[1]}.tsx`);
    expect(new Set(routeFamilies.flatMap((r) => r.modules))).toEqual(new Set(lazy));
  });
});

describe('routeFiles', () => {
  const chunk = (fileName: string, fields: Record<string, unknown> = {}) =>
    ({ type: 'chunk', fileName, imports: [], moduleIds: [], isEntry: false, ...fields }) as unknown as Rolldown.OutputChunk;
  const css = (files: string[]) => ({ viteMetadata: { importedCss: new Set(files), importedAssets: new Set<string>() } });

  it("lists each family's chunks and style sheets, without what the entry loads anyway", () => {
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['shared.js'], ...css(['index.css']) }),
      'shared.js': chunk('shared.js'),
      'deep.js': chunk('deep.js', css(['deep.css'])),
      'menu.js': chunk('menu.js', { imports: ['deep.js', 'shared.js'] }),
      ...Object.fromEntries(
        routeFamilies.flatMap((r) => r.modules).map((m) => [m, chunk(`${m}.js`, { moduleIds: [`/repo/${m}`, '/repo/hall/x.ts'], imports: ['menu.js'], ...css([`${m}.css`]) })]),
      ),
    } as unknown as Rolldown.OutputBundle;
    const [tablet] = routeFiles(bundle, '/app/');
    expect(tablet).toEqual(['^/$', ['/app/tablet/TabletApp.tsx.js', '/app/tablet/TabletApp.tsx.css', '/app/menu.js', '/app/deep.js', '/app/deep.css']]);
  });
});
