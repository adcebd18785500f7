import { SheetError } from './errors';

// The text of a CSV or JSON file, whatever the program that saved it wrote: UTF-8 with or
// without its byte-order mark, UTF-16 in either byte order with its mark, and otherwise the
// Windows Cyrillic code page that spreadsheet programs of a Russian-language system save in.
// A byte sequence that is not valid UTF-8 is never read as UTF-8 with replacement marks.

export type TextEncodingName = 'UTF-8' | 'UTF-16' | 'Windows-1251';

export interface DecodedText {
  text: string;
  encoding: TextEncodingName;
}

/** What a UTF-16 file whose bytes do not make UTF-16 text fails with. */
export const NOT_TEXT = 'файл не читается как текст';

function strict(label: string, bytes: Uint8Array): string | null {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The file's text (without its byte-order mark) and the encoding it was read in. */
export function decodeText(bytes: Uint8Array): DecodedText {
  const [a, b] = bytes;
  if ((a === 0xff && b === 0xfe) || (a === 0xfe && b === 0xff)) {
    const text = strict(a === 0xff ? 'utf-16le' : 'utf-16be', bytes);
    if (text === null) throw new SheetError(NOT_TEXT);
    return { text, encoding: 'UTF-16' };
  }
  const utf8 = strict('utf-8', bytes);
  if (utf8 !== null) return { text: utf8, encoding: 'UTF-8' };
  // every byte is a character in this code page, so nothing is lost or replaced
  return { text: new TextDecoder('windows-1251').decode(bytes), encoding: 'Windows-1251' };
}
