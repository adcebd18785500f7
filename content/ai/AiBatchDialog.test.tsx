/*
 * Drives the batch dialog from the choice of dishes to the saved texts over a fake server, and
 * checks both what the user sees and what is sent. The fixtures are picked so that the two choices
 * give different counts: one active dish without a record, one with every text filled, and one
 * inactive. The first test walks the whole path, and the other two stop it at the AI request and
 * at the save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { fakeServer } from '../../office/testing';
import type { AdminDishRecord, Rk7Dish } from '../wire';
import { AiBatchDialog } from './AiBatchDialog';
import { forgetAiStatus } from './aiStatus';

/**
 * Dish 1 has no record, so it counts as having empty fields; dish 2 is full; dish 3 is inactive
 * and is in neither count. That gives the (1) and (2) in the labels below.
 */
const dishes: Rk7Dish[] = [
  { sifr: 1, code: 1, name: 'Плов', price: 45000, active: true },
  { sifr: 2, code: 2, name: 'Шурпа', active: true },
  { sifr: 3, code: 3, name: 'Старое', active: false },
];
/**
 * Nine keys, `name_ru` to `ingredients_en`, all with the same text.
 */
const full = Object.fromEntries(['name', 'description', 'ingredients'].flatMap((k) => ['ru', 'uz', 'en'].map((l) => [`${k}_${l}`, 'есть'])));
const content = new Map<number, AdminDishRecord>([[2, { rk7_sifr: 2, category_id: 7, ...full } as AdminDishRecord]]);

/**
 * The given routes are spread last, so a test can replace the default AI status by naming its
 * route again.
 */
function open(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer({ 'GET /admin/api/menu/ai-status': () => ({ body: { enabled: true, left: 30, limit: 40 } }), ...routes });
  const onSaved = vi.fn();
  render(<AiBatchDialog dishes={dishes} content={content} categoryName={(id) => (id === 7 ? 'Супы' : undefined)} onClose={() => {}} onSaved={onSaved} />);
  return { server, onSaved };
}

afterEach(forgetAiStatus);

describe('AI batch dialog', () => {
  it('counts the choices, sends the chosen dishes with their category and texts, and saves the kept texts', async () => {
    const { server, onSaved } = open({
      'POST /admin/api/menu/ai-fill': () => ({ body: { items: [{ sifr: 2, fields: { name_uz: 'Sho‘rva' } }], status: { enabled: true, left: 28, limit: 40 }, skipped: 0 } }),
      'POST /admin/api/menu/batch': () => ({ body: { summary: { products: { create: 0, update: 1 } }, products: [] } }),
    });
    await screen.findByText('Сегодня осталось: 30 из 40 блюд');
    // The leading space is the one the markup puts between the radio button and its words.
    expect(screen.getByText(/Блюда с пустыми полями/).textContent).toBe(' Блюда с пустыми полями (1)');
    fireEvent.click(screen.getByLabelText(/Все блюда \(2\)/));
    fireEvent.click(screen.getByLabelText('Перезаписать заполненные поля'));
    fireEvent.click(screen.getByText('Предложить тексты'));
    // 28 comes from the `status` in the fill answer, so this line also proves that the subtitle
    // follows it without a second status request.
    await screen.findByText('Сегодня осталось: 28 из 40 блюд');
    // Dish 1 has no record, hence no category and empty `current`; for dish 2 the id 7 has become
    // its name, and the record's ids are not among the texts.
    expect(server.changes()[0].body).toEqual({
      items: [
        { sifr: 1, rk7_name: 'Плов', price: 45000, current: {} },
        { sifr: 2, rk7_name: 'Шурпа', category: 'Супы', current: full },
      ],
      overwrite: true,
    });
    fireEvent.click(screen.getByText('Сохранить выбранное'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith('ИИ: обновлено блюд — 1'));
    // Two dishes were asked about, but only the one with a suggestion is written, and only with
    // the field suggested.
    expect(server.changes()[1].body).toEqual({ products: [{ rk7_sifr: 2, name_uz: 'Sho‘rva' }] });
  });

  // `result` stays null here, so the dialog remains on its first view and the button can be
  // pressed again.
  it('shows an error without suggestions as a warning and keeps the choice', async () => {
    open({ 'POST /admin/api/menu/ai-fill': () => ({ status: 502, body: { error: 'ИИ не ответил: тайм-аут' } }) });
    fireEvent.click(await screen.findByText('Предложить тексты'));
    expect((await screen.findByRole('alert')).textContent).toBe('ИИ не ответил: тайм-аут');
    expect(screen.getByText('Предложить тексты')).toBeTruthy();
  });

  it('keeps the review when the save fails', async () => {
    // This fill answer has no `status`, a case the dialog accepts by leaving the known status
    // alone.
    const { onSaved } = open({
      'POST /admin/api/menu/ai-fill': () => ({ body: { items: [{ sifr: 1, fields: { name_en: 'Plov' } }], skipped: 0 } }),
      'POST /admin/api/menu/batch': () => ({ status: 500, body: { error: 'нет связи с базой' } }),
    });
    fireEvent.click(await screen.findByText('Предложить тексты'));
    fireEvent.click(await screen.findByText('Сохранить выбранное'));
    expect((await screen.findByRole('alert')).textContent).toBe('нет связи с базой');
    // The proposal's field is found by its full label, built in the review from dish name, field
    // and suffix; finding it shows that the review is still mounted.
    expect(screen.getByLabelText('Плов: Название EN — предложение ИИ')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
