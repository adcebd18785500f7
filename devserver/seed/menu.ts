/*
 * Holds the menu as compact constants, written once in three languages, and unfolds them on
 * request into the separate tables a restaurant keeps: till rows, menu content, modifier groups
 * with their translations, categories and the stop-list. Work goes in two passes over the same
 * dish list: menuPhotos first asks for pictures under stable keys, the caller turns those keys
 * into hashes, and menuSeed then looks the hashes up by the same keys. The constants are shared by
 * all calls, so menuSeed hands out copies; a running server can change its menu and still get an
 * untouched one on reset. Dishes, groups and categories refer to each other by number alone, and
 * nothing here checks those references.
 */
import type { RGB } from '../photos/canvas';
import type { PhotoKind } from '../photos/recipes';
import type {
  DishContent,
  DishModifierScheme,
  MenuSeed,
  PhotoRequests,
  Rk7ModifierGroup,
  StoredCategory,
  StoredModifierContent,
  Texts,
  TillDish,
} from './types';

// The demo restaurant's menu: an Uzbek teahouse, in Russian, Uzbek (Latin) and English.
// Everything a screen can show appears somewhere: nested categories three levels deep,
// dishes without photos, dishes with two photos, all five tags, dishes sold by weight,
// modifier groups of every rule (single choice required with and without a default,
// optional single choice, several with a maximum, several without one, at least two,
// two to three, per-item quantities, negative prices), a stopped dish, a dish with only a
// few portions left, dishes outside any category, a hidden dish, and a name with markup in
// it (the screens must show it as text).

const T = (ru: string, uz: string, en: string): Texts => ({ ru, uz, en });

// ---------------------------------------------------------------------------------------
// r_keeper sections and the menu's categories

const SECTION = { kitchen: 100, bar: 200, desserts: 300, other: 900 } as const;

/**
 * The rows are flat, so menuSeed's one-level spread is enough to keep a caller's edits away from
 * them. The order counts too: growMenu puts its generated dishes into the first section of the
 * list, which is the kitchen (100) as things stand.
 */
const sections = [
  { sifr: SECTION.kitchen, name: 'Кухня' },
  { sifr: SECTION.bar, name: 'Бар' },
  { sifr: SECTION.desserts, name: 'Десерты' },
  { sifr: SECTION.other, name: 'Прочее' },
];

/**
 * Category ids, used both as a row's own id and as the parent_id of its children. A child's number
 * starts with its parent's, as in 1, 13, 131 for kitchen, hot dishes and shashlik, but that is
 * only for the reader: the tree is built from parent_id. Ids must stay unique. growMenu continues
 * from the highest one, so with 131 at the top its first generated category is 132.
 */
const CAT = {
  kitchen: 1,
  soups: 11,
  plov: 12,
  hot: 13,
  shashlik: 131,
  dough: 14,
  salads: 15,
  bread: 16,
  desserts: 2,
  bar: 3,
  tea: 31,
  drinks: 32,
  seasonal: 4,
} as const;

/**
 * Builds one flat category row from a compact call. The two optional arguments are positional, so
 * a hidden category has to spell out its section link first, as the seasonal one does with null
 * before the 1. `sort` is counted among siblings: it starts again from 0 under each parent.
 */
function category(id: number, parent: number | null, sort: number, name: Texts, rk7: number | null = null, hidden: 0 | 1 = 0): StoredCategory {
  // The three-language name is spread into separate columns, the shape the stored category has. No
  // seeded category carries a picture, hence the fixed null for image_hash; menuPhotos makes no
  // request for categories either.
  return { id, name_ru: name.ru, name_uz: name.uz, name_en: name.en, rk7_sifr: rk7, parent_id: parent, image_hash: null, hidden, sort };
}

/**
 * Three top-level categories are tied to r_keeper sections: kitchen to 100, desserts to 300 and
 * bar to 200. The subcategories pass no section and get null. That link is separate from the
 * section of a dish, which sectionOf works out from the category id, so changing the link here
 * does not move any dish to another section.
 */
const categories: StoredCategory[] = [
  category(CAT.kitchen, null, 0, T('Кухня', 'Oshxona', 'Kitchen'), SECTION.kitchen),
  category(CAT.soups, CAT.kitchen, 0, T('Супы', 'Sho‘rvalar', 'Soups')),
  category(CAT.plov, CAT.kitchen, 1, T('Плов', 'Palov', 'Plov')),
  category(CAT.hot, CAT.kitchen, 2, T('Горячее', 'Issiq taomlar', 'Hot dishes')),
  category(CAT.shashlik, CAT.hot, 0, T('Шашлык', 'Kaboblar', 'Shashlik')),
  category(CAT.dough, CAT.kitchen, 3, T('Из теста', 'Xamir taomlari', 'Dumplings and pastry')),
  category(CAT.salads, CAT.kitchen, 4, T('Салаты', 'Salatlar', 'Salads')),
  category(CAT.bread, CAT.kitchen, 5, T('Хлеб', 'Non', 'Bread')),
  category(CAT.desserts, null, 1, T('Десерты', 'Shirinliklar', 'Desserts'), SECTION.desserts),
  category(CAT.bar, null, 2, T('Бар', 'Bar', 'Bar'), SECTION.bar),
  category(CAT.tea, CAT.bar, 0, T('Чай', 'Choy', 'Tea')),
  category(CAT.drinks, CAT.bar, 1, T('Напитки', 'Ichimliklar', 'Drinks')),
  // Hidden from the tablets: its dish shows nowhere.
  category(CAT.seasonal, null, 3, T('Сезонное', 'Mavsumiy', 'Seasonal'), null, 1),
];

// ---------------------------------------------------------------------------------------
// Modifier groups (from r_keeper) and their translations

interface ModDef {
  /**
   * Must be unique among all modifiers, not just within its group, because modifierContent keys
   * translations by this number without the group. A dish's `defaultSifr` also points at it, so
   * renumbering an item means updating the schemes that preselect it.
   */
  sifr: number;
  /**
   * The Russian text alone goes to the till's group list; all three languages go to the
   * translation map.
   */
  name: Texts;
  /**
   * Left out means free: modifierGroups fills in 0. It may be negative, as for the half portion at
   * -12000, and the sign is passed on unchanged.
   */
  price?: number;
  /**
   * How many of this one item a dish may take, a different limit from the `max` in a dish's
   * scheme, which covers the whole group. Tashkent plov allows 3 from group 502, of which kazy may
   * be at most 2. When left out, the till row has no such property at all instead of a zero.
   */
  max?: number;
}

/**
 * The single source for two outputs: modifierGroups takes numbers, prices and Russian names,
 * modifierContent takes the translations, so a new item needs to be added only here. Item numbers
 * are the group's number with one more digit, 501 giving 5011 to 5013. Whether a group is
 * required, and how many may be picked, is not stated here but in each dish's `mods`: spiciness
 * (505) has a default on lula kebab and none on fried lagman.
 */
const groupDefs: { sifr: number; name: Texts; items: ModDef[] }[] = [
  {
    sifr: 501,
    name: T('Порция', 'Porsiya', 'Portion'),
    items: [
      { sifr: 5011, name: T('Стандартная', 'Standart', 'Regular') },
      { sifr: 5012, name: T('Большая', 'Katta', 'Large'), price: 15000 },
      { sifr: 5013, name: T('Половина', 'Yarim', 'Half'), price: -12000 },
    ],
  },
  {
    sifr: 502,
    name: T('Добавки к плову', 'Oshga qo‘shimchalar', 'Plov extras'),
    items: [
      { sifr: 5021, name: T('Казы', 'Qazi', 'Kazy (horse sausage)'), price: 14000, max: 2 },
      { sifr: 5022, name: T('Перепелиное яйцо', 'Bedana tuxumi', 'Quail egg'), price: 3000, max: 3 },
      { sifr: 5023, name: T('Изюм', 'Mayiz', 'Raisins'), price: 2000 },
      { sifr: 5024, name: T('Нут', 'No‘xat', 'Chickpeas'), price: 2000 },
      { sifr: 5025, name: T('Без лука', 'Piyozsiz', 'No onion') },
    ],
  },
  {
    sifr: 503,
    name: T('Гарнир', 'Garnir', 'Side dish'),
    items: [
      { sifr: 5031, name: T('Картофель по-домашнему', 'Uy usulida kartoshka', 'Home-style potatoes') },
      { sifr: 5032, name: T('Картофель фри', 'Kartoshka fri', 'French fries') },
      { sifr: 5033, name: T('Рис', 'Guruch', 'Rice') },
      { sifr: 5034, name: T('Овощи гриль', 'Grilda sabzavotlar', 'Grilled vegetables'), price: 6000 },
    ],
  },
  {
    sifr: 504,
    name: T('Соус', 'Sous', 'Sauce'),
    items: [
      { sifr: 5041, name: T('Томатный', 'Pomidorli', 'Tomato') },
      { sifr: 5042, name: T('Чесночный', 'Sarimsoqli', 'Garlic'), price: 2000 },
      { sifr: 5043, name: T('Острый', 'Achchiq', 'Hot'), price: 2000 },
      { sifr: 5044, name: T('Сметана', 'Qaymoq', 'Sour cream') },
    ],
  },
  {
    sifr: 505,
    name: T('Острота', 'Achchiqlik', 'Spiciness'),
    items: [
      { sifr: 5051, name: T('Не острый', 'Achchiq emas', 'Mild') },
      { sifr: 5052, name: T('Средний', 'O‘rtacha', 'Medium') },
      { sifr: 5053, name: T('Очень острый', 'Juda achchiq', 'Very hot') },
    ],
  },
  {
    sifr: 506,
    name: T('К шашлыку', 'Kabobga', 'With the shashlik'),
    items: [
      { sifr: 5061, name: T('Лук маринованный', 'Marinadlangan piyoz', 'Pickled onion') },
      { sifr: 5062, name: T('Лепёшка', 'Non', 'Flatbread'), price: 5000 },
      { sifr: 5063, name: T('Овощи гриль', 'Grilda sabzavotlar', 'Grilled vegetables'), price: 8000 },
      { sifr: 5064, name: T('Зелень', 'Ko‘kat', 'Fresh herbs'), price: 2000 },
    ],
  },
  {
    sifr: 507,
    name: T('Виды мяса', 'Go‘sht turlari', 'Meats'),
    items: [
      { sifr: 5071, name: T('Баранина', 'Qo‘y go‘shti', 'Lamb'), price: 4000, max: 2 },
      { sifr: 5072, name: T('Говядина', 'Mol go‘shti', 'Beef'), max: 2 },
      { sifr: 5073, name: T('Курица', 'Tovuq', 'Chicken'), price: -2000, max: 2 },
      { sifr: 5074, name: T('Люля', 'Qiyma', 'Lula'), max: 2 },
    ],
  },
  {
    sifr: 508,
    name: T('Подача', 'Tortish', 'Serving'),
    items: [
      { sifr: 5081, name: T('В бульоне', 'Sho‘rvada', 'In broth') },
      { sifr: 5082, name: T('Жареная', 'Qovurilgan', 'Fried'), price: 3000 },
    ],
  },
  {
    sifr: 509,
    name: T('Шарики', 'Sharchalar', 'Scoops'),
    items: [
      { sifr: 5091, name: T('Ванильное', 'Vanilli', 'Vanilla'), max: 3 },
      { sifr: 5092, name: T('Шоколадное', 'Shokoladli', 'Chocolate'), max: 3 },
      { sifr: 5093, name: T('Клубничное', 'Qulupnayli', 'Strawberry'), max: 3 },
      { sifr: 5094, name: T('Фисташковое', 'Pistali', 'Pistachio'), price: 4000, max: 3 },
    ],
  },
  {
    sifr: 510,
    name: T('К чаю', 'Choyga', 'For the tea'),
    items: [
      { sifr: 5101, name: T('Лимон', 'Limon', 'Lemon'), price: 2000 },
      { sifr: 5102, name: T('Мёд', 'Asal', 'Honey'), price: 4000 },
      { sifr: 5103, name: T('Мята', 'Yalpiz', 'Mint'), price: 1000 },
      { sifr: 5104, name: T('Чабрец', 'Kakku o‘t', 'Thyme'), price: 1000 },
      { sifr: 5105, name: T('Молоко', 'Sut', 'Milk'), price: 2000 },
    ],
  },
  {
    sifr: 511,
    name: T('Вкус', 'Ta’m', 'Flavour'),
    items: [
      { sifr: 5111, name: T('Тархун', 'Tarxun', 'Tarragon') },
      { sifr: 5112, name: T('Мохито', 'Moxito', 'Mojito') },
      { sifr: 5113, name: T('Облепиха', 'Chakanda', 'Sea buckthorn'), price: 2000 },
    ],
  },
  {
    sifr: 512,
    name: T('Объём', 'Hajm', 'Size'),
    items: [
      { sifr: 5121, name: T('0,5 л', '0,5 l', '0.5 l') },
      { sifr: 5122, name: T('1 л', '1 l', '1 l'), price: 12000 },
    ],
  },
  {
    sifr: 513,
    name: T('Фрукт', 'Meva', 'Fruit'),
    items: [
      { sifr: 5131, name: T('Апельсин', 'Apelsin', 'Orange') },
      { sifr: 5132, name: T('Яблоко', 'Olma', 'Apple') },
      { sifr: 5133, name: T('Гранат', 'Anor', 'Pomegranate'), price: 6000 },
      { sifr: 5134, name: T('Морковь', 'Sabzi', 'Carrot'), price: -3000 },
    ],
  },
  {
    sifr: 514,
    name: T('Овощи', 'Sabzavotlar', 'Vegetables'),
    items: [
      { sifr: 5141, name: T('Баклажан', 'Baqlajon', 'Eggplant') },
      { sifr: 5142, name: T('Перец', 'Qalampir', 'Bell pepper') },
      { sifr: 5143, name: T('Помидор', 'Pomidor', 'Tomato') },
      { sifr: 5144, name: T('Кабачок', 'Qovoqcha', 'Zucchini') },
      { sifr: 5145, name: T('Шампиньоны', 'Qo‘ziqorin', 'Mushrooms'), price: 3000 },
    ],
  },
  {
    // No dish uses this group: the till takes a waiter's free comment under it.
    sifr: 515,
    name: T('Комментарий', 'Izoh', 'Comment'),
    items: [{ sifr: 5151, name: T('Комментарий', 'Izoh', 'Comment') }],
  },
];

/**
 * The till's side of the groups, computed once when the module loads. Large portion becomes {
 * sifr: 5012, name: 'Большая', price: 15000 }, while kazy also gets max_one_dish: 2. Because this
 * array and its nested items outlive any one seed, menuSeed must clone it deeply; a shallow copy
 * would let a price change in one seed leak into the next.
 */
const modifierGroups: Rk7ModifierGroup[] = groupDefs.map((g) => ({
  sifr: g.sifr,
  name: g.name.ru,
  items: g.items.map((m) => ({ sifr: m.sifr, name: m.name.ru, price: m.price ?? 0, ...(m.max ? { max_one_dish: m.max } : {}) })),
}));

/**
 * Collects the translations of groups and items in one map, built anew on each call so that an
 * edit to one seed's texts or hidden flags stays in that seed.
 */
function modifierContent(): Map<string, StoredModifierContent> {
  const map = new Map<string, StoredModifierContent>();
  // Entries start out visible. Each call makes a new object, so no two keys share an entry that
  // could be changed for both at once.
  const entry = (name: Texts): StoredModifierContent => ({ name_ru: name.ru, name_uz: name.uz, name_en: name.en, hidden: 0 });
  // One pass over the same definitions the till's list comes from, so each group and item sold
  // there has a translation here, including the comment group that no dish uses.
  for (const g of groupDefs) {
    // The prefix keeps groups and items apart in one map: group 501 is stored under group:501 and
    // its regular portion under modifier:5011. Without it, a group and an item with equal numbers
    // would overwrite each other.
    map.set(`group:${g.sifr}`, entry(g.name));
    // Items are keyed without their group, so a number repeated in two groups would keep only the
    // later translation.
    for (const m of g.items) map.set(`modifier:${m.sifr}`, entry(m.name));
  }
  return map;
}

// ---------------------------------------------------------------------------------------
// Dishes

interface DishDef {
  /**
   * The dish's identity in everything built from it: the till row, the content row's rk7_sifr, the
   * photo keys and the stop-list. It must be unique. Changing it also changes the picture, since
   * the drawing seed is computed from it, and STOPPED or LIMITED may need the new number as well.
   */
  sifr: number;
  /**
   * Null leaves the dish outside the category tree. Otherwise it is an id from CAT, and unless
   * `section` is given it also decides the r_keeper section.
   */
  cat: number | null;
  /**
   * Overrides the section derived from the category. A dish with no category needs it unless it
   * belongs to the kitchen, because sectionOf falls back to that: without its 900, the hot sauce
   * would land in 100.
   */
  section?: number;
  /**
   * In whole sums. For goods sold by weight it is the price of a unit of weight: tandoor lamb at
   * 180000 is per kilogram, as its description says. When left out, the till row has no price
   * property; a price of 0 would be kept as 0.
   */
  price?: number;
  /**
   * One or more of halal, hit, spicy, veg and new. A dish without tags gets an empty list in the
   * content row, so readers there need no check for a missing value.
   */
  tags?: string[];
  /**
   * The content row keeps all three texts exactly as written, markup included. The till row takes
   * the Russian one with its tags cut out.
   */
  name: Texts;
  /**
   * Required even when there is nothing to say; such dishes use EMPTY, which gives three empty
   * columns, not missing ones.
   */
  description: Texts;
  /**
   * One free string per language, passed on unsplit. The separators vary on purpose in the data:
   * commas mostly, semicolons for the spring salad, and both in mastava, so code that splits the
   * list must cope with each.
   */
  ingredients: Texts;
  /** One photo per entry: the kind of dish and, when the default does not fit, its colour. */
  photos?: (PhotoKind | [PhotoKind, RGB])[];
  /**
   * Marks a dish sold by weight and goes to the till row only. The unit is a single Russian
   * string, not a three-language text. The seed has two values of `dec`: 3 for plov and halva, 2
   * for tandoor lamb.
   */
  weight?: { dec: number; unit: string };
  /**
   * The modifier groups offered with the dish, in this order, each with its own limits. `group`
   * must be a number from groupDefs, and `defaultSifr` an item of that same group: 5011 belongs to
   * 501. A scheme without `max` sets no upper limit, as with the tea extras at min 0 or the
   * grilled vegetables at min 2.
   */
  mods?: DishModifierScheme[];
  /**
   * Hides the dish in the menu content only; its till row stays active. A dish can also disappear
   * through its category: sumalak does not set this flag, so its own row says hidden 0 and code
   * that counts visible dishes by that column alone, as growMenu does, still counts it.
   */
  hidden?: boolean;
}

/**
 * One object shared by many dishes. That is harmless because menuSeed copies the strings out of it
 * and never passes the object itself on.
 */
const EMPTY = T('', '', '');

/**
 * The position in this list matters: menuSeed uses it as the menu's sort order and adds it to 100
 * for the till code. Shurpa is first and gets code 100, Tashkent plov is seventh and gets 106. A
 * dish inserted in the middle therefore shifts the codes of those after it, while their sifrs,
 * photo keys and stop-list entries stay the same. Appending at the end disturbs nothing.
 */
const dishes: DishDef[] = [
  // Soups
  {
    sifr: 1001, cat: CAT.soups, price: 32000, tags: ['halal', 'hit'],
    name: T('Шурпа', 'Sho‘rva', 'Shurpa'),
    description: T('Прозрачный бульон из баранины с крупными овощами', 'Qo‘y go‘shtidan tiniq sho‘rva, yirik to‘g‘ralgan sabzavotlar bilan', 'Clear lamb broth with large-cut vegetables'),
    ingredients: T('баранина, картофель, морковь, лук, перец, зелень', 'qo‘y go‘shti, kartoshka, sabzi, piyoz, qalampir, ko‘kat', 'lamb, potato, carrot, onion, pepper, herbs'),
    photos: [['soup', [196, 128, 64]]],
  },
  {
    sifr: 1002, cat: CAT.soups, price: 28000, tags: ['halal'],
    name: T('Мастава', 'Mastava', 'Mastava'),
    description: T('Густой рисовый суп с говядиной и катыком', 'Mol go‘shti va qatiq bilan quyuq guruchli sho‘rva', 'Thick rice soup with beef and katyk yoghurt'),
    ingredients: T('рис, говядина, томаты, морковь; катык', 'guruch, mol go‘shti, pomidor, sabzi; qatiq', 'rice, beef, tomatoes, carrot; katyk'),
    photos: [['soup', [214, 140, 72]]],
  },
  {
    sifr: 1003, cat: CAT.soups, price: 35000, tags: ['spicy', 'hit'],
    name: T('Лагман-суп', 'Lag‘mon sho‘rva', 'Lagman soup'),
    description: T('Тянутая вручную лапша в пряном бульоне', 'Qo‘lda cho‘zilgan lag‘mon, ziravorli sho‘rvada', 'Hand-pulled noodles in a spiced broth'),
    ingredients: T('лапша, говядина, перец, редька, чеснок, томаты', 'lag‘mon, mol go‘shti, qalampir, turp, sarimsoq, pomidor', 'noodles, beef, pepper, radish, garlic, tomatoes'),
    photos: [['soup', [200, 76, 40]]],
  },
  {
    sifr: 1004, cat: CAT.soups, price: 30000,
    name: T('Чучвара в бульоне', 'Sho‘rvali chuchvara', 'Chuchvara in broth'),
    description: T('Маленькие пельмени в курином бульоне со сметаной', 'Tovuq sho‘rvasida mayda chuchvara, qaymoq bilan', 'Small dumplings in chicken broth with sour cream'),
    ingredients: T('тесто, говядина, лук, бульон, сметана', 'xamir, mol go‘shti, piyoz, sho‘rva, qaymoq', 'dough, beef, onion, broth, sour cream'),
    photos: [['soup', [222, 176, 96]]],
  },
  {
    sifr: 1005, cat: CAT.soups, price: 24000, tags: ['veg'],
    name: T('Мошхурда постная', 'Moshxo‘rda', 'Mung bean soup'),
    description: T('Суп из маша и риса, без мяса', 'Mosh va guruchli sho‘rva, go‘shtsiz', 'Mung bean and rice soup, meat-free'),
    ingredients: T('маш, рис, морковь, лук, зира', 'mosh, guruch, sabzi, piyoz, zira', 'mung beans, rice, carrot, onion, cumin'),
  },
  {
    sifr: 1006, cat: CAT.soups, price: 26000, tags: ['new'],
    name: T('Суп дня', 'Kun sho‘rvasi', 'Soup of the day'),
    description: T('Спросите у официанта, что сегодня в котле', 'Bugun qozonda nima borligini ofitsiantdan so‘rang', 'Ask your waiter what is in the pot today'),
    ingredients: EMPTY,
  },

  // Plov
  {
    sifr: 1101, cat: CAT.plov, price: 45000, tags: ['hit', 'halal'],
    name: T('Ташкентский плов', 'Toshkent oshi', 'Tashkent plov'),
    description: T('Плов из девзиры с бараниной, нутом и перепелиными яйцами', 'Devzira guruchidan, qo‘y go‘shti, no‘xat va bedana tuxumi bilan', 'Devzira rice plov with lamb, chickpeas and quail eggs'),
    ingredients: T('рис девзира, баранина, морковь, нут, изюм, зира, перепелиные яйца', 'devzira guruch, qo‘y go‘shti, sabzi, no‘xat, mayiz, zira, bedana tuxumi', 'devzira rice, lamb, carrot, chickpeas, raisins, cumin, quail eggs'),
    photos: ['plov', ['plov', [232, 170, 80]]],
    mods: [{ group: 501, min: 1, max: 1, defaultSifr: 5011 }, { group: 502, min: 0, max: 3 }],
  },
  {
    sifr: 1102, cat: CAT.plov, price: 48000, tags: ['hit', 'halal'],
    name: T('Самаркандский плов', 'Samarqand oshi', 'Samarkand plov'),
    description: T('Рис и мясо слоями, не перемешивая, как готовят в Самарканде', 'Guruch va go‘sht qatlam-qatlam, aralashtirmasdan — Samarqandcha', 'Rice and meat in layers, unstirred, the Samarkand way'),
    ingredients: T('рис, говядина, жёлтая морковь, чеснок, масло', 'guruch, mol go‘shti, sariq sabzi, sarimsoq, yog‘', 'rice, beef, yellow carrot, garlic, oil'),
    photos: [['plov', [204, 134, 62]]],
    mods: [{ group: 501, min: 1, max: 1, defaultSifr: 5011 }],
  },
  {
    sifr: 1103, cat: CAT.plov, price: 52000, tags: ['hit'],
    name: T('Свадебный плов', 'To‘y oshi', 'Wedding plov'),
    description: T('Праздничный плов с казы, изюмом и айвой', 'Qazi, mayiz va behi bilan bayram oshi', 'Festive plov with kazy, raisins and quince'),
    ingredients: T('рис, баранина, казы, морковь, изюм, айва', 'guruch, qo‘y go‘shti, qazi, sabzi, mayiz, behi', 'rice, lamb, kazy, carrot, raisins, quince'),
    photos: [['plov', [226, 150, 60]]],
  },
  {
    sifr: 1104, cat: CAT.plov, price: 58000, tags: ['new'],
    name: T('<b>Плов</b> "особый"', '<b>Osh</b> "maxsus"', '<b>Plov</b> "special"'),
    description: T('Рецепт шефа — <i>по секрету</i> & с любовью', 'Oshpaz retsepti — <i>sir</i> & mehr bilan', 'The chef\'s recipe — <i>secret</i> & with love'),
    ingredients: T('рис, баранина, <script>морковь</script>', 'guruch, qo‘y go‘shti, <script>sabzi</script>', 'rice, lamb, <script>carrot</script>'),
    photos: [['plov', [214, 120, 52]]],
    mods: [{ group: 502, min: 0 }],
  },
  {
    sifr: 1105, cat: CAT.plov, price: 120000, tags: ['halal'],
    name: T('Плов на развес', 'Osh (vazn bo‘yicha)', 'Plov by weight'),
    description: T('Для компании: взвесим сколько нужно', 'Davra uchun: kerakli miqdorda tortib beramiz', 'For a group: we weigh out as much as you need'),
    ingredients: T('рис, баранина, морковь, нут', 'guruch, qo‘y go‘shti, sabzi, no‘xat', 'rice, lamb, carrot, chickpeas'),
    weight: { dec: 3, unit: 'кг' },
  },

  // Hot dishes
  {
    sifr: 1201, cat: CAT.hot, price: 65000, tags: ['hit', 'halal'],
    name: T('Казан-кабоб', 'Qozon kabob', 'Kazan kebab'),
    description: T('Баранина на рёбрышках с картофелем из казана', 'Qozonda qovurilgan qovurg‘ali qo‘y go‘shti, kartoshka bilan', 'Lamb ribs and potatoes fried in a kazan'),
    ingredients: T('баранина, картофель, лук, зира', 'qo‘y go‘shti, kartoshka, piyoz, zira', 'lamb, potato, onion, cumin'),
    photos: ['meat'],
    mods: [{ group: 503, min: 1, max: 1, defaultSifr: 5031 }, { group: 504, min: 0, max: 1 }],
  },
  {
    sifr: 1202, cat: CAT.hot, price: 180000, tags: ['halal'],
    name: T('Тандыр-гошт', 'Tandir go‘sht', 'Tandoor lamb'),
    description: T('Баранина, томлённая в тандыре; цена за килограмм', 'Tandirda dimlangan qo‘y go‘shti; narxi bir kilogramm uchun', 'Lamb slow-cooked in the tandoor; price per kilogram'),
    ingredients: T('баранина, соль, зира', 'qo‘y go‘shti, tuz, zira', 'lamb, salt, cumin'),
    photos: [['meat', [140, 80, 44]]],
    weight: { dec: 2, unit: 'кг' },
  },
  {
    sifr: 1203, cat: CAT.hot, price: 42000,
    name: T('Димлама', 'Dimlama', 'Dimlama stew'),
    description: T('Мясо и овощи, томлённые в собственном соку', 'O‘z sharbatida dimlangan go‘sht va sabzavotlar', 'Meat and vegetables braised in their own juices'),
    ingredients: T('говядина, капуста, картофель, перец, баклажан', 'mol go‘shti, karam, kartoshka, qalampir, baqlajon', 'beef, cabbage, potato, pepper, eggplant'),
    photos: [['meat', [160, 90, 50]]],
  },
  {
    sifr: 1204, cat: CAT.hot, price: 46000, tags: ['spicy'],
    name: T('Жаркоп', 'Jarkop', 'Jarkop'),
    description: T('Жаркое из говядины с острым перцем', 'Achchiq qalampirli mol go‘shti qovurmasi', 'Beef roast with hot peppers'),
    ingredients: T('говядина, картофель, острый перец, лук', 'mol go‘shti, kartoshka, achchiq qalampir, piyoz', 'beef, potato, chilli, onion'),
  },
  {
    sifr: 1205, cat: CAT.hot, price: 38000,
    name: T('Нарын', 'Norin', 'Naryn'),
    description: T('Холодная тонкая лапша с кониной', 'Ot go‘shti bilan sovuq ingichka xamir', 'Cold thin noodles with horse meat'),
    ingredients: T('лапша, конина, лук, чёрный перец', 'xamir, ot go‘shti, piyoz, qora murch', 'noodles, horse meat, onion, black pepper'),
    photos: [['noodles', [236, 222, 176]]],
  },
  {
    sifr: 1206, cat: CAT.hot, price: 40000, tags: ['spicy'],
    name: T('Жареный лагман', 'Qovurma lag‘mon', 'Fried lagman'),
    description: T('Лапша, обжаренная с мясом и овощами в воке', 'Go‘sht va sabzavotlar bilan qovurilgan lag‘mon', 'Noodles wok-fried with meat and vegetables'),
    ingredients: T('лапша, говядина, перец, сельдерей, чеснок', 'lag‘mon, mol go‘shti, qalampir, selderey, sarimsoq', 'noodles, beef, pepper, celery, garlic'),
    photos: ['noodles'],
    mods: [{ group: 505, min: 1, max: 1 }],
  },
  {
    sifr: 1207, cat: CAT.hot, price: 32000,
    name: T('Ханум', 'Xonim', 'Khanum'),
    description: T('Паровой рулет из тонкого теста с мясом и тыквой', 'Go‘sht va qovoqli bug‘da pishirilgan rulet', 'Steamed roll of thin dough with meat and pumpkin'),
    ingredients: T('тесто, говядина, тыква, лук', 'xamir, mol go‘shti, qovoq, piyoz', 'dough, beef, pumpkin, onion'),
    photos: [['dumplings', [236, 222, 190]]],
  },

  // Shashlik
  {
    sifr: 1301, cat: CAT.shashlik, price: 22000, tags: ['hit', 'halal'],
    name: T('Шашлык из баранины', 'Qo‘y go‘shtidan kabob', 'Lamb shashlik'),
    description: T('Одна палочка, на углях из саксаула', 'Bir six, saksovul cho‘g‘ida', 'One skewer, grilled over saxaul coals'),
    ingredients: T('баранина, курдюк, лук, зира', 'qo‘y go‘shti, dumba, piyoz, zira', 'lamb, tail fat, onion, cumin'),
    photos: ['skewers', ['skewers', [128, 70, 42]]],
    mods: [{ group: 506, min: 0, max: 2 }],
  },
  {
    sifr: 1302, cat: CAT.shashlik, price: 20000, tags: ['halal'],
    name: T('Шашлык из говядины', 'Mol go‘shtidan kabob', 'Beef shashlik'),
    description: T('Одна палочка', 'Bir six', 'One skewer'),
    ingredients: T('говядина, лук, специи', 'mol go‘shti, piyoz, ziravorlar', 'beef, onion, spices'),
    photos: [['skewers', [100, 52, 32]]],
    mods: [{ group: 506, min: 0, max: 2 }],
  },
  {
    sifr: 1303, cat: CAT.shashlik, price: 18000, tags: ['spicy'],
    name: T('Люля-кебаб', 'Qiyma kabob', 'Lula kebab'),
    description: T('Рубленая баранина на шампуре', 'Sixga tortilgan qo‘y go‘shti qiymasi', 'Minced lamb on a skewer'),
    ingredients: T('баранина, лук, кинза, перец', 'qo‘y go‘shti, piyoz, kashnich, qalampir', 'lamb, onion, coriander, pepper'),
    photos: [['skewers', [150, 76, 44]]],
    mods: [{ group: 504, min: 0, max: 1 }, { group: 505, min: 1, max: 1, defaultSifr: 5052 }],
  },
  {
    sifr: 1304, cat: CAT.shashlik, price: 16000,
    name: T('Шашлык из курицы', 'Tovuq kabob', 'Chicken shashlik'),
    description: T('Бедро в маринаде из катыка', 'Qatiqda marinadlangan tovuq soni', 'Thigh meat marinated in katyk'),
    ingredients: T('курица, катык, чеснок, паприка', 'tovuq, qatiq, sarimsoq, paprika', 'chicken, katyk, garlic, paprika'),
    photos: [['skewers', [206, 144, 72]]],
  },
  {
    sifr: 1305, cat: CAT.shashlik, price: 17000,
    name: T('Шашлык из печени', 'Jigar kabob', 'Liver shashlik'),
    description: T('Печень в курдюке', 'Dumbaga o‘ralgan jigar', 'Liver wrapped in tail fat'),
    ingredients: T('печень, курдюк, лук', 'jigar, dumba, piyoz', 'liver, tail fat, onion'),
    photos: [['skewers', [90, 40, 34]]],
  },
  {
    sifr: 1306, cat: CAT.shashlik, price: 15000, tags: ['veg'],
    name: T('Овощи на мангале', 'Sabzavotli kabob', 'Grilled vegetables'),
    description: T('Выберите не меньше двух овощей', 'Kamida ikkita sabzavot tanlang', 'Pick at least two vegetables'),
    ingredients: EMPTY,
    mods: [{ group: 514, min: 2 }],
  },
  {
    sifr: 1307, cat: CAT.shashlik, price: 65000, tags: ['new'],
    name: T('Ассорти шашлыков', 'Assorti kabob', 'Shashlik assortment'),
    description: T('Две-три палочки на выбор', 'Tanlovingizga ikki-uch six', 'Two or three skewers of your choice'),
    ingredients: EMPTY,
    photos: [['skewers', [120, 64, 40]]],
    mods: [{ group: 507, min: 2, max: 3 }, { group: 506, min: 0, max: 2 }],
  },

  // Dumplings and pastry
  {
    sifr: 1401, cat: CAT.dough, price: 30000, tags: ['hit'],
    name: T('Манты', 'Manti', 'Manti'),
    description: T('Пять штук, на пару, с рубленой бараниной', 'Besh dona, bug‘da, maydalangan qo‘y go‘shti bilan', 'Five steamed dumplings with chopped lamb'),
    ingredients: T('тесто, баранина, лук, курдюк', 'xamir, qo‘y go‘shti, piyoz, dumba', 'dough, lamb, onion, tail fat'),
    photos: ['dumplings'],
    mods: [{ group: 504, min: 1, max: 1, defaultSifr: 5044 }],
  },
  {
    sifr: 1402, cat: CAT.dough, price: 28000,
    name: T('Чучвара', 'Chuchvara', 'Chuchvara dumplings'),
    description: T('Маленькие пельмени, в бульоне или жареные', 'Mayda chuchvara, sho‘rvada yoki qovurilgan', 'Small dumplings, in broth or fried'),
    ingredients: T('тесто, говядина, лук', 'xamir, mol go‘shti, piyoz', 'dough, beef, onion'),
    mods: [{ group: 508, min: 0, max: 1 }],
  },
  {
    sifr: 1403, cat: CAT.dough, price: 12000, tags: ['hit', 'halal'],
    name: T('Самса с мясом', 'Go‘shtli somsa', 'Meat samsa'),
    description: T('Из тандыра, слоёное тесто', 'Tandirdan, qatlamali xamir', 'From the tandoor, flaky pastry'),
    ingredients: T('тесто, баранина, лук, кунжут', 'xamir, qo‘y go‘shti, piyoz, kunjut', 'pastry, lamb, onion, sesame'),
    photos: ['samsa'],
  },
  {
    sifr: 1404, cat: CAT.dough, price: 9000, tags: ['veg'],
    name: T('Самса с тыквой', 'Qovoqli somsa', 'Pumpkin samsa'),
    description: T('Сладковатая тыква с луком', 'Piyozli shirin qovoq', 'Sweet pumpkin with onion'),
    ingredients: T('тесто, тыква, лук', 'xamir, qovoq, piyoz', 'pastry, pumpkin, onion'),
    photos: [['samsa', [226, 170, 84]]],
  },
  {
    sifr: 1405, cat: CAT.dough, price: 9000, tags: ['veg', 'new'],
    name: T('Самса с зеленью', 'Ko‘katli somsa', 'Herb samsa'),
    description: T('Весенняя: шпинат, укроп, кинза', 'Bahorgi: ismaloq, shivit, kashnich', 'Spring samsa: spinach, dill, coriander'),
    ingredients: T('тесто, шпинат, укроп, кинза', 'xamir, ismaloq, shivit, kashnich', 'pastry, spinach, dill, coriander'),
  },

  // Salads
  {
    sifr: 1501, cat: CAT.salads, price: 14000, tags: ['veg', 'hit'],
    name: T('Ачичук', 'Achchiq-chuchuk', 'Achichuk salad'),
    description: T('Томаты с луком и острым перцем — к плову', 'Piyoz va achchiq qalampirli pomidor — oshga', 'Tomatoes with onion and chilli — made for plov'),
    ingredients: T('томаты, лук, острый перец, базилик', 'pomidor, piyoz, achchiq qalampir, rayhon', 'tomatoes, onion, chilli, basil'),
    photos: ['salad'],
  },
  {
    sifr: 1502, cat: CAT.salads, price: 26000,
    name: T('Салат «Ташкент»', '«Toshkent» salati', 'Tashkent salad'),
    description: T('Зелёная редька, говядина, яйцо и жареный лук', 'Ko‘k turp, mol go‘shti, tuxum va qovurilgan piyoz', 'Green radish, beef, egg and fried onion'),
    ingredients: T('редька, говядина, яйцо, лук, майонез', 'turp, mol go‘shti, tuxum, piyoz, mayonez', 'radish, beef, egg, onion, mayonnaise'),
  },
  {
    sifr: 1503, cat: CAT.salads, price: 18000, tags: ['veg'],
    name: T('Весенний салат', 'Bahor salati', 'Spring salad'),
    description: T('Огурцы, редис, зелень, сузьма', 'Bodring, rediska, ko‘kat, suzma', 'Cucumber, radish, herbs and suzma'),
    ingredients: T('огурцы; редис; зелень; сузьма', 'bodring; rediska; ko‘kat; suzma', 'cucumber; radish; herbs; suzma'),
    photos: ['salad'],
  },
  {
    sifr: 1504, cat: CAT.salads, price: 20000, tags: ['veg', 'spicy'],
    name: T('Баклажаны по-восточному', 'Sharqona baqlajon', 'Oriental eggplant'),
    description: T('Жареные баклажаны с чесноком и перцем', 'Sarimsoq va qalampirli qovurilgan baqlajon', 'Fried eggplant with garlic and pepper'),
    ingredients: T('баклажаны, чеснок, перец, кинза', 'baqlajon, sarimsoq, qalampir, kashnich', 'eggplant, garlic, pepper, coriander'),
    photos: [['salad', [120, 60, 110]]],
  },
  {
    sifr: 1505, cat: CAT.salads, price: 22000, tags: ['veg'],
    name: T('Овощная нарезка', 'Sabzavot to‘plami', 'Vegetable platter'),
    description: EMPTY,
    ingredients: T('томаты, огурцы, перец, зелень', 'pomidor, bodring, qalampir, ko‘kat', 'tomatoes, cucumbers, pepper, herbs'),
  },
  {
    sifr: 1506, cat: CAT.salads, price: 12000, tags: ['veg'],
    name: T('Сузьма с зеленью', 'Ko‘katli suzma', 'Suzma with herbs'),
    description: T('Густой кисломолочный сыр с укропом', 'Shivitli quyuq suzma', 'Thick strained yoghurt with dill'),
    ingredients: T('сузьма, укроп, чеснок', 'suzma, shivit, sarimsoq', 'suzma, dill, garlic'),
  },

  // Bread
  {
    sifr: 1601, cat: CAT.bread, price: 5000, tags: ['veg', 'halal'],
    name: T('Тандырная лепёшка', 'Tandir non', 'Tandoor flatbread'),
    description: T('Горячая, из тандыра', 'Issiq, tandirdan', 'Hot from the tandoor'),
    ingredients: T('мука, вода, дрожжи, кунжут, чернушка', 'un, suv, xamirturush, kunjut, sedana', 'flour, water, yeast, sesame, nigella'),
    photos: ['bread'],
  },
  {
    sifr: 1602, cat: CAT.bread, price: 9000, tags: ['new'],
    name: T('Патыр', 'Patir non', 'Patyr flatbread'),
    description: T('Слоёная лепёшка на курдючном жире', 'Dumba yog‘ida qatlamali non', 'Flaky flatbread made with tail fat'),
    ingredients: T('мука, курдюк, молоко', 'un, dumba, sut', 'flour, tail fat, milk'),
    photos: [['bread', [214, 150, 72]]],
  },

  // Desserts
  {
    sifr: 1701, cat: CAT.desserts, price: 18000, tags: ['hit'],
    name: T('Чак-чак', 'Chak-chak', 'Chak-chak'),
    description: T('Хрустящее тесто в медовой глазури', 'Asal sharbatidagi qarsildoq xamir', 'Crisp dough in a honey glaze'),
    ingredients: T('мука, яйца, мёд, сахар', 'un, tuxum, asal, shakar', 'flour, eggs, honey, sugar'),
    photos: ['sweets'],
  },
  {
    sifr: 1702, cat: CAT.desserts, price: 20000,
    name: T('Пахлава', 'Paxlava', 'Baklava'),
    description: T('Слоёное тесто с орехами и мёдом', 'Yong‘oq va asalli qatlamali xamir', 'Layered pastry with nuts and honey'),
    ingredients: T('тесто, грецкий орех, мёд, масло', 'xamir, yong‘oq, asal, sariyog‘', 'pastry, walnuts, honey, butter'),
    photos: [['sweets', [190, 120, 52]]],
  },
  {
    sifr: 1703, cat: CAT.desserts, price: 15000,
    name: T('Мороженое', 'Muzqaymoq', 'Ice cream'),
    description: T('До трёх шариков на выбор', 'Tanlovingizga uchtagacha sharcha', 'Up to three scoops of your choice'),
    ingredients: T('молоко, сливки, сахар', 'sut, qaymoq, shakar', 'milk, cream, sugar'),
    photos: ['scoops'],
    mods: [{ group: 509, min: 1, max: 3 }],
  },
  {
    sifr: 1704, cat: CAT.desserts, price: 90000,
    name: T('Халва на развес', 'Holva (vazn bo‘yicha)', 'Halva by weight'),
    description: T('Кунжутная халва; цена за килограмм', 'Kunjutli holva; narxi bir kilogramm uchun', 'Sesame halva; price per kilogram'),
    ingredients: T('кунжут, сахар, мёд', 'kunjut, shakar, asal', 'sesame, sugar, honey'),
    weight: { dec: 3, unit: 'кг' },
  },
  {
    sifr: 1705, cat: CAT.desserts, price: 12000, tags: ['new', 'veg'],
    name: T('Нишалда', 'Nisholda', 'Nisholda'),
    description: T('Воздушная белковая сладость к чаю', 'Choyga oqsilli havodor shirinlik', 'Airy whipped sweet to go with tea'),
    ingredients: T('белок, сахар, корень солодки', 'tuxum oqi, shakar, qizilmiya ildizi', 'egg white, sugar, liquorice root'),
  },

  // Tea
  {
    sifr: 1801, cat: CAT.tea, price: 8000, tags: ['hit', 'veg'],
    name: T('Зелёный чай', 'Ko‘k choy', 'Green tea'),
    description: T('Чайник на двоих', 'Ikki kishilik choynak', 'A pot for two'),
    ingredients: EMPTY,
    photos: [['tea', [156, 134, 52]]],
    mods: [{ group: 510, min: 0 }],
  },
  {
    sifr: 1802, cat: CAT.tea, price: 8000, tags: ['veg'],
    name: T('Чёрный чай', 'Qora choy', 'Black tea'),
    description: T('Чайник на двоих', 'Ikki kishilik choynak', 'A pot for two'),
    ingredients: EMPTY,
    photos: [['tea', [150, 70, 30]]],
    mods: [{ group: 510, min: 0 }],
  },
  {
    sifr: 1803, cat: CAT.tea, price: 12000, tags: ['new'],
    name: T('Ширчой', 'Shirchoy', 'Shirchoy milk tea'),
    description: T('Чай с молоком, сливочным маслом и солью', 'Sut, sariyog‘ va tuzli choy', 'Tea with milk, butter and a pinch of salt'),
    ingredients: T('чай, молоко, масло, соль', 'choy, sut, sariyog‘, tuz', 'tea, milk, butter, salt'),
  },
  {
    sifr: 1804, cat: CAT.tea, price: 16000, tags: ['hit'],
    name: T('Чай «Навруз»', '«Navro‘z» choyi', 'Navruz signature tea'),
    description: T('Фирменный: чабрец, шиповник, корица', 'Firma choyi: kakku o‘t, na’matak, doljin', 'House blend: thyme, rosehip, cinnamon'),
    ingredients: T('чай, чабрец, шиповник, корица', 'choy, kakku o‘t, na’matak, doljin', 'tea, thyme, rosehip, cinnamon'),
    photos: ['tea'],
  },

  // Drinks
  {
    sifr: 1901, cat: CAT.drinks, price: 10000, tags: ['veg'],
    name: T('Компот из сухофруктов', 'Quruq meva kompoti', 'Dried fruit compote'),
    description: T('Домашний, 0,5 л', 'Uy usulida, 0,5 l', 'Homemade, 0.5 l'),
    ingredients: T('курага, изюм, яблоки', 'o‘rik qoqi, mayiz, olma', 'dried apricots, raisins, apples'),
    photos: [['drink', [150, 62, 42]]],
  },
  {
    sifr: 1902, cat: CAT.drinks, price: 9000,
    name: T('Айран', 'Ayron', 'Ayran'),
    description: T('Холодный, с мятой', 'Sovuq, yalpizli', 'Chilled, with mint'),
    ingredients: T('катык, вода, соль, мята', 'qatiq, suv, tuz, yalpiz', 'katyk, water, salt, mint'),
    photos: [['drink', [240, 240, 228]]],
  },
  {
    sifr: 1903, cat: CAT.drinks, price: 15000, tags: ['new'],
    name: T('Домашний лимонад', 'Uy limonadi', 'Homemade lemonade'),
    description: T('Выберите вкус и объём', 'Ta’mi va hajmini tanlang', 'Choose the flavour and the size'),
    ingredients: EMPTY,
    photos: [['drink', [120, 190, 84]]],
    mods: [{ group: 511, min: 1, max: 1 }, { group: 512, min: 1, max: 1, defaultSifr: 5121 }],
  },
  {
    sifr: 1904, cat: CAT.drinks, price: 18000,
    name: T('Свежевыжатый сок', 'Yangi siqilgan sharbat', 'Fresh juice'),
    description: T('0,3 л', '0,3 l', '0.3 l'),
    ingredients: EMPTY,
    photos: ['drink'],
    mods: [{ group: 513, min: 1, max: 1, defaultSifr: 5131 }],
  },
  {
    sifr: 1905, cat: CAT.drinks, price: 6000,
    name: T('Минеральная вода', 'Mineral suv', 'Mineral water'),
    description: T('Без газа или с газом, 0,5 л', 'Gazsiz yoki gazli, 0,5 l', 'Still or sparkling, 0.5 l'),
    ingredients: EMPTY,
  },
  {
    sifr: 1906, cat: CAT.drinks, price: 8000,
    name: T('Кока-кола', 'Coca-Cola', 'Coca-Cola'),
    description: T('0,5 л', '0,5 l', '0.5 l'),
    ingredients: EMPTY,
  },
  {
    sifr: 1907, cat: CAT.drinks, price: 14000,
    name: T('Кофе по-восточному', 'Sharqona qahva', 'Oriental coffee'),
    description: T('Сварен в турке с кардамоном', 'Kardamon bilan turkada damlangan', 'Brewed in a cezve with cardamom'),
    ingredients: T('кофе, кардамон, сахар', 'qahva, kardamon, shakar', 'coffee, cardamom, sugar'),
  },

  // Outside any category: their r_keeper section is tied to no category.
  {
    sifr: 2001, cat: null, section: SECTION.other, price: 3000, tags: ['spicy'],
    name: T('Соус острый', 'Achchiq sous', 'Hot sauce'),
    description: EMPTY,
    ingredients: T('перец, томаты, чеснок', 'qalampir, pomidor, sarimsoq', 'chilli, tomatoes, garlic'),
  },
  {
    sifr: 2002, cat: null, section: SECTION.other, price: 2000,
    name: T('Упаковка с собой', 'Olib ketish uchun qadoq', 'Takeaway box'),
    description: EMPTY,
    ingredients: EMPTY,
  },
  {
    // In a hidden category: never on the tablets.
    sifr: 2003, cat: CAT.seasonal, section: SECTION.kitchen, price: 40000,
    name: T('Сумаляк', 'Sumalak', 'Sumalak'),
    description: T('Только на Навруз', 'Faqat Navro‘zda', 'Only at Navruz'),
    ingredients: T('пророщенная пшеница', 'undirilgan bug‘doy', 'sprouted wheat'),
  },
  {
    // Hidden by the restaurant, though r_keeper sells it.
    sifr: 2004, cat: CAT.kitchen, price: 1000, hidden: true,
    name: T('Сервировка', 'Dasturxon', 'Table setting'),
    description: EMPTY,
    ingredients: EMPTY,
  },
];

/** The dish sifrs of the seed's stop-list: two stopped, one with only a few portions left. */
export const STOPPED = { soupOfTheDay: 1006, liver: 1305, cola: 1906 };
/**
 * `samsa` is a dish sifr and `left` a number of portions. menuSeed turns the pair into a stop-list
 * row with stop: false and left: 4, so the dish is limited without being stopped.
 */
export const LIMITED = { samsa: 1403, left: 4 };

/**
 * Picks the r_keeper section for the till row: an explicit one first, then desserts and bar by
 * category, and the kitchen for whatever remains. Lamb shashlik (category 131) matches none of the
 * special cases and gets 100, green tea (31) gets 200, chak-chak (2) gets 300, and the takeaway
 * box brings its own 900.
 */
function sectionOf(d: DishDef): number {
  // A truthiness test, so a section numbered 0 would count as not given. The numbers in SECTION
  // all start from 100.
  if (d.section) return d.section;
  // Lists the bar's subcategories by hand; the parent links in `categories` are not followed. A
  // new category under the bar has to be added here too, or its dishes go to the kitchen. The cast
  // widens the literal types, since `includes` would otherwise refuse a plain number.
  const bar = [CAT.bar, CAT.tea, CAT.drinks] as number[];
  // Compares with the one desserts id, which has no subcategories now. If it gets some, they need
  // the same treatment as the bar's.
  if (d.cat === CAT.desserts) return SECTION.desserts;
  // The null check comes first because `includes` takes a number. A dish with neither category nor
  // section ends up in the kitchen.
  return d.cat !== null && bar.includes(d.cat) ? SECTION.bar : SECTION.kitchen;
}

/**
 * The link between the two passes: menuPhotos files a request under this key and menuSeed looks up
 * the hash under it. Both must go through this function, since a key that differs makes the photo
 * vanish from the dish without an error.
 */
function photoKey(sifr: number, n: number): string {
  // `n` is the photo's zero-based place in the dish's list, so Tashkent plov has dish:1101:0 and
  // dish:1101:1. Swapping two photos swaps what the keys stand for.
  return `dish:${sifr}:${n}`;
}

/** The photos the menu asks for, by key. */
export function menuPhotos(): PhotoRequests {
  // A new object per call. seedPhotos spreads it before the settings' pictures, so if both used
  // the same key, the settings' one would win.
  const out: PhotoRequests = {};
  for (const d of dishes) {
    // A dish without `photos` adds no request, and menuSeed gives it an empty image list to match.
    (d.photos ?? []).forEach((p, n) => {
      // Brings both ways of writing a photo to one form: a bare 'plov' becomes the kind with no
      // colour, and a pair is taken apart as it is.
      const [kind, colour] = typeof p === 'string' ? [p, undefined] : p;
      // The seed differs for each photo: multiplying by 7 leaves room for seven per dish before
      // the next sifr's range begins. Tashkent plov's two get 7707 and 7708, and dish 1102 starts
      // at 7714. It depends only on the dish and the position, so repeated calls ask for the same
      // pictures. The colour is added only when given, which leaves the choice to the default for
      // that kind.
      out[photoKey(d.sifr, n)] = { dish: { kind, seed: d.sifr * 7 + n, ...(colour ? { colour } : {}) } };
    });
  }
  return out;
}

/** The menu seed, given the hash of each photo key. */
export function menuSeed(photos: Record<string, string>): MenuSeed {
  // The till's view of the dishes. Tags are cut from the name, so <b>Плов</b> "особый" is sold as
  // Плов "особый", while the content row keeps the markup for the screens to show as text. Price,
  // weight and modifiers are left out when the definition lacks them, so a reader can test for
  // their presence. Weight and each scheme are copied, because they would otherwise be the very
  // objects held in `dishes`.
  const rk7: TillDish[] = dishes.map((d, i) => ({
    sifr: d.sifr,
    code: 100 + i,
    name: d.name.ru.replace(/<[^>]*>/g, ''),
    ...(d.price !== undefined ? { price: d.price } : {}),
    active: true,
    section: sectionOf(d),
    ...(d.weight ? { weight: { ...d.weight } } : {}),
    ...(d.mods ? { modifiers: d.mods.map((m) => ({ ...m })) } : {}),
  }));
  // The restaurant's own view of the same dishes, joined to the till rows by rk7_sifr. Images keep
  // the order of the definition, and a photo whose key has no hash is dropped, so a dish with two
  // photos and one hash shows one picture instead of holding an undefined entry. Passing an empty
  // `photos` object therefore gives a valid menu without pictures.
  const content: DishContent[] = dishes.map((d, i) => ({
    rk7_sifr: d.sifr,
    category_id: d.cat,
    sort: i,
    hidden: d.hidden ? 1 : 0,
    tags: [...(d.tags ?? [])],
    images: (d.photos ?? []).map((_, n) => photos[photoKey(d.sifr, n)]).filter(Boolean),
    name_ru: d.name.ru,
    name_uz: d.name.uz,
    name_en: d.name.en,
    description_ru: d.description.ru,
    description_uz: d.description.uz,
    description_en: d.description.en,
    ingredients_ru: d.ingredients.ru,
    ingredients_uz: d.ingredients.uz,
    ingredients_en: d.ingredients.en,
  }));
  // Nothing returned is shared with the constants or an earlier seed: flat rows are spread, the
  // nested modifier groups are cloned deeply, and the maps are new. This matters because growMenu,
  // for one, pushes into these arrays and raises `version` in place. The stop-list has a version
  // of its own and is keyed by dish sifr; a dish with no row there is neither stopped nor limited.
  // Four dishes have one: 1006, 1305 and 1906 are stopped, and 1403 has 4 portions left.
  return {
    sections: sections.map((s) => ({ ...s })),
    dishes: rk7,
    modifierGroups: structuredClone(modifierGroups),
    modifierContent: modifierContent(),
    content,
    categories: categories.map((c) => ({ ...c })),
    stop: {
      version: 1,
      hide: false,
      rows: new Map([
        [STOPPED.soupOfTheDay, { stop: true }],
        [STOPPED.liver, { stop: true }],
        [STOPPED.cola, { stop: true }],
        [LIMITED.samsa, { stop: false, left: LIMITED.left }],
      ]),
    },
    version: 1,
  };
}
