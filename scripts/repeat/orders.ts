import type { Locator, Page } from '@playwright/test';
import { armFault, drawFault, FaultTally, type RepeatContext, type RepeatSection, type SectionFigures } from './section';

// Orders through the waiter's own screens. Each round puts samsas on table 1's cart, opens the
// tablet as a waiter, signs in and sends. Before each press of send the order's answer is lost
// (the till took it or not), comes back as a page, an empty or a cut body (with the order
// taken or not), or the till is down (a refusal with the server's reason). After an answer
// that tells nothing the waiter presses send again, or closes the sheet and adds a soup
// before opening it again, or reloads the page and opens the order from what the tablet says
// is pending; after a refusal the waiter changes the guests and the comment. A round ends when
// the tablet shows the table chooser. The till's orders are then counted: a samsa or a soup
// recorded more than the waiter gathered is a duplicate; a round shown as sent with less
// recorded is a failure shown as success; an order whose guests or comment differ from what
// the sheet showed at its last send is a lost change.
// Then two devices on one table: both review the same cart, and press send 1 s apart (must
// make one order) or at the same moment (counted only: only the server can close that gap).

const table = { sifr: 101, name: '1' };
const samsa = { sifr: 1403, name: 'Самса с мясом' };
const soup = { sifr: 1001, name: 'Шурпа' };
const retryText = 'Связь с кассой прервалась. Нажмите «Отправить» ещё раз — заказ не задвоится.';
const heldAccepted = 'Прежний заказ принят кассой';

interface RecordedOrder {
  guests: number;
  comment: string;
  items: { sifr: number; qty: number }[];
}

async function pad(sheet: Locator, digits: string) {
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
}

const chooser = (page: Page) => page.getByRole('heading', { level: 1, name: 'Выберите стол' });

/** A waiter's tablet bound to table 1; a reload keeps what the tablet itself stored. */
async function waiterPage(context: RepeatContext): Promise<Page> {
  const page = await context.page();
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('menu:mode', 'waiter');
    localStorage.setItem('menu:table', t);
  }, JSON.stringify(table));
  await page.goto(context.bench.base + '/');
  return page;
}

/**
 * Opens the order sheet, from what the tablet says is pending when it says so, else from the
 * cart, and signs in. Null when there is nothing to open within `wait` ms.
 */
async function openOrder(page: Page, wait = 4000): Promise<Locator | null> {
  const pending = page.getByRole('button', { name: 'Открыть заказ' });
  const dock = page.getByRole('button', { name: /^Заказ \d+$/ });
  const until = Date.now() + wait;
  for (;;) {
    if (await pending.count()) {
      try {
        await pending.click({ timeout: 3000 });
        break;
      } catch {
        // drawn under a sheet that opened meanwhile: try again
      }
    }
    if (await dock.count()) {
      await dock.click();
      try {
        await page.getByRole('button', { name: 'Отправить заказ' }).click({ timeout: 2000 });
        break;
      } catch {
        await page.keyboard.press('Escape');
      }
    }
    if (Date.now() > until) return null;
    await page.waitForTimeout(100);
  }
  const order = page.getByRole('dialog');
  await pad(order, '1');
  await pad(order, '1111');
  await order.getByRole('heading', { name: 'Проверьте заказ' }).waitFor();
  return order;
}

type Sent = { kind: 'sent' } | { kind: 'followUp' } | { kind: 'said'; text: string };

/** Presses send and waits for what the screen says: the chooser, the dishes left to send, or a line. */
async function send(page: Page): Promise<Sent> {
  // What was on show before the press is marked, so only a line drawn for this send counts.
  const followingUp = await page.evaluate((held) => {
    document.querySelectorAll('.order-sheet [role="alert"]').forEach((node) => node.setAttribute('data-stale', ''));
    return document.querySelector('.order-sheet .review__note')?.textContent?.startsWith(held) ?? false;
  }, heldAccepted);
  await page.getByRole('dialog').getByRole('button', { name: 'Отправить на кухню' }).click();
  const until = Date.now() + 75_000;
  while (Date.now() < until) {
    await page.waitForTimeout(25);
    if (await chooser(page).count()) return { kind: 'sent' };
    const shown = await page.evaluate((held) => {
      const sheet = document.querySelector('.order-sheet');
      const button = sheet && [...sheet.querySelectorAll('button')].find((b) => b.textContent?.startsWith('Отправить на кухню'));
      if (!sheet || !button) return null;
      const note = sheet.querySelector('.review__note')?.textContent ?? '';
      const alert = sheet.querySelector('[role="alert"]:not([data-stale])')?.textContent ?? '';
      return { ready: !(button as HTMLButtonElement).disabled || sheet.querySelectorAll('.review-line').length === 0, held: note.startsWith(held), alert };
    }, heldAccepted);
    if (!shown || !shown.ready) continue;
    if (shown.alert) return { kind: 'said', text: shown.alert };
    if (shown.held && !followingUp) return { kind: 'followUp' };
  }
  throw new Error('the order sheet never settled');
}

const guestsOf = async (order: Locator) => Number((await order.getByRole('group', { name: 'Гостей' }).textContent())?.match(/\d+/)?.[0]);
const commentOf = (order: Locator) => order.getByRole('textbox', { name: 'Комментарий к заказу' }).inputValue();

async function addSoup(page: Page): Promise<void> {
  const tile = page.locator('.dish-tile').filter({ has: page.locator('.dish-tile__name', { hasText: new RegExp(`^${soup.name}`) }) }).first();
  const add = tile.getByRole('button', { name: 'В заказ' });
  if (await add.count()) await add.click();
  else await tile.getByRole('button', { name: '+' }).click();
  // the add is saved 400 ms later; a reload before that would lose it as it would on a tablet
  await page.waitForTimeout(600);
}

const recordedOf = (orders: RecordedOrder[], sifr: number) => orders.reduce((n, o) => n + o.items.filter((l) => l.sifr === sifr).reduce((q, l) => q + l.qty, 0), 0);

async function rounds(context: RepeatContext, wanted: number): Promise<SectionFigures> {
  const faults = new FaultTally();
  const counts = { sends: 0, unknown: 0, refused: 0, added: 0, reloads: 0, reopened: 0, followUps: 0, unfinished: 0 };
  const figures = { duplicates: 0, lostChanges: 0, failuresAsSuccess: 0 };
  // what happened in each round that went wrong, printed with the figures
  const faulty: string[] = [];
  for (let n = 1; n <= wanted; n++) {
    await context.post('/__dev/reset');
    const qty = 1 + Math.floor(context.random() * 3);
    await fetch(`${context.bench.base}/api/cart/${table.sifr}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ items: [{ sifr: samsa.sifr, qty, key: String(samsa.sifr) }], deviceId: null }),
    });
    const page = await waiterPage(context);
    let soups = 0;
    // what the sheet showed when the samsa order last went out
    const shown = { guests: 2, comment: '' };
    let samsaTaken = false;
    let shownSent = false;
    const roundFaults: string[] = [];
    try {
      let order = await openOrder(page, 15_000);
      if (!order) throw new Error(`round ${n}: the cart did not arrive`);
      await order.getByRole('textbox', { name: 'Комментарий к заказу' }).fill(`стол 1, заход ${n}`);
      for (let attempt = 0; attempt < 30 && !shownSent; attempt++) {
        const fault = drawFault(context.random, 0.45, 0.12);
        faults.note(fault);
        if (fault.kind === 'refused') await context.post('/__dev/till-down', { down: true });
        else await armFault(context, fault, '/api/order', 'POST');
        if (!samsaTaken) Object.assign(shown, { guests: await guestsOf(order), comment: await commentOf(order) });
        counts.sends++;
        const outcome = await send(page);
        roundFaults.push(`${fault.kind}${'work' in fault ? (fault.work ? '+' : '-') : ''}:${outcome.kind === 'said' ? (outcome.text === retryText ? 'unknown' : 'said') : outcome.kind}`);
        if (fault.kind === 'refused') await context.post('/__dev/till-down', { down: false });
        if (outcome.kind === 'sent') {
          shownSent = true;
          break;
        }
        if (outcome.kind === 'followUp') {
          samsaTaken = true;
          counts.followUps++;
          continue;
        }
        if (outcome.text === retryText) {
          counts.unknown++;
          const roll = context.random();
          if (roll < 0.55) {
            await order.getByRole('button', { name: 'Закрыть' }).click();
            if (roll < 0.3) {
              await addSoup(page);
              soups++;
              counts.added++;
              roundFaults.push('soup');
            } else if (roll < 0.45) {
              await page.reload();
              counts.reloads++;
              roundFaults.push('reload');
            } else counts.reopened++;
            const again = await openOrder(page, 15_000);
            if (!again) throw new Error(`round ${n}: the held order could not be opened again`);
            order = again;
          }
          // a change tried while the outcome is open: where the screen takes it, it goes with the next send
          const plus = order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' });
          if (await plus.isEnabled()) await plus.click();
        } else {
          counts.refused++;
          const plus = order.getByRole('group', { name: 'Гостей' }).getByRole('button', { name: '+' });
          if (await plus.isEnabled()) await plus.click();
          const comment = order.getByRole('textbox', { name: 'Комментарий к заказу' });
          if (await comment.isEnabled()) await comment.fill(`${await comment.inputValue()}, правка`);
        }
      }
      if (!shownSent) counts.unfinished++;
      const state = await context.state();
      const orders: RecordedOrder[] = state.ordersByTable[table.sifr] ?? [];
      const samsas = recordedOf(orders, samsa.sifr);
      const soupsRecorded = recordedOf(orders, soup.sifr);
      const before = figures.duplicates + figures.failuresAsSuccess + figures.lostChanges;
      figures.duplicates += Math.max(0, samsas - qty) > 0 ? 1 : 0;
      figures.duplicates += Math.max(0, soupsRecorded - soups) > 0 ? 1 : 0;
      if (shownSent && (samsas < qty || soupsRecorded < soups)) figures.failuresAsSuccess++;
      const samsaOrder = orders.find((o) => o.items.some((l) => l.sifr === samsa.sifr));
      if (samsaOrder && (samsaOrder.guests !== shown.guests || samsaOrder.comment !== shown.comment)) figures.lostChanges++;
      if (!shownSent || figures.duplicates + figures.failuresAsSuccess + figures.lostChanges > before) {
        faulty.push(`round ${n}${shownSent ? '' : ' (unfinished)'}: samsas ${qty} gathered, ${samsas} recorded; soups ${soups} added, ${soupsRecorded} recorded; ${orders.length} orders; faults ${roundFaults.join(' → ')}`);
      }
    } finally {
      await page.close();
    }
  }
  return {
    lines: [
      ['orders (rounds)', wanted],
      ['sends', counts.sends],
      ['faults armed', faults.text()],
      ['outcomes said to be unknown', counts.unknown],
      ['refusals and stopped sends', counts.refused],
      ['dishes added before the resend', counts.added],
      ['reloads with an order pending', counts.reloads],
      ['sheets closed and reopened', counts.reopened],
      ['held orders taken, added dishes sent after', counts.followUps],
      ...faulty.map((line): [string, string] => ['  ', line]),
    ],
    ...figures,
    unfinished: counts.unfinished,
  };
}

/** Two devices on table 1 review the same cart and press send `gap` ms apart; resolves with the orders recorded beyond one. */
async function pair(context: RepeatContext, gap: number): Promise<number> {
  await context.post('/__dev/reset');
  await fetch(`${context.bench.base}/api/cart/${table.sifr}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ items: [{ sifr: samsa.sifr, qty: 1, key: String(samsa.sifr) }], deviceId: null }),
  });
  const [a, b] = [await waiterPage(context), await waiterPage(context)];
  try {
    if (!(await openOrder(a, 15_000)) || !(await openOrder(b, 15_000))) throw new Error('a device did not get the cart');
    if (gap > 0) {
      const first = send(a);
      await a.waitForTimeout(gap);
      await Promise.all([first, send(b)]);
    } else await Promise.all([send(a), send(b)]);
    const orders: RecordedOrder[] = (await context.state()).ordersByTable[table.sifr] ?? [];
    return Math.max(0, orders.length - 1);
  } finally {
    await a.close();
    await b.close();
  }
}

export const orderSection: RepeatSection = {
  name: 'orders',
  title: 'orders on the waiter’s tablet, POST /api/order lost, answered with a page, an empty or a cut body, or refused',
  async run(context) {
    const figures = await rounds(context, context.count('orders', 200));
    const pairs = context.count('pairs', 20);
    let apart = 0;
    let together = 0;
    for (let i = 0; i < pairs; i++) apart += await pair(context, 1000);
    for (let i = 0; i < pairs; i++) together += await pair(context, 0);
    figures.duplicates += apart;
    figures.lines.push(['two devices, presses 1 s apart: second orders', `${apart} of ${pairs}`]);
    figures.lines.push(['two devices, pressed together: second orders', `${together} of ${pairs} (only the server can close this)`]);
    return figures;
  },
};
