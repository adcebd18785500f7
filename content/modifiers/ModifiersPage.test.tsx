/*
 * Checks the ModifiersPage list and its translation form against a fake server: badges and
 * dimming, hide switches, saving three names together, drafts kept across targets, and the wording
 * for an empty list. Reads return the same answer() whatever was saved, so tests judge a save by
 * the requests sent and by the form's own state, not by a changed list. server() takes a put
 * callback, which lets a test hold a save open. table() narrows queries to one group, because
 * button names repeat across tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../common/testing';
import { fakeServer } from '../../office/testing';
import { ModifiersPage } from './ModifiersPage';

/**
 * Group 502 is used but hidden, and 515 is unused with no content. Item 5151 leaves out both
 * max_one_dish and content, so the page has to load rows without them. Its name looks like markup
 * and must appear as plain text.
 */
function answer() {
  return {
    rows: [
      {
        sifr: 502,
        name: 'Добавки к плову',
        content: { name_ru: '', name_uz: 'Oshga qo‘shimchalar', name_en: '', hidden: 1 },
        items: [
          { sifr: 5021, name: 'Казы', price: 14000, max_one_dish: 2, content: { name_ru: 'Казы (конина)', name_uz: 'Qazi', name_en: '', hidden: 0 } },
          { sifr: 5025, name: 'Без лука', price: 0, max_one_dish: 1, content: { name_ru: '', name_uz: '', name_en: '', hidden: 1 } },
        ],
      },
      { sifr: 515, name: 'Комментарий', content: null, items: [{ sifr: 5151, name: '<script>x</script>', price: 0 }] },
    ],
    usedGroups: [502],
  };
}

/**
 * put gets no request body; tests read the bodies from changes() instead.
 */
function server(put: () => Promise<{ body: unknown }> | { body: unknown } = () => ({ body: { ok: true } })) {
  return fakeServer({
    'GET /admin/api/modifiers': () => ({ body: answer() }),
    'PUT /admin/api/modifiers': () => put(),
  });
}

const table = (sifr: number) => document.querySelector<HTMLElement>(`table[data-group="${sifr}"]`)!;

describe('ModifiersPage', () => {
  it('draws one table per group with its badges, the unused one dimmed, items with their limits and prices', async () => {
    server();
    render(<ModifiersPage cloud={false} />);
    await screen.findByText('Добавки к плову');
    const head = within(table(502)).getAllByRole('columnheader').map((c) => c.textContent);
    // textContent joins the name and the badge without a space. The slice leaves out the column of
    // buttons.
    expect(head.slice(0, 4)).toEqual(['Добавки к пловускрыта', 'uz', 'en', 'цена']);
    const rows = within(table(502)).getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').slice(0, 4).map((c) => c.textContent));
    // Max 2 prints "до 2" while max 1 prints no limit; a price of 0 leaves the cell empty, and
    // blank names become a dash. 5025 has no Russian name, so r_keeper's name is shown.
    expect(rows).toEqual([
      ['Казы (конина) · до 2', 'Qazi', '—', '14\u00a0000'],
      ['Без лукаскрыт', '—', '—', ''],
    ]);
    // Being hidden gives a group a badge but does not dim it; dimming marks a group missing from
    // usedGroups.
    expect(table(502).closest('.cnt-dim')).toBeNull();
    expect(table(515).closest('.cnt-dim')).not.toBeNull();
    expect(within(table(515)).getByText('не используется')).toBeTruthy();
    expect(within(table(515)).getByText('<script>x</script>')).toBeTruthy();
    expect(screen.getByText(/«Блюда» → «Обновить из r_keeper»/)).toBeTruthy();
  });

  it('hides and shows with booleans and reloads', async () => {
    const s = server();
    render(<ModifiersPage cloud={false} />);
    await screen.findByText('Добавки к плову');
    const groupHead = within(table(502)).getAllByRole('row')[0];
    await userEvent.click(within(groupHead).getByRole('button', { name: 'Показать' }));
    // The first "Скрыть" in this table is the group's own, in the head row; the second belongs to
    // item 5151.
    await userEvent.click(within(table(515)).getAllByRole('button', { name: 'Скрыть' })[1]);
    await waitFor(() =>
      expect(s.changes().map((c) => c.body)).toEqual([
        { kind: 'group', sifr: 502, hidden: false },
        { kind: 'modifier', sifr: 5151, hidden: true },
      ]),
    );
    // One read at the start and one after each of the two saves make three.
    expect(s.sent.filter((r) => r.method === 'GET').length).toBeGreaterThanOrEqual(3);
  });

  it('translates beside the list: three names sent together, "Сохранено" until the next save starts', async () => {
    // The first save is answered at once; the second waits, so the state in between can be looked
    // at.
    const answers = [Promise.resolve({ body: {} }), deferred<{ body: unknown }>()] as const;
    let puts = 0;
    const s = server(() => (puts++ === 0 ? answers[0] : answers[1].promise));
    render(<ModifiersPage cloud />);
    await screen.findByText('Добавки к плову');
    expect(screen.getByText(/через синхронизацию/)).toBeTruthy();
    // Group heads label this button "Изменить", so index 0 is the first item, 5021.
    await userEvent.click(within(table(502)).getAllByRole('button', { name: 'Перевод' })[0]);
    // The form is named by r_keeper's "Казы", not by the translated "Казы (конина)" that the list
    // shows.
    const form = screen.getByRole('complementary', { name: 'Казы' });
    expect(within(form).getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(['Qazi', 'Казы (конина)', '']);
    expect(within(form).getByLabelText<HTMLInputElement>('Русский').placeholder).toBe('Казы');
    await userEvent.type(within(form).getByLabelText('English'), 'Kazy');
    await userEvent.click(within(form).getByRole('button', { name: 'Сохранить' }));
    expect(await within(form).findByText('Сохранено')).toBeTruthy();
    expect(s.changes().map((c) => c.body)).toEqual([{ kind: 'modifier', sifr: 5021, name_uz: 'Qazi', name_ru: 'Казы (конина)', name_en: 'Kazy' }]);
    await userEvent.click(within(form).getByRole('button', { name: 'Сохранить' }));
    // The second answer is still held, so the mark must have gone when the save started, not when
    // it ended.
    expect(within(form).queryByText('Сохранено')).toBeNull();
    answers[1].resolve({ body: {} });
    expect(await within(form).findByText('Сохранено')).toBeTruthy();
    // After a successful save the typed names are also the base, so nothing counts as unsaved and
    // no question is asked.
    await userEvent.click(within(form).getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('keeps unsaved names per group or item when the form switches, and asks before closing drops them', async () => {
    const s = server();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(<ModifiersPage cloud={false} />);
    await screen.findByText('Добавки к плову');
    // Opens the form for the item in the given row, 0 for 5021 and 1 for 5025, without closing the
    // one already open.
    const open = async (row: number) => {
      await userEvent.click(within(table(502)).getAllByRole('button', { name: 'Перевод' })[row]);
      return screen.getByRole('complementary');
    };
    const values = (form: HTMLElement) => within(form).getAllByRole('textbox').map((f) => (f as HTMLInputElement).value);
    await userEvent.type(within(await open(0)).getByLabelText('English'), 'Kazy');
    await userEvent.type(within(await open(1)).getByLabelText('O‘zbekcha'), 'Piyozsiz');
    expect(values(await open(0))).toEqual(['Qazi', 'Казы (конина)', 'Kazy']);
    expect(values(await open(1))).toEqual(['Piyozsiz', '', '']);
    // Switching between items keeps the drafts in the page and sends nothing.
    expect(s.changes()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // Two items have unsaved names, yet closing asks a single question for both.
    expect(confirm).toHaveBeenCalledExactlyOnceWith('Закрыть без сохранения?');
    expect(values(screen.getByRole('complementary'))).toEqual(['Piyozsiz', '', '']);
    confirm.mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('complementary')).toBeNull();
    // Closing dropped the drafts of both items, not just the open one, so "Kazy" is gone and the
    // list's names are back.
    expect(values(await open(0))).toEqual(['Qazi', 'Казы (конина)', '']);
  });

  // The page picks the second sentence by cloud; both cases expect the whole paragraph, including
  // the space between the sentences.
  it.each([
    [false, 'Модификаторов нет. Нажмите «Обновить из r_keeper» в разделе «Блюда».'],
    [true, 'Модификаторов нет. Они появятся после синхронизации с сервером ресторана.'],
  ])('with no groups (cloud %s) says where they come from', async (cloud, line) => {
    fakeServer({ 'GET /admin/api/modifiers': () => ({ body: { rows: [], usedGroups: [] } }) });
    render(<ModifiersPage cloud={cloud} />);
    expect((await screen.findByText(/^Модификаторов нет\./)).textContent).toBe(line);
  });
});
