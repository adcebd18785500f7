/*
 * Drives the cashier's login through its visible buttons and the physical keyboard, with a mocked
 * login call standing in for the server. The tests read the result from the display line, the
 * alert and the arguments login received. Together they fix the rules of the two steps: what an
 * entry accepts, what survives a refusal or a step back, and that one attempt runs at a time.
 * Buttons are found by their Russian labels, so a change of wording breaks the lookups.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../common/request';
import { CashierLogin } from './CashierLogin';

/**
 * Renders a fresh login per test; unless a test passes its own login, the call succeeds at once.
 */
function setup(login: (code: string, pin: string) => Promise<void> = vi.fn(async () => undefined)) {
  const user = userEvent.setup();
  const onSwitchLanguage = vi.fn();
  render(<CashierLogin lang="ru" onSwitchLanguage={onSwitchLanguage} login={login} />);
  // Clicks one after another, since each click must be drawn before the next button is looked up:
  // "Войти" exists only after "Далее" has changed the step.
  const press = async (...keys: string[]) => {
    for (const key of keys) await user.click(screen.getByRole('button', { name: key }));
  };
  // Reads the element anew on each call, and returns the placeholder word while the entry is
  // empty.
  const display = () => document.querySelector('.cash-login__display')!.textContent;
  return { user, press, display, login, onSwitchLanguage };
}

describe('cashier login', () => {
  it('takes the code on the pad, ignoring "00" and digits past the tenth, then the password as dots', async () => {
    const { press, display, login } = setup();
    expect(display()).toBe('код');
    expect((screen.getByRole('button', { name: 'Далее' }) as HTMLButtonElement).disabled).toBe(true);
    // "1234567890" fills the ten places, so the last "1" is dropped; the "00" after the first
    // digit adds nothing.
    await press('1', '00', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1');
    expect(display()).toBe('1234567890');
    await press('⌫');
    expect(display()).toBe('123456789');
    await press('Далее');
    expect(screen.getByText('Введите пароль r_keeper')).toBeTruthy();
    expect(display()).toBe('пароль');
    await press('5', '0', '5');
    expect(display()).toBe('•••');
    await press('Войти');
    expect(login).toHaveBeenCalledWith('123456789', '505');
  });

  it('after a refusal keeps the code, clears the password and stays at the password step until a key is pressed', async () => {
    // The first call is refused and the second succeeds, so one mock covers the whole retry.
    const login = vi.fn().mockRejectedValueOnce(new RequestError('неверный код или пароль', 403)).mockResolvedValueOnce(undefined);
    const { press, display } = setup(login);
    await press('5', 'Далее', '5', '0', '4', 'Войти');
    expect((await screen.findByRole('alert')).textContent).toBe('неверный код или пароль');
    expect(display()).toBe('пароль');
    await press('5');
    expect(screen.queryByRole('alert')).toBeNull();
    // Together with the "5" above this makes "505"; a leftover "504" would show in the arguments
    // checked next.
    await press('0', '5', 'Войти');
    expect(login).toHaveBeenLastCalledWith('5', '505');
  });

  it('shows a lost answer as no connection', async () => {
    const { press } = setup(vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await press('5', 'Далее', '5', 'Войти');
    expect((await screen.findByRole('alert')).textContent).toBe('Нет связи с сервером ресторана');
  });

  it('sends once while the call runs, with the confirm key reading "…"', async () => {
    // The login promise stays open until finish is called, which holds the busy state while the
    // second Enter is tried.
    let finish = () => {};
    const login = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { press, user } = setup(login);
    await press('5', 'Далее', '5');
    await user.keyboard('{Enter}');
    expect((screen.getByRole('button', { name: '…' }) as HTMLButtonElement).disabled).toBe(true);
    await user.keyboard('{Enter}');
    expect(login).toHaveBeenCalledTimes(1);
    finish();
  });

  it.each([
    ['"другой код"', async (p: ReturnType<typeof setup>) => p.press('другой код')],
    ['Escape', async (p: ReturnType<typeof setup>) => p.user.keyboard('{Escape}')],
  ])('%s returns to the code step with the code kept and the password cleared', async (_name, back) => {
    const p = setup();
    await p.press('4', '2', 'Далее', '9');
    await back(p);
    expect(screen.getByText('Введите ваш код сотрудника r_keeper')).toBeTruthy();
    expect(p.display()).toBe('42');
    // Going forward again proves the typed "9" was dropped, not just hidden by the code step.
    await p.press('Далее');
    expect(p.display()).toBe('пароль');
  });

  it('works from the physical keyboard, leaving keys with Ctrl, Alt or Meta to the browser', async () => {
    const { user, display, login } = setup();
    // Escape at the code step changes nothing; 3 with Ctrl and 4 with Alt are skipped, then 12, 3,
    // Backspace and 5 give 125.
    await user.keyboard('{Escape}12{Control>}3{/Control}{Alt>}4{/Alt}3{Backspace}5');
    expect(display()).toBe('125');
    await user.keyboard('{Enter}777{Enter}');
    expect(login).toHaveBeenCalledWith('125', '777');
  });

  it('switches the language from its link', async () => {
    const { user, onSwitchLanguage } = setup();
    await user.click(screen.getByRole('button', { name: 'O‘zbekcha' }));
    expect(onSwitchLanguage).toHaveBeenCalledTimes(1);
  });
});
