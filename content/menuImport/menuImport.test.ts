/*
 * Runs the import from raw cells and bytes to the batch handed to the sender, and the export back
 * through the same reader, without any server. Readers, photo matching, batch building, applying
 * and the AI step are called directly on small literal menus, and the steps that would store
 * photos or send are replaced by recorders whose calls the tests compare. The small factories for
 * files, dishes and categories are shared by the groups, while lookup tables such as rk7 and
 * content belong to one group and are only read. Row numbers tie the parts together: a photo, a
 * check line and a batch row meet by index.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { readXlsx, writeXlsx } from '../sheets';
import type { AdminDishRecord, CategoryRecord, Rk7Dish } from '../wire';
import { applyImport, type ApplySteps } from './apply';
import type { BatchResult } from './answers';
import { buildBatch } from './batch';
import { menuWorkbook } from './exportMenu';
import { fieldOfHeader, headerAliases, normalizeHeader, normalizeText } from './normalize';
import { menuFromJson, menuFromSheets, readMenuFile, sheetRecords } from './parse';
import { importAiRequest, mergeAiTexts } from './importAi';
import { assignPhotos, isPhotoAddress, isStoredPhoto, photoReferences, withoutCopyNumber } from './photos';

/**
 * 64 lower-case hexadecimal characters, the form isStoredPhoto accepts; the same text in upper
 * case is refused further down.
 */
const HASH = 'ab'.repeat(32);
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/**
 * sifr and code are different numbers for one dish (1101 and 101, for example), and both can
 * identify it, so mind the argument order.
 */
const dish = (sifr: number, code: number | string, name: string): Rk7Dish => ({ sifr, code, name, active: true });
const category = (id: number, name_ru: string, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  id, name_ru, name_uz: '', name_en: '', rk7_sifr: null, parent_id: null, image_hash: null, hidden: 0, sort: 0, ...extra,
});

describe('text and header normalisation', () => {
  it.each([
    ['  Плов  «Чайханский» ', 'плов чайханский'],
    ['Ёжик \t и\nёлка', 'ежик и елка'],
    ['Плов ( 2 )', 'плов(2)'],
    ["O'sh “Toshkent”", 'osh toshkent'],
    [null, ''],
    [101, '101'],
  ])('text %j → %j', (input, output) => {
    // The table pins what makes two spellings equal: case, ё against е, quotes and apostrophes,
    // and runs of spaces, tabs or line breaks do not count. Spaces around brackets go too, so
    // 'Плов ( 2 )' and 'Плов(2)' meet. null gives the empty key, which callers such as buildBatch
    // skip.
    expect(normalizeText(input)).toBe(output);
  });

  it.each([
    ['Код/sifr', 'кодsifr', 'key'],
    ['Фото (URL)', 'фотоurl', 'images'],
    ['Фото URL', 'фотоurl', 'images'],
    ['Название r_keeper', 'названиеrkeeper', 'name'],
    ['Bo‘lim', 'bo‘lim', 'category'],
    ["Bo'lim", 'bolim', 'category'],
    ['Nomi UZ', 'nomiuz', 'name_uz'],
    ['Название', 'название', 'name_ru'],
    ['Nomi', 'nomi', 'name_uz'],
    ['Блюдо', 'блюдо', 'name'],
    ['Name', 'name', 'name'],
    ['Состав (EN)', 'составen', 'ingredients_en'],
    ['Цена', 'цена', null],
  ])('heading %j reads %j as %s', (heading, normal, field) => {
    // Headings are squeezed harder than text: spaces, brackets, slashes and underscores vanish.
    // The curly ‘ survives while the straight apostrophe is dropped, so Bo‘lim and Bo'lim need an
    // alias each to reach the same field.
    expect(normalizeHeader(heading)).toBe(normal);
    expect(fieldOfHeader(heading)).toBe(field);
  });

  it('knows exactly 72 headings', () => {
    // A deliberate tripwire: adding or removing a heading, or giving two the same normalised form,
    // changes the size and has to be reflected here.
    expect(headerAliases.size).toBe(72);
  });
});

describe('reading sheets and files', () => {
  it('finds the header under a title and an empty line, trims cells and lets the rightmost column win', () => {
    // Both 'Название RU' and 'Name RU' lead to name_ru. For 101 the right-hand cell is empty and
    // does not erase 'Плов'; for 102 it is filled and replaces 'Шурпа'. The row holding just a
    // price has no recognised cell and yields no record.
    const rows = [['Меню ресторана «Навруз»'], [], ['Код/sifr', 'Название RU', 'Цена', 'Name RU'], ['101', ' Плов ', '45000', ''], ['', '', '100', ''], ['102', 'Шурпа', '', 'Shurpa?']];
    expect(sheetRecords(rows)).toEqual([
      { key: '101', name_ru: 'Плов' },
      { key: '102', name_ru: 'Shurpa?' },
    ]);
  });

  it('turns digits into numbers, splits tags and photo references, and leaves price, parent and id behind', () => {
    // '1001' becomes a number while 'A-7' stays text, because not all of it is digits. Родитель
    // and id are fields of sections, so a dish row drops them although the headings are known.
    const parsed = menuFromSheets('a.csv', [
      { name: 'csv', rows: [['sifr', 'Код', 'Метки', 'Фото', 'Родитель', 'id'], ['1001', 'A-7', 'hit, veg;new', `${HASH} https://x/a.jpg`, 'Супы', '9']] },
    ]);
    expect(parsed.products).toEqual([{ rk7_sifr: 1001, code: 'A-7', tags: ['hit', 'veg', 'new'], images: [HASH, 'https://x/a.jpg'] }]);
  });

  it('takes dishes from the first dish sheet and categories from sections sheets', () => {
    // Sheet order matters: 'Меню' is the first dish sheet, so 'Ещё блюда' is passed over, while
    // both sections sheets add to one category list. A sifr of '0' stays text, whereas '3' turns
    // into a number.
    const sheets = [
      { name: 'Меню', rows: [['sifr', 'Название RU'], ['1', 'Плов']] },
      { name: 'Разделы', rows: [['id', 'Название', 'sifr', 'Родитель'], ['5', 'Супы', '0', 'Кухня']] },
      { name: 'Ещё блюда', rows: [['sifr', 'Название RU'], ['2', 'Шурпа']] },
      { name: 'Bo‘limlar', rows: [['Название', 'sifr'], ['Десерты', '3']] },
    ];
    const parsed = menuFromSheets('m.xlsx', sheets);
    expect(parsed.products).toEqual([{ rk7_sifr: 1, name_ru: 'Плов' }]);
    expect(parsed.categories).toEqual([
      { id: '5', name_ru: 'Супы', parent: 'Кухня', rk7_sifr: '0' },
      { name_ru: 'Десерты', rk7_sifr: 3 },
    ]);
  });

  it('treats a sections sheet in which a row carries a code as a dish sheet', () => {
    // The sheet name alone does not decide. One row with a code is enough to make the whole sheet
    // dishes, including 'Супы', whose own code cell is empty.
    const parsed = menuFromSheets('m.xlsx', [{ name: 'Разделы', rows: [['Код', 'Название RU'], ['', 'Супы'], ['7', 'Лагман']] }]);
    expect(parsed.categories).toEqual([]);
    expect(parsed.products).toEqual([{ name_ru: 'Супы' }, { code: 7, name_ru: 'Лагман' }]);
  });

  it('reads the JSON export back, dropping price and menu flag and taking category_name as the category', () => {
    // An entry that is no record ('junk') is dropped without failing the file. Values keep their
    // JSON types, so the category id stays the number 3 where a sheet would give text. A bare
    // array at the top level is taken as the dish list.
    const parsed = menuFromJson('m.json', JSON.stringify({ products: [{ rk7_sifr: 1, price: 5, in_menu: true, category_name: 'Супы', images: [HASH] }, 'junk'], categories: [{ id: 3 }] }));
    expect(parsed).toEqual({ name: 'm.json', categories: [{ id: 3 }], products: [{ rk7_sifr: 1, category: 'Супы', images: [HASH] }] });
    expect(menuFromJson('l.json', '[{"code": 7}]').products).toEqual([{ code: 7 }]);
  });

  describe('text files in the encodings office programs save', () => {
    const chosen = (name: string, bytes: Uint8Array) => Object.assign(new NodeBlob([bytes]), { name }) as unknown as File;
    // А…я is one unbroken run in both Unicode and Windows-1251, so a shift is enough: П is 0x41F,
    // and 0x41F - 0x410 + 0xC0 gives 0xCF. ё and ‘ lie outside that run and are mapped by hand.
    // Other non-ASCII characters would come out as wrong bytes, so the sample texts must keep to
    // these.
    const cp1251 = (text: string) =>
      Uint8Array.from([...text], (c) => {
        const code = c.charCodeAt(0);
        if (code < 0x80) return code;
        if (c === 'ё') return 0xb8;
        if (c === '‘') return 0x91;
        return code - 0x410 + 0xc0; // А…я
      });
    // The mark FF FE announces little-endian order, so the low byte goes first: П (0x041F) becomes
    // 1F 04. One code unit is written per character, which holds for the letters used here but not
    // for characters that need a surrogate pair.
    const utf16 = (text: string) => new Uint8Array([0xff, 0xfe, ...[...text].flatMap((c) => [c.charCodeAt(0) & 255, c.charCodeAt(0) >> 8])]);
    const latin = 'sifr;Name RU;Bo‘lim\r\n1101;Плов чайханский;Горячее\r\n';
    // 'Код/sifr' reads as key, which stays text, while 'sifr' in the other sample reads as
    // rk7_sifr, which becomes a number. Hence '1101' against 1101 in the expected rows.
    const cyrillic = 'Код/sifr;Название RU;Категория\r\n1101;Плов чайханский;Горячее\r\n';

    it.each([
      ['Windows-1251 under Latin headings', 'menu.csv', cp1251(latin), 'Windows-1251', { rk7_sifr: 1101, name_ru: 'Плов чайханский', category: 'Горячее' }],
      ['Windows-1251 under Cyrillic headings', 'menu.txt', cp1251(cyrillic), 'Windows-1251', { key: '1101', name_ru: 'Плов чайханский', category: 'Горячее' }],
      ['UTF-16 with its mark', 'menu.csv', utf16(cyrillic), 'UTF-16', { key: '1101', name_ru: 'Плов чайханский', category: 'Горячее' }],
      ['UTF-8 with its mark', 'menu.csv', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(latin)]), 'UTF-8', { rk7_sifr: 1101, name_ru: 'Плов чайханский', category: 'Горячее' }],
    ])('reads %s', async (_, name, bytes, encoding, dish) => {
      const parsed = await readMenuFile(chosen(name, bytes));
      expect(parsed.encoding).toBe(encoding);
      expect(parsed.products).toEqual([dish]);
      // U+FFFD is what a decoder puts in place of bytes it cannot read, so finding one would mean
      // the wrong encoding was chosen.
      expect(JSON.stringify(parsed)).not.toContain('\uFFFD');
    });

    it('reads a JSON export saved as UTF-16', async () => {
      const parsed = await readMenuFile(chosen('menu.json', utf16('{"products": [{"rk7_sifr": 1, "name_uz": "Sho‘rva"}]}')));
      expect([parsed.encoding, parsed.products]).toEqual(['UTF-16', [{ rk7_sifr: 1, name_uz: 'Sho‘rva' }]]);
    });
  });

  it('names the columns it reads past, takes plain names of text columns in their language, and leaves prices alone quietly', () => {
    // Each sheet probes something different: a text heading without a language takes the language
    // it is written in (Описание ru, Tavsif uz, Description en), a filled column under an empty
    // heading is not reported, and ' Вес,  г ' is reported with its spaces tidied.
    const parsed = menuFromSheets('m.xlsx', [
      { name: 'Меню', rows: [['sifr', 'Описание', 'Состав', 'Цена', ' Вес,  г ', '', 'Tavsif', 'Description'], ['1', 'Рис', 'рис, мясо', '100', '350', 'x', 'Guruch', 'Rice']] },
      { name: 'Разделы', rows: [['id', 'Название', 'Иконка'], ['5', 'Супы', 'soup.png']] },
      { name: 'Ещё блюда', rows: [['sifr', 'Название RU', 'Остаток'], ['2', 'Шурпа', '3']] },
    ]);
    expect(parsed.products).toEqual([{ rk7_sifr: 1, description_ru: 'Рис', ingredients_ru: 'рис, мясо', description_uz: 'Guruch', description_en: 'Rice' }]);
    expect(parsed.categories).toEqual([{ id: '5', name_ru: 'Супы' }]);
    // the third sheet is not read at all, so its columns are not named
    expect(parsed.ignoredColumns).toEqual(['Вес, г', 'Иконка']);
    // Price is known and skipped on purpose, so it is not listed; the result is an empty list
    // rather than a missing one.
    expect(menuFromSheets('m.xlsx', [{ name: 'S', rows: [['sifr', 'Название RU', 'Цена'], ['1', 'Плов', '5']] }]).ignoredColumns).toEqual([]);
  });

  it.each([
    ['a file that is no workbook', 'menu.xlsx', 'просто текст', 'файл не похож на Excel (.xlsx)'],
    ['a CSV without headings', 'menu.csv', 'a;b\n1;2', 'В файле не нашли колонок'],
    ['broken JSON', 'menu.JSON', '{"products": [', 'файл JSON не читается'],
    ['JSON with neither list', 'menu.json', '{"products": 5}', 'В файле не нашли колонок'],
  ])('refuses %s with a clear message', async (_, name, text, message) => {
    // jsdom's File cannot be read as text or bytes; Node's Blob can
    const chosen = Object.assign(new NodeBlob([text]), { name }) as unknown as File;
    // Given a string, toThrow looks for it inside the message, so the table holds just the telling
    // part.
    await expect(readMenuFile(chosen)).rejects.toThrow(message);
  });
});

describe('photo references', () => {
  it.each([
    ['a name, a space and two addresses joined by a comma', 'plov.jpg https://a.uz/1.jpg,https://b.uz/2.jpg', ['plov.jpg', 'https://a.uz/1.jpg', 'https://b.uz/2.jpg']],
    ['a comma inside an address stays', 'https://cdn.uz/x,y.jpg', ['https://cdn.uz/x,y.jpg']],
    ['semicolons, spaces and a comma before /images/', ` a.jpg;; b.jpg , /images/${HASH}`, ['a.jpg', 'b.jpg', `/images/${HASH}`]],
    ['a comma before data:', 'x.jpg, data:image/png;base64', ['x.jpg', 'data:image/png', 'base64']],
  ])('%s', (_, cell, refs) => {
    // Spaces and semicolons separate references, but a comma does so only next to a space or
    // before the start of a new reference; that is how 'x,y.jpg' inside an address survives. The
    // semicolon rule also cuts a data: reference in two.
    expect(photoReferences(cell)).toEqual(refs);
  });

  it.each([
    [HASH, true, false],
    [`https://menu.uz/images/${HASH}?s=thumb`, true, false],
    ['HTTPS://cdn.uz/plov.jpg', false, true],
    [HASH.toUpperCase(), false, false],
    ['plov.jpg', false, false],
  ])('%s: stored %s, to download %s', (ref, stored, address) => {
    // The two answers are never both true in the table. An address that already ends in /images/
    // and a hash counts as stored and is not downloaded again, and a plain file name is neither.
    expect([isStoredPhoto(ref), isPhotoAddress(ref)]).toEqual([stored, address]);
  });

  it.each([
    ['Плов (2)', 'Плов'],
    ['Плов_3', 'Плов'],
    ['Плов-12', 'Плов'],
    ['Плов 123', 'Плов 1'],
    ['Плов', 'Плов'],
    ['1015', '1015'],
    ['20512', '20512'],
    ['1015 (2)', '1015'],
    ['1015_2', '1015'],
    ['1015-12', '1015'],
  ])('copy number: %s → %s', (base, plain) => {
    // At most two trailing digits are taken, even without a bracket or dash: 'Плов 123' loses 23
    // and leaves 'Плов 1'. A name made of digits alone stays whole, since it may be a dish code.
    expect(withoutCopyNumber(base)).toBe(plain);
  });
});

describe('assigning photo files', () => {
  const rk7 = [dish(1101, 101, 'Плов чайханский'), dish(1001, 100, 'Шурпа'), dish(1201, 102, 'Казан-кабоб')];
  const content = new Map<number, AdminDishRecord>([[1201, { rk7_sifr: 1201, name_uz: 'Qozon kabob' } as AdminDishRecord]]);

  it('attaches copies to the row in the order added, photo-only dishes by code and content names, and lists the rest', () => {
    const rows = [{ name_ru: 'Плов' }, { rk7_sifr: 1001, name_ru: 'Шурпа' }];
    // 100.png finds row 1 through r_keeper, where code 100 is sifr 1001, the number that row
    // carries. 102.webp and 'qozon kabob (2).jpg' both lead to dish 1201, one by its code and the
    // other by the Uzbek name in content.
    const files = ['Плов.jpg', 'Плов (2).jpg', 'Плов_3.JPG', '100.png', '102.webp', 'qozon kabob (2).jpg', 'Манты.jpg'].map(file);
    const result = assignPhotos(rows, rk7, content, files);
    expect(result.byRow.get(0)?.map((f) => f.name)).toEqual(['Плов.jpg', 'Плов (2).jpg', 'Плов_3.JPG']);
    expect(result.byRow.get(1)?.map((f) => f.name)).toEqual(['100.png']);
    expect(result.photoOnly).toEqual([1201]);
    // Dishes with photos alone are numbered on from the rows of the file: two rows, so the first
    // such dish is row 2. buildBatch appends them in the same order, which is what keeps byRow
    // pointing at the right row of the batch.
    expect(result.byRow.get(2)?.map((f) => f.name)).toEqual(['102.webp', 'qozon kabob (2).jpg']);
    expect(result.unmatched).toEqual(['Манты.jpg']);
  });

  it('takes a name of digits alone as the whole code, not as a shorter code with a copy number', () => {
    // The codes are chosen as traps: cutting two digits would turn 1015 into 10 and 20512 into
    // 205, both real codes here. 10_3 has a separator and may be cut.
    const codes = [dish(1, 10, 'Чай'), dish(2, 1015, 'Самса'), dish(3, 205, 'Лагман')];
    const result = assignPhotos([], codes, new Map(), ['1015.jpg', '1015 (2).jpg', '20512.jpg', '10_3.png'].map(file));
    // The order follows the first photo of each dish, not the r_keeper list. With no file rows the
    // numbering starts at 0.
    expect(result.photoOnly).toEqual([2, 1]);
    expect(result.byRow.get(0)?.map((f) => f.name)).toEqual(['1015.jpg', '1015 (2).jpg']);
    expect(result.byRow.get(1)?.map((f) => f.name)).toEqual(['10_3.png']);
    expect(result.unmatched).toEqual(['20512.jpg']);
  });

  it('lets a row of the file win a key that an r_keeper dish also has', () => {
    // The row holds 'Шурпа' as its code and r_keeper has it as a name. Had the r_keeper dish won,
    // the photo would sit under row 1 instead.
    const result = assignPhotos([{ code: 'Шурпа' }], rk7, content, [file('шурпа.jpg')]);
    expect([...result.byRow.keys()]).toEqual([0]);
  });
});

describe('building the batch', () => {
  it('adds each unknown category once and photo-only dishes at the end', () => {
    const existing = [category(1, 'Супы', { name_uz: 'Sho‘rvalar' })];
    const parsed = {
      name: 'f',
      categories: [{ id: 'desserts', name_ru: 'Десерты' }],
      products: [{ category: 'Завтраки' }, { category: 'завтраки ' }, { category: 'СУПЫ' }, { category: 'sho‘rvalar' }, { category: 'desserts' }, { category: 'Десерты' }, { category: '' }],
    };
    // 'Завтраки' and 'завтраки ' share one key, so the first spelling is added and the second
    // skipped. 'СУПЫ' and 'sho‘rvalar' are known from the existing category, 'desserts' and
    // 'Десерты' from the file's own one by id and by name, and an empty category adds nothing.
    const batch = buildBatch(parsed, { photoOnly: [1201] }, existing);
    expect(batch.categories).toEqual([{ id: 'desserts', name_ru: 'Десерты' }, { name_ru: 'Завтраки' }]);
    expect(batch.products.at(-1)).toEqual({ rk7_sifr: 1201 });
  });
});

describe('applying', () => {
  // The line with index 1 is what links the second batch row, which has just a code, to dish 1001
  // and so to its current photo 'old'.
  const check = { summary: {}, categories: [], products: [{ index: 1, rk7_sifr: 1001 }] } as unknown as BatchResult;
  const content = new Map<number, AdminDishRecord>([[1001, { rk7_sifr: 1001, images: ['old'] } as AdminDishRecord]]);
  const steps = (overrides: Partial<ApplySteps> = {}) => {
    const sent: unknown[] = [];
    const progress: string[] = [];
    const all: ApplySteps = {
      storeFile: async (f) => `hash-${f.name}`,
      storeAddress: async (url) => (url.includes('bad') ? Promise.reject(new Error('нет')) : `hash-${url.slice(-5)}`),
      send: async (b) => (sent.push(b), { summary: {}, categories: [], products: [] }) as unknown as BatchResult,
      progress: (p) => progress.push(p.values ? `${p.text} ${p.values.d}/${p.values.t}` : p.text),
      ...overrides,
    };
    return { all, sent, progress };
  };

  it('stores addresses and files, keeps a failed address, adds to current photos and counts the progress', async () => {
    // Three cases by row: a dish with its own image list, one without a list that must start from
    // the photos it already has, and one with no photos at all, which has to go out without an
    // images field.
    const batch = {
      categories: [],
      products: [{ rk7_sifr: 5, images: ['https://x/a.jpg', 'https://x/bad.jpg', HASH] }, { code: 100 }, { rk7_sifr: 7 }],
    };
    const byRow = new Map([[0, [file('p.jpg')]], [1, [file('q.jpg'), file('r.jpg')]]]);
    const { all, sent, progress } = steps();
    await applyImport(batch, { byRow }, content, check, all);
    expect(sent).toEqual([
      {
        categories: [],
        products: [
          { rk7_sifr: 5, images: ['hash-a.jpg', 'https://x/bad.jpg', HASH, 'hash-p.jpg'] },
          { code: 100, images: ['old', 'hash-q.jpg', 'hash-r.jpg'] },
          { rk7_sifr: 7 },
        ],
      },
    ]);
    // The total of 5 is two addresses and one file for row 0 plus two files for row 1; HASH is
    // already stored and not counted. The step is counted before the attempt, so the failed
    // address still moves the progress.
    expect(progress).toEqual(['Фото {d} из {t}… 1/5', 'Фото {d} из {t}… 2/5', 'Фото {d} из {t}… 3/5', 'Фото {d} из {t}… 4/5', 'Фото {d} из {t}… 5/5', 'Записываем меню…']);
  });

  it('stops before writing anything when a photo file cannot be stored', async () => {
    const { all, sent } = steps({ storeFile: () => Promise.reject(new Error('фото больше 10 МБ')) });
    // Unlike a failed address, a rejected storeFile is not caught, so applyImport ends before it
    // reaches send. The check may be null here because the row carries its own rk7_sifr.
    await expect(applyImport({ categories: [], products: [{ rk7_sifr: 1 }] }, { byRow: new Map([[0, [file('a.jpg')]]]) }, content, null, all)).rejects.toThrow('фото больше 10 МБ');
    expect(sent).toEqual([]);
  });
});

describe('export', () => {
  it('writes both sheets, and the workbook reads back with every column but the price', async () => {
    const menu = {
      raw: {},
      products: [{ rk7_sifr: 1101, code: 101, name: 'Плов', price: 45000, name_ru: 'Плов', description_uz: 'Osh', category_name: 'Горячее', tags: ['hit', 'halal'], hidden: 1, images: [HASH, 'b'.repeat(64)] }],
      categories: [
        { id: 3, rk7_sifr: 7, name_ru: 'Горячее', name_uz: 'Issiq', parent: 9, sort: 2, hidden: 0 },
        { id: 9, name_ru: '', name_uz: 'Oshxona', parent: null },
        { id: 4, name_ru: 'Детям', parent: 77 },
      ],
    };
    const sheets = menuWorkbook(menu);
    expect(sheets.map((s) => s.name)).toEqual(['Блюда', 'Разделы']);
    expect(sheets[0].rows[1]).toEqual([1101, 101, 'Плов', 45000, 'Плов', '', '', '', 'Osh', '', '', '', '', 'Горячее', 'hit, halal', 1, `${HASH} ${'b'.repeat(64)}`]);
    // Index 5 is the parent column: parent 9 has an empty Russian name and shows its Uzbek one,
    // null gives an empty cell, and the unknown 77 stays as the id.
    expect(sheets[1].rows.slice(1).map((r) => r[5])).toEqual(['Oshxona', '', 77]);
    expect(sheets[1].widths).toEqual([38, 8, 24, 24, 24, 24, 8, 8]);

    // The sheets pass through real workbook bytes, so the comparison covers what cell types
    // survive the writing and reading as well as the headings.
    const back = readXlsx(writeXlsx(sheets).bytes);
    expect(back[0].rows[0].map(fieldOfHeader)).toEqual(['rk7_sifr', 'code', 'name', null, 'name_ru', 'name_uz', 'name_en', 'description_ru', 'description_uz', 'description_en', 'ingredients_ru', 'ingredients_uz', 'ingredients_en', 'category', 'tags', 'hidden', 'images']);
    const parsed = menuFromSheets('menu.xlsx', back);
    // Digits become numbers for sifr and code but not for other fields, which is why hidden
    // returns as '1'.
    expect(parsed.products).toEqual([{ rk7_sifr: 1101, code: 101, name: 'Плов', name_ru: 'Плов', description_uz: 'Osh', category: 'Горячее', tags: ['hit', 'halal'], hidden: '1', images: [HASH, 'b'.repeat(64)] }]);
    // The section's parent comes back as a name instead of the id 9, and hidden 0 was written as
    // an empty cell, so the field is absent.
    expect(parsed.categories[0]).toEqual({ id: '3', rk7_sifr: 7, name_ru: 'Горячее', name_uz: 'Issiq', parent: 'Oshxona', sort: '2' });
  });
});

describe('AI inside the import', () => {
  const rk7 = [{ ...dish(1101, 101, 'Плов'), price: 45000 }, dish(1001, 100, 'Шурпа'), dish(1401, 104, 'Манты')];
  // Fills all nine text fields (three kinds in three languages), which makes dish 1001 complete
  // and keeps it out of the request.
  const full = Object.fromEntries(['name', 'description', 'ingredients'].flatMap((k) => ['ru', 'uz', 'en'].map((l) => [`${k}_${l}`, 'есть'])));
  const content = new Map<number, AdminDishRecord>([
    [1101, { rk7_sifr: 1101, category_id: 3, name_ru: 'Плов', name_uz: '' } as AdminDishRecord],
    [1001, { rk7_sifr: 1001, ...full } as AdminDishRecord],
  ]);
  const line = (index: number, rk7_sifr: number | null, action = 'update') => ({ index, input: '', rk7_sifr, rk7_name: '', matchedBy: 'sifr', action, changes: [], error: '', warnings: [] });
  const check = { summary: {} as BatchResult['summary'], categories: [], products: [line(0, 1101), line(1, 1001), line(2, null, 'error'), line(3, 1401)] };

  it('asks for dishes with an empty field, with the file texts over the current ones and the file category first', () => {
    // For 1101 the file supplies name_uz, content supplies name_ru, and the category comes from
    // category_id 3 because the row names none. 1401 has no content, so nothing is current and its
    // category is the one in the file. The error line is skipped.
    const batch = { categories: [], products: [{ rk7_sifr: 1101, name_uz: 'Osh' }, { rk7_sifr: 1001 }, { name_ru: 'Нет' }, { rk7_sifr: 1401, category: 'Новые' }] };
    const request = importAiRequest(check, batch, rk7, content, [category(3, 'Горячее')]);
    expect(request.items).toEqual([
      { sifr: 1101, rk7_name: 'Плов', category: 'Горячее', price: 45000, current: { name_ru: 'Плов', name_uz: 'Osh' } },
      { sifr: 1401, rk7_name: 'Манты', category: 'Новые', current: {} },
    ]);
  });

  it('merges kept texts into the dish row, appends a row for a dish outside the file, and makes a file of photos alone', () => {
    const parsed = { name: 'm.csv', categories: [], products: [{ rk7_sifr: 1101, name_uz: 'Osh' }] };
    // Index 0 lies inside the one-row file and is merged; index 1 lies past its end, as a dish
    // known by photos alone would, and becomes a new row.
    const merged = mergeAiTexts(parsed, { ...check, products: [line(0, 1101), line(1, 1401)] }, new Map([[1101, { name_en: 'Plov' }], [1401, { name_uz: 'Manti' }]]));
    expect(merged.products).toEqual([{ rk7_sifr: 1101, name_uz: 'Osh', name_en: 'Plov' }, { rk7_sifr: 1401, name_uz: 'Manti' }]);
    // The merge works on a copy of the list and of the changed row, so the parsed file keeps its
    // old texts.
    expect(parsed.products).toEqual([{ rk7_sifr: 1101, name_uz: 'Osh' }]);
    expect(mergeAiTexts(null, check, new Map([[1401, { name_uz: 'Manti' }]]))).toEqual({ name: 'фото', categories: [], products: [{ rk7_sifr: 1401, name_uz: 'Manti' }] });
  });
});
