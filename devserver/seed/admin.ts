import type { AdminMode, RestaurantRecord } from '../../office/wire';

// The demo admin logins and the cloud owner's restaurants.
//
// Local admin (the restaurant server's own panel): the administrator password is the
// setting TAVIM_ADMIN_PASSWORD, demo value `admin123`.
// Cloud admin (switched on with TAVIM_ADMIN_MODE=cloud, or POST /__dev/admin-mode
// {"mode":"cloud"}): the owner logs in with TAVIM_CLOUD_EMAIL and TAVIM_CLOUD_PASSWORD,
// demo values `owner@navruz.example` and `owner123`.
// The settings are read when a login is checked; the passwords are never written anywhere.

export type { AdminMode };

export interface AdminCredentials {
  password: string;
  cloudEmail: string;
  cloudPassword: string;
}

export const DEMO_ADMIN_PASSWORD = 'admin123';
export const DEMO_CLOUD_EMAIL = 'owner@navruz.example';
export const DEMO_CLOUD_PASSWORD = 'owner123';

export function adminCredentials(env: NodeJS.ProcessEnv = process.env): AdminCredentials {
  return {
    password: env.TAVIM_ADMIN_PASSWORD || DEMO_ADMIN_PASSWORD,
    cloudEmail: env.TAVIM_CLOUD_EMAIL || DEMO_CLOUD_EMAIL,
    cloudPassword: env.TAVIM_CLOUD_PASSWORD || DEMO_CLOUD_PASSWORD,
  };
}

/** The variant the server starts in (and returns to on reset). */
export function startMode(env: NodeJS.ProcessEnv = process.env): AdminMode {
  return env.TAVIM_ADMIN_MODE === 'cloud' ? 'cloud' : 'local';
}

export type CloudRestaurant = RestaurantRecord;

/** The owner's restaurants in the cloud; the first is the teahouse the rest of the seed describes. */
export function cloudRestaurantsSeed(): CloudRestaurant[] {
  return [
    { id: 'navruz-chilanzar', name: 'Чайхана «Навруз» — Чиланзар' },
    { id: 'navruz-yunusabad', name: 'Чайхана «Навруз» — Юнусабад' },
    { id: 'navruz-sergeli', name: 'Чайхана «Навруз» — Сергели' },
  ];
}
