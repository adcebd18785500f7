import { lazy } from 'react';

// The waiter's cart and order sheets come once the waiter's menu is on screen (fetched then,
// so the first press does not wait), not with the start every tablet and hostess board makes.
export const loadCartSheet = () => import('../cart/CartSheet');
// The dish card comes the same way once the menu is on screen, for guests and waiters alike.
export const loadDishCard = () => import('../../hall/dish/DishCard');
export const DishCard = lazy(() => loadDishCard().then((m) => ({ default: m.DishCard })));
export const loadOrderSheet = () => import('../order/OrderSheet');
export const CartSheet = lazy(() => loadCartSheet().then((m) => ({ default: m.CartSheet })));
export const OrderSheet = lazy(() => loadOrderSheet().then((m) => ({ default: m.OrderSheet })));
