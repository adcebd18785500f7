import { adminApi, adminBlob } from '../office/client';
import { acknowledged, numberOf, recordAnswer } from '../common/read';
import type { Reader } from '../common/request';
import type { SortSave } from './categories/tree';
import type { ModifierSave } from './modifiers/modifiers';
import { refreshCounts, type RefreshCounts } from '../office/refreshProgress';
import type { SentFields } from '../office/wire';
import {
  readCategoriesAnswer,
  readDishModifiersAnswer,
  readModifiersAnswer,
  readProductsAnswer,
  type AdminDishRecord,
  type CategoriesAnswer,
  type CategoriesFromTillAnswer,
  type CategoryId,
  type CategoryRecord,
  type DishModifierGroup,
  type ModifiersAnswer,
  type ProductsAnswer,
} from './wire';

// The content pages' requests to the server, each with typed arguments and a read answer,
// so no page holds a path or parses an answer. Everything goes through the admin client:
// same origin, the login cookie, the chosen restaurant. An answer that is not the record
// asked for fails like a refusal and shows where the page shows its failures; a save whose
// answer says nothing more is read as an acknowledgement (any JSON), so an empty body or a
// web page in its place is never taken for "saved".

const CATEGORIES = '/admin/api/categories';
const PRODUCTS = '/admin/api/products';
const MODIFIERS = '/admin/api/modifiers';
const PULL = '/admin/api/rk7/refresh';
const IMAGES = '/admin/api/images';

const segment = (id: CategoryId | number) => encodeURIComponent(String(id));

export const contentApi = {
  categories: (): Promise<CategoriesAnswer> => adminApi.get(CATEGORIES, readCategoriesAnswer),
  /** A whole category record, or the new place of one in a move. */
  saveCategory: (category: CategoryRecord | SortSave) => adminApi.put(CATEGORIES, category, acknowledged),
  deleteCategory: (id: CategoryId) => adminApi.del(`${CATEGORIES}/${segment(id)}`, acknowledged),
  /** A category for each r_keeper section without one; resolves to how many were made. */
  categoriesFromTill: (): Promise<number> =>
    adminApi.post(`${CATEGORIES}/from-rk7`, {}, recordAnswer(({ created }: SentFields<CategoriesFromTillAnswer>) => numberOf(created))),

  products: (): Promise<ProductsAnswer> => adminApi.get(PRODUCTS, readProductsAnswer),
  /** The restaurant's content for one dish, as `dishSaveBody` makes it. */
  saveDish: (record: AdminDishRecord) => adminApi.put(PRODUCTS, record, acknowledged),
  /** Pulls fresh data from the till; resolves to the counts of what came. */
  pull: (): Promise<RefreshCounts> => adminApi.post(PULL, {}, recordAnswer(refreshCounts)),

  modifiers: (): Promise<ModifiersAnswer> => adminApi.get(MODIFIERS, readModifiersAnswer),
  saveModifier: (save: ModifierSave) => adminApi.put(MODIFIERS, save, acknowledged),
  dishModifiers: (sifr: number): Promise<DishModifierGroup[]> =>
    adminApi.get(`${PRODUCTS}/${segment(sifr)}/modifiers`, readDishModifiersAnswer),

  /** A photo at a web address, fetched by the server; the answer is the picture's bytes. */
  photoFrom: (url: string, transport?: typeof fetch): Promise<Blob> =>
    adminBlob(`${IMAGES}/fetch?url=${encodeURIComponent(url)}`, { transport }),
};

/** The requests that store a photo (its bytes, then its thumbnail's or a note), as the photo store sends them, each with the reader of its answer. */
export interface PhotoRequests {
  upload<T>(path: string, blob: Blob, read: Reader<T>): Promise<T>;
  post<T>(path: string, data: unknown, read: Reader<T>): Promise<T>;
}

/** Where the photo store sends a photo, and the thumbnail of the stored photo with this hash. */
export const photoPaths = {
  photo: IMAGES,
  thumb: (hash: string) => `${IMAGES}/${hash}/thumb`,
};

export const photoRequests: PhotoRequests = {
  upload: (path, blob, read) => adminApi.upload(path, blob, read),
  post: (path, data, read) => adminApi.post(path, data, read),
};
