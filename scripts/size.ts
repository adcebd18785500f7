// Prints the initial JavaScript (gzip) of each route family against its budget and fails
// when one is over. Run after a build: `npm run size` does both.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { families, initialFiles, readManifest } from './families';

const dist = process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : 'dist';
const manifest = readManifest(dist);
const gzipped = new Map<string, number>();
const sizeOf = (file: string) => {
  let n = gzipped.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    gzipped.set(file, n);
  }
  return n;
};

let over = 0;
console.log('family          initial JS (gzip)   budget');
for (const family of families) {
  const files = initialFiles(manifest, family);
  const kb = [...files].reduce((sum, f) => sum + sizeOf(f), 0) / 1024;
  const ok = kb <= family.budgetKb;
  if (!ok) over++;
  console.log(
    `${family.name.padEnd(16)}${kb.toFixed(1).padStart(8)} KB in ${String(files.size).padStart(2)} files${String(family.budgetKb).padStart(7)} KB  ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
}
if (over) {
  console.error(`${over} famil${over === 1 ? 'y is' : 'ies are'} over budget`);
  process.exit(1);
}
