/*
 * Guards the Uzbek translation of the admin texts. The scanner is first proved on a small made-up
 * source, then run over the application's own files and compared with the dictionary, so a new
 * text without an entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { adminDictionary } from './texts';
import { findTextLiterals, scanAppTexts, untranslated } from './textScan';

const fixture = `
import { adminText } from './texts';
export function Page({ n }: { n: number }) {
  const a = adminText('Сохранить');
  const b = adminText(
    "Нет такого \\"слова\\"",
    { n },
  );
  const c = adminText(\`Шаблон без подстановок\`);
  const d = adminText(\`Шаблон \${n}\`);
  const e = texts.adminText('Через объект');
  const f = cashText('Чужая функция');
  // adminText('В комментарии')
  const g = "adminText('В строке')";
  const h = adminText('it\\'s');
  return <p title={adminText('В JSX')}>{a}{b}{c}{d}{e}{f}{g}{h}</p>;
}
`;

describe('text literal scanner', () => {
  it('finds literals in every quoting, across lines and with escapes, and nothing in comments or strings', () => {
    const found = findTextLiterals(fixture, 'admin/Page.tsx', ['adminText']);
    expect(found.map((f) => f.text)).toEqual(['Сохранить', 'Нет такого "слова"', 'Шаблон без подстановок', 'Через объект', "it's", 'В JSX']);
    expect(found[1].line).toBe(6);
  });

  it('lists each literal without a non-empty Uzbek entry once, with where it is', () => {
    const found = findTextLiterals(fixture, 'admin/Page.tsx', ['adminText']);
    const dictionary = new Map([
      ['Сохранить', 'Saqlash'],
      ['Через объект', '  '],
    ]);
    // The list is passed doubled to show that repeats collapse by text. `Сохранить` has an entry
    // and drops out, while the blank entry of `Через объект` counts as missing.
    expect(untranslated([...found, ...found], (t) => dictionary.get(t))).toEqual([
      'admin/Page.tsx:6  "Нет такого \\"слова\\""',
      'admin/Page.tsx:9  "Шаблон без подстановок"',
      'admin/Page.tsx:11  "Через объект"',
      'admin/Page.tsx:15  "it\'s"',
      'admin/Page.tsx:16  "В JSX"',
    ]);
  });
});

describe('admin text coverage', () => {
  it('every literal passed to adminText anywhere in the app has its Uzbek entry', () => {
    const found = scanAppTexts('adminText');
    // the scan must actually see the admin shell's texts, or it proves nothing
    expect(found.length).toBeGreaterThan(20);
    // Comparing with an empty list makes a failure print the file, line and text of what lacks an
    // entry.
    expect(untranslated(found, (text) => adminDictionary.get(text))).toEqual([]);
  });
});
