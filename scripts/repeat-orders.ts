// Repeat-safety of order sending, measured through the waiter's own screens against the dev
// server. Each round puts a cart on table 1, opens the tablet as a waiter, signs in and sends
// the order; before each press of send the answer is lost at random (the server takes the
// order, the tablet hears nothing) or the till is down (a refusal with the server's reason).
// After a lost answer the waiter either presses send again or closes the sheet and opens it
// again, and tries to change the guests; after a refusal the waiter changes the guests and
// the comment, which the screen allows. A round ends when the tablet shows the table chooser.
// Prints: sends, lost answers, refusals, reopened sheets, changes made, then the three that
// must be 0: orders the till got twice for one round, rounds whose recorded order is not the
// one the waiter last saw and sent, and rounds shown as sent with no order recorded.
// Run: npm run repeat:orders [-- --sends 200 --drop 0.35 --refuse 0.2 --seed 7 --port 0]
import type { Locator, Page } from '@playwright/test';
import { benchPage, option, startBench } from './bench';

const wantedSends = option('sends', 200);
const dropChance = option('drop', 0.35);
const refuseChance = option('refuse', 0.2);
const port = option('port', 0);
let seed = option('seed', 7);

/** A small seeded generator, so a run can be repeated exactly. */
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

const table = { sifr: 101, name: '1' };
const retryText = 'Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.';

interface Intended {
  guests: number;
  comment: string;
  qty: number;
}

interface RecordedOrder {
  guests: number;
  comment: string;
  items: { sifr: number; qty: number }[];
}

const figures = { rounds: 0, sends: 0, dropped: 0, refused: 0, reopened: 0, changes: 0, duplicates: 0, lostChanges: 0, failuresAsSuccess: 0, seenLanded: 0 };

const bench = await startBench(port);
const post = (path: string, body: unknown = {}) => bench.post(path, body);
const put = (path: string, body: unknown) =>
  fetch(bench.base + path, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

async function pad(sheet: Locator, digits: string) {
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
}

const chooser = (page: Page) => page.getByRole('heading', { level: 1, name: 'Выберите стол' });

/** Opens the order sheet from the cart and signs in; null when the cart is gone (the order landed). */
async function openOrder(page: Page, wait = 2000): Promise<Locator | null> {
  const dock = page.getByRole('button', { name: /^Заказ \d+$/ });
  try {
    await dock.waitFor({ timeout: wait });
  } catch {
    return null;
  }
  await dock.click();
  try {
    await page.getByRole('button', { name: 'Отправить заказ' }).click({ timeout: 3000 });
  } catch {
    // the cart emptied under the open cart sheet: its send is disabled
    return null;
  }
  const order = page.getByRole('dialog');
  await pad(order, '1');
  await pad(order, '1111');
  await order.getByRole('heading', { name: 'Проверьте заказ' }).waitFor();
  return order;
}

/** Presses send and waits for the outcome: the chooser (sent) or the sheet's message. */
async function send(page: Page, order: Locator, settled: () => number): Promise<{ sent: true } | { sent: false; text: string }> {
  const before = settled();
  await order.getByRole('button', { name: 'Отправить на кухню' }).click();
  figures.sends++;
  for (;;) {
    await page.waitForTimeout(20);
    if (settled() === before) continue;
    if (await chooser(page).count()) return { sent: true };
    const button = order.getByRole('button', { name: 'Отправить на кухню' });
    if ((await button.count()) && (await button.isEnabled())) {
      const alert = order.getByRole('alert');
      if (await alert.count()) return { sent: false, text: (await alert.textContent()) ?? '' };
    }
  }
}

const guestsOf = async (order: Locator) => Number((await order.getByRole('group', { name: 'Гостей' }).textContent())?.match(/\d+/)?.[0]);

async function round(n: number) {
  await post('/__dev/reset');
  const intended: Intended = { guests: 2, comment: `стол 1, заход ${n}`, qty: 1 + Math.floor(random() * 3) };
  await put(`/api/cart/${table.sifr}`, { items: [{ sifr: 1403, qty: intended.qty, key: '1403' }], deviceId: null });

  const page = await benchPage(bench.browser, { width: 1280, height: 800 });
  await page.addInitScript((t) => {
    localStorage.setItem('menu:mode', 'waiter');
    localStorage.setItem('menu:table', t);
  }, JSON.stringify(table));
  let settledSends = 0;
  const counted = (r: { method(): string; url(): string }) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/order') settledSends++;
  };
  page.on('requestfinished', counted);
  page.on('requestfailed', counted);
  try {
    await page.goto(bench.base + '/');
    let order = await openOrder(page, 15_000);
    if (!order) throw new Error(`round ${n}: the cart did not arrive`);
    await order.getByRole('textbox', { name: 'Комментарий к заказу' }).fill(intended.comment);
    let shownSent = false;
    for (let attempt = 0; attempt < 12 && !shownSent; attempt++) {
      const roll = random();
      const dropping = roll < dropChance;
      const refusing = !dropping && roll < dropChance + refuseChance;
      if (dropping) await post('/__dev/drop', { path: '/api/order' });
      if (refusing) await post('/__dev/till-down', { down: true });
      const outcome = await send(page, order, () => settledSends);
      if (refusing) await post('/__dev/till-down', { down: false });
      if (outcome.sent) {
        shownSent = true;
        break;
      }
      if (outcome.text === retryText) {
        figures.dropped++;
        if (random() < 0.5) {
          await order.getByRole('button', { name: 'Закрыть' }).click();
          figures.reopened++;
          const again = await openOrder(page);
          if (!again) {
            // the cart reload brought the emptied cart: the tablet has seen the order land
            figures.seenLanded++;
            break;
          }
          order = again;
        }
        // A change while the outcome is unknown: where the screen takes it, the waiter
        // believes it goes with the next send.
        const plus = order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' });
        if (await plus.isEnabled()) {
          await plus.click();
          figures.changes++;
        }
        // what the sheet shows is what the waiter believes goes to the till
        intended.guests = await guestsOf(order);
      } else {
        figures.refused++;
        await order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' }).click();
        intended.guests = await guestsOf(order);
        intended.comment = `${intended.comment}, правка`;
        await order.getByRole('textbox', { name: 'Комментарий к заказу' }).fill(intended.comment);
        figures.changes++;
      }
    }
    const state = (await (await fetch(`${bench.base}/__dev/state`)).json()) as { ordersByTable: Record<number, RecordedOrder[] | undefined> };
    const orders = state.ordersByTable[table.sifr] ?? [];
    if (orders.length > 1) figures.duplicates += orders.length - 1;
    if (shownSent && orders.length === 0) figures.failuresAsSuccess++;
    const last = orders[orders.length - 1];
    if (last && (last.guests !== intended.guests || last.comment !== intended.comment || last.items[0]?.qty !== intended.qty)) {
      figures.lostChanges++;
    }
  } finally {
    await page.close();
  }
}

const started = Date.now();
try {
  while (figures.sends < wantedSends) await round(++figures.rounds);
} finally {
  await bench.close();
}

const { rounds, sends, dropped, refused, reopened, changes, duplicates, lostChanges, failuresAsSuccess, seenLanded } = figures;
console.log(`rounds                      ${rounds}`);
console.log(`sends                       ${sends}`);
console.log(`dropped answers             ${dropped}`);
console.log(`refusals (till down)        ${refused}`);
console.log(`sheets closed and reopened  ${reopened} (${seenLanded} found the cart already emptied)`);
console.log(`changes made                ${changes}`);
console.log(`duplicates recorded         ${duplicates}`);
console.log(`lost changes                ${lostChanges}`);
console.log(`failures shown as success   ${failuresAsSuccess}`);
console.log(`time                        ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (duplicates + lostChanges + failuresAsSuccess > 0) process.exitCode = 1;
