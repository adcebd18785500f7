import { useEffect, useMemo, useRef, useState } from 'react';
import { usePolling } from '../../common/usePolling';
import type { CartAnswer, CartLine, CartStamp, ChosenModifier, Product } from '../../hall/wire';
import { addToCart, setLineComment, setLineQuantity } from './cart';
import {
  cartLoadMs,
  cartSaveDelay,
  initialSync,
  loadPassRuns,
  loadVerdict,
  saveEnded,
  tableChange,
  tableId,
  type CartSync,
  type TableId,
} from './cartSync';

export interface TableCartApi {
  cart(tableSifr: string): Promise<CartAnswer>;
  setCart(tableSifr: string, items: CartLine[], deviceId: string | null): Promise<{ updatedAt: CartStamp | null }>;
}

export interface TableCartInput {
  /** the bound table's sifr, or null */
  tableSifr: number | string | null;
  /** the reload runs (the menu is on screen for a bound table) */
  loading: boolean;
  api: TableCartApi;
  /** this device's registered id, read at each save */
  deviceId(): string | null;
}

/** The device's working copy of the table cart and its edits. */
export interface TableCart {
  lines: CartLine[];
  add(product: Product, qty: number, mods?: readonly ChosenModifier[]): void;
  setQuantity(id: string, qty: number): void;
  setComment(id: string, comment: string): void;
  /** after an accepted order: empty, forget the stamp, save nothing */
  clearAfterOrder(): void;
  /** after an accepted order that left dishes behind (added while it was unconfirmed): they become the cart, saved */
  keepAfterOrder(lines: readonly CartLine[]): void;
  /** the server's stamp of the version this device last loaded or saved; null when none is held */
  stamp(): CartStamp | null;
  /** resolves once this device's own saves, a waiting one included, have been answered */
  settled(): Promise<void>;
  /** calls `listener` with the list before and after each edit made on this device; returns the undo */
  watchEdits(listener: EditListener): () => void;
}

/** Told of each edit made on this device, as it is made. */
export type EditListener = (before: readonly CartLine[], after: readonly CartLine[]) => void;

/**
 * The shared table cart as this device works on it. Every edit changes the working copy at
 * once and saves the whole list 400 ms after the last edit; while bound and on the menu,
 * the table's list is reloaded at once and every 5 s and replaces the working copy when
 * another device saved since. A change of table carries gathered dishes to the first table
 * picked, or else empties the copy so the new table's own cart comes with the next reload.
 */
export function useTableCart({ tableSifr, loading, api, deviceId }: TableCartInput): TableCart {
  const table = tableId(tableSifr);
  const [lines, setLines] = useState<CartLine[]>([]);
  const sync = useRef<CartSync>(initialSync(table));
  // What the next save sends: the list as of the last change, read outside any render.
  const latest = useRef<CartLine[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const io = useRef({ api, deviceId });
  io.current = { api, deviceId };

  // Saves go one at a time: a list saved while another is on its way waits for that answer,
  // so the server takes the lists in the order they were made and the stamp held last is
  // the newest list's. Of the lists waiting for one table, only the newest is sent.
  const sending = useRef(false);
  const waiting = useRef<{ target: string; items: CartLine[]; mark: number }[]>([]);
  // Who waits for the saves to end (an order about to go out).
  const idle = useRef<(() => void)[]>([]);
  const listeners = useRef(new Set<EditListener>());

  const ops = useMemo(() => {
    const sendNext = () => {
      const next = waiting.current.shift();
      if (!next) {
        sending.current = false;
        for (const resolve of idle.current.splice(0)) resolve();
        return;
      }
      sending.current = true;
      const { target, items, mark } = next;
      let stamp: CartStamp | null | undefined;
      Promise.resolve()
        .then(() => io.current.api.setCart(target, items, io.current.deviceId()))
        .then(
          (answer) => {
            stamp = answer.updatedAt;
          },
          () => undefined,
        )
        .finally(() => {
          sync.current = saveEnded(sync.current, target, mark, stamp);
          sendNext();
        });
    };

    const save = (target: TableId, items: CartLine[]) => {
      if (target === null) return;
      const entry = { target, items, mark: sync.current.changes };
      const last = waiting.current.length - 1;
      if (last >= 0 && waiting.current[last].target === target) waiting.current[last] = entry;
      else waiting.current.push(entry);
      if (!sending.current) sendNext();
    };

    /** Forgets the lists still waiting for their turn (an accepted order emptied the table). */
    const dropWaiting = () => {
      waiting.current = [];
    };

    const cancelSave = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };

    /** Sends a save that is still waiting now, to the table it was made for. */
    const flush = () => {
      if (timer.current === undefined) return;
      cancelSave();
      save(sync.current.table, latest.current);
    };

    const change = (edit: (held: CartLine[]) => CartLine[]) => {
      const before = latest.current;
      const next = edit(before);
      latest.current = next;
      for (const listener of listeners.current) listener(before, next);
      setLines(next);
      cancelSave();
      const target = sync.current.table;
      // Unbound, nothing is saved: the dishes wait for a table to be picked.
      sync.current = { ...sync.current, dirty: target !== null, changes: sync.current.changes + 1 };
      if (target === null) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        save(target, latest.current);
      }, cartSaveDelay);
    };

    const replace = (next: CartLine[]) => {
      latest.current = next;
      setLines(next);
    };

    const watchEdits = (listener: EditListener) => {
      listeners.current.add(listener);
      return () => void listeners.current.delete(listener);
    };

    return { save, flush, change, replace, cancelSave, dropWaiting, watchEdits };
  }, []);

  // A change of table; declared before the reload so that binding is settled when the
  // reload of the new table starts.
  useEffect(() => {
    const previous = sync.current.table;
    if (previous === table) return;
    ops.flush();
    const verdict = tableChange(previous, table, latest.current.length);
    sync.current = { table, held: null, dirty: verdict === 'carry', changes: sync.current.changes + 1 };
    if (verdict === 'carry') ops.save(table, latest.current);
    else ops.replace([]);
  }, [table, ops]);

  useEffect(() => () => clearTimeout(timer.current), []);

  usePolling(
    async () => {
      const held = sync.current;
      if (!loadPassRuns(held)) return;
      const started = { table: held.table, changes: held.changes };
      const answer = await io.current.api.cart(held.table as string);
      const verdict = loadVerdict(sync.current, started, answer);
      if (verdict.kind !== 'replace') return;
      sync.current = { ...sync.current, held: { stamp: verdict.stamp } };
      ops.replace(verdict.lines);
    },
    cartLoadMs,
    [table],
    { enabled: loading && table !== null },
  );

  return useMemo(
    () => ({
      lines,
      add: (product: Product, qty: number, mods: readonly ChosenModifier[] = []) => ops.change((held) => addToCart(held, product, qty, mods)),
      setQuantity: (id: string, qty: number) => ops.change((held) => setLineQuantity(held, id, qty)),
      setComment: (id: string, comment: string) => ops.change((held) => setLineComment(held, id, comment)),
      clearAfterOrder: () => {
        ops.cancelSave();
        ops.dropWaiting();
        sync.current = { ...sync.current, held: null, dirty: false, changes: sync.current.changes + 1 };
        ops.replace([]);
      },
      keepAfterOrder: (kept: readonly CartLine[]) => {
        ops.cancelSave();
        ops.dropWaiting();
        sync.current = { ...sync.current, held: null };
        ops.change(() => kept.map((line) => ({ ...line })));
      },
      stamp: () => sync.current.held?.stamp ?? null,
      settled: () => {
        ops.flush();
        return sending.current ? new Promise<void>((resolve) => idle.current.push(resolve)) : Promise.resolve();
      },
      watchEdits: ops.watchEdits,
    }),
    [lines, ops],
  );
}
