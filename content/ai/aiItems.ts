import { dishTextFields, hasEmptyFields, type DishTextField } from '../dishes/dishRecord';
import type { AdminDishRecord, CategoryId, Rk7Dish } from '../wire';
import type { AiRequestItem } from './aiApi';

// What the AI is told about a dish: r_keeper's name and price, the category, and whatever
// text the dish already has.

/** The non-empty text fields of a dish's content. */
export function currentTexts(content: Partial<Record<DishTextField, unknown>> | undefined): Partial<Record<DishTextField, string>> {
  const out: Partial<Record<DishTextField, string>> = {};
  for (const field of dishTextFields) {
    const text = content?.[field];
    if (typeof text === 'string' && text.trim() !== '') out[field] = text;
  }
  return out;
}

export function aiItem(dish: Rk7Dish, current: Partial<Record<DishTextField, string>>, category: string | undefined): AiRequestItem {
  return {
    sifr: dish.sifr,
    rk7_name: dish.name,
    ...(category ? { category } : {}),
    ...(dish.price !== undefined ? { price: dish.price } : {}),
    current,
  };
}

export type AiChoice = 'empty' | 'all';

/** The dishes a choice of the batch dialog takes: the active ones, all or those with an empty field. */
export function chosenDishes(dishes: readonly Rk7Dish[], content: ReadonlyMap<number, AdminDishRecord>, choice: AiChoice): Rk7Dish[] {
  const active = dishes.filter((d) => d.active);
  return choice === 'all' ? active : active.filter((d) => hasEmptyFields(content.get(d.sifr)));
}

/** One request item per dish, its category named by the Russian name of its content's category. */
export function aiItems(dishes: readonly Rk7Dish[], content: ReadonlyMap<number, AdminDishRecord>, categoryName: (id: CategoryId) => string | undefined): AiRequestItem[] {
  return dishes.map((dish) => {
    const own = content.get(dish.sifr);
    const id = own?.category_id;
    return aiItem(dish, currentTexts(own), id === null || id === undefined ? undefined : categoryName(id));
  });
}

/** The share of the work done as the bar's width: rounded, at least 4 %. */
export const aiPercent = (done: number, total: number): number => Math.max(4, Math.round(total > 0 ? (done / total) * 100 : 0));
