import type { DrawerItem, JournalRow } from '../../cashier/wire';
import { addDays, localDate, localStamp, parseLocal } from '../clock';

// The demo cash book: four business days of incomes and expenses by two cashiers (every
// status, several methods and kinds, an edited row, a counterparty whose name holds markup),
// r_keeper's sales of the last twelve days and the shifts that go with them. Times are placed
// relative to `now`: the current business day's rows fall between its 05:00 start and now.
//
// Who may log into the cashier (r_keeper code / password): 5 / 505 Лола Турсунова (Кассиры)
// and 9 / 909 Бахтиёр Насыров (Менеджеры). Waiters and the hostess are refused: the settings'
// `cash_groups` name those two groups.

const LOLA = 'Лола Турсунова';
const BAKHTIYOR = 'Бахтиёр Насыров';

const FIVE_HOURS = 5 * 60 * 60 * 1000;

/** The business day of a moment: the date five hours earlier, so a day runs 05:00 to 05:00. */
export function businessDayOf(ms: number): string {
  return localDate(ms - FIVE_HOURS);
}

export interface ShiftSeed {
  id: number;
  num: number;
  rk_date: string;
  opened_at: string;
  closed_at: string | null;
  opened_by: string;
  closed_by: string;
  start_balance: number;
}

export interface CashSeed {
  rows: JournalRow[];
  parties: string[];
  recipients: { name: string }[];
  contragents: string[];
  drawer: { items: DrawerItem[] };
  /** r_keeper's gross sales by business day and method */
  sales: Map<string, Record<string, number>>;
  /** oldest first; the last one is open */
  shifts: ShiftSeed[];
}

type RowSeed = Omit<JournalRow, 'id' | 'at' | 'edited_at' | 'edited_by' | 'error' | 'currency' | 'category' | 'recipient'> &
  Partial<Pick<JournalRow, 'error' | 'category' | 'recipient' | 'edited_by'>> & { edited?: boolean };

const row = (r: Partial<RowSeed> & Pick<RowSeed, 'direction' | 'amount' | 'cashier'>): RowSeed => ({
  method: 'cash',
  kind: 'normal',
  contragent: null,
  reason: null,
  note: null,
  status: 'ok',
  ...r,
});

/** Rows of each business day, oldest day first; index 0 is three days back, 3 the current day. */
function dayRows(): RowSeed[][] {
  return [
    [
      row({ direction: 'in', amount: 150_000, cashier: LOLA, reason: 'Размен на начало смены' }),
      row({ direction: 'out', amount: 230_000, cashier: LOLA, contragent: 'Базар «Чорсу»', note: 'мясо, 12 кг', category: 'Продукты' }),
      row({ direction: 'out', amount: 800_000, cashier: BAKHTIYOR, kind: 'salary', contragent: 'Повар Рустам', note: 'зарплата за апрель' }),
    ],
    [
      row({ direction: 'in', amount: 1_250_000, cashier: BAKHTIYOR, method: 'bank', contragent: 'ООО «Samarqand Trade»', note: 'возврат переплаты' }),
      row({ direction: 'out', amount: 75_000, cashier: LOLA, contragent: 'Ремонт <img src=x onerror=alert(1)> двери', note: '<b>срочно</b>' }),
      row({ direction: 'out', amount: 40_000, cashier: LOLA, contragent: 'Такси', note: 'доставка посуды', status: 'rk7_error', error: 'RK7: смена закрыта' }),
      row({ direction: 'in', amount: 50_000, cashier: LOLA, kind: 'advance_return', contragent: 'Официант Азиз', status: 'local', method: 'card' }),
    ],
    [
      row({ direction: 'in', amount: 200_000, cashier: LOLA, reason: 'Размен мелочью' }),
      row({ direction: 'out', amount: 185_500, cashier: LOLA, contragent: 'Базар «Чорсу»', note: 'зелень, лук, морковь', category: 'Продукты' }),
      row({ direction: 'out', amount: 500_000, cashier: BAKHTIYOR, kind: 'advance', contragent: 'Повар Рустам', note: 'аванс за май', edited: true, edited_by: BAKHTIYOR }),
      row({ direction: 'in', amount: 320_000, cashier: BAKHTIYOR, method: 'debt', contragent: 'Банкет Алимовых', note: 'оплата в долг до пятницы' }),
      row({ direction: 'out', amount: 60_000, cashier: LOLA, contragent: 'Такси', note: 'за хлебом', status: 'pending' }),
      row({ direction: 'in', amount: 95_000, cashier: LOLA, method: 'card', contragent: 'Предоплата за торт', status: 'local' }),
    ],
    [
      row({ direction: 'in', amount: 300_000, cashier: LOLA, reason: 'Размен на начало смены' }),
      row({ direction: 'out', amount: 120_000, cashier: LOLA, contragent: 'Базар «Чорсу»', note: 'зелень, лук, морковь', category: 'Продукты' }),
      row({ direction: 'out', amount: 250_000, cashier: BAKHTIYOR, kind: 'advance', contragent: 'Повар Рустам', note: 'аванс', edited: true, edited_by: BAKHTIYOR }),
      row({ direction: 'in', amount: 85_000, cashier: LOLA, method: 'card', contragent: 'Банкет Алимовых — предоплата', status: 'local' }),
      row({ direction: 'in', amount: 150_000, cashier: BAKHTIYOR, method: 'debt', contragent: 'ООО «Samarqand Trade»', note: 'обед для офиса, в долг' }),
      row({ direction: 'out', amount: 45_000, cashier: LOLA, contragent: 'Такси', note: 'доставка посуды', status: 'no_link', error: 'касса не отвечает' }),
    ],
  ];
}

const daySales: Record<string, number>[] = [
  { cash: 2_480_000, card: 1_120_000 },
  { cash: 2_760_000, card: 1_340_000, uzcard: 190_000 },
  { cash: 2_190_000, card: 980_000 },
  { cash: 3_050_000, card: 1_610_000, humo: 240_000 },
  { cash: 2_640_000, card: 1_280_000 },
  { cash: 3_310_000, card: 1_720_000, uzcard: 260_000 },
  { cash: 3_980_000, card: 2_150_000, uzcard: 310_000, debt: 140_000 },
  { cash: 2_350_000, card: 1_060_000 },
  { cash: 2_610_000, card: 1_190_000 },
  { cash: 2_950_000, card: 1_310_000, uzcard: 180_000 },
  { cash: 3_420_000, card: 1_780_000, uzcard: 410_000, debt: 120_000 },
  { cash: 1_840_000, card: 960_000, uzcard: 215_000 },
];

/** Times of day for the rows of a past day; one before 05:00 falls on the next date and still belongs to that business day. */
const pastTimes = ['09:12', '11:40', '13:05', '16:30', '19:47', '01:20'];

function pastStamp(day: string, i: number): string {
  const time = pastTimes[i % pastTimes.length];
  return `${time < '05:00' ? addDays(day, 1) : day}T${time}:00`;
}

export function cashSeed(now: number): CashSeed {
  const today = businessDayOf(now);
  const start = parseLocal(`${today}T05:00`);
  const span = Math.max(0, now - start);
  const rows: JournalRow[] = [];
  const days = dayRows();
  let id = 1000;
  days.forEach((list, index) => {
    const day = addDays(today, index - (days.length - 1));
    const current = index === days.length - 1;
    list.forEach((seed, i) => {
      const at = current ? localStamp(start + Math.round((span * (i + 1)) / (list.length + 2))) : pastStamp(day, i);
      const atMs = parseLocal(at);
      const { edited, ...fields } = seed;
      rows.push({
        id: ++id,
        at,
        currency: 'Сум',
        category: '',
        recipient: '',
        error: null,
        edited_by: '',
        ...fields,
        edited_at: edited ? localStamp(atMs + Math.min(25 * 60_000, Math.max(0, now - atMs) / 2)) : null,
      });
    });
  });

  const sales = new Map<string, Record<string, number>>();
  daySales.forEach((s, index) => sales.set(addDays(today, index - (daySales.length - 1)), { ...s }));

  const shifts: ShiftSeed[] = daySales.map((_, index) => {
    const day = addDays(today, index - (daySales.length - 1));
    const open = index === daySales.length - 1;
    return {
      id: 500 + index,
      num: 117 + index,
      rk_date: day,
      opened_at: open ? localStamp(start + Math.round(span * 0.05)) : `${day}T08:5${index % 10}:00`,
      closed_at: open ? null : `${addDays(day, 1)}T00:4${index % 10}:00`,
      opened_by: index % 3 === 0 ? BAKHTIYOR : LOLA,
      closed_by: open ? '' : index % 2 === 0 ? BAKHTIYOR : LOLA,
      start_balance: 250_000 + (index % 4) * 50_000,
    };
  });

  return {
    rows,
    parties: ['Повар Рустам', 'Базар «Чорсу»'],
    recipients: [{ name: 'Официант Азиз' }, { name: 'Повар Рустам' }, { name: 'Курьер Санжар' }],
    contragents: ['Такси', 'ООО «Samarqand Trade»', 'Банкет Алимовых'],
    drawer: {
      items: [
        { currencyId: 1, name: 'Сум' },
        { currencyId: 2, name: 'Доллар США' },
      ],
    },
    sales,
    shifts,
  };
}
