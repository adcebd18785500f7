/*
 * Drives the order sheet through code, PIN, review and send by pressing its on-screen buttons,
 * then checks the texts shown and the orders handed to `onSubmit`. `openSheet` renders a sheet
 * with callback mocks of its own, and `signIn` takes it as far as the review; after each step that
 * awaits an answer the tests settle before reading the screen. The login mock is shared and gets
 * its default answer back before every test. The cart fixture is shared too and never rebuilt, so
 * a sheet that changed it in place would upset later tests. The last group renders the login sheet
 * by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { RequestError } from '../../common/request';
import { withDisplayLanguage } from '../../hall/displayLanguage';
import type { CartLine, Product } from '../../hall/wire';
import { OrderSheet, type OrderSheetProps } from './OrderSheet';
import type { OrderFields } from './orderFlow';
import { StaffLoginSheet } from '../../hall/staff/StaffLoginSheet';
import { deferred } from '../../common/testing';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ staffLogin: vi.fn() }));
vi.mock('../../hall/api', () => ({ tabletApi: api }));

/**
 * `extra` is spread last, so it can override any default as well as add optional fields such as
 * modifiers.
 */
const product = (sifr: number, name: string, price: number, extra: Partial<Product> = {}): Product => ({
  sifr,
  name,
  description: '',
  ingredients: '',
  price,
  images: [],
  tags: [],
  ...extra,
});
const plov = product(1101, 'Плов', 45000, { modifiers: [{ groupSifr: 1, name: 'Порция', min: 1, max: 1, items: [{ sifr: 5012, name: 'Большая', price: 15000 }] }] });
const samsa = product(1403, 'Самса', 12000);
/**
 * Cart lines carry only numbers, so dish and modifier names such as «Большая» have to be found
 * through this map.
 */
const index = new Map([plov, samsa].map((p) => [p.sifr, p]));
/**
 * One line with a modifier and a comment, one plain line with a quantity above one: together they
 * cover what the review has to draw, price and send back unchanged.
 */
const cart: CartLine[] = [
  { sifr: 1101, qty: 1, key: '1101:5012', mods: [{ sifr: 5012, qty: 1 }], comment: 'без лука' },
  { sifr: 1403, qty: 2, key: '1403' },
];

/**
 * An async `act` with nothing in it lets answered promises run their callbacks and the resulting
 * redraws finish before the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * Keys are clicked back to back and settled once at the end, so a login started by one OK is still
 * unanswered when the next key lands. Each button is looked up just before its click, because an
 * OK can change the step on show.
 */
const press = async (...keys: string[]) => {
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
  await settle();
};
const entered = () => document.querySelector('.login-entry')!;

/**
 * `props` comes after the defaults, so a test can add or replace any of them. An `onSubmit` passed
 * that way would replace the mock returned here, so tests adjust the returned mock instead.
 */
function openSheet(props: Partial<OrderSheetProps> = {}) {
  const onSubmit = vi.fn<(order: OrderFields) => Promise<void>>(async () => undefined);
  const onClose = vi.fn();
  const view = render(withDisplayLanguage(<OrderSheet lines={cart} index={index} onSubmit={onSubmit} onClose={onClose} {...props} />));
  return { ...view, onSubmit, onClose };
}

/**
 * Code 1, then PIN 1111. The login mock answers with employee number 11, which is why orders carry
 * `employeeSifr: 11` and not the typed code.
 */
async function signIn() {
  await press('1', 'OK', '1', '1', '1', '1', 'OK');
}

beforeEach(() => {
  // The reset also drops one-time answers a test queued but never used; it clears the default
  // answer too, so that is set again below.
  api.staffLogin.mockReset();
  api.staffLogin.mockResolvedValue({ sifr: 11, name: 'Азиз Каримов' });
});

describe('code and PIN', () => {
  it('ignores OK without digits and an eleventh digit', async () => {
    openSheet();
    await press('OK');
    expect(screen.getByRole('heading', { name: 'Введите ваш ID' })).toBeTruthy();
    // Eleven presses against a limit of ten: the final 1 is dropped and 1234567890 stays, so one
    // backspace leaves nine digits.
    await press(...'12345678901'.split(''));
    expect([...entered().querySelectorAll('.login-digit')].map((d) => d.textContent).join('')).toBe('1234567890');
    await press('⌫');
    expect(entered().querySelectorAll('.login-digit')).toHaveLength(9);
  });

  it('a wrong PIN says so, empties the dots and keeps the code; “back” returns to the code', async () => {
    api.staffLogin.mockRejectedValueOnce(new RequestError('неверный код или PIN', 403));
    openSheet();
    await press('7', 'OK');
    expect(screen.getByText('Официант · 7')).toBeTruthy();
    await press('1', '2', 'OK');
    expect(api.staffLogin).toHaveBeenCalledWith('7', '12');
    // A 403 is shown in the sheet's own wording, which differs from the message the error carries.
    expect(screen.getByRole('alert').textContent).toBe('Неверный ID или PIN-код');
    expect(entered().querySelectorAll('.login-dot')).toHaveLength(0);
    await press('Назад');
    expect(screen.getByRole('heading', { name: 'Введите ваш ID' })).toBeTruthy();
    expect(entered().textContent).toBe('7');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows any other refusal as the server said it, and logs in once however often OK is pressed', async () => {
    const answer = deferred();
    api.staffLogin.mockReturnValueOnce(answer.promise);
    openSheet();
    // The answer is still held back when the second OK of the PIN step arrives, so that press must
    // not start another login.
    await press('1', 'OK', '1', 'OK', 'OK');
    expect(api.staffLogin).toHaveBeenCalledOnce();
    answer.reject(new RequestError('слишком много попыток, подождите минуту', 429));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('слишком много попыток, подождите минуту');
  });
});

describe('review and send', () => {
  it('reviews a copy of the cart: lowering a line to 0 leaves the cart alone, an empty review cannot be sent', async () => {
    const { onSubmit } = openSheet();
    await signIn();
    expect(screen.getByText('Азиз Каримов')).toBeTruthy();
    expect(screen.getByText('Большая')).toBeTruthy();
    expect(screen.getByText('«без лука»')).toBeTruthy();
    // 45 000 + 15 000 for the modifier makes 60 000, plus 2 × 12 000 for the second line, gives 84
    // 000. The label and the sum are separate pieces of text that `textContent` joins without a
    // space.
    expect(document.querySelector('.review__total')?.textContent).toBe('Итого84 000');
    const samsaLine = screen.getByText('Самса').closest('li')!;
    // The quantity goes from 2 to 1, and at 1 the minus button is named «Убрать», so the second
    // click needs the other name. The other dish starts at 1 and has that name from the outset.
    fireEvent.click(within(samsaLine).getByRole('button', { name: '−' }));
    fireEvent.click(within(samsaLine).getByRole('button', { name: 'Убрать' }));
    expect(screen.queryByText('Самса')).toBeNull();
    expect(cart).toHaveLength(2);
    fireEvent.click(within(screen.getByText('Плов').closest('li')!).getByRole('button', { name: 'Убрать' }));
    const send = screen.getByRole('button', { name: 'Отправить на кухню' }) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    fireEvent.click(send);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps the guests between 1 and 30', async () => {
    openSheet();
    await signIn();
    const guests = within(screen.getByRole('group', { name: 'Гостей' }));
    // Guests start at 2, so the second press already meets the lower limit. Forty presses up from
    // 1 would reach 41 without the upper one.
    fireEvent.click(guests.getByRole('button', { name: '−' }));
    fireEvent.click(guests.getByRole('button', { name: '−' }));
    expect(guests.getByText('1')).toBeTruthy();
    for (let i = 0; i < 40; i++) fireEvent.click(guests.getByRole('button', { name: '+' }));
    expect(guests.getByText('30')).toBeTruthy();
  });

  it('after a lost answer offers to send again with the same request id and everything as it was', async () => {
    const first = deferred<void>();
    const { onSubmit } = openSheet();
    // Queued after rendering, which works because the sheet already holds this same mock. Keeping
    // the promise open makes the busy button observable.
    onSubmit.mockReturnValueOnce(first.promise);
    await signIn();
    fireEvent.click(within(screen.getByRole('group', { name: 'Гостей' })).getByRole('button', { name: '+' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Комментарий к заказу' }), { target: { value: 'у окна' } });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    const busy = screen.getByRole('button', { name: 'Отправляем…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // Status 0 stands for no answer at all: the order may or may not have been booked, so only a
    // repeat under the same id avoids a double.
    first.reject(new RequestError('сервер меню не отвечает', 0));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.');
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await settle();
    const [a, b] = onSubmit.mock.calls.map(([order]) => order);
    expect(a).toEqual({ employeeSifr: 11, pin: '1111', guests: 3, comment: 'у окна', items: cart, requestId: expect.any(String) });
    // The matcher above accepts any string as the id; this comparison is what proves both sends
    // used the same one.
    expect(b).toEqual(a);
  });

  /** Tries every edit the review offers: a line's quantity, the guests, the comment. */
  const tryEdits = () => {
    // Used both while the review is locked, when none of this may take effect, and after a
    // refusal, when the second line becomes 3, the guests 3 and the comment «другое».
    fireEvent.click(within(screen.getByText('Самса').closest('li')!).getByRole('button', { name: '+' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Гостей' })).getByRole('button', { name: '+' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Комментарий к заказу' }), { target: { value: 'другое' } });
  };
  const sendButton = () => screen.getByRole('button', { name: 'Отправить на кухню' });

  // A 200 whose body cannot be read leaves the outcome just as unknown as no answer, so both cases
  // must lock the review.
  it.each([
    ['lost', new RequestError('сервер меню не отвечает', 0)],
    ['unreadable', new RequestError('сервер меню прислал непонятный ответ', 200, { unreadable: true })],
  ])('while the answer is %s, the lines, guests and comment stay as sent and send repeats exactly them', async (_name, failure) => {
    const { onSubmit } = openSheet();
    onSubmit.mockRejectedValueOnce(failure);
    await signIn();
    fireEvent.change(screen.getByRole('textbox', { name: 'Комментарий к заказу' }), { target: { value: 'у окна' } });
    fireEvent.click(sendButton());
    await settle();
    // `:disabled` also matches a field disabled through an enclosing fieldset, which the element's
    // own `disabled` property would not show.
    expect(screen.getByRole('textbox', { name: 'Комментарий к заказу' }).matches(':disabled')).toBe(true);
    tryEdits();
    await settle();
    expect(within(screen.getByRole('group', { name: 'Гостей' })).getByText('2')).toBeTruthy();
    fireEvent.click(sendButton());
    await settle();
    const [a, b] = onSubmit.mock.calls.map(([order]) => order);
    expect(a).toMatchObject({ guests: 2, comment: 'у окна', items: cart });
    expect(b).toEqual(a);
  });

  it('after a refusal the order can be changed, and the changed order goes under a new request id', async () => {
    const { onSubmit } = openSheet();
    // A 409 is a definite no: nothing was booked, so editing opens again and the changed order
    // needs an id of its own.
    onSubmit.mockRejectedValueOnce(new RequestError('в стоп-листе: Самса', 409));
    await signIn();
    fireEvent.click(sendButton());
    await settle();
    tryEdits();
    fireEvent.click(sendButton());
    await settle();
    const [a, b] = onSubmit.mock.calls.map(([order]) => order);
    expect(b).toMatchObject({ guests: 3, comment: 'другое', items: [cart[0], { ...cart[1], qty: 3 }] });
    expect(b.requestId).not.toBe(a.requestId);
  });

  it('opened with a send whose outcome is unknown, offers exactly that send again under its request id', async () => {
    const carried = { requestId: 'r-lost', guests: 4, comment: 'у окна', items: [cart[1]] };
    const { onSubmit } = openSheet({ carried });
    await signIn();
    expect(screen.queryByText('Плов')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.');
    tryEdits();
    fireEvent.click(sendButton());
    await settle();
    // Only the employee and PIN come from the present login; lines, guests, comment and id are the
    // carried ones, despite the attempted edits.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({ employeeSifr: 11, pin: '1111', ...carried });
  });

  it('a carried send refused: it did not land, so the cart as it is now becomes a new order', async () => {
    const carried = { requestId: 'r-lost', guests: 4, comment: 'у окна', items: [cart[1]] };
    const { onSubmit } = openSheet({ carried, addedSince: true });
    onSubmit.mockRejectedValueOnce(new RequestError('в стоп-листе: Шурпа', 409));
    await signIn();
    expect(screen.getByRole('status').textContent).toBe('Добавленные после него блюда уйдут следующим заказом, когда касса ответит на этот.');
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('в стоп-листе: Шурпа');
    expect(screen.getByText('Плов')).toBeTruthy();
    fireEvent.click(sendButton());
    await settle();
    const [a, b] = onSubmit.mock.calls.map(([order]) => order);
    expect(a.requestId).toBe('r-lost');
    // After the refusal the lines switch from the carried ones to the whole cart, while the guest
    // count of 4 is kept.
    expect(b).toMatchObject({ guests: 4, items: cart });
    expect(b.requestId).not.toBe('r-lost');
  });

  it('shows a refusal in the server’s words and stays on the review', async () => {
    const { onSubmit } = openSheet();
    onSubmit.mockRejectedValueOnce(new RequestError('по столу напечатан пречек: отменить его может менеджер на кассе', 409));
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('по столу напечатан пречек: отменить его может менеджер на кассе');
    expect(screen.getByRole('heading', { name: 'Проверьте заказ' })).toBeTruthy();
  });

  it('a new sheet makes a new request id; closing is only through the close button', async () => {
    const first = openSheet();
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await settle();
    // A click on the layer around the sheet must not close it, so a stray touch cannot lose an
    // order under review.
    fireEvent.click(document.querySelector('.order-layer')!);
    expect(first.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(first.onClose).toHaveBeenCalledOnce();
    // Queries search the whole document, so with two sheets mounted each button lookup would find
    // two matches and throw.
    first.unmount();
    const second = openSheet();
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить на кухню' }));
    await settle();
    expect(second.onSubmit.mock.calls[0][0].requestId).not.toBe(first.onSubmit.mock.calls[0][0].requestId);
  });
});

describe('StaffLoginSheet', () => {
  it('shows its title above both steps and hands over the code, the PIN and the name', async () => {
    const onDone = vi.fn();
    render(withDisplayLanguage(<StaffLoginSheet title="Переключить на Официант" onDone={onDone} onClose={() => {}} />));
    expect(screen.getByRole('dialog', { name: 'Переключить на Официант' })).toBeTruthy();
    await press('4', '2', 'OK');
    expect(screen.getByText('Переключить на Официант · 42')).toBeTruthy();
    await press('9', 'OK');
    // The code and PIN are passed on as typed, as strings; only the name is taken from the login
    // answer.
    expect(onDone).toHaveBeenCalledExactlyOnceWith('42', '9', 'Азиз Каримов');
  });

  it('is titled “Хостес” when no title is given', () => {
    render(withDisplayLanguage(<StaffLoginSheet onDone={() => {}} onClose={() => {}} />));
    expect(screen.getByRole('dialog', { name: 'Хостес' })).toBeTruthy();
  });
});
