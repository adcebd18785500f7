import type { Locator, Page } from '@playwright/test';
import { businessDay } from '../../cashier/days';
import { armFault, drawFault, FaultTally, type Fault, type RepeatContext, type RepeatSection } from './section';

// Cash operations on /cashier while the answers of POST /api/cash/operation are lost (the
// server booked the money or not) or come back as a page, an empty or a cut body. After an
// answer that tells nothing the cashier tries to change the operation now and then (other
// digits, the other payment method), sometimes closes the editor and opens it again from
// either add button, sometimes reloads the page and opens it from what the cash book says is
// pending, and presses save until the editor closes; a repeat may meet a fault too. Each
// operation carries a note of its own, so the server's journal tells afterwards what was
// booked for it: more than one row is a duplicate, a row that differs from what the editor
// showed when it closed a lost change, an editor closed with nothing booked a failure shown
// as success.

type Direction = 'in' | 'out';
const addLabel: Record<Direction, string> = { in: 'Добавить приход', out: 'Добавить расход' };

/** What the editor showed when it closed after a save: what the cashier believes was booked. */
interface Shown {
  direction: Direction;
  amount: number;
  method: 'cash' | 'card';
}

const editorOf = (page: Page) => page.locator('dialog.cash-editor-backdrop');

async function shownBy(editor: Locator): Promise<Shown> {
  const sum = (await editor.locator('.cash-editor__sum').textContent()) ?? '';
  const card = await editor.getByRole('button', { name: 'Карта', exact: true }).getAttribute('aria-pressed');
  return { direction: sum.startsWith('+') ? 'in' : 'out', amount: Number(sum.replace(/[^\d]/g, '')), method: card === 'true' ? 'card' : 'cash' };
}

/** Presses save and waits for the editor to close or to show a failure. */
async function save(page: Page, editor: Locator): Promise<{ closed: boolean; shown: Shown }> {
  const shown = await shownBy(editor);
  await editor.locator('.cash-dialog__foot .btn--solid').click();
  await page.waitForFunction(() => {
    const dialog = document.querySelector('dialog.cash-editor-backdrop');
    if (!dialog) return true;
    const busy = dialog.querySelector('.cash-dialog__foot .btn--solid')?.textContent === 'Записываем…';
    return !busy && dialog.querySelector('.cash-error') !== null;
  });
  return { closed: (await editor.count()) === 0, shown };
}

export const cashSection: RepeatSection = {
  name: 'cash',
  title: 'cash operations on /cashier, POST /api/cash/operation lost or answered with a page, an empty or a cut body',
  async run(context: RepeatContext) {
    const operations = context.count('cash', 200);
    const { random } = context;
    const chance = (p: number) => random() < p;
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
    const faults = new FaultTally();
    const counts = { sends: 0, unknown: 0, edits: 0, reopened: 0, reloads: 0, unfinished: 0 };

    await context.post('/__dev/reset');
    const page = await context.page();
    // the server's question before a non-cash expense is answered yes
    page.on('dialog', (dialog) => void dialog.accept());
    const login = await page.request.post(`${context.bench.base}/api/cash/login`, { data: { code: '5', pin: '505' } });
    if (!login.ok()) throw new Error(`cashier login failed: ${login.status()}`);
    const main = () => page.locator('main').getByRole('button', { name: addLabel.in, exact: true }).waitFor();
    await page.goto(`${context.bench.base}/cashier`);
    await main();

    const arm = async () => {
      const fault: Fault = drawFault(random, 0.45);
      faults.note(fault);
      await armFault(context, fault, '/api/cash/operation', 'POST');
    };
    const tryToEdit = async (editor: Locator) => {
      counts.edits += 1;
      await page.keyboard.type(String(1 + Math.floor(random() * 9)));
      await editor.getByRole('button', { name: pick(['Карта', 'Наличные']), exact: true }).click({ force: true, timeout: 1000 }).catch(() => undefined);
    };
    const enter = async (editor: Locator, amount: string, method: 'cash' | 'card', note: string) => {
      await page.keyboard.type(amount);
      if (method === 'card') await editor.getByRole('button', { name: 'Карта', exact: true }).click();
      await editor.getByPlaceholder('Примечание (необязательно)').fill(note);
      await editor.locator('.cash-dialog').focus();
    };

    const book = async (n: number): Promise<{ note: string; shown: Shown | null }> => {
      const note = `повтор-${n}`;
      const direction: Direction = pick(['in', 'out']);
      await page.locator('main').getByRole('button', { name: addLabel[direction], exact: true }).click();
      const editor = editorOf(page);
      await editor.waitFor();
      await enter(editor, String(1000 + Math.floor(random() * 900_000)), chance(0.2) ? 'card' : 'cash', note);
      await arm();
      for (let tries = 0; tries < 20; tries += 1) {
        counts.sends += 1;
        const result = await save(page, editor);
        if (result.closed) return { note, shown: result.shown };
        if (await editor.getByText(/^Ответ сервера не пришёл — операция могла записаться/).count()) counts.unknown += 1;
        if (chance(0.4)) await tryToEdit(editor);
        const roll = random();
        if (roll < 0.35) {
          await page.keyboard.press('Escape');
          await editor.waitFor({ state: 'detached' });
          if (roll < 0.12) {
            counts.reloads += 1;
            await page.reload();
            await main();
            const pending = page.locator('.cash-pending').getByRole('button', { name: 'Открыть' });
            if (await pending.count()) await pending.click();
            else await page.locator('main').getByRole('button', { name: addLabel[direction], exact: true }).click();
          } else {
            counts.reopened += 1;
            await page.locator('main').getByRole('button', { name: addLabel[pick(['in', 'out'] as const)], exact: true }).click();
          }
          await editor.waitFor();
          // an editor that opens empty is filled in again as the cashier remembers the operation
          if ((await shownBy(editor)).amount === 0) await enter(editor, String(result.shown.amount), result.shown.method, note);
          if (chance(0.4)) await tryToEdit(editor);
        }
        await arm();
      }
      await page.keyboard.press('Escape');
      return { note, shown: null };
    };

    const outcomes: { note: string; shown: Shown | null }[] = [];
    for (let n = 1; n <= operations; n += 1) outcomes.push(await book(n));

    const day = businessDay();
    const journal = await page.request.get(`${context.bench.base}/api/cash/journal?from=${day}&to=${day}`);
    const rows = ((await journal.json()) as { rows: { note: string | null; amount: number; direction: string; method: string }[] }).rows;
    const byNote = new Map<string, typeof rows>();
    for (const row of rows) if (row.note) byNote.set(row.note, [...(byNote.get(row.note) ?? []), row]);
    let duplicates = 0;
    let lostChanges = 0;
    let failuresAsSuccess = 0;
    for (const { note, shown } of outcomes) {
      const booked = byNote.get(note) ?? [];
      duplicates += Math.max(0, booked.length - 1);
      if (!shown) {
        counts.unfinished += 1;
        continue;
      }
      if (booked.length === 0) failuresAsSuccess += 1;
      else if (booked.some((r) => r.amount !== shown.amount || r.direction !== shown.direction || r.method !== shown.method)) lostChanges += 1;
    }
    await page.close();
    return {
      lines: [
        ['operations', operations],
        ['saves sent', counts.sends],
        ['faults armed', faults.text()],
        ['outcomes said to be unknown', counts.unknown],
        ['edits tried while unconfirmed', counts.edits],
        ['reopened after a bad answer', counts.reopened],
        ['reloads with an operation pending', counts.reloads],
      ],
      duplicates,
      lostChanges,
      failuresAsSuccess,
      unfinished: counts.unfinished,
    };
  },
};
