import type { Locator, Page } from '@playwright/test';
import { armFault, drawFault, FaultTally, type Fault, type RepeatContext, type RepeatSection, type SectionFigures } from './section';

// Saves on the admin pages (/admin) while their answers are lost (the save made or not) or
// come back with 200 and a page, an empty or a cut body. None of these saves carries a
// repeat id: after a bad answer the page reads the record again and says what the server
// holds. The admin acts on what the page says: found saved, the save is done; said not saved,
// saves again; said unknown, reloads the page and looks, as the page asks. Each save has a
// value of its own (a price word, a title, a banner order, groups, a PIN, a new category), so
// the server tells afterwards what it holds: a value other than the one the page last sent is
// a lost change, a page that said saved while the server holds something else a failure shown
// as success, a new category stored twice a duplicate.

const SAVED = 'Сохранено';
const FOUND_SAVED = 'Ответ потерян; на сервере сейчас: сохранено';
const UNKNOWN = 'Ответ потерян, и проверить не удалось';

type Said = { kind: 'saved' } | { kind: 'failed'; text: string } | { kind: 'silent' };

/**
 * Marks what the page shows now, so the next line is told from it: every status and alert
 * gets its text as it stands.
 */
async function markShown(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('[role="status"], [role="alert"]').forEach((n) => n.setAttribute('data-seen', n.textContent ?? '')));
}

/** Waits for a line the press drew: "saved" (answered or found) or a failure; silent when none came. */
async function said(page: Page, timeout = 20_000): Promise<Said> {
  const handle = await page
    .waitForFunction(
      ([saved, found]) => {
        const fresh = (n: Element) => n.getAttribute('data-seen') !== (n.textContent ?? '');
        const status = [...document.querySelectorAll('[role="status"]')].find((n) => fresh(n) && (n.textContent!.trim().startsWith(saved) || n.textContent!.trim().startsWith(found)));
        if (status) return { kind: 'saved' };
        const alert = [...document.querySelectorAll('[role="alert"]')].find(fresh);
        return alert ? { kind: 'failed', text: alert.textContent ?? '' } : null;
      },
      [SAVED, FOUND_SAVED] as const,
      { timeout },
    )
    .catch(() => null);
  return handle ? ((await handle.jsonValue()) as Said) : { kind: 'silent' };
}

interface Kind {
  name: string;
  path: string;
  /** the write's path prefix and method, for the fault */
  write: [string, string];
  /** the read that tells what the write did, which may fail too */
  read: string;
  /** makes the n-th edit on the open page and returns what it means the server to hold */
  edit(page: Page, n: number): Promise<unknown>;
  /** presses save for what `edit` meant */
  press(page: Page, intended: unknown): Promise<void>;
  /** what the server holds now, in the form `edit` returned */
  held(context: RepeatContext, page: Page): Promise<unknown>;
  /** a new record: it must be stored once, and after "unknown" the admin looks before making it again */
  creates?: boolean;
  /** after an unknown outcome and a reload: whether the page already shows the record */
  shown?(page: Page, intended: unknown): Promise<boolean>;
}

const api = async (page: Page, path: string) => (await page.request.get(new URL(path, page.url()).href)).json();
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const sorted = (list: number[]) => [...list].sort((x, y) => x - y);

/** Whether what the server holds is what the edit meant (for a PIN: whether the employee has one, as meant). */
function holds(kind: Kind, held: unknown, intended: unknown): boolean {
  if (kind.name !== 'PIN') return same(held, intended);
  const { name, pin } = intended as { name: string; pin: boolean };
  return (held as { name: string; pin: boolean }[]).some((r) => r.name === name && r.pin === pin);
}

/** The groups ticked in a block of checkboxes, by the names the server gives them. */
async function tickedGroups(scope: Locator, groups: { sifr: number | string; name: string }[]): Promise<number[]> {
  const boxes = scope.getByRole('checkbox');
  const ticked: number[] = [];
  for (let i = 0; i < (await boxes.count()); i++) {
    const box = boxes.nth(i);
    if (!(await box.isChecked())) continue;
    const label = (await box.locator('xpath=..').textContent()) ?? '';
    const group = groups.find((g) => label.trim().startsWith(g.name));
    if (group) ticked.push(Number(group.sifr));
  }
  return sorted(ticked);
}

const kinds: Kind[] = [
  {
    name: 'settings',
    path: '/admin/settings',
    write: ['/admin/api/settings', 'PUT'],
    read: '/admin/api/settings',
    edit: async (page, n) => {
      await page.getByLabel('Подпись к цене').fill(`сум ${n}`);
      return `сум ${n}`;
    },
    press: (page) => page.getByRole('region', { name: 'Сохранение настроек' }).getByRole('button', { name: 'Сохранить' }).click(),
    held: async (_c, page) => (await api(page, '/admin/api/settings')).currency,
  },
  {
    name: 'design',
    path: '/admin/design',
    write: ['/admin/api/settings', 'PUT'],
    read: '/admin/api/settings',
    edit: async (page, n) => {
      await page.getByLabel('Название ресторана на планшете').fill(`Навруз ${n}`);
      return `Навруз ${n}`;
    },
    press: (page) => page.locator('form.cnt-form').getByRole('button', { name: 'Сохранить' }).click(),
    held: async (_c, page) => (await api(page, '/admin/api/settings')).title,
  },
  {
    name: 'banners',
    path: '/admin/banners',
    write: ['/admin/api/settings', 'PUT'],
    read: '/admin/api/settings',
    // the order after moving the first banner down, as the list shows it
    edit: async (page) => {
      const titles = await page.locator('.bnr-title').allTextContents();
      return [titles[1], titles[0], ...titles.slice(2)];
    },
    press: (page) => page.getByRole('button', { name: 'ниже' }).first().click(),
    held: async (_c, page) => ((await api(page, '/admin/api/settings')).banners as { title_ru?: string; title_uz?: string }[]).map((b) => b.title_ru || b.title_uz),
  },
  {
    name: 'employee groups',
    path: '/admin/employees',
    write: ['/admin/api/settings', 'PUT'],
    read: '/admin/api/employees',
    edit: async (page, n) => {
      const block = page.locator('.emp-groups');
      const boxes = block.getByRole('checkbox');
      await boxes.nth(n % (await boxes.count())).click();
      return tickedGroups(block, (await api(page, '/admin/api/employees')).groups);
    },
    press: (page) => page.getByRole('button', { name: 'Сохранить группы' }).click(),
    held: async (_c, page) => sorted((await api(page, '/admin/api/employees')).selectedGroups),
  },
  {
    // a PIN for an employee without one; when every one has a PIN, one is taken away instead
    name: 'PIN',
    path: '/admin/employees',
    write: ['/admin/api/pins/', ''],
    read: '/admin/api/employees',
    edit: async (page, n) => {
      const field = page.getByRole('textbox', { name: /^задать PIN: / }).first();
      if ((await field.count()) === 0) {
        const row = page.getByRole('row').filter({ has: page.getByRole('button', { name: 'Убрать' }) }).first();
        return { name: ((await row.locator('td').first().textContent()) ?? '').trim(), pin: false };
      }
      const name = ((await field.getAttribute('aria-label')) ?? '').replace(/^задать PIN: /, '');
      await field.fill(String(4000 + n));
      return { name, pin: true };
    },
    press: (page, intended) => {
      const { name, pin } = intended as { name: string; pin: boolean };
      const row = page.getByRole('row', { name: new RegExp(name) });
      return row.getByRole('button', { name: pin ? 'Сохранить' : 'Убрать' }).click();
    },
    // a PIN is never read back: the employee has one, or not
    held: async (_c, page) => {
      const rows = (await api(page, '/admin/api/employees')).rows as { name: string; hasPin: boolean }[];
      return rows.map((r) => ({ name: r.name, pin: r.hasPin }));
    },
  },
  {
    name: 'cash access',
    path: '/admin/cash',
    write: ['/admin/api/settings', 'PUT'],
    read: '/admin/api/settings',
    edit: async (page, n) => {
      const block = page.locator('#cash-access');
      const boxes = block.getByRole('checkbox');
      await boxes.nth(n % (await boxes.count())).click();
      return tickedGroups(block, (await api(page, '/admin/api/employees')).groups);
    },
    press: (page) => page.getByRole('button', { name: 'Сохранить доступ' }).click(),
    held: async (_c, page) => sorted((await api(page, '/admin/api/settings')).cash_groups ?? []),
  },
  {
    name: 'new category',
    path: '/admin',
    write: ['/admin/api/categories', 'PUT'],
    read: '/admin/api/categories',
    creates: true,
    edit: async (page, n) => {
      if ((await page.getByRole('dialog').count()) === 0) await page.getByRole('button', { name: 'Новая категория' }).click();
      await page.getByRole('dialog').getByLabel('Название (Русский)').fill(`Раздел ${n}`);
      return `Раздел ${n}`;
    },
    press: (page) => page.getByRole('dialog').getByRole('button', { name: 'Сохранить' }).click(),
    held: async (_c, page) => ((await api(page, '/admin/api/categories')).rows as { name_ru: string }[]).map((r) => r.name_ru),
    shown: async (page, name) => (await page.locator('.cnt-name__text', { hasText: String(name) }).count()) > 0,
  },
];

export const adminSaveSection: RepeatSection = {
  name: 'admin',
  title: 'saves on the admin pages, their answers lost or answered with a page, an empty or a cut body',
  async run(context: RepeatContext): Promise<SectionFigures> {
    const wanted = context.count('admin', 100);
    const faults = new FaultTally();
    const counts = { presses: 0, foundSaved: 0, saidUnsaved: 0, saidUnknown: 0, readsLost: 0 };
    const figures = { duplicates: 0, lostChanges: 0, failuresAsSuccess: 0, unfinished: 0 };
    await context.post('/__dev/reset');
    // the cash page belongs to the reports module
    await context.post('/__dev/reports-module', { enabled: true });
    const page = await context.page();
    page.on('dialog', (dialog) => void dialog.accept());
    const login = await page.request.post(`${context.bench.base}/admin/api/login`, { data: { password: 'admin123' } });
    if (!login.ok()) throw new Error(`admin login failed: ${login.status()}`);

    let open = '';
    const arm = async (kind: Kind): Promise<Fault> => {
      const fault = drawFault(context.random, 0.5);
      faults.note(fault);
      if (kind.write[1] === '') {
        // either method of the path: a PIN set (PUT) or taken away (DELETE)
        if (fault.kind !== 'none' && fault.kind !== 'refused') await context.post('/__dev/bad-answer', { path: kind.write[0], answer: fault.kind, work: fault.work });
      } else await armFault(context, fault, kind.write[0], kind.write[1]);
      // now and then the read that would tell fails as well: the page cannot know
      if (fault.kind !== 'none' && fault.kind !== 'refused' && context.random() < 0.15) {
        await context.post('/__dev/bad-answer', { path: kind.read, method: 'GET', answer: 'html', work: false });
        counts.readsLost += 1;
      }
      return fault;
    };

    for (let n = 1; n <= wanted; n++) {
      const kind = kinds[(n - 1) % kinds.length];
      if (open !== kind.path) {
        await page.goto(`${context.bench.base}${kind.path}`);
        open = kind.path;
      }
      await page.locator('h1').first().waitFor();
      await page.waitForLoadState('networkidle');
      const before = await kind.held(context, page);
      let intended = await kind.edit(page, n);
      let done = false;
      for (let tries = 0; tries < 8 && !done; tries++) {
        await arm(kind);
        await markShown(page);
        counts.presses += 1;
        await kind.press(page, intended);
        const outcome = await said(page);
        // a new category's editor closes when it is saved; its line is then on the list
        if (outcome.kind === 'saved' || (kind.creates && (await page.getByRole('dialog').count()) === 0)) {
          if ((await page.locator('[role="status"]', { hasText: FOUND_SAVED }).count()) > 0) counts.foundSaved += 1;
          done = true;
          break;
        }
        if (outcome.kind === 'failed' && outcome.text.startsWith(UNKNOWN)) {
          // the page asks to look: reload it, and make the edit again unless it is there
          counts.saidUnknown += 1;
          await context.post('/__dev/bad-answer', { clear: true });
          await page.reload();
          await page.locator('h1').first().waitFor();
          await page.waitForLoadState('networkidle');
          // the page as reloaded shows what the server holds: there already, nothing to redo
          if (kind.creates ? await kind.shown!(page, intended) : holds(kind, await kind.held(context, page), intended)) {
            done = true;
            break;
          }
          intended = await kind.edit(page, n);
          continue;
        }
        if (outcome.kind === 'failed') counts.saidUnsaved += 1;
        // said not saved (or nothing): the edit is still on the page; press again
      }
      await context.post('/__dev/bad-answer', { clear: true });
      const held = await kind.held(context, page);
      if (!done) {
        figures.unfinished += 1;
        continue;
      }
      if (kind.creates) {
        const stored = (held as string[]).filter((name) => name === intended).length;
        if (stored === 0) figures.failuresAsSuccess += 1;
        figures.duplicates += Math.max(0, stored - 1);
      } else if (!holds(kind, held, intended)) {
        // the page said saved: nothing changed on the server, or something else than it last sent
        if (same(held, before)) figures.failuresAsSuccess += 1;
        else figures.lostChanges += 1;
      }
    }

    return {
      lines: [
        ['saves', wanted],
        ['presses of save', counts.presses],
        ['bad answers', faults.text()],
        ['found saved after a bad answer', counts.foundSaved],
        ['said not saved, saved again', counts.saidUnsaved],
        ['reads after a bad answer failing too', counts.readsLost],
        ['said unknown, page reloaded', counts.saidUnknown],
      ],
      ...figures,
    };
  },
};
