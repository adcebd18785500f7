/*
 * Pins which paths open in the cached restaurant look, including near misses such as `/cashierX`,
 * which shares a prefix with an office route but is a different path segment.
 */
import { describe, expect, it } from 'vitest';
import { opensInCachedLook } from './startup';

describe('the routes that open in the cached restaurant look', () => {
  it.each([
    ['/', true],
    ['/hostess', true],
    ['/calls', true],
    // an unknown address is sent to the tablet
    ['/menu', true],
    ['/cashierX', true],
    ['/m/navruz', false],
    ['/admin', false],
    ['/admin/settings', false],
    ['/cashier', false],
    ['/cashier/print', false],
  ])('%s: %s', (path, opens) => {
    expect(opensInCachedLook(path)).toBe(opens);
  });
});
