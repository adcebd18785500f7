/*
 * Drives the dishes page as a user would, with the admin endpoints faked and the requests
 * recorded. The tests cover the list and its search, the pull from r_keeper with its polled
 * progress, and the dish editor from opening to saving. They share one small menu whose dishes
 * differ in what they lack, and a test that needs another answer overrides just that endpoint.
 * Assertions go by visible text, roles and the requests sent, not by component state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { deferred } from '../../common/testing';
import { fakeServer } from '../../office/testing';
import { ProductsPage } from './ProductsPage';

/**
 * An image key of 64 hex digits; the list is expected to load it from /images/ followed by the
 * key.
 */
const H = 'c'.repeat(64);

/**
 * A function, so each request gets fresh objects and no test can see another's edits. The four
 * dishes cover different cases: 1101 is complete and has a fractional price, 1104 is hidden and
 * points to category 99, which the categories answer lacks, 2002 has neither a price nor a content
 * row, and 3000 is inactive and must not be listed.
 */
const products = () => ({
  rk7: [
    { sifr: 1101, code: 101, name: 'Ташкентский плов', price: 45000.4, active: true },
    { sifr: 1104, code: 104, name: 'Плов "особый"', price: 58000, active: true },
    { sifr: 2002, code: 'T-22', name: 'Упаковка', active: true },
    { sifr: 3000, code: 300, name: 'Старое блюдо', price: 1, active: false },
  ],
  rows: [
    { rk7_sifr: 1101, category_id: 12, sort: 3, hidden: 0, tags: ['hit'], images: [H], name_ru: 'Ташкентский плов', name_uz: 'Toshkent oshi', name_en: '', description_ru: 'Плов', description_uz: '', description_en: '', ingredients_ru: '', ingredients_uz: '', ingredients_en: '' },
    { rk7_sifr: 1104, category_id: 99, sort: 0, hidden: 1, tags: [], images: [], name_ru: '<img src=x onerror="window.hit=1">', name_uz: '', name_en: '' },
  ],
});
const categories = { rows: [{ id: 12, name_ru: 'Плов', name_uz: 'Palov', name_en: 'Plov', parent_id: null, sort: 0 }], rk7: [] };

/**
 * Overrides are spread last, so an entry with the same method and path replaces the default one.
 * The rest keep answering, including the modifiers read that opening an editor needs.
 */
function server(overrides: Parameters<typeof fakeServer>[0] = {}) {
  return fakeServer({
    'GET /admin/api/products': () => ({ body: products() }),
    'GET /admin/api/categories': () => ({ body: categories }),
    'GET /admin/api/products/:sifr/modifiers': () => ({ body: { groups: [] } }),
    'PUT /admin/api/products': () => ({ body: { ok: true } }),
    'GET /admin/api/rk7/refresh': () => ({ body: { running: false, done: 0, total: 0, step: '' } }),
    ...overrides,
  });
}

const page = (cloud = false) =>
  render(
    <MemoryRouter>
      <ProductsPage cloud={cloud} />
    </MemoryRouter>,
  );
/**
 * Drops the header row and keeps the first five cells of each row, leaving out whatever follows
 * them, such as the edit button.
 */
const cells = () => screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').slice(0, 5).map((c) => c.textContent));

afterEach(() => {
  // One test switches to fake timers. Without this, a failure halfway through it would leave the
  // later tests with a stopped clock.
  vi.useRealTimers();
});

describe('ProductsPage list', () => {
  it('lists the active dishes with their content, markup drawn as text', async () => {
    server();
    page();
    await screen.findByText('Ташкентский плов');
    expect(cells()).toEqual([
      ['Ташкентский плов', 'Плов', '45\u00a0000', 'Toshkent oshi', ''],
      ['Плов "особый"скрыто', '—', '58\u00a0000', '—', 'нет'],
      ['Упаковка', 'по разделу r_keeper', '—', '—', 'нет'],
    ]);
    expect(document.querySelector('tbody img')!.getAttribute('src')).toBe(`/images/${H}`);
    expect(screen.getByRole('link', { name: 'Импорт меню' }).getAttribute('href')).toBe('/admin/import');
  });

  it('finds dishes by any part of their code as the search is typed', async () => {
    server();
    page();
    // Typed in lower case against the code T-22, so the match must ignore case. No dish name
    // contains this text, so the hit can come from the code alone.
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Поиск по названию или коду' }), 't-2');
    expect(cells().map((row) => row[0])).toEqual(['Упаковка']);
  });

  it('draws a screenful of a 600-dish menu, and the search draws the matching dishes from the whole of it', async () => {
    // Names run from 1 to 600 while codes start at 5000, so the search below matches on names and
    // not on codes.
    const rk7 = Array.from({ length: 600 }, (_, i) => ({ sifr: 5000 + i, code: 5000 + i, name: `Блюдо ${i + 1}`, price: 1000, active: true }));
    server({ 'GET /admin/api/products': () => ({ body: { rk7, rows: [] } }) });
    page();
    await screen.findByText('Блюдо 1');
    // Counts the header too: 600 dishes and 1 header row. It tells assistive technology the full
    // length although far fewer rows are in the document.
    expect(screen.getByRole('table').getAttribute('aria-rowcount')).toBe('601');
    expect(cells().length).toBeGreaterThan(10);
    // The bounds are loose on purpose, as the exact number of drawn rows depends on the assumed
    // row and window heights.
    expect(cells().length).toBeLessThan(40);
    await userEvent.type(screen.getByRole('searchbox'), 'блюдо 59');
    // The query matches 59 and 590 to 599, which makes 11 dishes, so the row count below is 12
    // with the header. Most of these were not drawn before the search, which shows that it runs
    // over the data and not over the drawn rows.
    expect(cells().map((row) => row[0])).toEqual(['Блюдо 59', ...Array.from({ length: 10 }, (_, i) => `Блюдо ${590 + i}`)]);
    expect(screen.getByRole('table').getAttribute('aria-rowcount')).toBe('12');
  });

  it.each([
    [false, 'Ничего не найдено. Если список пуст — нажмите «Обновить из r_keeper».', 1],
    [true, 'Ничего не найдено. Меню появится после первой синхронизации с сервером ресторана.', 0],
  ])('with nothing to list (cloud %s) says so, offering the refresh only on the restaurant’s server', async (cloud, line, refreshButtons) => {
    server({ 'GET /admin/api/products': () => ({ body: { rows: [], rk7: [] } }) });
    page(cloud);
    expect(await screen.findByText(line)).toBeTruthy();
    // The query form that returns an empty list is needed here, since the cloud case expects no
    // button and a get query would throw.
    expect(screen.queryAllByRole('button', { name: 'Обновить из r_keeper' })).toHaveLength(refreshButtons);
  });
});

describe('refresh from r_keeper', () => {
  it('polls the progress every 600 ms while the pull runs, draws the bar, then shows the counts and reloads', async () => {
    // Switched on before the page is rendered, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    // Holds the POST open for as long as the test wants, since polling goes on while that request
    // is pending.
    const pull = deferred<{ body: unknown }>();
    // One answer per poll: the first still running, the second already idle although the POST has
    // not returned.
    const progress = [
      { running: true, done: 3, total: 5, step: 'блюда' },
      { running: false, done: 0, total: 0, step: '' },
    ];
    const s = server({
      'POST /admin/api/rk7/refresh': () => pull.promise,
      'GET /admin/api/rk7/refresh': () => ({ body: progress.shift() ?? progress[0] }),
    });
    // user-event waits on timers between its actions. Without this link to the fake clock the
    // click would never finish.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    page();
    await user.click(await screen.findByRole('button', { name: 'Обновить из r_keeper' }));

    const bar = () => screen.getByRole('progressbar');
    expect(screen.getByRole('button', { name: 'Обновляем…' })).toHaveProperty('disabled', true);
    expect(screen.getByText('Шаг 1 из 1: подключение к кассе…')).toBeTruthy();
    // Before any progress is known the bar stands at half of a single step. The same rule fits the
    // later value: with 3 of 5 done, 3.5 / 5 gives 70%, and the line counts the step in progress,
    // 3 + 1 = 4.
    expect((bar().firstChild as HTMLElement).style.width).toBe('50%');
    const polls = () => s.sent.filter((r) => r.method === 'GET' && r.path === '/admin/api/rk7/refresh').length;
    // The first poll comes after a full interval, not at the click.
    expect(polls()).toBe(0);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(polls()).toBe(1);
    expect(screen.getByText('Шаг 4 из 5: блюда…')).toBeTruthy();
    expect((bar().firstChild as HTMLElement).style.width).toBe('70%');
    // an answer that no longer says running leaves the bar as it was
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(polls()).toBe(2);
    expect(screen.getByText('Шаг 4 из 5: блюда…')).toBeTruthy();

    // The answer carries no modifiers count, and the summary below must then say 0 rather than
    // leave a gap.
    await act(async () => pull.resolve({ body: { products: 56, categories: 4, tables: 20, employees: 7 } }));
    // Advancing by 0 ms fires no later poll but lets the pending promises and the reload they
    // start settle.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Обновлено из r_keeper: блюд 56, разделов 4, столов 20, сотрудников 7, модификаторов 0')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One read when the page opened and one after the pull.
    expect(s.sent.filter((r) => r.path === '/admin/api/products')).toHaveLength(2);
    // Five more intervals pass without a poll, so the timer was really stopped and not just hidden
    // along with the bar.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(polls()).toBe(2);
  });

  it('shows a failed pull in the page error and clears the bar', async () => {
    server({ 'POST /admin/api/rk7/refresh': () => ({ status: 503, body: { error: 'Нет связи с кассой: касса не отвечает' } }) });
    page();
    await userEvent.click(await screen.findByRole('button', { name: 'Обновить из r_keeper' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Нет связи с кассой: касса не отвечает');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The button must be usable again after a failure, otherwise the pull could not be retried
    // without reloading the page.
    expect(screen.getByRole('button', { name: 'Обновить из r_keeper' })).toHaveProperty('disabled', false);
  });
});

describe('the dish editor', () => {
  it('edits the texts per language tab, ticks tags in order, and saves the record without its r_keeper part', async () => {
    const s = server();
    page();
    // The row is found before the dialog opens, because afterwards the same name also stands in
    // the dialog's title.
    const row = (await screen.findByText('Ташкентский плов')).closest('tr')!;
    await userEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    const dialog = screen.getByRole('dialog', { name: 'Ташкентский плов' });
    expect(dialog.querySelector('.adm-modal__subtitle')!.textContent).toBe('45\u00a0000 сум · код 101');
    // The row being edited stays marked in the list behind the dialog.
    expect(row.getAttribute('aria-current')).toBe('true');
    // the filled dot: uz and ru have names, en has none
    expect(within(dialog).getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['O‘zbekchaназвание заполнено', 'false'],
      ['Русскийназвание заполнено', 'true'],
      ['English', 'false'],
    ]);
    await userEvent.click(within(dialog).getByRole('tab', { name: /English/ }));
    await userEvent.type(within(dialog).getByLabelText('Название'), 'Tashkent plov');
    await userEvent.type(within(dialog).getByLabelText('Состав'), 'rice, lamb');
    // The dot follows the draft: it appears as soon as the English name has text, before anything
    // is saved.
    expect(within(dialog).getByRole('tab', { name: /English/ }).textContent).toBe('Englishназвание заполнено');
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Острое' }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Халяль' }));
    // The empty option means "by the r_keeper section" and must arrive in the request as null, not
    // as an empty string.
    await userEvent.selectOptions(within(dialog).getByLabelText('Категория'), '');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));

    // The dialog closes only after the save has succeeded, so waiting for that makes the recorded
    // requests complete.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The whole body is compared, so it must carry the untouched fields as well as the edited
    // ones. The new tags follow the existing 'hit' in the order they were ticked.
    expect(s.changes()).toEqual([
      {
        method: 'PUT',
        path: '/admin/api/products',
        body: {
          rk7_sifr: 1101,
          category_id: null,
          sort: 3,
          hidden: 0,
          tags: ['hit', 'spicy', 'halal'],
          images: [H],
          name_ru: 'Ташкентский плов',
          name_uz: 'Toshkent oshi',
          name_en: 'Tashkent plov',
          description_ru: 'Плов',
          description_uz: '',
          description_en: '',
          ingredients_ru: '',
          ingredients_uz: '',
          ingredients_en: 'rice, lamb',
        },
      },
    ]);
    expect(screen.getByText('Сохранено: Ташкентский плов')).toBeTruthy();
    // The second read is the list being fetched again after the save.
    expect(s.sent.filter((r) => r.path === '/admin/api/products' && r.method === 'GET')).toHaveLength(2);
  });

  it('keeps the dialog and what was typed when the save fails, names r_keeper’s dish in the saved line after', async () => {
    // Taken one per PUT: the first save is refused, the second accepted. A third would find the
    // list empty, so an unexpected extra save does not go unnoticed.
    const answers = [{ status: 400, body: { error: 'раздел с id 99 не найден' } }, { body: { ok: true } }];
    server({ 'PUT /admin/api/products': () => answers.shift()! });
    page();
    const row = (await screen.findByText('Упаковка')).closest('tr')!;
    await userEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    const dialog = screen.getByRole('dialog', { name: 'Упаковка' });
    expect(within(dialog).getByText('код T-22')).toBeTruthy();
    expect(within(dialog).getByLabelText<HTMLInputElement>('Название').placeholder).toBe('Упаковка');
    await userEvent.type(within(dialog).getByLabelText('Описание'), 'С собой');
    // In a textarea Enter must add a line and not submit the form. Had it submitted, it would have
    // used up the refusal meant for the click below; the newline is checked after the failure.
    await userEvent.keyboard('{Enter}');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect((await within(dialog).findByRole('alert')).textContent).toBe('раздел с id 99 не найден');
    expect(within(dialog).getByLabelText<HTMLTextAreaElement>('Описание').value).toBe('С собой\n');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    // This dish has no content row and no name was typed, so the line has r_keeper's name to fall
    // back on.
    expect(await screen.findByText('Сохранено: Упаковка')).toBeTruthy();
  });

  it('shows a dish name with markup as text in the title and asks before closing only after a real change', async () => {
    server();
    // Answers yes, so a question asked by mistake would still let the dialog close. The check that
    // confirm was not called is therefore the one that matters.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    page();
    const row = (await screen.findByText('Плов "особый"')).closest('tr')!;
    await userEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    const dialog = screen.getByRole('dialog', { name: 'Плов "особый"' });
    expect(within(dialog).getByLabelText<HTMLInputElement>('Название').value).toBe('<img src=x onerror="window.hit=1">');
    // The record has no photos, so an img element here could come only from the name being parsed
    // as markup.
    expect(dialog.querySelector('img')).toBeNull();
    const tag = within(dialog).getByRole('checkbox', { name: 'Новинка' });
    await userEvent.click(tag);
    // The second click brings the tags back from one entry to an empty list. The draft is then a
    // different object with the same contents, and closing must count it as unchanged.
    await userEvent.click(tag);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
