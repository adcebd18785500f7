import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findTextLiterals, untranslated } from '../admin/textScan';
import { cashDictionary } from './texts';

const root = join(import.meta.dirname, '..');
// The families whose code may show cashier texts.
const families = ['app', 'admin', 'cashier', 'content', 'guest', 'hostess', 'tablet'];

function sourceFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('cashier text coverage', () => {
  it('every literal passed to cashText anywhere in the app has its Uzbek entry', () => {
    const files = families.flatMap((family) => sourceFiles(join(root, family)));
    const found = files.flatMap((file) => findTextLiterals(readFileSync(file, 'utf8'), relative(root, file), ['cashText']));
    // the scan must see the cashier screens' texts, or it proves nothing
    expect(found.length).toBeGreaterThan(60);
    expect(untranslated(found, (text) => cashDictionary.get(text))).toEqual([]);
  });
});
