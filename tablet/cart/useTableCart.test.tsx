/*
 * Runs `useTableCart` in a bare component under fake timers, with its two server calls mocked, and
 * checks which lists are sent and what the working copy then holds. A case renders `Probe`, edits
 * through the shared `cart` inside `act`, moves the clock with `tick`, then reads the mock's calls
 * or `cart` again, which a render replaces. For a bound table the first `tick()` lets the initial
 * reload end, so a stamp is already held when the edits begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import type { CartLine, Product } from '../../hall/wire';
import { readAnswer } from '../../common/request';
import { readCartAnswer } from '../../hall/read';
import { tableChange } from './cartSync';
import { useTableCart, type TableCart, type TableCartApi } from './useTableCart';
import { deferred } from '../../common/testing';

const plov: Product = { sifr: 1101, name: 'Плов', description: '', ingredients: '', price: 45000, images: [], tags: [] };
const tea: Product = { ...plov, sifr: 1801, name: 'Чай', price: 8000 };

/**
 * Moves the fake clock inside an async `act`, so timers, promise callbacks and the renders they
 * cause are done before the next expectation. With 0 ms the clock stands still, but answers
 * already resolved are delivered.
 */
const tick = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

let cart: TableCart;
let api: { cart: ReturnType<typeof vi.fn>; setCart: ReturnType<typeof vi.fn> };

function Probe({ table, loading = true }: { table: number | null; loading?: boolean }) {
  cart = useTableCart({ tableSifr: table, loading, api: api as unknown as TableCartApi, deviceId: () => 'dev-1' });
  return null;
}

const saved = (call: number) => api.setCart.mock.calls[call] as [string, CartLine[], string | null];
const served = (items: CartLine[], updatedAt: string | null) => ({ items, updatedAt });

beforeEach(() => {
  vi.useFakeTimers();
  // Saves are stamped s1, s2 and so on, while reloads keep serving an empty list with a null
  // stamp. After a successful save the held s1 differs from null, so a later reload would empty
  // the list; cases that go that far set their own reload answer.
  let stamp = 0;
  api = {
    cart: vi.fn(async () => served([], null)),
    setCart: vi.fn(async () => ({ updatedAt: `s${++stamp}` })),
  };
});
afterEach(() => vi.useRealTimers());

describe('saving', () => {
  // `settled` flushes the 400 ms timer, so the save leaves without the clock moving. Its promise
  // resolves once `sendNext` finds nothing waiting, and by then `saveEnded` has stored 's-own'.
  it('before an order goes out, sends a save still waiting at once and waits for its answer, holding its stamp', async () => {
    const answer = deferred<{ updatedAt: string }>();
    api.setCart.mockReturnValueOnce(answer.promise);
    render(<Probe table={7} />);
    await tick();
    act(() => cart.add(plov, 1));
    let settled = false;
    void cart.settled().then(() => (settled = true));
    await tick();
    expect(api.setCart).toHaveBeenCalledOnce();
    expect(settled).toBe(false);
    answer.resolve({ updatedAt: 's-own' });
    await tick();
    expect([settled, cart.stamp()]).toEqual([true, 's-own']);
  });

  it('after an order that left dishes behind, saves them as the cart', async () => {
    render(<Probe table={7} />);
    await tick();
    act(() => cart.add(plov, 1));
    await tick(400);
    // `keepAfterOrder` goes through `change`, so the kept dishes wait their own 400 ms and leave
    // as the second save, call 1.
    act(() => cart.keepAfterOrder([{ sifr: 1801, qty: 2, key: '1801' }]));
    await tick(400);
    expect(saved(1)).toEqual(['7', [{ sifr: 1801, qty: 2, key: '1801' }], 'dev-1']);
    expect(cart.lines).toEqual([{ sifr: 1801, qty: 2, key: '1801' }]);
  });

  // The edits fall at 0, 300 and 600 ms and each restarts the timer, so the save is due at 1000:
  // nothing has left at 999.
  it('saves three quick edits once, 400 ms after the last, with the whole final list', async () => {
    render(<Probe table={7} />);
    await tick();
    act(() => cart.add(plov, 1));
    await tick(300);
    act(() => cart.add(tea, 2));
    await tick(300);
    act(() => cart.setComment('1101', 'без лука'));
    await tick(399);
    expect(api.setCart).not.toHaveBeenCalled();
    await tick(1);
    expect(api.setCart).toHaveBeenCalledOnce();
    expect(saved(0)).toEqual([
      '7',
      [
        { sifr: 1101, qty: 1, key: '1101', comment: 'без лука' },
        { sifr: 1801, qty: 2, key: '1801' },
      ],
      'dev-1',
    ]);
  });

  // With no table, `change` returns before setting a timer and the polling is disabled, so even 5
  // s bring no request.
  it('saves nothing while no table is bound', async () => {
    render(<Probe table={null} />);
    act(() => cart.add(plov, 1));
    await tick(5000);
    expect([api.setCart.mock.calls.length, api.cart.mock.calls.length, cart.lines.length]).toEqual([0, 0, 1]);
  });

  // The failed save leaves the held stamp at the null of the first reload but clears `dirty`, so
  // reloading goes on. The next pass also brings null, which counts as the same version and keeps
  // the two plov although the served list is empty.
  it('keeps the local list when a save fails, until another device saves', async () => {
    render(<Probe table={7} />);
    await tick();
    api.setCart.mockRejectedValueOnce(new Error('down'));
    act(() => cart.add(plov, 2));
    await tick(400);
    await tick(5000);
    expect(cart.lines).toEqual([{ sifr: 1101, qty: 2, key: '1101' }]);
    api.cart.mockResolvedValue(served([{ sifr: 1801, qty: 1, key: '1801' }], 'other'));
    await tick(5000);
    expect(cart.lines).toEqual([{ sifr: 1801, qty: 1, key: '1801' }]);
  });
});

describe('reloading', () => {
  it('loads at once and every 5 s, taking another device’s list when its stamp moves', async () => {
    api.cart.mockResolvedValue(served([{ sifr: 1101, qty: 1, key: '1101' }], 'a1'));
    render(<Probe table={7} />);
    await tick();
    expect(cart.lines).toEqual([{ sifr: 1101, qty: 1, key: '1101' }]);
    api.cart.mockResolvedValue(served([{ sifr: 1801, qty: 3, key: '1801' }], 'a2'));
    await tick(4999);
    expect(cart.lines[0].sifr).toBe(1101);
    await tick(1);
    expect(cart.lines).toEqual([{ sifr: 1801, qty: 3, key: '1801' }]);
  });

  it('takes numeric stamps as the server writes them: another device’s list is taken when the number moves', async () => {
    const answer = (items: CartLine[], updatedAt: unknown) => async () => readAnswer({ items, updatedAt }, readCartAnswer);
    api.cart.mockImplementation(answer([{ sifr: 1101, qty: 1, key: '1101' }], 1735100000));
    render(<Probe table={7} />);
    await tick();
    expect(cart.lines).toEqual([{ sifr: 1101, qty: 1, key: '1101' }]);
    api.cart.mockImplementation(answer([{ sifr: 1801, qty: 3, key: '1801' }], 1735100001));
    await tick(5000);
    expect(cart.lines).toEqual([{ sifr: 1801, qty: 3, key: '1801' }]);
  });

  it('sends one save at a time, so the server ends with the newest list and the device holds its stamp', async () => {
    // A server that takes each list as its answer leaves, answers coming back newest first.
    const server = { items: [] as CartLine[], stamp: 0 };
    const inFlight: { items: CartLine[]; answer: ReturnType<typeof deferred> }[] = [];
    api.setCart.mockImplementation((_table: string, items: CartLine[]) => {
      const answer = deferred();
      inFlight.push({ items, answer });
      return answer.promise;
    });
    api.cart.mockImplementation(async () => served(server.items, `s${server.stamp}`));
    render(<Probe table={7} />);
    await tick();
    act(() => cart.add(plov, 1));
    await tick(400);
    act(() => cart.add(tea, 1));
    await tick(400);
    // One save is in flight here; the list with tea waits in the hook's queue. Answering the first
    // with s1 lets `sendNext` send the second during the `tick`, so the loop runs twice and ends
    // at s2. Were both in flight, `pop` would store the older list last and the tea would be lost.
    while (inFlight.length > 0) {
      const save = inFlight.pop()!;
      server.items = save.items;
      server.stamp += 1;
      save.answer.resolve({ updatedAt: `s${server.stamp}` });
      await tick();
    }
    await tick(5000);
    expect(cart.lines.map((line) => line.sifr)).toEqual([1101, 1801]);
    expect(server.items).toEqual(cart.lines);
  });

  // `dirty` stays true from the edit until the save is answered, so the pass at 5 s makes no
  // request. The later answer has an empty list, so applying it despite the matching stamp would
  // show as lost plov.
  it('skips passes while an edit waits, and does not reapply its own save', async () => {
    render(<Probe table={7} />);
    await tick();
    const loadsBefore = api.cart.mock.calls.length;
    const save = deferred<unknown>();
    api.setCart.mockReturnValueOnce(save.promise);
    act(() => cart.add(plov, 1));
    await tick(400);
    // the save is in flight and the server still serves the old list: the pass is skipped
    await tick(5000);
    expect(api.cart.mock.calls.length).toBe(loadsBefore);
    save.resolve({ updatedAt: 'mine' });
    // an answer carrying the stamp this device wrote is its own list: it is not applied again
    api.cart.mockResolvedValue(served([], 'mine'));
    await tick(5000);
    expect(api.cart.mock.calls.length).toBe(loadsBefore + 1);
    expect(cart.lines).toEqual([{ sifr: 1101, qty: 1, key: '1101' }]);
  });

  // The pass starts at change count 0 and the edit makes it 1, so `loadVerdict` drops the answer.
  // Its empty list would otherwise remove the tea before it was saved.
  it('drops an answer that left for the server before a local edit', async () => {
    render(<Probe table={7} />);
    await tick();
    const answer = deferred<unknown>();
    api.cart.mockReturnValueOnce(answer.promise);
    await tick(5000);
    act(() => cart.add(tea, 1));
    answer.resolve(served([], 'other'));
    await tick();
    expect(cart.lines).toEqual([{ sifr: 1801, qty: 1, key: '1801' }]);
  });

  it('ignores answers without a list and a late answer for a table it left', async () => {
    const { rerender } = render(<Probe table={7} />);
    await tick();
    act(() => cart.add(plov, 1));
    await tick(400);
    api.cart.mockImplementation(async () => readAnswer({ updatedAt: 'broken' }, readCartAnswer));
    await tick(5000);
    expect(cart.lines).toHaveLength(1);

    const late = deferred<unknown>();
    api.cart.mockReturnValueOnce(late.promise);
    await tick(5000);
    // Leaving sets `sync.table` from '7' to null while the request is open, so the late five teas
    // no longer match and are dropped.
    rerender(<Probe table={null} />);
    late.resolve(served([{ sifr: 1801, qty: 5, key: '1801' }], 'late'));
    await tick();
    expect(cart.lines).toEqual([]);
  });
});

describe('binding', () => {
  // The next table is '7' in each row. The line count decides only when no table was bound before:
  // 3 gathered lines are carried and 0 clear, while the 3 lines of table 5 stay behind.
  it.each<[string, number | null, number, 'none' | 'carry' | 'clear']>([
    ['same table', 7, 7, 'none'],
    ['first table with gathered dishes', null, 3, 'carry'],
    ['first table with nothing gathered', null, 0, 'clear'],
    ['from another table', 5, 3, 'clear'],
  ])('%s: %s', (_name, previous, lines, verdict) => {
    expect(tableChange(previous === null ? null : String(previous), '7', lines)).toBe(verdict);
  });

  it('carries dishes gathered unbound to the first table picked, replacing its cart', async () => {
    api.cart.mockResolvedValue(served([{ sifr: 1801, qty: 1, key: '1801' }], 'old'));
    const { rerender } = render(<Probe table={null} />);
    act(() => cart.add(plov, 2));
    rerender(<Probe table={9} />);
    await tick();
    // the reload that starts with the binding waits for the carried list to be saved
    expect(api.cart).not.toHaveBeenCalled();
    // The clock has not moved: a carried list is saved straight from the table-change effect,
    // without the 400 ms delay. Its answer s1 is then held, so the reload stamped s1 counts as the
    // same version.
    expect(saved(0)).toEqual(['9', [{ sifr: 1101, qty: 2, key: '1101' }], 'dev-1']);
    api.cart.mockResolvedValue(served([{ sifr: 1101, qty: 2, key: '1101' }], 's1'));
    await tick(5000);
    expect(cart.lines).toEqual([{ sifr: 1101, qty: 2, key: '1101' }]);
  });

  // The effect flushes the waiting save while `sync.table` is still '5', and only then switches
  // and empties the list. When table 9 is picked no lines are left, so the verdict is 'clear': no
  // second save, and the list of 9 is loaded.
  it('does not carry another table’s cart over, and still saves an edit made just before leaving', async () => {
    const { rerender } = render(<Probe table={5} />);
    await tick();
    act(() => cart.add(plov, 1));
    rerender(<Probe table={null} />);
    await tick();
    expect(saved(0)[0]).toBe('5');
    expect(cart.lines).toEqual([]);
    api.cart.mockResolvedValue(served([{ sifr: 1801, qty: 4, key: '1801' }], 't9'));
    rerender(<Probe table={9} />);
    await tick();
    expect(api.setCart).toHaveBeenCalledOnce();
    expect(cart.lines).toEqual([{ sifr: 1801, qty: 4, key: '1801' }]);
  });

  // One second is past the 400 ms delay but before the next reload at 5 s, so no reload can be
  // what emptied the list.
  it('after an order: empties, cancels a waiting save and saves nothing', async () => {
    render(<Probe table={7} />);
    await tick();
    act(() => cart.add(plov, 1));
    act(() => cart.clearAfterOrder());
    await tick(1000);
    expect([api.setCart.mock.calls.length, cart.lines]).toEqual([0, []]);
  });
});
