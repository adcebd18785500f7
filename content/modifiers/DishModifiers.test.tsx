/*
 * Drives the DishModifiers block against a fake server and checks both what is drawn and what is
 * sent: field saves on leaving, hide buttons, reloads, failed saves, and garbled or empty answers.
 * groups() builds the data a read returns, server() serves it while remembering the last hidden
 * value, and field() finds an input by its spoken label. Tests that need a held answer, a broken
 * second read or an empty list set up their own handlers. The handlers must be in place before
 * render, since the first read starts with it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../common/testing';
import { fakeServer } from '../../office/testing';
import { DishModifiers } from './DishModifiers';

/**
 * Arguments run ru, uz, en, while the fields on screen run uz, ru, en. hidden is a number here, 0
 * or 1, as in the PUT bodies checked below.
 */
const content = (ru: string, uz: string, en: string, hidden = 0) => ({ name_ru: ru, name_uz: uz, name_en: en, hidden });

type Content = ReturnType<typeof content>;
interface Group {
  groupSifr: number;
  name: string;
  min: number;
  max: number;
  /**
   * null stands for a group with nothing stored; its fields must come up empty rather than break.
   */
  content: Content | null;
  items: Array<{ sifr: number; name: string; price: number; hidden: number; content: Content | null }>;
}

/**
 * Builds new objects on each call. The data covers the display cases: 501 is required with max 1,
 * 502 is optional with max 3 and no items, 5011 is free, and 5012 costs 15000 and has no content.
 * hiddenItem reaches 5012 alone.
 */
function groups(hiddenItem = 0): Group[] {
  return [
    {
      groupSifr: 501,
      name: 'Порция',
      min: 1,
      max: 1,
      content: content('Порция', 'Porsiya', ''),
      items: [
        { sifr: 5011, name: 'Стандартная', price: 0, hidden: 0, content: content('Стандартная', 'Standart', 'Regular') },
        { sifr: 5012, name: 'Большая', price: 15000, hidden: hiddenItem, content: null },
      ],
    },
    { groupSifr: 502, name: 'Добавки', min: 0, max: 3, content: null, items: [] },
  ];
}

function server(fail = false) {
  // One flag for the whole fake, whatever sifr the PUT names, and reads show it through item 5012
  // alone. Hiding group 501 would therefore mark 5012 on the next read, so check group hides by
  // the request body.
  let hidden = 0;
  return fakeServer({
    'GET /admin/api/products/:sifr/modifiers': () => ({ body: { groups: groups(hidden) } }),
    'PUT /admin/api/modifiers': (body) => {
      if (fail) return { status: 404, body: { error: 'модификатора 5012 нет в r_keeper' } };
      const b = body as { hidden?: number };
      // Name saves carry no hidden and must leave the flag alone. A plain truth test would lose
      // the 0 that shows an item again.
      if (b.hidden !== undefined) hidden = b.hidden;
      return { body: { ok: true } };
    },
  });
}

/**
 * The label joins the r_keeper name and the language. getByLabelText throws on two matches, so
 * names in the test data must differ between groups and items.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

describe('DishModifiers', () => {
  it('lists the groups with their rules and items with prices, fields named for assistive technology', async () => {
    server();
    render(<DishModifiers sifr={1101} />);
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    expect(await screen.findByText('Модификаторы · переводы')).toBeTruthy();
    // The name sits in its own element and the rule is text beside it, so the parent has to be
    // read. Min 1 gives "обязательно", while max 1 adds no "до 1".
    expect(screen.getByText('Порция').parentElement!.textContent).toBe('Порция · обязательно');
    expect(screen.getByText('Добавки').parentElement!.textContent).toBe('Добавки · до 3');
    // groupedSum puts a non-breaking space between thousands; an ordinary space would not match
    // here.
    expect(screen.getByText(/^Большая/).textContent).toBe('Большая +15\u00a0000');
    expect(screen.getByText(/^Стандартная$/).textContent).toBe('Стандартная');
    expect([field('Большая — O‘zbekcha'), field('Большая — Русский'), field('Большая — English')].map((f) => f.placeholder)).toEqual([
      'O‘zbekcha',
      'Большая',
      'English',
    ]);
    expect(field('Стандартная — O‘zbekcha').value).toBe('Standart');
  });

  it('saves a field on leaving only when its trimmed text changed, then reloads', async () => {
    const s = server();
    render(<DishModifiers sifr={1101} />);
    await screen.findByText('Модификаторы · переводы');
    await userEvent.click(field('Стандартная — O‘zbekcha'));
    // The field now holds "Standart" plus two spaces, which trims back to the stored text, so
    // leaving it sends nothing.
    await userEvent.type(field('Стандартная — O‘zbekcha'), '  ');
    await userEvent.tab();
    expect(s.changes()).toEqual([]);
    await userEvent.clear(field('Порция — English'));
    // Enter blurs the field, and the blur does the saving. The body carries the trimmed "Portion"
    // and just the language that changed.
    await userEvent.type(field('Порция — English'), ' Portion {Enter}');
    await waitFor(() => expect(s.changes().map((c) => c.body)).toEqual([{ kind: 'group', sifr: 501, name_en: 'Portion' }]));
    await screen.findByText('Модификаторы · переводы');
    // One read for the first load and one after the save; the unchanged field caused none.
    expect(s.sent.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('keeps the field being typed in, and its focus, when an earlier field’s save answers and the block reloads', async () => {
    let stored = groups();
    const held = deferred<{ body: unknown }>();
    const s = fakeServer({
      'GET /admin/api/products/:sifr/modifiers': () => ({ body: { groups: stored } }),
      'PUT /admin/api/modifiers': (body) => {
        // The new name is stored at once although the answer is held back, so the reload after the
        // release finds "Katta". Item 5012 starts with null content, hence the blank names spread
        // in first.
        const { sifr, ...names } = body as { sifr: number; kind: string };
        stored = stored.map((g) => ({
          ...g,
          items: g.items.map((i) => (i.sifr === sifr ? { ...i, content: { ...content('', '', ''), ...i.content, ...names } } : i)),
        }));
        return held.promise;
      },
    });
    render(<DishModifiers sifr={1101} />);
    await screen.findByText('Модификаторы · переводы');
    await userEvent.type(field('Большая — O‘zbekcha'), 'Katta');
    await userEvent.tab();
    expect(document.activeElement).toBe(field('Большая — Русский'));
    await userEvent.type(field('Большая — Русский'), 'Большая ');
    // a field whose save is still out keeps its text too
    expect(field('Большая — O‘zbekcha').value).toBe('Katta');
    held.resolve({ body: { ok: true } });
    // The second read shows that the reload has gone out. From here the Uzbek field's save is no
    // longer pending, so its text comes from the server once the answer lands, while the focused
    // Russian field keeps its draft.
    await waitFor(() => expect(s.sent.filter((r) => r.method === 'GET')).toHaveLength(2));
    await waitFor(() => expect(field('Большая — O‘zbekcha').value).toBe('Katta'));
    await userEvent.type(field('Большая — Русский'), 'порция');
    expect(field('Большая — Русский').value).toBe('Большая порция');
    expect(document.activeElement).toBe(field('Большая — Русский'));
    // the other fields show what the server holds
    expect(field('Стандартная — English').value).toBe('Regular');
  });

  it('hides and shows with 1 and 0', async () => {
    const s = server();
    render(<DishModifiers sifr={1101} />);
    const item = (await screen.findByText(/^Большая/)).closest('li')!;
    await userEvent.click(within(item).getByRole('button', { name: 'Скрыть' }));
    // Looked up again because the reload may have redrawn the row with the opposite button.
    const again = (await screen.findByText(/^Большая/)).closest('li')!;
    await userEvent.click(within(again).getByRole('button', { name: 'Показать' }));
    await screen.findByText(/^Большая/);
    // Buttons follow the order of groups(), so the first belongs to group 501.
    await userEvent.click(screen.getAllByRole('button', { name: 'Скрыть группу' })[0]);
    await waitFor(() =>
      expect(s.changes().map((c) => c.body)).toEqual([
        { kind: 'modifier', sifr: 5012, hidden: 1 },
        { kind: 'modifier', sifr: 5012, hidden: 0 },
        { kind: 'group', sifr: 501, hidden: 1 },
      ]),
    );
  });

  it('shows a failed save as a warning in the block and the stored values again', async () => {
    server(true);
    render(<DishModifiers sifr={1101} />);
    await screen.findByText('Модификаторы · переводы');
    await userEvent.type(field('Большая — O‘zbekcha'), 'Katta');
    await userEvent.tab();
    // The block reloads after a failed save and sets the message after that, so once the alert is
    // there the stored values are back.
    expect((await screen.findByRole('alert')).textContent).toBe('модификатора 5012 нет в r_keeper');
    expect(field('Большая — O‘zbekcha').value).toBe('');
  });

  it('keeps the fields when a reload after a save comes back garbled, and says so', async () => {
    let reads = 0;
    // The first read is good and later ones carry a string where the list of groups belongs.
    fakeServer({
      'GET /admin/api/products/:sifr/modifiers': () => (reads++ === 0 ? { body: { groups: groups() } } : { body: { groups: 'нет' } }),
      'PUT /admin/api/modifiers': () => ({ body: { ok: true } }),
    });
    render(<DishModifiers sifr={1101} />);
    await screen.findByText('Модификаторы · переводы');
    await userEvent.type(field('Большая — English'), 'Large');
    await userEvent.tab();
    expect((await screen.findByRole('alert')).textContent).toBe('сервер прислал непонятный ответ');
    // No new data arrived, so drafts were not pruned: "Large" is still the typed text, and
    // "Standart" below comes from the first read.
    expect(field('Большая — English').value).toBe('Large');
    expect(field('Стандартная — O‘zbekcha').value).toBe('Standart');
  });

  it('says when the dish has no modifier scheme', async () => {
    fakeServer({ 'GET /admin/api/products/:sifr/modifiers': () => ({ body: { groups: [] } }) });
    render(<DishModifiers sifr={2002} />);
    expect(await screen.findByText('К блюду не привязана схема модификаторов в r_keeper.')).toBeTruthy();
    expect(screen.getByText('Модификаторы')).toBeTruthy();
  });
});
