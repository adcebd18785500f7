import { useCallback, useRef, useState } from 'react';
import { localDay } from '../common/days';
import { useLatest } from '../common/useLatest';
import { usePolling } from '../common/usePolling';
import { tabletApi } from '../hall/api';
import type { ReservationRow } from '../hall/read';
import { failureText } from '../common/request';
import type { HallRecord, TableRecord } from '../hall/wire';

export const tablesEveryMs = 15_000;
export const reservationsEveryMs = 30_000;
export const clockEveryMs = 30_000;

export interface BoardData {
  /** the day shown, YYYY-MM-DD */
  day: string;
  setDay(day: string): void;
  /** the local date remembered at the last clock tick */
  today: string;
  /** the time of the last clock tick */
  now: number;
  tables: TableRecord[];
  halls: HallRecord[];
  tillOk: boolean;
  /** a tables answer has been read: until then the plan and its counters know nothing */
  tablesLoaded: boolean;
  reservations: ReservationRow[];
  /** the shown day's reservations have been read: until then an empty list says nothing */
  reservationsLoaded: boolean;
  tableError: string | null;
  reservationError: string | null;
  /** loads the tables and the day's reservations at once (after a change was sent) */
  reload(): void;
}

/**
 * The board's data and its clock: the tables every 15 s, the shown day's reservations when
 * the day changes and every 30 s after it, and a 30-second tick that redraws the times and
 * follows midnight (a board left on today moves to the new day; one left on another day
 * stays). A failed load keeps the last good data and says why; an answer for a day or a
 * load that has been superseded is dropped.
 */
export function useBoardData(): BoardData {
  const [now, setNow] = useState(() => Date.now());
  const [today, setToday] = useState(() => localDay(now));
  const [day, setDay] = useState(today);
  const [tables, setTables] = useState<{ rows: TableRecord[]; halls: HallRecord[]; tillOk: boolean; loaded: boolean }>({
    rows: [],
    halls: [],
    tillOk: true,
    loaded: false,
  });
  // Held with the day they belong to: a new day shows none of the last day's while its own load runs.
  const [reservations, setReservations] = useState<{ day: string; rows: ReservationRow[] }>({ day: '', rows: [] });
  const [tableError, setTableError] = useState<string | null>(null);
  const [reservationError, setReservationError] = useState<string | null>(null);
  const shown = useRef({ day, today });
  shown.current = { day, today };

  const tableLoads = useLatest();
  const loadTables = useCallback(async () => {
    const ticket = tableLoads.next();
    try {
      const load = await tabletApi.hallTables();
      if (!ticket.current()) return;
      setTables({ rows: load.rows, halls: load.halls, tillOk: load.cashOk, loaded: true });
      setTableError(null);
    } catch (failure) {
      if (ticket.current()) setTableError(failureText(failure));
    }
  }, [tableLoads]);

  const reservationLoads = useLatest();
  const loadReservations = useCallback(async () => {
    const ticket = reservationLoads.next();
    const asked = shown.current.day;
    try {
      const answer = await tabletApi.reservations(asked);
      if (!ticket.current() || shown.current.day !== asked) return;
      setReservations({ day: asked, rows: answer.rows });
      setReservationError(null);
    } catch (failure) {
      if (ticket.current() && shown.current.day === asked) setReservationError(failureText(failure));
    }
  }, [reservationLoads]);

  usePolling(loadTables, tablesEveryMs, [loadTables]);
  // A new day starts its 30-second timer afresh, with a load at once.
  usePolling(loadReservations, reservationsEveryMs, [day, loadReservations]);
  usePolling(
    () => {
      const tick = Date.now();
      const date = localDay(tick);
      setNow(tick);
      if (date === shown.current.today) return;
      if (shown.current.day === shown.current.today) setDay(date);
      setToday(date);
    },
    clockEveryMs,
    [],
    { delayFirst: true },
  );

  const reload = useCallback(() => {
    void loadReservations();
    void loadTables();
  }, [loadReservations, loadTables]);

  return {
    day,
    setDay,
    today,
    now,
    tables: tables.rows,
    halls: tables.halls,
    tillOk: tables.tillOk,
    tablesLoaded: tables.loaded,
    reservations: reservations.day === day ? reservations.rows : [],
    reservationsLoaded: reservations.day === day,
    tableError,
    reservationError,
    reload,
  };
}
