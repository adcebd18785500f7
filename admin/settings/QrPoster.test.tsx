/*
 * Covers the QR block on the settings page and the poster document it prints. The component gets
 * its picture from a `render` prop, so the tests decide when a picture is finished and in which
 * order. The poster is filled into a bare document and read back, with no print window involved.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { deferred } from '../../common/testing';
import { QrPoster } from './QrPoster';
import { fillPoster, qrFileName } from './qrPoster';

describe('QrPoster', () => {
  it('without an address says who assigns it and draws nothing', () => {
    render(<QrPoster address="" slug="cafe" render={() => Promise.reject(new Error('not asked'))} />);
    expect(screen.getByText(/Адрес QR-меню ещё не задан/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Скачать PNG' })).toBeNull();
  });

  it('keeps the actions off until the picture is ready, and drops a picture of an address that changed', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const pictures = [first, second];
    // Each call takes the next promise from the list. The component's effect depends on `render`
    // as well as the address, and each inline function is a new one, so exactly these two renders
    // ask for a picture.
    const { rerender } = render(<QrPoster address="https://a.uz/m/cafe" slug="cafe" render={() => pictures.shift()!.promise} />);
    expect(screen.getByRole('link', { name: 'a.uz/m/cafe' }).getAttribute('href')).toBe('https://a.uz/m/cafe');
    expect((screen.getByRole('button', { name: 'Скачать PNG' }) as HTMLButtonElement).disabled).toBe(true);

    rerender(<QrPoster address="https://b.uz/m/cafe" slug="cafe" render={() => pictures.shift()!.promise} />);
    // The first picture finishes only after the address has changed to b.uz; its ticket is
    // outdated by then, so no image may appear.
    await act(async () => first.resolve('data:image/png;base64,OLD'));
    expect(screen.queryByRole('img')).toBeNull();
    await act(async () => second.resolve('data:image/png;base64,NEW'));
    expect(screen.getByRole('img', { name: 'QR-код меню' }).getAttribute('src')).toBe('data:image/png;base64,NEW');
    expect((screen.getByRole('button', { name: 'Распечатать' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('an address that is not a web address is shown but never becomes a link', () => {
    // The promise never settles, so the test sees only the address and its link.
    render(<QrPoster address="javascript:alert(1)" slug="cafe" render={() => new Promise(() => undefined)} />);
    // The text still sits in an `a` element, only without `href`. Were there no such element, the
    // result would be undefined and the check would fail.
    expect(screen.getByText('javascript:alert(1)').closest('a')?.hasAttribute('href')).toBe(false);
  });
});

describe('the printed poster', () => {
  it('holds the picture, the heading, the line and the address without its scheme, all as text', () => {
    const doc = document.implementation.createHTMLDocument('');
    fillPoster(doc, 'data:image/png;base64,AAAA', 'https://menu.uz/m/<b>cafe</b>');
    expect(doc.title).toBe('QR');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(doc.querySelector('h1')?.textContent).toBe('Меню');
    expect([...doc.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Наведите камеру телефона', 'menu.uz/m/<b>cafe</b>']);
    expect(doc.querySelector('b')).toBeNull();
    expect(qrFileName('cafe')).toBe('qr-cafe.png');
  });
});
