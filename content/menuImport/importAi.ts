import { dishTextFields, type DishTextField } from '../dishes/dishRecord';
import { aiItem, currentTexts } from '../ai/aiItems';
import type { AiRequestItem } from '../ai/aiApi';
import type { ChosenTexts } from '../ai/AiReview';
import type { AdminDishRecord, CategoryRecord, Rk7Dish } from '../wire';
import type { BatchResult } from './answers';
import type { Batch } from './batch';
import type { ParsedFile } from './importRecords';

// The AI step inside the import: the dishes the check found that still have an empty text
// field are sent with the texts the file gives them (or, failing that, the ones they have),
// and the texts the administrator keeps go back into the file before it is applied.

export interface ImportAiRequest {
  items: AiRequestItem[];
  names: Map<number, string>;
  current: Map<number, Partial<Record<DishTextField, string>>>;
}

export function importAiRequest(
  check: BatchResult,
  batch: Batch,
  rk7: readonly Rk7Dish[],
  content: ReadonlyMap<number, AdminDishRecord>,
  categories: readonly CategoryRecord[],
): ImportAiRequest {
  const request: ImportAiRequest = { items: [], names: new Map(), current: new Map() };
  for (const line of check.products) {
    if (line.action === 'error' || line.rk7_sifr === null) continue;
    const dish = rk7.find((d) => d.sifr === line.rk7_sifr);
    if (!dish || request.current.has(dish.sifr)) continue;
    const row = batch.products[line.index];
    const own = content.get(dish.sifr);
    const texts: Partial<Record<DishTextField, string>> = {};
    for (const field of dishTextFields) {
      const fromFile = row?.[field];
      const text = typeof fromFile === 'string' && fromFile.trim() !== '' ? fromFile : own?.[field];
      if (typeof text === 'string' && text.trim() !== '') texts[field] = text;
    }
    if (dishTextFields.every((f) => texts[f] !== undefined)) continue;
    const fileCategory = typeof row?.category === 'string' && row.category.trim() !== '' ? row.category : undefined;
    const category = fileCategory ?? categories.find((c) => own && c.id === own.category_id)?.name_ru;
    request.items.push(aiItem(dish, currentTexts(texts), category || undefined));
    request.names.set(dish.sifr, dish.name);
    request.current.set(dish.sifr, texts);
  }
  return request;
}

/** The file with the kept texts merged in: into the dish's row of the file, or as a new row for it. */
export function mergeAiTexts(file: ParsedFile | null, check: BatchResult | null, chosen: ChosenTexts): ParsedFile {
  const next: ParsedFile = file ? { ...file, products: [...file.products] } : { name: 'фото', categories: [], products: [] };
  for (const [sifr, fields] of chosen) {
    const index = check?.products.find((l) => l.rk7_sifr === sifr)?.index;
    if (index !== undefined && index >= 0 && index < (file?.products.length ?? 0)) next.products[index] = { ...next.products[index], ...fields };
    else next.products.push({ rk7_sifr: sifr, ...fields });
  }
  return next;
}
