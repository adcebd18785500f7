// Repeat-safety of every write that books something, measured through the screens against
// the dev server while answers are lost (the work done or not) or come back with a success
// status and a page, an empty or a cut body. Each section drives one kind of write and counts
// what it did; the script prints the figures and fails on any duplicate, lost change,
// failure shown as success or write left unfinished.
//
// Run: npm run repeat:writes [-- --only orders,cash --orders 200 --pairs 20 --cash 200 --reservations 100 --admin 100 --seed 7 --port 0 --dist dist]
import { option, startBench, textOption } from './bench';
import { adminSaveSection } from './repeat/adminSaves';
import { cashSection } from './repeat/cash';
import { orderSection } from './repeat/orders';
import { reservationSection } from './repeat/reservations';
import { contextFor, type RepeatSection, type SectionFigures } from './repeat/section';

// One module per kind of write, run in this order. A section is a `RepeatSection` from
// scripts/repeat/.
const sections: RepeatSection[] = [orderSection, cashSection, reservationSection, adminSaveSection];

const only = textOption('only')?.split(',');
const chosen = sections.filter((s) => !only || only.includes(s.name));
const counts = new Map<string, number>();
for (const name of ['orders', 'pairs', 'cash', 'reservations', ...sections.map((s) => s.name)]) {
  if (textOption(name) !== undefined) counts.set(name, option(name, 0));
}

const bench = await startBench(option('port', 0), textOption('dist'));
const results: [RepeatSection, SectionFigures, number][] = [];
try {
  let seed = option('seed', 7);
  for (const section of chosen) {
    const started = Date.now();
    const figures = await section.run(contextFor(bench, seed++, counts));
    results.push([section, figures, Date.now() - started]);
    print(section, figures, Date.now() - started);
  }
} finally {
  await bench.close();
}

function print(section: RepeatSection, figures: SectionFigures, ms: number) {
  console.log(`${section.title}, ${(ms / 1000).toFixed(0)} s`);
  const rows: [string, number | string][] = [
    ...figures.lines,
    ['duplicates recorded', figures.duplicates],
    ['lost changes', figures.lostChanges],
    ['failures shown as success', figures.failuresAsSuccess],
    ['left unfinished', figures.unfinished],
  ];
  for (const [label, value] of rows) console.log(`  ${label.padEnd(48)} ${value}`);
}

const faulty = results.filter(([, f]) => f.duplicates + f.lostChanges + f.failuresAsSuccess + f.unfinished > 0);
if (faulty.length > 0) {
  console.log(`FAILED: ${faulty.map(([s]) => s.name).join(', ')}`);
  process.exitCode = 1;
}
