/*
 * Renders CategoriesPage against a fake server and drives it as a user would, through buttons,
 * fields and the keyboard. The tests then check both what is on the screen and which requests went
 * out, in what order and with what bodies. Each test starts its own server before rendering, since
 * the page loads its list on opening. A test that needs a refusal or a malformed answer replaces
 * just that route.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { fakeServer } from '../../office/testing';
import { CategoriesPage } from './CategoriesPage';

/**
 * Section 900 supplies the name of category 2, which has none of its own.
 */
const sections = [
  { sifr: 100, name: 'Кухня' },
  { sifr: 900, name: 'Прочее' },
];

/**
 * Built anew on each call, so no answer shares objects with an earlier one. The rows hold the
 * awkward cases: an empty name with a section, a name of one space without a section, markup in a
 * name, a hidden row, and a category whose parent 77 does not exist.
 */
function rows() {
  return [
    { id: 1, name_ru: 'Кухня', name_uz: 'Oshxona', name_en: 'Kitchen', rk7_sifr: 100, parent_id: null, image_hash: 'f'.repeat(64), hidden: 0, sort: 0 },
    { id: 11, name_ru: 'Супы', name_uz: '', name_en: '', rk7_sifr: null, parent_id: 1, image_hash: null, hidden: 0, sort: 0 },
    { id: 12, name_ru: '<b>Плов</b>', name_uz: '', name_en: '', rk7_sifr: null, parent_id: 1, image_hash: null, hidden: 1, sort: 1 },
    { id: 2, name_ru: '', name_uz: '', name_en: '', rk7_sifr: 900, parent_id: null, image_hash: null, hidden: 0, sort: 1 },
    { id: 3, name_ru: ' ', name_uz: '', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: 2 },
    { id: 4, name_ru: 'Потерянная', parent_id: 77, sort: 0 },
  ];
}

/**
 * The overrides are spread last, so a test's own handler wins over the default for the same route.
 */
function server(overrides: Parameters<typeof fakeServer>[0] = {}) {
  return fakeServer({
    'GET /admin/api/categories': () => ({ body: { rows: rows(), rk7: sections } }),
    'PUT /admin/api/categories': () => ({ body: { ok: true } }),
    'DELETE /admin/api/categories/:id': () => ({ body: { ok: true } }),
    'POST /admin/api/categories/from-rk7': () => ({ body: { created: 2 } }),
    ...overrides,
  });
}

/**
 * The first row is the table's header.
 */
const tableRows = () => screen.getAllByRole('row').slice(1);
/** The row whose name cell begins with the name. */
const rowOf = (name: string) => tableRows().find((r) => r.querySelector('td')!.textContent!.startsWith(name))!;

describe('CategoriesPage', () => {
  it('draws the tree indented, with greyed section names, "без названия", the hidden badge and markup as text', async () => {
    server();
    render(<CategoriesPage />);
    await screen.findByText('Супы');
    const firstCells = tableRows().map((r) => r.querySelector('td')!);
    // Top-level rows are padded by 12px and their children by 34px. The hidden badge sits in the
    // name cell, so its text follows the name directly. Потерянная is absent because its parent is
    // not in the list.
    expect(firstCells.map((td) => [td.textContent, td.style.paddingLeft])).toEqual([
      ['Кухня', '12px'],
      ['Супы', '34px'],
      ['<b>Плов</b>скрыта', '34px'],
      ['Прочее', '12px'],
      ['без названия', '12px'],
    ]);
    // A b element would mean that the name had been inserted as HTML.
    expect(document.querySelector('b')).toBeNull();
    expect(rowOf('Прочее').querySelector('.cnt-name__text')!.className).toContain('--grey');
    expect(rowOf('Супы').querySelector('.cnt-name__text')!.className).not.toContain('--grey');
    expect(rowOf('Кухня').querySelector('img')!.getAttribute('src')).toBe(`/images/${'f'.repeat(64)}`);
    // Cells 1 to 3 are the Uzbek name, the English name and the r_keeper section.
    expect(within(rowOf('Супы')).getAllByRole('cell').map((c) => c.textContent).slice(1, 4)).toEqual(['—', '—', '—']);
    expect(within(rowOf('Кухня')).getAllByRole('cell')[3].textContent).toBe('Кухня');
  });

  it('moves a category with two saves in turn, then reloads', async () => {
    const s = server();
    render(<CategoriesPage />);
    await userEvent.click(within(await waitFor(() => rowOf('Прочее'))).getByRole('button', { name: 'Выше' }));
    // Both PUTs must come before the second GET, or the reload could show the order half changed.
    await waitFor(() => expect(s.sent.filter((r) => r.path === '/admin/api/categories').map((r) => r.method)).toEqual(['GET', 'PUT', 'PUT', 'GET']));
    // Прочее goes from 1 to 0 and Кухня from 0 to 1. Each save carries just the id and the new
    // sort, leaving the other fields out.
    expect(s.changes().map((c) => c.body)).toEqual([
      { id: 2, sort: 0 },
      { id: 1, sort: 1 },
    ]);
  });

  it('sends nothing when the first moves up', async () => {
    const s = server();
    render(<CategoriesPage />);
    await userEvent.click(within(await waitFor(() => rowOf('Кухня'))).getByRole('button', { name: 'Выше' }));
    // Nothing stands above Кухня, so the page returns before any request is made.
    expect(s.changes()).toEqual([]);
  });

  it('asks before deleting, with the section name for a category without its own, and deletes only on yes', async () => {
    const s = server();
    // The first question is answered with no and the second with yes, so one test covers both
    // ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<CategoriesPage />);
    const remove = within(await waitFor(() => rowOf('Прочее'))).getByRole('button', { name: 'Удалить' });
    await userEvent.click(remove);
    // Category 2 has no name of its own, so the question uses the name of section 900.
    expect(confirm).toHaveBeenLastCalledWith('Удалить категорию «Прочее»? Блюда останутся без раздела.');
    expect(s.changes()).toEqual([]);
    await userEvent.click(remove);
    await waitFor(() => expect(s.changes()).toEqual([{ method: 'DELETE', path: '/admin/api/categories/2', body: undefined }]));
  });

  it('says how many categories r_keeper gave and reloads', async () => {
    const s = server();
    render(<CategoriesPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Создать из r_keeper' }));
    // The 2 is the count from the server's answer, and the note has to outlast the reload that
    // follows it.
    expect(await screen.findByText('Создано категорий из r_keeper: 2')).toBeTruthy();
    expect(s.sent.at(-1)).toMatchObject({ method: 'GET', path: '/admin/api/categories' });
  });

  it('opens a new category at the end of the list; a failed save keeps the editor open with the server’s reason', async () => {
    // The answers are used up in order: the first save is refused and the second succeeds.
    const answers = [{ status: 400, body: { error: 'раздел не может быть внутри самого себя' } }, { body: { ok: true } }];
    const s = server({ 'PUT /admin/api/categories': () => answers.shift()! });
    render(<CategoriesPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Новая категория' }));
    const dialog = screen.getByRole('dialog', { name: 'Новая категория' });
    // Reading the labels in document order fixes the order of the languages as well as their
    // names.
    expect(within(dialog).getAllByRole('textbox').map((f) => f.closest('label')!.textContent)).toEqual([
      'Название (O‘zbekcha)',
      'Название (Русский)',
      'Название (English)',
    ]);
    await userEvent.type(within(dialog).getByLabelText('Название (Русский)'), 'Завтраки');
    await userEvent.selectOptions(within(dialog).getByLabelText('Родительская категория'), '11');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect((await within(dialog).findByRole('alert')).textContent).toBe('раздел не может быть внутри самого себя');
    // The parent is the number 11 although the select works with the text '11'. The sort of 6 puts
    // the new category after the six rows of the fixture.
    expect(s.changes()[0].body).toEqual({ name_ru: 'Завтраки', name_uz: '', name_en: '', rk7_sifr: null, parent_id: 11, image_hash: null, hidden: 0, sort: 6 });
    // Nothing is typed again before this click, so the second save depends on the editor having
    // kept the draft after the refusal.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.sent.at(-1)).toMatchObject({ method: 'GET', path: '/admin/api/categories' });
  });

  it('edits a copy: the section as placeholder, itself not offered as parent, asks before closing only when changed', async () => {
    server();
    // Answering no means the dialog must stay open whenever the question is asked.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(<CategoriesPage />);
    await userEvent.click(within(await waitFor(() => rowOf('Прочее'))).getByRole('button', { name: 'Изменить' }));
    const dialog = screen.getByRole('dialog', { name: 'Категория' });
    expect(within(dialog).getByText('Прочее', { selector: 'p' })).toBeTruthy();
    expect(within(dialog).getByLabelText<HTMLInputElement>('Название (Русский)').placeholder).toBe('Прочее');
    const parents = within(within(dialog).getByLabelText('Родительская категория')).getAllByRole('option').map((o) => o.textContent);
    // Прочее itself is missing from the choices. Потерянная is offered although the table does not
    // show it, and so is the hidden Плов.
    expect(parents).toEqual(['— верхний уровень', 'Кухня', 'Супы', '<b>Плов</b>', 'без названия', 'Потерянная']);
    const hide = within(dialog).getByRole('checkbox', { name: 'Скрыть с планшета' });
    // Ticking and unticking brings the record back to its first values, so Escape must close
    // without a question. The editor therefore has to compare values, not merely note that
    // something was touched.
    await userEvent.click(hide);
    await userEvent.click(hide);
    await userEvent.keyboard('{Escape}');
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(within(rowOf('Прочее')).getByRole('button', { name: 'Изменить' }));
    const again = screen.getByRole('dialog', { name: 'Категория' });
    // A single click leaves a real difference, so this time Escape has to ask.
    await userEvent.click(within(again).getByRole('checkbox', { name: 'Скрыть с планшета' }));
    await userEvent.keyboard('{Escape}');
    expect(confirm).toHaveBeenCalledWith('Закрыть без сохранения?');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('shows a reload that holds no list of categories as a failure and keeps the list it has', async () => {
    // The handler reads this flag at each request, so the first load succeeds and the reload after
    // it fails.
    let broken = false;
    server({ 'GET /admin/api/categories': () => ({ body: broken ? { rows: 'none', rk7: sections } : { rows: rows(), rk7: sections } }) });
    render(<CategoriesPage />);
    await screen.findByText('Супы');
    broken = true;
    await userEvent.click(screen.getByRole('button', { name: 'Создать из r_keeper' }));
    // The answer has status 200 but its rows are not a list, so the page must judge the content
    // and not the status alone.
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    expect(screen.getByText('Супы')).toBeTruthy();
    // The text for an empty list would wrongly tell the user that the categories are gone.
    expect(screen.queryByText(/Категорий нет/)).toBeNull();
  });

  it('shows only "Загрузка…" under its title while the first load has not succeeded', async () => {
    // The server's error text must not reach the screen as an alert while there is no list yet.
    const s = server({ 'GET /admin/api/categories': () => ({ status: 500, body: { error: 'SQL ошибка: нет базы' } }) });
    render(<CategoriesPage />);
    await waitFor(() => expect(s.sent).toHaveLength(1));
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
  });
});
