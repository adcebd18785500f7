/*
 * Plays the browser's part for the report's script loading and frame printing: each test starts a
 * call, finds the element it added to the document, dispatches `load` or `error` on it and checks
 * how the promise settles. The loader keeps its promise in module state, so failure, retry and
 * reuse are checked in sequence within one test. The print tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPdfGenerator, printPdfBlob } from './dayReport';

// The parts of the report that talk to the page: the generator's two scripts and the print
// frame. jsdom loads neither scripts nor frames, so the tests play the browser's events.

const scripts = () => [...document.head.querySelectorAll('script')];

describe('loadPdfGenerator', () => {
  afterEach(() => {
    for (const s of scripts()) s.remove();
    // This clears the global but not the loader's stored promise, which stays resolved once the
    // test below has passed; a later loader test here would get that generator back without adding
    // scripts.
    delete window.pdfMake;
  });

  it('fetches the generator and its fonts side by side, in that order of running, and again after a failure', async () => {
    const first = loadPdfGenerator();
    expect(scripts().map((s) => [/pdfmake\.min/.test(s.src), /vfs_fonts/.test(s.src), s.async])).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
    // One failure is enough: `Promise.all` rejects although the first script has reported nothing,
    // and both elements are removed.
    scripts()[1].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(/Failed to fetch/);
    expect(scripts()).toHaveLength(0);

    const generator = { createPdf: vi.fn(), addVirtualFileSystem: vi.fn(), setUrlAccessPolicy: vi.fn() };
    // The loader's own `catch` was attached before the test's, so the stored promise is already
    // cleared when the awaited rejection arrives here.
    const second = loadPdfGenerator();
    expect(scripts()).toHaveLength(2);
    window.pdfMake = generator;
    for (const s of scripts()) s.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe(generator);
    // the report's own texts only: no address may be fetched by the generator
    expect(generator.setUrlAccessPolicy.mock.calls[0][0]('https://example.com/x.png')).toBe(false);

    // loaded once, reused after
    await expect(loadPdfGenerator()).resolves.toBe(generator);
    expect(scripts()).toHaveLength(2);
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
