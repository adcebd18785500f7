/*
 * Drives the date picker with clicks and keys, and checks which days it offers, what it hands to
 * onChange and when its calendar closes. Each test renders through open, which puts a paragraph
 * next to the picker so that there is something outside it to press, and then clicks the returned
 * button to show the calendar. The chosen and latest days are fixed strings, so the expected
 * months and disabled days do not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { DatePicker } from './DatePicker';
import type { CashLanguage } from './language';

function open(day: string, latest: string | undefined, lang: CashLanguage = 'ru') {
  const onChange = vi.fn();
  const user = userEvent.setup();
  render(
    <div>
      <p>снаружи</p>
      <DatePicker day={day} latest={latest} lang={lang} onChange={onChange} />
    </div>,
  );
  // The button is found by its day in DD.MM.YYYY form: 2025-03-20 split and reversed gives 20, 03,
  // 2025, joined with escaped dots so that they match only dots.
  return { onChange, user, button: screen.getByRole('button', { name: new RegExp(day.split('-').reverse().join('\\.')) }) };
}

/**
 * Null while the calendar is closed, which is how the tests tell open from closed.
 */
const popup = () => document.querySelector<HTMLElement>('.cash-dp__popup');
/** The day button of DD.MM.YYYY in the month shown: its name is the day's number. */
const dayButton = (ddmmyyyy: string) => within(popup()!.querySelector('.cash-dp__grid') as HTMLElement).getByRole('button', { name: String(Number(ddmmyyyy.slice(0, 2))) }) as HTMLButtonElement;

describe('DatePicker', () => {
  it('on the last day of a month with that day as the latest, offers no next month', async () => {
    const { user, button } = open('2025-03-31', '2025-03-31');
    await user.click(button);
    expect(screen.getByText('Март 2025')).toBeTruthy();
    // The next month would begin on 2025-04-01, after the latest day 2025-03-31, so the button is
    // disabled.
    expect((screen.getByRole('button', { name: '›' }) as HTMLButtonElement).disabled).toBe(true);
    expect(dayButton('31.03.2025').getAttribute('aria-pressed')).toBe('true');
    expect(dayButton('31.03.2025').getAttribute('aria-current')).toBe('date');
  });

  it('lets no day after the latest be chosen and hands a chosen one over, closing', async () => {
    const { user, button, onChange } = open('2025-03-20', '2025-03-25');
    await user.click(button);
    expect(dayButton('26.03.2025').disabled).toBe(true);
    await user.click(dayButton('26.03.2025'));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(dayButton('22.03.2025'));
    expect(onChange).toHaveBeenCalledWith('2025-03-22');
    expect(popup()).toBeNull();
  });

  it('moves between months and chooses the latest day with "Сегодня"', async () => {
    const { user, button, onChange } = open('2025-03-20', '2025-03-25');
    await user.click(button);
    await user.click(screen.getByRole('button', { name: '‹' }));
    expect(screen.getByText('Февраль 2025')).toBeTruthy();
    // 1 February 2025 is a Saturday: five empty cells first
    expect(document.querySelectorAll('.cash-dp__blank')).toHaveLength(5);
    await user.click(screen.getByRole('button', { name: '›' }));
    await user.click(screen.getByRole('button', { name: 'Сегодня' }));
    expect(onChange).toHaveBeenCalledWith('2025-03-25');
  });

  it('closes without a change on a press outside and on Escape', async () => {
    const { user, button, onChange } = open('2025-03-20', '2025-03-25');
    await user.click(button);
    // The picker listens for mousedown, not click, so the press is sent as that event.
    fireEvent.mouseDown(screen.getByText('снаружи'));
    expect(popup()).toBeNull();
    await user.click(button);
    // The parent of a day button is the grid, which lies inside the picker, so this press must
    // leave the calendar open.
    fireEvent.mouseDown(dayButton('10.03.2025').parentElement!);
    expect(popup()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(popup()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('names months and weekdays in the cashier language', async () => {
    // Month and weekday names follow the lang prop, but the picker calls cashText without a
    // language, so the stored language is set too.
    localStorage.setItem('tavim_cash_lang', 'uz');
    const { user, button } = open('2025-03-20', '2025-03-25', 'uz');
    await user.click(button);
    expect(screen.getByText('Mart 2025')).toBeTruthy();
    expect([...document.querySelectorAll('.cash-dp__weekday')].map((n) => n.textContent)).toEqual(['Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh', 'Ya']);
    expect(screen.getByRole('button', { name: 'Bugun' })).toBeTruthy();
  });
});
