/*
 * Compares how style overrides change the time to the first painted dish tiles, on a menu grown by
 * 600 dishes. Each run opens a fresh, slowed page per variant, adds that variant's CSS, and traces
 * the load until the probe reports its tiles; the probe's times and the trace's style and layout
 * events are collected by variant and printed as medians. The init scripts and the tracing have to
 * be set up before the navigation, or they would miss the start they measure.
 */
import { benchPage, firstTilesOf, firstTilesProbe, startBench, throttle, median } from './bench';
const arg = (n: string) => { const i = process.argv.indexOf('--' + n); return i >= 0 ? process.argv[i + 1] : undefined; };
const allVariants: Record<string, string> = {
  none: '',
  serif: '*{font-family: serif !important}',
  dejavu: '*{font-family: "DejaVu Sans" !important}',
  norail: '.menu-rail{display:none !important}',
  nobanner: '.banners{display:none !important}',
  noheader: '.menu-header,.menu-title-row{display:none !important}',
  notiles: '.menu-section{display:none !important}',
  eager: '.navy .menu-section:first-of-type, .navy .menu-section:first-of-type .dish-tile{content-visibility:visible !important}',
  eagerb: '.navy .menu-section:first-of-type, .navy .menu-section:first-of-type .dish-tile{content-visibility:visible !important} .navy .banner + .banner{content-visibility:auto}',
  cvb: '.navy .banner + .banner{content-visibility:auto}',
  nobg: '.navy, .navy *, .navy::before, .navy::after{background-image:none !important; mask:none !important; -webkit-mask:none !important}',
};
const pick = (arg('variants') ?? Object.keys(allVariants).join(',')).split(',');
/**
 * A name not in the table is used as the CSS itself, so a rule can be tried straight from the
 * command line, provided it has no comma, as the list is split there.
 */
const variants = Object.fromEntries(pick.map((k) => [k, allVariants[k] ?? k]));
const runs = Number(arg('runs') ?? 3);
const path = arg('path') ?? '/';
const bench = await startBench(0, arg('dist'));
try {
  await bench.post('/__dev/menu-bulk', { dishes: 600 });
  const out: Record<string, { a: number[]; b: number[]; layout: number[]; style: number[]; passes: number[] }> = {};
  // Variants take turns within a run (A B, A B, not A A, B B), so a machine that slows down over
  // time affects them alike.
  for (let r = 0; r < runs; r++) for (const [name, css] of Object.entries(variants)) {
    const page = await benchPage(bench.browser);
    await throttle(page, 4);
    await page.addInitScript(firstTilesProbe);
    if (process.argv.includes('--cached')) await page.addInitScript(() => { if (!localStorage.getItem('menu:theme')) localStorage.setItem('menu:theme', JSON.stringify({ bg: '#0f4d3c', heading: 'cormorant', body: 'manrope', ornament: 'girih', ornamentLayout: 'side', ornamentOpacity: 0.08, logoMono: true, logoMode: 'mark', logo: '' })); });
    // Init scripts run before the page's own and may find no head yet; the style is then added at
    // DOMContentLoaded.
    if (css) await page.addInitScript((c) => { const add = () => { const s = document.createElement('style'); s.textContent = c; document.head.append(s); }; if (document.head) add(); else document.addEventListener('DOMContentLoaded', add); }, css);
    await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'loading', 'blink.user_timing'] });
    await page.goto(bench.base + path);
    const t = await firstTilesOf(page);
    const buf = await bench.browser.stopTracing();
    const ev = JSON.parse(buf.toString()).traceEvents as any[];
    // Trace stamps are in microseconds, the probe's in milliseconds since navigation: with an
    // origin of 5,000,000, an event at 5,420,000 falls at 420 ms.
    const origin = ev.find((e) => e.name === 'markAsMainFrame' || e.name === 'navigationStart').ts;
    // the frame that drew the first tiles: style/layout events between menu end and first tiles
    const inFrame = ev.filter((e) => e.ph === 'X' && (e.ts - origin) / 1000 > t.menuEnd && (e.ts - origin) / 1000 < t.firstTiles - 0);
    const lay = inFrame.filter((e) => e.name === 'Layout');
    const sty = inFrame.filter((e) => e.name === 'UpdateLayoutTree');
    const o = (out[name] ??= { a: [], b: [], layout: [], style: [], passes: [] });
    o.a.push(t.firstTiles - t.menuEnd); o.b.push(t.firstTiles);
    // Passes counts the layout events alone, not the style ones.
    o.layout.push(lay.reduce((s, e) => s + e.dur, 0) / 1000); o.style.push(sty.reduce((s, e) => s + e.dur, 0) / 1000); o.passes.push(lay.length);
    await page.close();
  }
  // Column a runs from the menu answer to the first tiles, b from the navigation.
  for (const [k, o] of Object.entries(out)) console.log(k.padEnd(8), 'a', median(o.a).toFixed(0), 'b', median(o.b).toFixed(0), 'layout', median(o.layout).toFixed(0), 'style', median(o.style).toFixed(0), 'passes', median(o.passes));
} finally { await bench.close(); }
