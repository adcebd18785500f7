/*
 * Puts a 600-row table into jsdom and checks which rows the windowed body draws as the page
 * scrolls, the focus moves or printing starts. `scrolled` is the state the tests share: the
 * stubbed getBoundingClientRect reads it, so `scrollTo` has to set it before firing the scroll
 * event. The outcome is read back from the DOM through `drawn` and `gaps`, whose rows and pixel
 * heights together must add up to the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { WindowedBody } from './WindowedBody';

// jsdom lays nothing out: the table body is placed by hand (its top 100 px below the window's
// top, minus how far the page is scrolled) and every row is 40 px high.
const ROW = 40;
let scrolled = 0;

beforeEach(() => {
  scrolled = 0;
  // A plain function, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.tagName === 'TBODY' ? 100 - scrolled : 0;
    // Gap rows report 0, so only real rows give the 40 px height.
    const height = this.tagName === 'TR' && !this.classList.contains('win-gap') ? ROW : 0;
    return { top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Ids start at 1000 so that a key never equals an index; the number in a name is the index plus
 * one.
 */
const items = Array.from({ length: 600 }, (_, i) => ({ id: 1000 + i, name: `Блюдо ${i + 1}` }));

function Table({ list = items }: { list?: typeof items }) {
  return (
    <table aria-rowcount={list.length + 1}>
      <thead>
        <tr>
          <th>блюдо</th>
          <th />
        </tr>
      </thead>
      <WindowedBody
        items={list}
        rowKey={(item) => item.id}
        columns={2}
        estimate={ROW}
        renderRow={(item) => (
          <tr>
            <td>{item.name}</td>
            <td>
              <button type="button">{`Изменить ${item.name}`}</button>
            </td>
          </tr>
        )}
      />
    </table>
  );
}

/**
 * The slice drops the header row. Gap rows are aria-hidden, so the role query passes over them.
 */
const drawn = () => screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell')[0].textContent);
const gaps = () => [...document.querySelectorAll<HTMLElement>('.win-gap td')].map((td) => td.style.height);

/**
 * Waiting for a frame inside `act` lets a redraw put off to the next animation frame finish before
 * the assertions.
 */
async function scrollTo(y: number) {
  scrolled = y;
  await act(async () => {
    fireEvent.scroll(window);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
}

describe('WindowedBody', () => {
  it('draws the rows near the screen and one gap as high as the rest, each row telling its place', () => {
    render(<Table />);
    const rows = screen.getAllByRole('row').slice(1);
    // a 768 px window with half a screen beyond it: about 28 rows of 40 px, never the 600
    expect(rows.length).toBeGreaterThan(15);
    expect(rows.length).toBeLessThan(40);
    expect(drawn()[0]).toBe('Блюдо 1');
    // With one header row, index 0 gets 1 + 0 + 1 = 2.
    expect(rows.map((r) => Number(r.getAttribute('aria-rowindex')))).toEqual(rows.map((_, i) => i + 2));
    // At the top nothing is skipped above, so one gap remains: with 28 rows drawn it is 572 × 40 =
    // 22880px.
    expect(gaps()).toEqual([`${(600 - rows.length) * ROW}px`]);
  });

  it('draws a table of up to 50 rows whole, so find-in-page sees it all, and windows a longer one', () => {
    const { unmount } = render(<Table list={items.slice(0, 50)} />);
    expect([drawn().length, gaps()]).toEqual([50, []]);
    unmount();
    // 51 rows of 40 px reach beyond the 768 px window and its margin
    render(<Table list={items.slice(0, 51)} />);
    expect(drawn().length).toBeLessThan(40);
  });

  it('follows the scroll: the rows at the view are drawn, gaps stand for those above and below', async () => {
    render(<Table />);
    // At 8000 px the body's top is at 100 - 8000 = -7900, which puts "Блюдо 201" 100 px below the
    // window's top.
    await scrollTo(200 * ROW);
    const names = drawn();
    expect(names).toContain('Блюдо 201');
    expect(names).not.toContain('Блюдо 1');
    // The first drawn name gives its index, which is also the number of rows the upper gap
    // replaces.
    const first = Number(names[0]!.split(' ')[1]) - 1;
    expect(gaps()).toEqual([`${first * ROW}px`, `${(600 - first - names.length) * ROW}px`]);
  });

  it('keeps the focused row drawn, with the focus in it, when the view moves far away', async () => {
    render(<Table />);
    const button = screen.getByRole('button', { name: 'Изменить Блюдо 2' });
    button.focus();
    await scrollTo(400 * ROW);
    expect(drawn()).toContain('Блюдо 2');
    expect(drawn()).toContain('Блюдо 401');
    // Identity matters here: a redrawn button with the same label would have lost the focus.
    expect(document.activeElement).toBe(button);
    // once the focus leaves the table, the row goes with the rest
    act(() => button.blur());
    await scrollTo(400 * ROW + 1);
    expect(drawn()).not.toContain('Блюдо 2');
  });

  it('draws every row for printing and goes back to the screenful after', async () => {
    render(<Table />);
    act(() => void dispatchEvent(new Event('beforeprint')));
    expect(drawn()).toHaveLength(600);
    expect(gaps()).toEqual([]);
    act(() => void dispatchEvent(new Event('afterprint')));
    // The return to a screenful may come later than the event, hence the wait.
    await waitFor(() => expect(drawn().length).toBeLessThan(40));
  });
});
