/*
 * Renders small probe components inside and outside the provider to pin two promises of the
 * language hooks: the picker keeps its identity while the callback behind it changes, and a hook
 * without a provider throws an error that names it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { useDisplayLanguage, usePickLanguage, withDisplayLanguage } from './displayLanguage';
import type { TabletLanguage } from './baseTexts';

describe('display language', () => {
  it('hands one picker for the provider’s life, which reports to the owner’s latest one', () => {
    const seen: { lang: string; pick: (lang: TabletLanguage) => void }[] = [];
    function Probe() {
      seen.push({ lang: useDisplayLanguage(), pick: usePickLanguage() });
      return null;
    }
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(withDisplayLanguage(<Probe />, 'ru', first));
    rerender(withDisplayLanguage(<Probe />, 'uz', latest));
    expect(seen.map((s) => s.lang)).toEqual(['ru', 'uz']);
    expect(seen[1].pick).toBe(seen[0].pick);
    // The picker from the first render is called on purpose: it looks up the owner's callback at
    // call time, so 'en' reaches latest and first stays uncalled.
    seen[0].pick('en');
    expect([first.mock.calls, latest.mock.calls]).toEqual([[], [['en']]]);
  });

  it.each([
    ['useDisplayLanguage', useDisplayLanguage],
    ['usePickLanguage', usePickLanguage],
  ])('%s outside a provider fails, naming the missing provider', (name, hook) => {
    function Bare() {
      hook();
      return null;
    }
    // Keeps whatever the failing render logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow(`${name} is used outside a DisplayLanguageProvider`);
    vi.mocked(console.error).mockRestore();
  });
});
