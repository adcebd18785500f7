/*
 * Checks the switch-in rule as a pure function, starting from one set of facts that allows the
 * switch and overriding some of them in each row.
 */
import { describe, expect, it } from 'vitest';
import { maySwitchIn, type SwitchFacts } from './switchIn';

/**
 * One millisecond past switchIdleMs, because the comparison is strict: exactly 60,000 is still
 * refused below.
 */
const quiet: SwitchFacts = { idleMs: 60_001, phase: 'tables', sheetsOpen: 0, cartLines: 0 };

describe('switching a downloaded bundle in', () => {
  it.each<[string, Partial<SwitchFacts>, boolean]>([
    ['on the table chooser after a minute without a touch', {}, true],
    ['on a menu with no sheet open', { phase: 'guest' }, true],
    ['not within the minute after the last touch', { idleMs: 60_000 }, false],
    ['not with a line in the cart', { cartLines: 1 }, false],
    ['not over an open dish card or cart or order sheet', { phase: 'guest', sheetsOpen: 1 }, false],
    ['not over a sheet on the chooser or the hostess board (a staff login, the settings, a reservation form)', { phase: 'tables', sheetsOpen: 1 }, false],
    ['not on the setup screen', { phase: 'setup' }, false],
    ['not on the error screen', { phase: 'error' }, false],
    ['not on the first-run mode picker', { phase: 'mode' }, false],
    ['not while starting', { phase: 'boot' }, false],
  ])('%s', (_name, over, allowed) => {
    // The row's facts are spread last so they win over the quiet ones; an empty row tests the
    // quiet state itself.
    expect(maySwitchIn({ ...quiet, ...over })).toBe(allowed);
  });
});
