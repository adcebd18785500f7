import type { AdminDishRecord } from '../wire';
import type { BatchResult } from './answers';
import type { Batch } from './batch';
import type { ImportDish } from './importRecords';
import { isPhotoAddress, type PhotoAssignment } from './photos';

// Applying an import: every photo the batch needs is stored first (downloaded from its web
// address or uploaded from the chosen file), its hash put in the dish's list, and then the
// batch goes out in one request. A download that fails leaves the address for the server to
// try; a file that cannot be stored stops the whole apply before anything is written.

export interface ApplySteps {
  /** stores a chosen photo file; resolves to its hash */
  storeFile(file: File): Promise<string>;
  /** fetches a photo from a web address and stores it; resolves to its hash */
  storeAddress(url: string): Promise<string>;
  /** sends the batch */
  send(batch: Batch): Promise<BatchResult>;
  /** the progress text to show */
  progress(text: { text: string; values?: Record<string, number> }): void;
}

const unique = (list: readonly string[]): string[] => [...new Set(list)];

export async function applyImport(
  batch: Batch,
  assignment: Pick<PhotoAssignment, 'byRow'>,
  content: ReadonlyMap<number, AdminDishRecord>,
  check: BatchResult | null,
  steps: ApplySteps,
): Promise<BatchResult> {
  const work = batch.products
    .map((dish, row) => ({ row, dish, files: assignment.byRow.get(row) ?? [], addresses: (dish.images ?? []).filter(isPhotoAddress) }))
    .filter((w) => w.files.length > 0 || w.addresses.length > 0);
  const total = work.reduce((n, w) => n + w.files.length + w.addresses.length, 0);
  let done = 0;
  const tick = () => steps.progress({ text: 'Фото {d} из {t}…', values: { d: ++done, t: total } });

  const products: ImportDish[] = [...batch.products];
  for (const { row, dish, files, addresses } of work) {
    const stored = new Map<string, string>();
    for (const url of addresses) {
      tick();
      try {
        stored.set(url, await steps.storeAddress(url));
      } catch {
        // the address stays in the list as it was
      }
    }
    const hashes: string[] = [];
    for (const file of files) {
      tick();
      hashes.push(await steps.storeFile(file));
    }
    let images: string[];
    if (Array.isArray(dish.images)) images = dish.images.map((ref) => stored.get(ref) ?? ref);
    else {
      const sifr = dish.rk7_sifr !== undefined && Number.isFinite(Number(dish.rk7_sifr)) ? Number(dish.rk7_sifr) : check?.products.find((l) => l.index === row)?.rk7_sifr;
      images = [...((sifr !== null && sifr !== undefined && content.get(sifr)?.images) || [])];
    }
    products[row] = { ...dish, images: unique([...images, ...hashes]) };
  }
  steps.progress({ text: 'Записываем меню…' });
  return steps.send({ categories: batch.categories, products });
}
