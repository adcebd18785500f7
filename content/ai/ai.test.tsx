/*
 * Checks the AI parts below the dialog: splitting a request into chunks, the progress figure, the
 * shared status and the review table. The request and status functions take their sender as an
 * argument, so these tests pass in plain functions and need no fake server. Status tests clear the
 * shared cache after each case, since it outlives a single test.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../common/request';
import type { AiFillAnswer, AiRequestItem } from './aiApi';
import { aiPercent } from './aiItems';
import { AiReview } from './AiReview';
import { aiStatus, forgetAiStatus, updateAiStatus } from './aiStatus';
import { requestAiTexts, type AiSend } from './requestAiTexts';

/**
 * Ids run from 1 to `n`, so the number of distinct suggestions equals the number of items
 * answered.
 */
const items = (n: number): AiRequestItem[] => Array.from({ length: n }, (_, i) => ({ sifr: i + 1, rk7_name: `Блюдо ${i + 1}`, current: {} }));
/**
 * Proposes one text for each item it is given. Passing only part of a chunk therefore imitates an
 * answer that left dishes out, and `extra` overrides the other fields.
 */
const answerFor = (chunk: readonly AiRequestItem[], extra: Partial<AiFillAnswer> = {}): AiFillAnswer => ({
  items: chunk.map((it) => ({ sifr: it.sifr, fields: { name_uz: `uz ${it.sifr}` } })),
  status: null,
  skipped: 0,
  error: '',
  ...extra,
});

describe('requesting AI texts', () => {
  it('sends 25 items as 10, 10 and 5, reporting progress before each chunk and at the end', async () => {
    const sizes: number[] = [];
    const progress: string[] = [];
    const send: AiSend = async (chunk, overwrite) => {
      sizes.push(chunk.length);
      expect(overwrite).toBe(true);
      // `sizes` already includes this chunk, so the three answers leave 30, 20 and 10. The result
      // must carry the last of them.
      return answerFor(chunk, { status: { enabled: true, left: 40 - sizes.length * 10, limit: 40 } });
    };
    const result = await requestAiTexts(items(25), true, (d, t) => progress.push(`${d}/${t}`), send);
    expect(sizes).toEqual([10, 10, 5]);
    // Progress counts dishes, not chunks, and the final 25/25 comes after the last answer.
    expect(progress).toEqual(['0/25', '10/25', '20/25', '25/25']);
    expect(result.suggestions.size).toBe(25);
    expect(result.status?.left).toBe(10);
    expect([result.skipped, result.error]).toEqual([0, null]);
  });

  // Columns: the case, the zero-based call that goes wrong, what it does, then the expected
  // skipped count, suggestions, error and number of calls. With 25 dishes, 3 skipped in the first
  // chunk plus 15 unsent make 18. A 429 on the second chunk counts its own 10 and the 5 after it,
  // so 15. A 502 at the same place counts none as skipped, because the daily limit was not the
  // cause. In every case no further chunk is sent.
  it.each([
    ['skipped 3 on the first chunk counts the 15 unsent too', 0, (chunk: readonly AiRequestItem[]) => Promise.resolve(answerFor(chunk.slice(0, 7), { skipped: 3 })), 18, 7, null, 1],
    ['429 on the second chunk counts 15 and keeps the first', 1, () => Promise.reject(new RequestError('дневной лимит ИИ исчерпан (10 блюд в день), попробуйте завтра', 429)), 15, 10, 'дневной лимит ИИ исчерпан (10 блюд в день), попробуйте завтра', 2],
    ['another failure on the second chunk skips nothing', 1, () => Promise.reject(new RequestError('ИИ не ответил: тайм-аут', 502)), 0, 10, 'ИИ не ответил: тайм-аут', 2],
    ['an error in the answer stops after that chunk', 0, (chunk: readonly AiRequestItem[]) => Promise.resolve(answerFor(chunk, { error: 'ИИ не ответил: пусто' })), 0, 10, 'ИИ не ответил: пусто', 1],
  ])('%s', async (_, failingCall, fail, skipped, suggested, error, calls) => {
    // Compared before it is increased, so it serves as the index of the current call and, after
    // the run, as the number of calls made.
    let call = 0;
    const send: AiSend = (chunk) => (call++ === failingCall ? fail(chunk) : Promise.resolve(answerFor(chunk)));
    const result = await requestAiTexts(items(25), false, () => {}, send);
    expect([result.skipped, result.suggestions.size, result.error, call]).toEqual([skipped, suggested, error, calls]);
  });

  // Dish 1 came back without texts. Counting it would make an answer with nothing to review look
  // like one with a suggestion.
  it('takes no suggestion from an item with empty fields', async () => {
    const result = await requestAiTexts(items(2), false, () => {}, async () => ({ items: [{ sifr: 1, fields: {} }, { sifr: 2, fields: { name_en: 'x' } }], status: null, skipped: 0, error: '' }));
    expect([...result.suggestions.keys()]).toEqual([2]);
  });

  // Nothing done yet still draws 4 %, so the bar is visible from the start. 1 of 3 is 33.3 and is
  // drawn as 33.
  it.each([
    [0, 10, 4],
    [1, 3, 33],
    [10, 10, 100],
  ])('progress %i of %i draws %i %%', (d, t, p) => {
    expect(aiPercent(d, t)).toBe(p);
  });
});

describe('shared AI status', () => {
  afterEach(forgetAiStatus);

  it('asks the server once, gives later users the cache and merges updates', async () => {
    const ask = vi.fn(async () => ({ enabled: true, left: 5, limit: 40 }));
    // Both calls are made before either answer is there, so they have to share the request in
    // flight and not just a stored result.
    await Promise.all([aiStatus(ask), aiStatus(ask)]);
    expect(await aiStatus(ask)).toMatchObject({ left: 5 });
    expect(ask).toHaveBeenCalledTimes(1);
    // Only `left` is given; `enabled` and `limit` have to survive from the cached answer.
    expect(updateAiStatus({ left: 2 })).toMatchObject({ enabled: true, left: 2, limit: 40 });
    // The cached value is the merged one, so a dialog opened later shows the reduced remainder.
    expect(await aiStatus(ask)).toMatchObject({ left: 2 });
  });

  // The failure becomes null instead of a rejection, and it is not cached: the second call reaches
  // the server again and gets the real status.
  it('counts a failed status as no AI and asks again later', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('нет')).mockResolvedValueOnce({ enabled: true });
    expect(await aiStatus(ask)).toBeNull();
    expect(await aiStatus(ask)).toMatchObject({ enabled: true });
  });
});

describe('review table', () => {
  // Three proposed fields over two dishes. Dish 2 is missing from both `names` and `current`,
  // which covers the fallbacks for an unknown dish.
  const suggestions = new Map([
    [1, { name_uz: 'Osh', description_ru: 'Рис с мясом' }],
    [2, { ingredients_en: 'rice' }],
  ]);
  const names = new Map([[1, 'Плов']]);
  const current = new Map([[1, { name_ru: 'Плов' }]]);

  it('passes on the ticked, edited, non-empty fields per dish', () => {
    const onApply = vi.fn();
    render(<AiReview suggestions={suggestions} names={names} current={current} busy={false} onApply={onApply} onCancel={() => {}} />);
    // Without a name the heading falls back to the id; the selector keeps the match to heading
    // cells.
    expect(screen.getByText('2', { selector: 'th' })).toBeTruthy();
    expect(screen.getByText('Отмечено полей: 3. Текст можно поправить перед сохранением.')).toBeTruthy();
    // Three fields, three outcomes: the edited name is kept with its new text, the description is
    // dropped as blank though still ticked, and the unticked field takes dish 2 out of the result
    // altogether.
    fireEvent.input(screen.getByLabelText('Плов: Название UZ — предложение ИИ'), { target: { value: 'Palov' } });
    fireEvent.input(screen.getByLabelText('Плов: Описание RU — предложение ИИ'), { target: { value: '  ' } });
    fireEvent.click(screen.getByLabelText('2: Состав EN'));
    fireEvent.click(screen.getByText('Сохранить выбранное'));
    expect(onApply).toHaveBeenCalledWith(new Map([[1, { name_uz: 'Palov' }]]));
  });

  it('disables the apply button once nothing is ticked', () => {
    // The button is found by its custom label, so this also checks that `applyLabel` replaces the
    // default.
    render(<AiReview suggestions={suggestions} names={names} current={current} busy={false} applyLabel="Добавить в импорт" onApply={() => {}} onCancel={() => {}} />);
    fireEvent.click(screen.getByText('Снять все'));
    expect((screen.getByText('Добавить в импорт') as HTMLButtonElement).disabled).toBe(true);
    // Ticking all restores every field, including after the set was emptied, and the button works
    // again.
    fireEvent.click(screen.getByText('Отметить все'));
    expect((screen.getByText('Добавить в импорт') as HTMLButtonElement).disabled).toBe(false);
  });

  it('says so when nothing was proposed, and closes', () => {
    const onCancel = vi.fn();
    // An empty map stands for an answer where the AI had nothing to add. The close button then
    // calls `onCancel`, as there is nothing to apply.
    render(<AiReview suggestions={new Map()} names={names} current={current} busy={false} onApply={() => {}} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('Закрыть'));
    expect(screen.getByText('ИИ ничего не предложил: все поля уже заполнены.')).toBeTruthy();
    expect(onCancel).toHaveBeenCalled();
  });
});
