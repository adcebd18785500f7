/*
 * Renders the table chooser and the hall plan into a DOM and checks what a waiter would find
 * there: roles, accessible names, classes and inline positions. The chooser tests mostly go
 * through one setup helper, which wraps the screen in a display language and, on request, the
 * shell's actions, and hands back the mocks to assert on. The DOM does no real layout here, so
 * widths come from a stubbed ResizeObserver, stubbed window sizes and faked element measurements,
 * put in place before the render. Clock, globals and spies are shared by the tests and put back
 * after each one; the stored view lives in localStorage, and some tests write it themselves before
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { withDisplayLanguage } from '../../hall/displayLanguage';
import { withShellActions, type ShellActions } from '../../hall/shellActions';
import type { HallRecord, TableRecord } from '../../hall/wire';
import { HallPlan } from '../../hall/tables/HallPlan';
import { TablesScreen, type TablesScreenProps } from './TablesScreen';

const halls: HallRecord[] = [
  { sifr: 1, name: 'Зал' },
  { sifr: 2, name: 'Терраса' },
];

// Main hall fully placed; the terrace has one table without y; two tables have no hall at all.
const tables: TableRecord[] = [
  { sifr: 11, name: '1', hall_sifr: 1, x: 0, y: 0, guests: 4 },
  { sifr: 12, name: '2', hall_sifr: 1, x: 100, y: 0 },
  { sifr: 13, name: '3', hall_sifr: 1, x: 50, y: 60 },
  { sifr: 21, name: '7', hall_sifr: 2, x: 0, y: 0 },
  { sifr: 22, name: '8', hall_sifr: 2, x: 10 },
  { sifr: 31, name: 'VIP' },
  { sifr: 32, name: 'Бар' },
];

// The screen in a display language whose picks go to `onLanguage`, inside the shell's
// actions when `shell` is given; a rerender keeps both.
function setup({ lang = 'ru', shell, ...props }: Partial<TablesScreenProps> & { lang?: string; shell?: Partial<ShellActions> } = {}) {
  const actions = { onPick: vi.fn(), onLanguage: vi.fn() };
  const inLanguage = (ui: ReactNode) => withDisplayLanguage(shell ? withShellActions(ui, shell) : ui, lang, actions.onLanguage);
  // Props spread last, so a test's value wins over the default, even an explicit undefined. A test
  // that passed its own onPick would leave the returned mock uncalled.
  const view = render(inLanguage(<TablesScreen tables={tables} halls={halls} title="Чайхана" onPick={actions.onPick} {...props} />));
  return { ...actions, ...view, rerender: (ui: ReactNode) => view.rerender(inLanguage(ui)) };
}

// Without this, a frozen clock, a phone-sized window or a faked clientWidth would carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The plan/list switch has the role group too, so the class is what tells a plan from it.
 */
const plans = () => screen.queryAllByRole('group').filter((g) => g.classList.contains('hall-plan'));
/**
 * The query form gives null for a missing button, so one helper serves checks for presence and
 * absence. It throws when two buttons match, so only one screen may be mounted at a time.
 */
const viewButton = (name: string) => screen.queryByRole('button', { name });

describe('TablesScreen halls', () => {
  it('draws a fully placed hall as its plan and the others as grids, headed through hallLabel', () => {
    // English shows both outcomes of the label: 'Зал' becomes 'Hall', while 'Терраса' stays as it
    // was written.
    setup({ lang: 'en' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Hall', 'Терраса']);
    expect(plans().map((p) => p.getAttribute('aria-label'))).toEqual(['Hall']);
    expect(within(plans()[0]).getAllByRole('button')).toHaveLength(3);
    // the terrace (a table without y) and the tables without a hall are plain buttons
    const grids = document.querySelectorAll('.tables-grid');
    expect([...grids].map((g) => g.querySelectorAll('button').length)).toEqual([2, 2]);
    // ungrouped tables sit in the last section, which has no heading
    expect(grids[1].closest('section')!.querySelector('h2')).toBeNull();
  });

  // The first hall counts 0, 1, 2; the terrace starts at 1 × 8, giving 8 and 9; the tables without
  // a hall start at 2 × 8, giving 16 and 17. The numbers jump between sections instead of running
  // on.
  it('numbers the buttons for the entrance by hall position × 8 plus table position', () => {
    setup();
    const order = [...document.querySelectorAll<HTMLElement>('.table-btn')].map((b) => b.style.getPropertyValue('--i'));
    expect(order).toEqual(['0', '1', '2', '8', '9', '16', '17']);
  });

  it('switches to the list, stores the choice and starts from it next time', async () => {
    const first = setup();
    expect(viewButton('Схема зала')!.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(viewButton('Списком')!);
    expect(viewButton('Списком')!.getAttribute('aria-pressed')).toBe('true');
    expect(plans()).toHaveLength(0);
    expect(localStorage.getItem('menu:tables-view')).toBe('list');
    // The stored view is read once, when the screen mounts, so a fresh mount is needed to see it.
    // Leaving the first screen up would also make each view button match twice.
    first.unmount();

    setup();
    expect(plans()).toHaveLength(0);
    expect(viewButton('Списком')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('reads a stored view it does not know as the plan', () => {
    // 'grid' is neither 'plan' nor 'list', the two values the switch stores.
    localStorage.setItem('menu:tables-view', 'grid');
    setup();
    expect(plans()).toHaveLength(1);
  });

  // Hall 1 has two tables but just one x, and hall 2 has a single table, so neither can make a
  // plan. The stored 'plan' must not force one: all three tables still come out as buttons.
  it('offers no view switch when no hall has two tables with x', () => {
    localStorage.setItem('menu:tables-view', 'plan');
    setup({
      tables: [
        { sifr: 1, name: '1', hall_sifr: 1, x: 0, y: 0 },
        { sifr: 2, name: '2', hall_sifr: 1 },
        { sifr: 3, name: '3', hall_sifr: 2, x: 5, y: 5 },
      ],
    });
    expect(viewButton('Схема зала')).toBeNull();
    expect(viewButton('Списком')).toBeNull();
    expect(plans()).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /^Стол/ })).toHaveLength(3);
  });

  it('shows a skeleton while there are no tables', () => {
    setup({ tables: [] });
    // The skeleton is aria-hidden, so role queries pass over it and the test id is the way to
    // reach it.
    const skeleton = screen.getByTestId('tables-skeleton');
    expect(skeleton.querySelectorAll('.tables-skeleton__table')).toHaveLength(8);
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
  });

  it('picks the pressed table', async () => {
    const { onPick } = setup();
    // A name that is not a number gets no 'Стол' before it, hence the pattern starting at VIP.
    await userEvent.click(screen.getByRole('button', { name: /^VIP/ }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith(tables[5]);
  });

  it('draws hostile names as text and survives records with fields absent', () => {
    // The casts let through records the types forbid: no name, no hall, and no hall list at all.
    // The undefined replaces the default halls instead of falling back to them.
    setup({
      tables: [{ sifr: 5, name: '<img src=x onerror="alert(1)">' } as TableRecord, { sifr: 6 } as TableRecord],
      halls: undefined as unknown as HallRecord[],
    });
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    // a table without a name is called by its id
    expect(screen.getByRole('button', { name: 'Стол 6' })).toBeTruthy();
  });
});

describe('TableButton status', () => {
  // Months count from zero, so 11 is December: the clock stands at 20:00 on 22 December. An order
  // opened at 18:55 has then been open 65 minutes, shown as 1 ч 5 мин.
  const now = new Date(2026, 11, 22, 20, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  // Each row gives the case, the extra table fields, the button's whole accessible name and the
  // state that ends its class. The first row sets an order, a reservation, the unknown flag and
  // seats together; later rows drop the stronger ones, so the order of precedence shows. The order
  // from 20 December at noon is 56 hours old, past the day after which the elapsed time is left
  // out.
  it.each<[string, Partial<TableRecord>, string, string]>([
    [
      'an open order outranks a reservation',
      { open: { sum: 125000, openTime: '2026-12-22T18:55:00' }, reserved: { time: '19:00' }, unknown: true, guests: 4 },
      'Стол 5 125 000 · 1 ч 5 мин',
      'open',
    ],
    ['an order open over a day shows its sum only', { open: { sum: 8000, openTime: '2026-12-20T12:00:00' } }, 'Стол 5 8 000', 'open'],
    ['a reservation outranks an unknown status', { reserved: { time: '19:00' }, unknown: true, guests: 4 }, 'Стол 5 Бронь 19:00', 'reserved'],
    ['an unknown status outranks the seats', { unknown: true, guests: 4 }, 'Стол 5 занятость неизвестна', 'unknown'],
    ['seats', { guests: 4 }, 'Стол 5 4 мест', 'free'],
    ['nothing to tell', {}, 'Стол 5', 'free'],
  ])('%s', (_, extra, name, state) => {
    render(withDisplayLanguage(<TablesScreen tables={[{ sifr: 5, name: '5', ...extra }]} halls={[]} title="" onPick={vi.fn()} />));
    // A string name must match in full, so a weaker status appended to the expected one would fail
    // here too.
    const button = screen.getByRole('button', { name });
    expect(button.classList.contains(`table-btn--${state}`)).toBe(true);
    // every button keeps a status line, blank when there is nothing to say
    expect(button.querySelector('.table-btn__status')!.textContent!.length).toBeGreaterThan(0);
  });
});

describe('TablesScreen header', () => {
  it('shows the title above the heading, falling back to the product name', () => {
    const { rerender, onPick } = setup({ title: '' });
    expect(screen.getByText('Tavim Menu')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Выберите стол');
    rerender(<TablesScreen tables={tables} halls={halls} title="Чайхана" onPick={onPick} />);
    expect(screen.getByText('Чайхана')).toBeTruthy();
  });

  it('offers back, mode switch and settings only when given, and runs each', async () => {
    const onBack = vi.fn();
    const onSwitch = vi.fn();
    const onOpenSettings = vi.fn();
    // No shell and no onBack are given at first. The rerenders below therefore wrap the screen in
    // shell actions themselves, since the helper adds them only when setup received a shell.
    const { rerender, onPick } = setup();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^⇄/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Настройки планшета' })).toBeNull();

    const full = { tables, halls, title: 'x', onPick, onBack };
    rerender(withShellActions(<TablesScreen {...full} />, { onSwitch, onOpenSettings }));
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // With no switchLabel the pill falls back to the hostess text; the last rerender supplies a
    // label and replaces it.
    await userEvent.click(screen.getByRole('button', { name: '⇄ Хостес' }));
    await userEvent.click(screen.getByRole('button', { name: 'Настройки планшета' }));
    expect([onBack, onSwitch, onOpenSettings].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);

    rerender(withShellActions(<TablesScreen {...full} />, { onSwitch, onOpenSettings, switchLabel: 'Официант' }));
    expect(screen.getByRole('button', { name: '⇄ Официант' })).toBeTruthy();
  });

  it('reports a language press', async () => {
    const { onLanguage } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'UZ' }));
    expect(onLanguage).toHaveBeenCalledExactlyOnceWith('uz');
  });

  it('opens the settings after holding the heading for 3 s, even across a refresh', () => {
    vi.useFakeTimers();
    const onOpenSettings = vi.fn();
    // The shell goes in through setup so that the rerender below keeps the same wrapping around
    // the screen while the heading is held.
    const { rerender, onPick } = setup({ shell: { onOpenSettings } });
    const heading = screen.getByRole('heading', { level: 1 });

    fireEvent.mouseDown(heading, { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Released after 2 s, then 2 s more pass. That is 4 s since the press, beyond the 3 s limit,
    // so a timer the release did not cancel would have fired by now.
    fireEvent.mouseUp(heading);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(onOpenSettings).not.toHaveBeenCalled();

    fireEvent.mouseDown(heading, { clientX: 10, clientY: 10 });
    act(() => {
      // Stops 1 ms short of the limit. The last step brings the hold to exactly 3000 ms, which is
      // enough only if the rerender in between neither dropped nor restarted the timer.
      vi.advanceTimersByTime(2999);
    });
    // new table records arrive mid-hold
    rerender(<TablesScreen tables={[...tables]} halls={halls} title="Чайхана" onPick={onPick} />);
    expect(onOpenSettings).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onOpenSettings).toHaveBeenCalledOnce();
  });
});

/** Stands in for the browser's ResizeObserver; the returned call reports a new box width. */
function stubResizeObserver() {
  // Does nothing until an observer is constructed, and afterwards belongs to the latest one: with
  // two plans on screen, only the one that created its observer last would hear of a new width.
  let report: ResizeObserverCallback = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      /**
       * Unlike a browser's observer, this one sends no first report on observe, so a component
       * keeps its starting width until the test reports another.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Only contentRect.width is filled in; code that read another field of the entry would find it
  // undefined. act applies the resulting state change before the next assertion.
  return (width: number) => act(() => report([{ contentRect: { width } } as ResizeObserverEntry], {} as ResizeObserver));
}

describe('a plan that does not fit', () => {
  // Ten tables in two rows of five: apart on a tablet, on top of each other across a phone.
  const rows: TableRecord[] = Array.from({ length: 10 }, (_, i) => ({ sifr: 40 + i, name: String(i + 1), hall_sifr: 1, x: (i % 5) * 10, y: i < 5 ? 0 : 10 }));

  it('draws the hall as the grid at a phone’s width and as its plan again once the box is wide', () => {
    const resizeBox = stubResizeObserver();
    // No box width has been reported when the first checks run, so the window size must be stubbed
    // before the render.
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    setup({ tables: rows });
    expect(plans()).toHaveLength(0);
    const grid = document.querySelector('.tables-grid')!;
    expect(within(grid as HTMLElement).getAllByRole('button')).toHaveLength(10);

    resizeBox(1248);
    expect(plans()).toHaveLength(1);
    expect(within(plans()[0]).getAllByRole('button')).toHaveLength(10);
    expect(document.querySelector('.tables-grid')).toBeNull();
  });

  // The previous test shows these tables drawn as a plan at 1248, so here the cut status lines
  // alone turn the hall into a grid. The narrower 1200 must not bring the plan back.
  it('draws the grid where the drawn plan cuts a status line, and keeps it for a narrower box', () => {
    const resizeBox = stubResizeObserver();
    // every status line needs 120 px and gets 80
    const status = (el: HTMLElement) => el.classList.contains('table-btn__status');
    // A plain function, not an arrow, because the getter needs the element as its this. Elements
    // other than status lines measure 0 in both getters and so never look cut.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return status(this) ? 80 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return status(this) ? 120 : 0;
    });
    vi.stubGlobal('innerHeight', 844);
    setup({ tables: rows });
    resizeBox(1248);
    expect(plans()).toHaveLength(0);
    resizeBox(1200);
    expect(plans()).toHaveLength(0);
    expect(within(document.querySelector('.tables-grid') as HTMLElement).getAllByRole('button')).toHaveLength(10);
  });
});

describe('HallPlan', () => {
  const placed = tables.slice(0, 3);

  it('outlines and presses the selected table only', () => {
    render(withDisplayLanguage(<HallPlan tables={placed} onPick={vi.fn()} selectedSifr={12} />));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(buttons.map((b) => b.classList.contains('is-selected'))).toEqual([false, true, false]);
  });

  // The second table has no y, so the first one's y is of no use either and both sit 12 px from
  // the top. The chooser would draw this hall as a grid; the plan is rendered directly to reach
  // the case.
  it('puts tables placed by x alone in one row instead of losing them', () => {
    render(withDisplayLanguage(<HallPlan tables={[tables[3], tables[4]]} onPick={vi.fn()} />));
    expect(screen.getAllByRole('button').map((b) => b.style.top)).toEqual(['12px', '12px']);
  });

  it('lays out again when the box changes width', () => {
    const resizeBox = stubResizeObserver();
    vi.stubGlobal('innerHeight', 1000);
    render(withDisplayLanguage(<HallPlan tables={placed} onPick={vi.fn()} />));
    // No label is passed, so the plan goes by its default name.
    const box = screen.getByRole('group', { name: 'Схема зала' });
    const resize = resizeBox;

    // tables span 100 × 60: proportion 0.6
    resize(1000);
    expect(box.style.height).toBe('600px');
    const right = screen.getByRole('button', { name: /^Стол 2/ });
    // Table 2 has the largest x, so its right edge keeps 12 px from the box: 1000 − 12 − 150 puts
    // its left at 838 px. At 500 the button narrows to 96 px and its left is 392 px.
    expect([right.style.left, right.style.width]).toEqual([`${1000 - 12 - 150}px`, '150px']);

    // The box and button found earlier are read again, so the new layout has to update the same
    // elements, not replace them.
    resize(500);
    expect(box.style.height).toBe('300px');
    expect([right.style.left, right.style.width]).toEqual([`${500 - 12 - 96}px`, '96px']);
  });
});
