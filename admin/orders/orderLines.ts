import type { OrderItem } from '../system/wire';

// How the order log writes an order's action and its items.

export function actionText(action: string): 'новый заказ' | 'дозаказ' | 'проверка' {
  return action === 'create' ? 'новый заказ' : action === 'append' ? 'дозаказ' : 'проверка';
}

/** An item's modifiers: "Сметана, Лук × 3" (the quantity only above 1); empty when none. */
export const modifiersText = (item: OrderItem): string =>
  item.mods.map((m) => `${m.name || String(m.sifr ?? '')}${m.qty > 1 ? ` × ${m.qty}` : ''}`).join(', ');
