/*
 * Renders the journal section and the per-cashier section into a test page and checks what a
 * cashier would read and click. Journal fixtures go through `readJournal` first, so the section
 * gets rows in the shape the reader produces, while the per-cashier records are passed in
 * directly. The callbacks are mocks: a click is judged by what the section hands over, not by any
 * change in the data.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { CashierTotalsSection } from './CashierTotalsSection';
import { JournalSection } from './JournalSection';
import { readJournal } from './read';
import type { JournalRow } from './wire';

/**
 * The rows differ on purpose: one is complete and edited, one has a fractional amount, a reason
 * instead of a counterparty and no cashier, and one has markup for a name. Several cases share
 * them, so a changed amount or status also changes the expected total and badge.
 */
const journal = readJournal({
  rows: [
    { id: 1, at: '2025-03-05T09:15:00', direction: 'out', amount: 120000, method: 'cash', kind: 'advance', contragent: 'Повар', note: 'май', cashier: 'Лола', status: 'ok', edited_at: '2025-03-05T10:01:09', edited_by: 'Бахтиёр' },
    { id: 2, at: '2025-03-05T11:40', direction: 'out', amount: 30000.4, method: 'uzum', kind: 'bonus', reason: 'Размен', status: 'rk7_error' },
    { id: 3, at: '2025-03-05T12:00', direction: 'out', amount: 5000, method: 'card', kind: 'normal', contragent: '<img src=x onerror=alert(1)>', status: 'pending' },
  ],
});

/**
 * Draws the expense side with fresh mocks on each call and returns them, so call counts start from
 * zero in each case.
 */
function section(rows: JournalRow[] | undefined, expanded = true) {
  const actions = { onToggle: vi.fn(), onAdd: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() };
  render(<JournalSection direction="out" rows={rows} expanded={expanded} {...actions} />);
  return actions;
}

/**
 * Looking inside `tbody` keeps the header row out, so index 0 is the first journal row.
 */
const bodyRows = () => within(document.querySelector('tbody')!).getAllByRole('row');
/**
 * `textContent` joins nested elements without a separator, which is why a date and its time are
 * expected as "05.03.202509:15".
 */
const cells = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => c.textContent);

describe('journal section', () => {
  it('draws each row with its date and time, sum, tags, counterparty or reason, user and note', () => {
    section(journal.rows);
    const [first, second, third] = bodyRows();
    // The slice leaves out the last of the seven columns. Sums are grouped with a no-break space,
    // so an ordinary space in the expected text would not match.
    expect(cells(first).slice(0, 6)).toEqual(['05.03.202509:15', '120\u00a0000 сум', 'НаличныеАванс', 'Повар', 'ЛолаБахтиёр', 'май']);
    // The cell shows just the editor's name; the time of the edit, with its seconds, is in the
    // `title` of that element or of one around it.
    expect(within(first).getByText('Бахтиёр').closest('[title]')!.getAttribute('title')).toBe('2025-03-05 10:01:09');
    // a method without a label reads "Наличные"; a kind the list lacks reads as its first entry
    expect(cells(second).slice(1, 6)).toEqual(['30\u00a0000 сум', 'НаличныеОбычный', 'Размен', '—', '—']);
    expect(cells(third)[2]).toBe('Карта');
  });

  it('marks the rows the till has not taken with their status, and no booked one', () => {
    // The index serves as `id`, giving the rows distinct ids. The last status is one without a
    // label and is expected to appear as its raw key.
    section(readJournal({ rows: ['ok', 'local', 'pending', 'rk7_error', 'no_link', 'lost'].map((status, id) => ({ id, at: '2025-03-05T09:15', direction: 'out', amount: 1, status })) }).rows);
    // A row without a mark gives `null` instead of being dropped, so the marks stay lined up with
    // the list of statuses.
    const marks = bodyRows().map((row) => row.querySelector('.cash-status')?.textContent ?? null);
    expect(marks).toEqual([null, null, 'отправляется', 'ошибка RK7', 'нет связи', 'lost']);
    expect(bodyRows()[3].querySelector('.cash-status--del')).toBeTruthy();
  });

  it('shows markup in a name as text', () => {
    section(journal.rows);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The text check alone is not enough: an `img` element in the page would mean the name had
    // been parsed as HTML.
    expect(document.querySelector('img')).toBeNull();
  });

  it('totals every row whatever its status, and counts them in the badge', () => {
    section(journal.rows);
    // 120000 + 30000.4 + 5000 = 155000.4, shown as 155 000. The pending row and the failed one are
    // both part of the sum.
    expect(screen.getByText(/Итого расход/).textContent).toBe('Итого расход: 155\u00a0000 сум');
    expect(screen.getByRole('heading', { name: /Расходы/ }).textContent).toBe('Расходы3');
  });

  it('says "Записей нет" across the table when there are no rows', () => {
    section([]);
    // An empty list still draws one body row, whose single cell has to span all seven columns.
    const [line] = bodyRows();
    expect(line.textContent).toBe('Записей нет');
    expect(within(line).getByRole('cell').getAttribute('colspan')).toBe('7');
    expect(screen.getByText(/Итого расход/).textContent).toBe('Итого расход: 0 сум');
  });

  it('hands the row to the edit and delete actions, and the section to add and toggle', async () => {
    const user = userEvent.setup();
    const a = section(journal.rows);
    // The edit and delete buttons carry the same names in each row, so the search has to be
    // limited to one row to find a single button.
    await user.click(within(bodyRows()[1]).getByRole('button', { name: 'Изменить' }));
    expect(a.onEdit).toHaveBeenCalledWith(journal.rows[1]);
    await user.click(within(bodyRows()[2]).getByRole('button', { name: 'Удалить' }));
    expect(a.onDelete).toHaveBeenCalledWith(journal.rows[2]);
    await user.click(screen.getByRole('button', { name: 'Добавить расход' }));
    expect(a.onAdd).toHaveBeenCalledTimes(1);
    // The arrow is the button's accessible name and changes with `expanded`. The mock leaves that
    // prop alone, so the click is checked by the call and not by a collapsed section.
    const toggle = screen.getByRole('button', { name: '▲' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    await user.click(toggle);
    expect(a.onToggle).toHaveBeenCalledTimes(1);
  });

  it('when collapsed keeps the table in the page for printing, marked collapsed, with the toggle reading ▼', () => {
    section(journal.rows, false);
    // The selector needs the table to exist inside the collapsed section; leaving it out of the
    // page when collapsed would take it out of the printout too.
    expect(document.querySelector('.cash-section--collapsed table')).not.toBeNull();
    expect(screen.getByRole('button', { name: '▼' }).getAttribute('aria-expanded')).toBe('false');
  });
});

describe('per-cashier section', () => {
  it('draws pills by method with their colours, the expense pill and the net', () => {
    render(
      <CashierTotalsSection
        cashiers={[
          { cashier: 'Лола', byMethod: { cash: 300000, click: 15000, debt: 20000, card: 0 }, out: 120000, net: 195000 },
          { cashier: 'Бахтиёр', cashIn: 10, cardIn: 0, out: 0, net: -250000 },
        ]}
      />,
    );
    const [lola, bakhtiyor] = screen.getAllByRole('listitem');
    // Reduces a pill to its colour suffix and its text, so "cash-pill cash-pill--debt" is compared
    // as "debt".
    const pills = (item: HTMLElement) => [...item.querySelectorAll('.cash-pill')].map((p) => [p.className.replace('cash-pill cash-pill--', ''), p.textContent]);
    // The zero card amount gets no pill. "click" has no label of its own, so its key is shown in
    // the "other" colour, and the expense pill comes last.
    expect(pills(lola)).toEqual([
      ['cash', 'Наличные: 300\u00a0000'],
      ['other', 'click: 15\u00a0000'],
      ['debt', 'В долг: 20\u00a0000'],
      ['out', 'Итого расход: 120\u00a0000'],
    ]);
    expect(lola.querySelector('.cash-cashier__net')!.className).toContain('cash-amount--in');
    // Without `byMethod` the pills come from `cashIn` and `cardIn`. Here the card amount and the
    // expense are both zero, which leaves one pill.
    expect(pills(bakhtiyor)).toEqual([['cash', 'Наличные: 10']]);
    expect(bakhtiyor.querySelector('.cash-cashier__net')!.textContent).toBe('-250\u00a0000 сум');
    expect(bakhtiyor.querySelector('.cash-cashier__net')!.className).toContain('cash-amount--out');
    expect(screen.getByRole('heading').textContent).toBe('По кассирам2');
  });

  it('says "Записей нет" once the journal has arrived without cashiers, and nothing before', () => {
    // `undefined` stands for a journal that has not arrived and an empty array for one that
    // arrived without cashiers; treating them alike would report "no records" while still loading.
    const { rerender } = render(<CashierTotalsSection cashiers={undefined} />);
    expect(screen.queryByText('Записей нет')).toBeNull();
    rerender(<CashierTotalsSection cashiers={[]} />);
    expect(screen.getByText('Записей нет')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('По кассирам0');
  });
});
