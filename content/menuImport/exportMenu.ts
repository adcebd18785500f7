/*
 * Turns an export already read into records into two sheet descriptions (name, rows, widths) and
 * builds the name of the download. A column is a tuple of heading, width and a function that takes
 * the cell out of a row, so sheetOf derives the heading row, the cells and the widths from one
 * list and they cannot drift apart. The dish columns are fixed, while the section columns are
 * built per call, because the parent column looks names up among the categories of that same
 * export.
 */
import { adminText } from '../../office/texts';
import type { CellValue, SheetToWrite } from '../sheets';
import type { MenuExport } from './answers';

// The menu as a workbook: the dishes sheet and the sections sheet, with headings the import
// reads back, so an exported file imports unchanged (its price column is left aside).

const value = (v: unknown): CellValue => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? v : '');
/**
 * 1, true and '1' count as set. Anything else, 0 included, gives an empty cell, which the import
 * reads back as no field at all.
 */
const flag = (v: unknown): CellValue => (v === 1 || v === true || v === '1' ? 1 : '');
const list = (v: unknown, joint: string): string => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').join(joint) : '');

type Column<Row> = [header: string, width: number, cell: (row: Row) => CellValue];
type DishRow = MenuExport['products'][number];
type SectionRow = MenuExport['categories'][number];

/** A column showing one field of the exported record as it came. */
const plain = <Row,>(field: keyof Row, header: string, width: number): Column<Row> => [header, width, (row) => value(row[field])];

const DISH_COLUMNS: Column<DishRow>[] = [
  plain('rk7_sifr', 'sifr', 10),
  plain('code', 'Код', 10),
  plain('name', 'Название r_keeper', 24),
  plain('price', 'Цена', 10),
  plain('name_ru', 'Название RU', 24),
  plain('name_uz', 'Название UZ', 24),
  plain('name_en', 'Название EN', 24),
  plain('description_ru', 'Описание RU', 40),
  plain('description_uz', 'Описание UZ', 40),
  plain('description_en', 'Описание EN', 40),
  plain('ingredients_ru', 'Состав RU', 24),
  plain('ingredients_uz', 'Состав UZ', 24),
  plain('ingredients_en', 'Состав EN', 24),
  plain('category_name', 'Категория', 24),
  ['Метки', 10, (row) => list(row.tags, ', ')],
  ['Скрыто', 10, (row) => flag(row.hidden)],
  ['Фото (URL)', 40, (row) => list(row.images, ' ')],
];

function sheetOf<Row>(name: string, columns: readonly Column<Row>[], rows: readonly Row[]): SheetToWrite {
  return {
    name,
    rows: [columns.map(([header]) => header), ...rows.map((row) => columns.map(([, , cell]) => cell(row)))],
    widths: columns.map(([, width]) => width),
  };
}

/** The two sheets of the exported menu. */
export function menuWorkbook(menu: MenuExport): SheetToWrite[] {
  // Keys are text, so a parent sent as 9 finds a category whose id is 9 or '9'.
  const byId = new Map(menu.categories.map((c) => [String(c.id), c]));
  const parentName = (id: unknown): CellValue => {
    if (id === null || id === undefined || id === '') return '';
    const parent = byId.get(String(id));
    // An empty name_ru falls through to name_uz. With neither name, or with an unknown parent such
    // as 77, the cell shows the id itself, so the link stays visible.
    const name = (typeof parent?.name_ru === 'string' && parent.name_ru) || (typeof parent?.name_uz === 'string' && parent.name_uz);
    return name || value(id);
  };
  const sectionColumns: Column<SectionRow>[] = [
    plain('id', 'id', 38),
    plain('rk7_sifr', 'sifr', 8),
    plain('name_ru', 'Название RU', 24),
    plain('name_uz', 'Название UZ', 24),
    plain('name_en', 'Название EN', 24),
    ['Родитель', 24, (row) => parentName(row.parent)],
    plain('sort', 'Порядок', 8),
    ['Скрыто', 8, (row) => flag(row.hidden)],
  ];
  return [sheetOf(adminText('Блюда'), DISH_COLUMNS, menu.products), sheetOf(adminText('Разделы'), sectionColumns, menu.categories)];
}

/** menu-YYYY-MM-DD.<extension>, the date in UTC. */
export const exportFileName = (extension: string, now = new Date()): string => `menu-${now.toISOString().slice(0, 10)}.${extension}`;
