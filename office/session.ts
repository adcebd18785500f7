import { acknowledged, fieldsOf, recordAnswer, textOrNumberOf, textOf } from '../common/read';
import { RequestError } from '../common/request';
import { adminApi, restaurantChoice } from './client';
import type { MeAnswer, ModeAnswer, RestaurantRecord, SentFields } from './wire';

// The admin login state and the requests behind it. The shell asks the server which variant
// it is (local restaurant server or cloud service) and who is logged in; everything here is
// plain data and promises, so the rules are tested without drawing anything.

export type Restaurant = RestaurantRecord;

/** What the shell reads from GET /admin/api/me. */
export interface AdminMe {
  cloud: boolean;
  restaurants: Restaurant[];
}

export type LoginState =
  | { phase: 'checking' }
  | { phase: 'loggedOut' }
  | { phase: 'failed'; error: unknown }
  | { phase: 'loggedIn'; me: AdminMe };

export interface LoginCheck {
  /** the variant of the login screen: `cloud`, or anything else for the local admin */
  mode: string;
  state: LoginState;
}

/** The owner's restaurants as sent; records without an id are dropped, a missing name shows the id. */
export function readRestaurants(value: unknown): Restaurant[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const { id: sentId, name: sentName }: SentFields<RestaurantRecord> = fieldsOf(entry);
    const id = textOrNumberOf(sentId);
    if (id === '') return [];
    const name = textOf(sentName);
    return [{ id, name: name.trim() !== '' ? name : id }];
  });
}

/** Who is logged in; an answer that is no record at all is no answer of the server's. */
export const readMe = recordAnswer(({ mode, restaurants }: SentFields<MeAnswer>): AdminMe => {
  const cloud = mode === 'cloud';
  return { cloud, restaurants: cloud ? readRestaurants(restaurants) : [] };
});

/** The admin variant the server names; an answer that names none is unreadable. */
const readMode = (answer: unknown): string | null => {
  const { mode }: SentFields<ModeAnswer> = fieldsOf(answer);
  return textOf(mode) || null;
};

/**
 * A cloud owner whose stored restaurant is gone (or who has none stored) works on the first
 * one; the choice is stored without a reload, since nothing was loaded for the old one yet.
 */
export function settleRestaurant(me: AdminMe): void {
  if (!me.cloud || me.restaurants.length === 0) return;
  const chosen = restaurantChoice.get();
  if (!me.restaurants.some((r) => r.id === chosen)) restaurantChoice.set(me.restaurants[0].id);
}

/**
 * The login check: the variant first (a failure means the local admin, silently), then who
 * is logged in. 401 means logged out; any other failure, with or without an answer, is kept
 * for the failed state.
 */
export async function checkLogin(): Promise<LoginCheck> {
  let mode = 'local';
  try {
    mode = await adminApi.get('/admin/api/mode', readMode);
  } catch {
    // the login screen falls back to the local variant
  }
  try {
    const me = await adminApi.get('/admin/api/me', readMe);
    settleRestaurant(me);
    return { mode, state: { phase: 'loggedIn', me } };
  } catch (error) {
    if (error instanceof RequestError && error.status === 401) return { mode, state: { phase: 'loggedOut' } };
    return { mode, state: { phase: 'failed', error } };
  }
}

/** Logs in; the server answers 2xx with JSON and sets the login cookie, or refuses with its reason. */
export async function login(mode: string, email: string, password: string): Promise<void> {
  await adminApi.post('/admin/api/login', mode === 'cloud' ? { email, password } : { password }, acknowledged);
}

export async function logout(): Promise<void> {
  await adminApi.post('/admin/api/logout', {}, acknowledged);
}
