import type { JournalRow } from '../../cashier/wire';
import type { MenuSeed, ReservationState } from './types';

// A large menu for measuring the hall screens: generated dishes in generated categories,
// until the menu holds about `target` visible dishes, 50 to a category unless told how many
// categories to spread them over (a chain's menu of tens of thousands of categories is one
// dish each). Names differ enough for search to find distinct words; photos reuse the
// demo's own pictures.

const words = [
  ['Плов', 'Palov', 'Pilaf'],
  ['Лагман', 'Lag‘mon', 'Lagman'],
  ['Манты', 'Manti', 'Manti'],
  ['Шашлык', 'Shashlik', 'Kebab'],
  ['Самса', 'Somsa', 'Samsa'],
  ['Салат', 'Salat', 'Salad'],
  ['Суп', 'Sho‘rva', 'Soup'],
  ['Чай', 'Choy', 'Tea'],
];
const extras = [
  ['домашний', 'uy', 'home-style'],
  ['с зеленью', 'ko‘katli', 'with herbs'],
  ['острый', 'achchiq', 'spicy'],
  ['праздничный', 'bayram', 'festive'],
  ['с кунжутом', 'kunjutli', 'with sesame'],
];

export function growMenu(menu: MenuSeed, target: number, categories?: number): number {
  const visible = menu.content.filter((c) => !c.hidden).length;
  const count = Math.max(0, target - visible);
  if (!count) return 0;
  const photos = menu.content.flatMap((c) => c.images.slice(0, 1));
  const firstSifr = Math.max(...menu.dishes.map((d) => d.sifr)) + 1;
  const firstCategory = Math.max(...menu.categories.map((c) => c.id)) + 1;
  const section = menu.sections[0]?.sifr ?? 1;
  const perCategory = categories ? Math.max(1, Math.ceil(count / categories)) : 50;
  for (let i = 0; i < count; i++) {
    const sifr = firstSifr + i;
    const categoryId = firstCategory + Math.floor(i / perCategory);
    if (i % perCategory === 0) {
      const n = i / perCategory + 1;
      menu.categories.push({
        id: categoryId,
        name_ru: `Большое меню ${n}`,
        name_uz: `Katta menyu ${n}`,
        name_en: `Big menu ${n}`,
        rk7_sifr: null,
        parent_id: null,
        image_hash: null,
        hidden: 0,
        sort: 1000 + n,
      });
    }
    const [ru, uz, en] = words[i % words.length];
    const [xru, xuz, xen] = extras[Math.floor(i / words.length) % extras.length];
    menu.dishes.push({ sifr, code: sifr, name: `${ru} ${xru} №${i + 1}`, price: 15_000 + (i % 40) * 1_000, active: true, section });
    menu.content.push({
      rk7_sifr: sifr,
      category_id: categoryId,
      sort: i,
      hidden: 0,
      tags: i % 13 === 0 ? ['new'] : i % 17 === 0 ? ['spicy'] : [],
      images: photos.length && i % 3 !== 2 ? [photos[i % photos.length]] : [],
      name_ru: `${ru} ${xru} №${i + 1}`,
      name_uz: `${uz} ${xuz} №${i + 1}`,
      name_en: `${en} ${xen} #${i + 1}`,
      description_ru: `Блюдо для большого меню, вариант ${i + 1}`,
      description_uz: `Katta menyu uchun taom, ${i + 1}-variant`,
      description_en: `A dish of the big menu, variant ${i + 1}`,
      ingredients_ru: 'мука, мясо, лук, специи',
      ingredients_uz: 'un, go‘sht, piyoz, ziravorlar',
      ingredients_en: 'flour, meat, onion, spices',
    });
  }
  menu.version++;
  return count;
}

const cashiers = ['Лола Турсунова', 'Бахтиёр Насыров'];
const parties = ['Базар «Чорсу»', 'Такси', 'Повар Рустам', 'ООО «Samarqand Trade»', 'Банкет Алимовых', 'Официант Азиз'];
const notes = [null, 'мясо, 12 кг', 'зелень, лук, морковь', 'доставка посуды', 'аванс', 'предоплата'];
const methods = ['cash', 'cash', 'card', 'cash', 'debt', 'bank'];
const statuses = ['ok', 'ok', 'ok', 'local', 'pending', 'ok'];

/**
 * A long journal for measuring the cash book: `count` more rows of the business day that
 * began at `start` (05:00), spread evenly up to `end`, with every direction, method, kind
 * and status the screens draw. Ids follow on from `lastId`.
 */
export function journalRows(count: number, start: number, end: number, lastId: number, stamp: (ms: number) => string): JournalRow[] {
  const span = Math.max(60_000, end - start);
  return Array.from({ length: count }, (_, i): JournalRow => {
    const direction = i % 3 === 2 ? 'out' : 'in';
    const method = direction === 'out' && methods[i % methods.length] === 'debt' ? 'cash' : methods[i % methods.length];
    const kind = i % 11 === 0 ? (direction === 'in' ? 'advance_return' : 'salary') : 'normal';
    return {
      id: lastId + i + 1,
      at: stamp(start + Math.round((span * (i + 1)) / (count + 1))),
      direction,
      amount: 5_000 + ((i * 7_919) % 300) * 1_000,
      method,
      kind,
      contragent: i % 4 === 3 ? null : parties[i % parties.length],
      reason: i % 4 === 3 ? 'Размен мелочью' : null,
      note: notes[i % notes.length],
      cashier: cashiers[i % cashiers.length],
      edited_at: null,
      edited_by: '',
      status: statuses[i % statuses.length],
      error: null,
      currency: 'Сум',
      category: '',
      recipient: '',
    };
  });
}

const guests = ['Алишер', 'Севара', 'Фарход', 'Нодира', 'Тимур', 'Гульнара', 'Жасур', 'Ирина', ''];
const bookingStatuses: ReservationState['status'][] = ['booked', 'booked', 'booked', 'seated', 'done', 'noshow', 'cancelled'];

/**
 * A busy day for measuring the hostess board: `count` reservations on `day` spread over
 * the given tables and the hours 10:00 to 23:55, in every status. Ids follow on from `lastId`.
 */
export function dayReservations(count: number, day: string, tables: readonly number[], lastId: number): ReservationState[] {
  return Array.from({ length: count }, (_, i): ReservationState => {
    const minutes = 10 * 60 + Math.floor((i * 835) / Math.max(1, count)) + (i % 5);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return {
      id: lastId + i + 1,
      table_sifr: tables[i % tables.length],
      starts_at: `${day}T${time}`,
      duration_min: 90 + (i % 3) * 30,
      guests: 1 + (i % 8),
      name: guests[i % guests.length],
      phone: i % 3 === 0 ? '' : `+998 90 ${String(100 + (i % 900)).padStart(3, '0')} ${String(10 + (i % 90))} ${String(10 + ((i * 7) % 90))}`,
      comment: i % 4 === 0 ? 'У окна, детский стул' : '',
      status: bookingStatuses[i % bookingStatuses.length],
    };
  });
}
