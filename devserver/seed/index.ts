import { callsSeed } from './calls';
import { devicesSeed } from './devices';
import { menuPhotos, menuSeed } from './menu';
import { reservationsSeed } from './reservations';
import { settingsPhotos, settingsSeed } from './settings';
import { staffSeed } from './staff';
import { cartsSeed, tablesSeed } from './tables';
import type { PhotoRequests, Seed } from './types';

// The demo restaurant, one module per family. Times are placed relative to `now`, so the
// restaurant looks alive whenever the server starts or is reset.

/** Every picture the seed shows, by key. */
export function seedPhotos(): PhotoRequests {
  return { ...menuPhotos(), ...settingsPhotos() };
}

/** A fresh seed: nothing in it is shared with an earlier one. */
export function buildSeed(now: number, photos: Record<string, string>): Seed {
  return {
    menu: menuSeed(photos),
    settings: settingsSeed(now, photos),
    tables: tablesSeed(now),
    carts: cartsSeed(now),
    employees: staffSeed(),
    reservations: reservationsSeed(now),
    calls: callsSeed(now),
    devices: devicesSeed(now),
  };
}
