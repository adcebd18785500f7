import { adminText } from '../../office/texts';
import { fieldsOf, isRecord, listOf, optionalNumber, textOf, textOrNumberOf, type Fields } from '../../common/read';
import { formatDay, formatSum, stampText } from '../format';
import { readShift } from '../read';
import type { ShiftRecord } from '../wire';
import type { DeletedCheck, NotifyAnswer, OpenTableRow } from './wire';

// The admin cash overview as the page draws it: the till's live state read once from the
// server's answer (any part may be missing: r_keeper failed to deliver it, or an older server
// leaves a field out, and then the page shows "—" rather than a made-up 0), the five cards,
// the time column of the journal, and the address the till's terminals open.

/** The overview as read; amounts that did not come are undefined. */
export interface Overview {
  netName: string;
  station: string;
  shift: ShiftRecord | null;
  drawer: { active: boolean; total?: number } | null;
  receipts: {
    net?: number;
    count?: number;
    returns?: number;
    deleted?: number;
    deletedCount?: number;
    deletedRows: DeletedCheck[];
  } | null;
  open: { count?: number; sum?: number; rows: OpenTableRow[] } | null;
  journal: { deposits?: number; withdrawals?: number } | null;
  /** the parts r_keeper failed to deliver, each with its message, in the server's order */
  errors: Array<{ part: string; message: string }>;
}

const part = (value: unknown): Fields | null => (isRecord(value) ? value : null);

function readDeleted(value: unknown): DeletedCheck {
  const f = fieldsOf(value);
  return {
    checknum: textOrNumberOf(f.checknum),
    sum: optionalNumber(f.sum) ?? NaN,
    at: textOrNumberOf(f.at),
    manager: textOrNumberOf(f.manager),
    cashier: textOrNumberOf(f.cashier),
  };
}

function readOpenRow(value: unknown): OpenTableRow {
  const f = fieldsOf(value);
  return { table: textOrNumberOf(f.table), waiter: textOrNumberOf(f.waiter), openTime: textOrNumberOf(f.openTime), sum: optionalNumber(f.sum) ?? NaN };
}

/** The overview from any JSON object; the page's reader refuses anything that is no object. */
export function readOverview(f: Fields): Overview {
  const drawer = part(f.drawer);
  const receipts = part(f.receipts);
  const open = part(f.open);
  const journal = part(f.journal);
  return {
    netName: textOrNumberOf(fieldsOf(f.system).netName),
    station: textOrNumberOf(f.station),
    shift: readShift({ current: f.shift }).current,
    drawer: drawer && { active: drawer.active === true, total: optionalNumber(drawer.total) },
    receipts: receipts && {
      net: optionalNumber(receipts.net),
      count: optionalNumber(receipts.count),
      returns: optionalNumber(receipts.returns),
      deleted: optionalNumber(receipts.deleted),
      deletedCount: optionalNumber(receipts.deletedCount),
      deletedRows: listOf(receipts.deletedRows).map(readDeleted),
    },
    open: open && { count: optionalNumber(open.count), sum: optionalNumber(open.sum), rows: listOf(open.rows).map(readOpenRow) },
    journal: journal && { deposits: optionalNumber(journal.deposits), withdrawals: optionalNumber(journal.withdrawals) },
    errors: Object.entries(fieldsOf(f.errors)).map(([name, message]) => ({ part: name, message: textOrNumberOf(message) })),
  };
}

/** The HTTPOrderNotify diagnostics; an answer without a count is not them. */
export function readNotify(f: Fields): NotifyAnswer | null {
  const count = optionalNumber(f.count);
  return count === undefined ? null : { count, lastAt: textOrNumberOf(f.lastAt), url: textOrNumberOf(f.url) };
}

export interface Card {
  label: string;
  value: string;
  notes: string[];
}

const orZero = (n: number | undefined) => n ?? 0;
const countText = (n: number | undefined) => (n === undefined ? '—' : String(n));

/** The five cards of the overview, each label, value and notes already in the admin language. */
export function overviewCards(o: Overview): Card[] {
  const { shift, drawer, receipts, open, journal } = o;
  const active = drawer?.active === true;

  let balance: string;
  const balanceNotes: string[] = [];
  if (shift) {
    balance = formatSum(shift.endNow);
    balanceNotes.push(
      adminText('наличные {a} − изъятия {b}', {
        a: formatSum(orZero(shift.start_balance) + orZero(shift.byMethod.cash)),
        b: formatSum(orZero(shift.totalOut)),
      }),
    );
  } else if (drawer) {
    balance = active ? formatSum(drawer.total) : adminText('Нет активной кассы');
  } else {
    balance = '—';
  }
  if (active) balanceNotes.push(adminText('в ящике r_keeper {m}', { m: formatSum(drawer?.total) }));

  const net = orZero(receipts?.net);
  const withdrawals = orZero(journal?.withdrawals);
  const revenueNotes = [adminText('чеков {n}', { n: countText(receipts?.count) })];
  if (withdrawals > 0) revenueNotes.push(adminText('выручка {a} − изъятия {b}', { a: formatSum(receipts?.net), b: formatSum(withdrawals) }));
  if (orZero(receipts?.returns) > 0) revenueNotes.push(adminText('возвраты {m}', { m: formatSum(receipts?.returns) }));

  return [
    { label: adminText('Остаток в кассе'), value: balance, notes: balanceNotes },
    // without the till's checks there is no revenue to show: "—", never minus the withdrawals
    { label: adminText('Выручка (нетто)'), value: receipts?.net === undefined ? '—' : formatSum(net - withdrawals), notes: revenueNotes },
    { label: adminText('Изъятия сегодня'), value: formatSum(journal?.withdrawals), notes: [adminText('внесения {d}', { d: formatSum(journal?.deposits) })] },
    { label: adminText('Открытые столы'), value: countText(open?.count), notes: [adminText('на сумму {s}', { s: formatSum(open?.sum) })] },
    { label: adminText('Удалённые чеки'), value: countText(receipts?.deletedCount), notes: [formatSum(receipts?.deleted)] },
  ];
}

/** A server time stamp to the minute, its T a blank: "2026-05-14 18:05". */
export const minuteStamp = (at: string): string => stampText(at).slice(0, 16);

/** The journal's time column: only HH:MM for a row of `today`, date and time for any other. */
export function journalTime(at: string, today: string): string {
  return at.slice(0, 10) === today ? at.slice(11, 16) : minuteStamp(at);
}

/** The live-data line's head: the cash server's name and the shift's date, when known. */
export function liveHead(o: Overview | null): string {
  let head = adminText('Живые данные кассы r_keeper');
  if (o?.netName) head += `: ${o.netName}`;
  if (o?.shift?.rk_date) head += `, ${adminText('смена')} ${formatDay(o.shift.rk_date)}`;
  return head;
}

const NOTIFY_PATH = /\/api\/httpordernotify$/;

/**
 * The address at which the till's terminals open the cashier screen: the server's
 * HTTPOrderNotify address with its last part turned into /cashier, or this page's own origin
 * when the server names none. Only a web address counts: anything else a server might send
 * (a `javascript:` text) would run when pressed.
 */
export function posLink(status: unknown, origin: string): string {
  const url = textOf(fieldsOf(fieldsOf(status).notify).url).trim();
  if (/^https?:\/\//i.test(url)) return url.replace(NOTIFY_PATH, '/cashier');
  return `${origin}/cashier`;
}
