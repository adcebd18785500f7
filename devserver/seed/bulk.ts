/*
 * Grows a menu in place by cycling through two small word tables and appending numbered dishes,
 * with a new top-level category for every fifty. Each dish goes in twice under one sifr, as an
 * r_keeper record and as content, which keeps the two lists joined. New ids continue from the
 * largest ones present, so the menu must already hold at least one dish and one category.
 */
import type { MenuSeed } from './types';

// A large menu for measuring the hall screens: generated dishes in generated categories,
// until the menu holds about `target` visible dishes. Names differ enough for search to
// find distinct words; photos reuse the demo's own pictures.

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

export function growMenu(menu: MenuSeed, target: number): number {
  const visible = menu.content.filter((c) => !c.hidden).length;
  // On the fresh demo seed 57 of the 58 dishes count as visible, so a target of 300 adds 243; a
  // target already met adds none.
  const count = Math.max(0, target - visible);
  if (!count) return 0;
  const photos = menu.content.flatMap((c) => c.images.slice(0, 1));
  const firstSifr = Math.max(...menu.dishes.map((d) => d.sifr)) + 1;
  const firstCategory = Math.max(...menu.categories.map((c) => c.id)) + 1;
  const section = menu.sections[0]?.sifr ?? 1;
  const perCategory = 50;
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
    // The second word moves on after eight dishes, so a pair of words comes back after 40 and the
    // number keeps the names apart.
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
  // Only a menu that grew gets a new version; the early return leaves it alone.
  menu.version++;
  return count;
}
