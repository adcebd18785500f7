/*
 * Renders three small office controls and checks what reaches the user: an error box, a switch and
 * a language choice. The error cases compare the alert's text for values of different shapes. The
 * switch and language cases click as a user would, then look both at the effect (a callback, a
 * stored key, a reload) and at its absence where a press must do nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../common/request';
import { ErrorBox } from './ErrorBox';
import { page } from './language';
import { LanguageSwitch } from './LanguageSwitch';
import { Toggle } from './Toggle';

describe('ErrorBox', () => {
  // The container must stay entirely empty, so not even a blank alert is announced.
  it.each([[null], [undefined], ['']])('shows nothing for %j', (error) => {
    const { container } = render(<ErrorBox error={error} />);
    expect(container.innerHTML).toBe('');
  });

  // The two cases without a message expect what String() gives: "Error" for an Error with an empty
  // message, "[object Object]" for a plain record.
  it.each([
    ['a server error', new RequestError('нужен вход администратора', 401), 'нужен вход администратора'],
    ['an error without a message', new Error(''), 'Error'],
    ['a bare text', 'касса не отвечает', 'касса не отвечает'],
    ['a record without a message', { code: 7 }, '[object Object]'],
  ])('shows %s as an alert', (_case, error, text) => {
    render(<ErrorBox error={error} />);
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  it('draws markup in a server message as text', () => {
    render(<ErrorBox error={new RequestError('<img src=x onerror="window.hit=1">', 500)} />);
    expect(screen.getByRole('alert').textContent).toBe('<img src=x onerror="window.hit=1">');
    // The text alone would not prove it; the missing img element shows that the message was not
    // parsed as HTML.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('Toggle', () => {
  it('reports the flipped state from a click anywhere on its line, and shows only what its owner holds', async () => {
    const onChange = vi.fn();
    render(<Toggle on={false} onChange={onChange} title="Показывать фото" hint="на планшетах" />);
    // The hint lies inside the label, so a click on it is passed on to the checkbox.
    await userEvent.click(screen.getByText('на планшетах'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    // The owner keeps passing `on={false}`, and Toggle sets the box back to `on` before it reports
    // true, so the switch still reads off.
    expect((screen.getByRole('switch', { name: /Показывать фото/ }) as HTMLInputElement).checked).toBe(false);
  });

  it('ignores clicks when disabled', async () => {
    const onChange = vi.fn();
    render(<Toggle on onChange={onChange} title="Облако" disabled />);
    await userEvent.click(screen.getByText('Облако'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('LanguageSwitch', () => {
  it('marks the panel language; pressing it does nothing, pressing the other stores it and reloads', async () => {
    // The stub lets the reload be counted without leaving the test page.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    render(<LanguageSwitch />);
    expect(screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['RU', 'true'],
      ['UZ', 'false'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'RU' }));
    // Pressing the current language must not even write the key, so storage stays as empty as it
    // began.
    expect(localStorage.getItem('tavim_admin_lang')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'UZ' }));
    expect(localStorage.getItem('tavim_admin_lang')).toBe('uz');
    expect(reload).toHaveBeenCalledOnce();
  });
});
