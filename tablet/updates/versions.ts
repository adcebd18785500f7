// Dotted version numbers as the update offers write them (1.6.112, 1.7, 1.10.0-beta).

interface Part {
  /** the part's leading number; -1 when it has none */
  number: number;
  /** whatever follows the number */
  rest: string;
}

function parts(version: string): Part[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const match = /^(\d*)(.*)$/.exec(part.trim()) ?? ['', '', part];
      return { number: match[1] === '' ? -1 : Number(match[1]), rest: match[2] };
    });
}

const zero: Part = { number: 0, rest: '' };

function compareParts(a: Part, b: Part): number {
  if (a.number !== b.number) return a.number < b.number ? -1 : 1;
  if (a.rest === b.rest) return 0;
  // A plain number outranks the same number with text after it (1.7.0-beta comes before 1.7.0).
  if (a.rest === '') return 1;
  if (b.rest === '') return -1;
  return a.rest < b.rest ? -1 : 1;
}

/**
 * Orders two versions part by part: each part by its number (10 after 9), a part without
 * a number before any with one, text after a number before the plain number; missing parts
 * count as 0, so 1.7 and 1.7.0 are the same. Negative, 0 or positive as `a` is older, the
 * same or newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = compareParts(left[i] ?? zero, right[i] ?? zero);
    if (order !== 0) return order;
  }
  return 0;
}

/** Whether `offered` is a version newer than `current`; empty text never is. */
export function isNewerVersion(offered: string, current: string): boolean {
  return offered.trim() !== '' && compareVersions(offered, current) > 0;
}
