import { describe, expect, it } from 'vitest';
import { scanAppTexts, untranslated } from '../office/textScan';
import { cashDictionary } from './texts';

describe('cashier text coverage', () => {
  it('every literal passed to cashText anywhere in the app has its Uzbek entry', () => {
    const found = scanAppTexts('cashText');
    // the scan must see the cashier screens' texts, or it proves nothing
    expect(found.length).toBeGreaterThan(60);
    expect(untranslated(found, (text) => cashDictionary.get(text))).toEqual([]);
  });
});
