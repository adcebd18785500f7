import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { LogoMark } from './LogoMark';
import { Photo } from './Photo';

// The photo's address rules are tested with imageSource itself; here only what the
// components draw while a fetched photo is pending, arrives, or fails.
const loads = new Map<string, (src: string | null) => void>();
// Vitest hoists this call above the imports, so the factory must not read `loads` directly; only
// the inner function does, at render time, when the map exists.
vi.mock('./imageSource', () => ({
  imageSource: (hash: string | null) => (hash === 'direct' ? '/images/direct' : null),
  loadImageSource: (hash: string) => new Promise<string | null>((resolve) => loads.set(hash, resolve)),
}));

/**
 * Looked up afresh on each call, because the element itself is replaced when a block turns into an
 * image.
 */
const box = () => document.querySelector('.box')!;

describe('Photo', () => {
  it('without a hash draws the placeholder lettered and tinted from the label', () => {
    render(<Photo hash={null} className="box" alt="Плов" label="  плов" />);
    const placeholder = screen.getByRole('img', { name: 'Плов' });
    expect(placeholder.textContent).toBe('П');
    expect(placeholder.style.getPropertyValue('--ph-hue')).toMatch(/^\d+$/);
  });

  it('holds an empty block while a fetched photo is pending, then shows it; a failure keeps the block', async () => {
    const { rerender } = render(<Photo hash="aa" className="box" alt="" label="Плов" />);
    expect(box().tagName).toBe('DIV');
    expect(box().classList).toContain('photo-empty');
    // Awaiting `act` lets the promise callback and the state update finish before the next check.
    await act(async () => loads.get('aa')!('blob:aa'));
    expect(box().getAttribute('src')).toBe('blob:aa');

    rerender(<Photo hash="bb" className="box" alt="" label="Плов" />);
    // the previous photo is not shown for the new hash
    expect(box().classList).toContain('photo-empty');
    // A failed download resolves to null rather than rejecting.
    await act(async () => loads.get('bb')!(null));
    expect(box().classList).toContain('photo-empty');
  });

  it('a photo the browser cannot load turns into the empty block', () => {
    render(<Photo hash="direct" className="box" alt="" label="Плов" />);
    fireEvent.error(box());
    expect(box().tagName).toBe('DIV');
  });
});

describe('LogoMark', () => {
  it.each([
    [true, 'SPAN'],
    [false, 'IMG'],
  ])('mono %s draws a %s labelled logo', (mono, tag) => {
    render(<LogoMark hash="direct" mono={mono} />);
    const logo = screen.getByRole('img', { name: 'logo' });
    expect(logo.tagName).toBe(tag);
    if (mono) expect(logo.style.getPropertyValue('mask-image')).toBe('url("/images/direct")');
  });
});
