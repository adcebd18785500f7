import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPdfGenerator, printPdfBlob } from './dayReport';
import { withoutLayoutTables } from './fontFile';
// jsdom's Blob cannot hand out its bytes; the browser's (and Node's) can
import { Blob as NodeBlob } from 'node:buffer';

// The parts of the report that talk to the page: the generator's script, the font files and
// the print frame. jsdom loads neither scripts nor frames, so the tests play the browser's
// events; the font files are asked of a stand-in fetch that answers with the real files.

const scripts = () => [...document.head.querySelectorAll('script')];
const fontDir = join(import.meta.dirname, '..', 'node_modules', '@expo-google-fonts', 'noto-sans');
const fontFile = (url: string) => readFileSync(join(fontDir, /Medium/.test(url) ? '500Medium/NotoSans_500Medium.ttf' : '400Regular/NotoSans_400Regular.ttf'));

describe('loadPdfGenerator', () => {
  afterEach(() => {
    for (const s of scripts()) s.remove();
    delete window.pdfMake;
    vi.unstubAllGlobals();
  });

  it('fetches the generator and its two font files side by side, and all again after a failure', async () => {
    const asked: string[] = [];
    let answer = (): Promise<unknown> => Promise.reject(new TypeError('Failed to fetch'));
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(url);
        return answer().then(() => ({ ok: true, status: 200, blob: async () => new NodeBlob([new Uint8Array(fontFile(url))]) }));
      }),
    );
    const first = loadPdfGenerator();
    expect(scripts().map((s) => [/pdfmake\.min/.test(s.src), s.async])).toEqual([[true, false]]);
    expect(asked.map((url) => /NotoSans_(400Regular|500Medium)\.ttf/.exec(url)?.[1])).toEqual(['400Regular', '500Medium']);
    await expect(first).rejects.toThrow('Нет связи с сервером ресторана');
    expect(scripts()).toHaveLength(0);

    answer = () => Promise.resolve();
    const generator = { createPdf: vi.fn(), addVirtualFileSystem: vi.fn(), addFonts: vi.fn(), setUrlAccessPolicy: vi.fn() };
    const second = loadPdfGenerator();
    expect(scripts()).toHaveLength(1);
    expect(asked).toHaveLength(4);
    window.pdfMake = generator;
    scripts()[0].dispatchEvent(new Event('load'));
    const loaded = await second;
    expect(loaded.pdf).toBe(generator);
    // the report's own texts only: no address may be fetched by the generator
    expect(generator.setUrlAccessPolicy.mock.calls[0][0]('https://example.com/x.png')).toBe(false);
    // the files go to the generator without their shaping tables, under the names its font family gives
    const [files] = generator.addVirtualFileSystem.mock.calls[0] as [Record<string, { data: Uint8Array }>];
    const [family] = Object.values(generator.addFonts.mock.calls[0][0] as Record<string, Record<string, string>>);
    const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    expect(same(files[family.normal].data, withoutLayoutTables(new Uint8Array(fontFile('400Regular'))))).toBe(true);
    expect(same(files[family.bold].data, withoutLayoutTables(new Uint8Array(fontFile('500Medium'))))).toBe(true);
    // and their widths are read from them: the medium face is the wider
    expect(loaded.faces.bold('Oʻzbekiston')).toBeGreaterThan(loaded.faces.regular('Oʻzbekiston'));

    // loaded once, reused after
    await expect(loadPdfGenerator()).resolves.toBe(loaded);
    expect(scripts()).toHaveLength(1);
    expect(asked).toHaveLength(4);
  });

  it('fails with the status of a font file the server refuses', async () => {
    // a page that has not loaded the generator yet
    vi.resetModules();
    const fresh = await import('./dayReport');
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: false, status: 404, text: async () => '' })));
    await expect(fresh.loadPdfGenerator()).rejects.toThrow(/HTTP 404/);
    expect(scripts()).toHaveLength(0);
  });
});

describe('printPdfBlob', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    URL.createObjectURL = vi.fn(() => 'blob:report');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  const frame = () => document.querySelector('iframe');

  it('prints from an invisible frame once it has loaded and removes it a minute later', async () => {
    const printing = printPdfBlob(new Blob(['%PDF']));
    // The frame exists already, because a Promise executor runs synchronously.
    const f = frame()!;
    expect(f.getAttribute('src')).toBe('blob:report');
    expect([f.style.position, f.style.right, f.style.bottom, f.style.width, f.style.height, f.style.opacity]).toEqual(['fixed', '0px', '0px', '1px', '1px', '0']);
    const print = vi.fn();
    const focus = vi.fn();
    // Must be in place before `load` is dispatched, since the handler reads `contentWindow` at
    // that moment.
    Object.defineProperty(f, 'contentWindow', { value: { print, focus } });
    f.dispatchEvent(new Event('load'));
    await printing;
    expect(focus).toHaveBeenCalled();
    expect(print).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(59_999);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frame()).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report');
  });

  it('fails when the print dialog cannot open, and still clears the frame away', async () => {
    const printing = printPdfBlob(new Blob(['%PDF']));
    Object.defineProperty(frame()!, 'contentWindow', {
      value: {
        focus: () => undefined,
        print: () => {
          throw new DOMException('Blocked', 'SecurityError');
        },
      },
    });
    // The removal timer is set before printing is tried, so a throwing `print` cannot leave the
    // frame behind.
    frame()!.dispatchEvent(new Event('load'));
    await expect(printing).rejects.toThrow('Blocked');
    vi.advanceTimersByTime(60_000);
    expect(frame()).toBeNull();
  });
});
