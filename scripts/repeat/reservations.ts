import type { Locator, Page } from '@playwright/test';
import { addDays, localDate } from '../../devserver/clock';
import { armFault, drawFault, FaultTally, type RepeatContext, type RepeatSection } from './section';

// Reservations made on the hostess board (/hostess) while the answers of the reservation
// writes are lost (the booking made or not) or come back as a page, an empty or a cut body,
// and now and then the day's list cannot be read either. After a save that did not close the
// form the hostess presses save again, or first moves the guest to another table. Each
// reservation is one guest with a name of its own, on a table and a day no other takes, so the
// server's lists tell afterwards what was booked: two active bookings of one guest are a
// duplicate, a booking not on the table the form last showed a lost change, a form closed with
// nothing booked a failure shown as success.

const tables = [101, 104, 107, 109, 110, 201, 204, 205, 301, 302, 102, 103, 105, 106, 108, 202, 203, 206, 303, 401];

interface Row {
  name: string;
  table_sifr: number;
  starts_at: string;
  status: string;
}

async function pad(sheet: Locator, digits: string) {
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Opens the form for a new reservation, signing in when the board asks. */
async function openForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '+ Новая бронь' }).click();
  const form = page.locator('dialog').filter({ has: page.locator('.reservation-form') });
  const login = page.getByRole('dialog', { name: 'Хостес' }).filter({ hasNot: page.locator('.reservation-form') });
  await Promise.race([form.waitFor(), login.waitFor()]);
  if ((await form.count()) === 0) {
    await pad(login, '7');
    await pad(login, '7777');
    await form.waitFor();
  }
  return form;
}

/** Presses save and waits for the form to close (true) or to show a line drawn for this press. */
async function save(page: Page, form: Locator): Promise<{ closed: true } | { closed: false; text: string }> {
  await page.evaluate(() => document.querySelectorAll('.reservation-form [role="alert"]').forEach((n) => n.setAttribute('data-stale', '')));
  await form.getByRole('button', { name: 'Сохранить' }).click();
  const handle = await page.waitForFunction(() => {
    const section = document.querySelector('.reservation-form');
    if (!section) return { closed: true };
    const button = section.querySelector<HTMLButtonElement>('.reservation-form__save');
    const alert = section.querySelector('[role="alert"]:not([data-stale])');
    return button && !button.disabled && alert ? { closed: false, text: alert.textContent ?? '' } : null;
  }, undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as { closed: true } | { closed: false; text: string };
}

export const reservationSection: RepeatSection = {
  name: 'reservations',
  title: 'reservations on the hostess board, their writes lost or answered with a page, an empty or a cut body',
  async run(context: RepeatContext) {
    const wanted = context.count('reservations', 100);
    const { random } = context;
    const faults = new FaultTally();
    const counts = { saves: 0, notClosed: 0, moved: 0, listLost: 0, unfinished: 0 };
    await context.post('/__dev/reset');
    const page = await context.page();
    await page.goto(`${context.bench.base}/hostess`);
    await page.getByRole('button', { name: '+ Новая бронь' }).waitFor();
    const today = localDate(Date.now());

    const intended: { name: string; table: number; startsAt: string; shownDone: boolean }[] = [];
    for (let n = 0; n < wanted; n++) {
      const day = addDays(today, 3 + Math.floor(n / 10));
      const guest = { name: `Гость ${n + 1}`, table: tables[n % 10], startsAt: `${day}T19:00`, shownDone: false };
      intended.push(guest);
      const form = await openForm(page);
      await form.getByLabel('Стол', { exact: true }).selectOption(String(guest.table));
      await form.getByLabel('Дата').fill(day);
      await form.getByLabel('Имя гостя').fill(guest.name);
      await form.getByLabel('Телефон').fill(`+998 90 ${String(n + 1).padStart(3, '0')}`);
      for (let tries = 0; tries < 12; tries++) {
        const fault = drawFault(random, 0.5);
        faults.note(fault);
        await armFault(context, fault, '/api/reservations', 'POST');
        await armFault(context, fault, '/api/reservations', 'PUT');
        if (fault.kind !== 'none' && random() < 0.2) {
          // the list the form looks through cannot be had either
          counts.listLost++;
          await context.post('/__dev/bad-answer', { path: '/api/reservations', method: 'GET', answer: 'lost' });
        }
        counts.saves++;
        const outcome = await save(page, form);
        await context.post('/__dev/bad-answer', { clear: true });
        if (outcome.closed) {
          guest.shownDone = true;
          break;
        }
        counts.notClosed++;
        if (random() < 0.4) {
          // the hostess moves the guest to another table before saving again
          guest.table = guest.table === tables[n % 10] ? tables[10 + (n % 10)] : tables[n % 10];
          await form.getByLabel('Стол', { exact: true }).selectOption(String(guest.table));
          counts.moved++;
        }
      }
      if (!guest.shownDone) {
        counts.unfinished++;
        await form.getByRole('button', { name: 'Закрыть' }).click();
      }
    }

    const rows: Row[] = [];
    for (let d = 0; d < Math.ceil(wanted / 10); d++) {
      const answer = await fetch(`${context.bench.base}/api/reservations?date=${addDays(today, 3 + d)}`);
      rows.push(...((await answer.json()) as { rows: Row[] }).rows);
    }
    let duplicates = 0;
    let lostChanges = 0;
    let failuresAsSuccess = 0;
    for (const guest of intended) {
      const booked = rows.filter((r) => r.name === guest.name && (r.status === 'booked' || r.status === 'seated'));
      duplicates += Math.max(0, booked.length - 1);
      if (!guest.shownDone) continue;
      if (booked.length === 0) failuresAsSuccess++;
      else if (booked.some((r) => r.table_sifr !== guest.table || r.starts_at !== guest.startsAt)) lostChanges++;
    }
    await page.close();
    return {
      lines: [
        ['reservations', wanted],
        ['saves pressed', counts.saves],
        ['faults armed', faults.text()],
        ['day lists lost as well', counts.listLost],
        ['saves that left the form open', counts.notClosed],
        ['moved to another table before saving again', counts.moved],
      ],
      duplicates,
      lostChanges,
      failuresAsSuccess,
      unfinished: counts.unfinished,
    };
  },
};
