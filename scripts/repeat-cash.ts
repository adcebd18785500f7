// Repeat-safety of the cash book under lost answers: a cashier books operations on /cashier
// against the dev server while answers of POST /api/cash/operation are lost at random (the
// server does the work, the answer never arrives). After a lost answer the cashier tries to
// change the operation now and then (other digits, the other payment method), sometimes
// closes the editor and opens it again from either add button, and presses save until the
// editor closes; a repeat may lose its answer too. Each operation carries a note of its own,
// so the server's journal tells afterwards what was booked for it. Prints
//   operations, saves sent, answers dropped, edits tried and reopenings after a lost answer;
//   duplicates the server recorded (more than one row for one operation),
//   lost changes (a booked row that differs from what the editor showed when it closed),
//   failures shown as success (the editor closed, nothing booked).
// The last three must be 0; the script fails otherwise.
// Run: npm run repeat:cash [-- --operations 200 --drop 0.3 --seed 1 --port 18396]
import type { Locator, Page } from '@playwright/test';
import { businessDay } from '../cashier/days';
import { randomSource } from '../devserver/photos/canvas';
import { benchPage, option, startBench } from './bench';

const operations = option('operations', 200);
const dropRate = option('drop', 0.3);
const seed = option('seed', 1);
const port = option('port', 0);

// seeded, so a run can be repeated exactly
const rnd = randomSource(seed);
const chance = (p: number) => rnd() < p;
const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];

type Direction = 'in' | 'out';
const addLabel: Record<Direction, string> = { in: 'Добавить приход', out: 'Добавить расход' };

/** What the editor showed when it closed after a save: what the cashier believes was booked. */
interface Shown {
  direction: Direction;
  amount: number;
  method: 'cash' | 'card';
}

interface Outcome {
  note: string;
  shown: Shown | null;
}

const counts = { sends: 0, dropped: 0, edits: 0, reopened: 0 };

const editorOf = (page: Page) => page.locator('dialog.cash-editor-backdrop');

async function shownBy(editor: Locator): Promise<Shown> {
  const sum = (await editor.locator('.cash-editor__sum').textContent()) ?? '';
  const card = await editor.getByRole('button', { name: 'Карта', exact: true }).getAttribute('aria-pressed');
  return {
    direction: sum.startsWith('+') ? 'in' : 'out',
    amount: Number(sum.replace(/[^\d]/g, '')),
    method: card === 'true' ? 'card' : 'cash',
  };
}

/** Loses the answer of the next operation request, at the chosen rate. */
async function maybeDrop(): Promise<void> {
  if (!chance(dropRate)) return;
  await bench.post('/__dev/drop', { path: '/api/cash/operation' });
  counts.dropped += 1;
}

/** Presses save and waits for the editor to close or to show a failure. Returns whether it closed. */
async function save(page: Page, editor: Locator): Promise<{ closed: boolean; shown: Shown }> {
  const shown = await shownBy(editor);
  counts.sends += 1;
  await editor.locator('.cash-dialog__foot .btn--solid').click();
  await page.waitForFunction(() => {
    const dialog = document.querySelector('dialog.cash-editor-backdrop');
    if (!dialog) return true;
    const busy = dialog.querySelector('.cash-dialog__foot .btn--solid')?.textContent === 'Записываем…';
    return !busy && dialog.querySelector('.cash-error') !== null;
  });
  return { closed: (await editor.count()) === 0, shown };
}

/** Tries to change what was sent: other digits, the other payment method. */
async function tryToEdit(page: Page, editor: Locator): Promise<void> {
  counts.edits += 1;
  await page.keyboard.type(String(1 + Math.floor(rnd() * 9)));
  const chip = editor.getByRole('button', { name: pick(['Карта', 'Наличные']), exact: true });
  await chip.click({ force: true, timeout: 1000 }).catch(() => undefined);
}

/** Types an operation into an open editor: amount, payment method, note. */
async function enter(page: Page, editor: Locator, amount: string, method: 'cash' | 'card', note: string): Promise<void> {
  await page.keyboard.type(amount);
  if (method === 'card') await editor.getByRole('button', { name: 'Карта', exact: true }).click();
  await editor.getByPlaceholder('Примечание (необязательно)').fill(note);
  await editor.locator('.cash-dialog').focus();
}

async function book(page: Page, n: number): Promise<Outcome> {
  const note = `повтор-${n}`;
  const direction: Direction = pick(['in', 'out']);
  await page.locator('main').getByRole('button', { name: addLabel[direction], exact: true }).click();
  const editor = editorOf(page);
  await editor.waitFor();
  await enter(page, editor, String(1000 + Math.floor(rnd() * 900_000)), chance(0.2) ? 'card' : 'cash', note);

  await maybeDrop();
  for (let tries = 0; tries < 20; tries += 1) {
    const result = await save(page, editor);
    if (result.closed) return { note, shown: result.shown };
    if (chance(0.4)) await tryToEdit(page, editor);
    if (chance(0.3)) {
      counts.reopened += 1;
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });
      await page.locator('main').getByRole('button', { name: addLabel[pick(['in', 'out'] as const)], exact: true }).click();
      await editor.waitFor();
      // an editor that opens empty is filled in again as the cashier remembers the operation
      if ((await shownBy(editor)).amount === 0) await enter(page, editor, String(result.shown.amount), result.shown.method, note);
      if (chance(0.4)) await tryToEdit(page, editor);
    }
    await maybeDrop();
  }
  await page.keyboard.press('Escape');
  return { note, shown: null };
}

interface ServerRow {
  note: string | null;
  amount: number;
  direction: string;
  method: string;
}

const bench = await startBench(port);
try {
  const page = await benchPage(bench.browser);
  // the server's question before a non-cash expense is answered yes
  page.on('dialog', (dialog) => void dialog.accept());
  const login = await page.request.post(`${bench.base}/api/cash/login`, { data: { code: '5', pin: '505' } });
  if (!login.ok()) throw new Error(`cashier login failed: ${login.status()}`);
  await page.goto(`${bench.base}/cashier`);
  await page.locator('main').getByRole('button', { name: addLabel.in, exact: true }).waitFor();

  const outcomes: Outcome[] = [];
  const started = Date.now();
  for (let n = 1; n <= operations; n += 1) outcomes.push(await book(page, n));

  const day = businessDay();
  const journal = await page.request.get(`${bench.base}/api/cash/journal?from=${day}&to=${day}`);
  const rows = ((await journal.json()) as { rows: ServerRow[] }).rows;
  const byNote = new Map<string, ServerRow[]>();
  for (const row of rows) if (row.note) byNote.set(row.note, [...(byNote.get(row.note) ?? []), row]);

  let duplicates = 0;
  let lostChanges = 0;
  let shownAsSuccess = 0;
  let unfinished = 0;
  for (const { note, shown } of outcomes) {
    const booked = byNote.get(note) ?? [];
    duplicates += Math.max(0, booked.length - 1);
    if (!shown) {
      unfinished += 1;
      continue;
    }
    if (booked.length === 0) shownAsSuccess += 1;
    else if (booked.some((r) => r.amount !== shown.amount || r.direction !== shown.direction || r.method !== shown.method)) lostChanges += 1;
  }

  console.log(`cash operations on /cashier, answers of POST /api/cash/operation lost at random (rate ${dropRate}, seed ${seed}), ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`  operations                    ${operations}`);
  console.log(`  saves sent                    ${counts.sends}`);
  console.log(`  answers dropped               ${counts.dropped}`);
  console.log(`  edits tried while unconfirmed ${counts.edits}`);
  console.log(`  reopened after a lost answer  ${counts.reopened}`);
  console.log(`  left unfinished               ${unfinished}`);
  console.log(`  duplicates recorded           ${duplicates}`);
  console.log(`  lost changes                  ${lostChanges}`);
  console.log(`  failures shown as success     ${shownAsSuccess}`);
  if (duplicates + lostChanges + shownAsSuccess + unfinished > 0) process.exitCode = 1;
} finally {
  await bench.close();
}
