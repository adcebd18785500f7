import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The route families and their start-up budgets (initial JavaScript, gzip). A family's
// initial JavaScript is the entry chunk and the family's own chunk with everything both
// import statically: all that loads before its first screen.

export interface Family {
  name: string;
  /** the family root module, as the build manifest names it */
  source: string;
  /** a route that shows this family */
  route: string;
  budgetKb: number;
  /** chunks the family's root loads before its first screen is drawn (the tablet's menu, the hostess board inside the tablet) */
  before?: string[];
}

export const families: Family[] = [
  { name: 'tablet', source: 'tablet/TabletApp.tsx', route: '/', budgetKb: 75, before: ['tablet/menu/TabletMenu.tsx'] },
  { name: 'hostess', source: 'tablet/TabletApp.tsx', route: '/hostess', budgetKb: 75, before: ['hostess/HostessBoard.tsx'] },
  { name: 'qr menu', source: 'guest/QrMenu.tsx', route: '/m/navruz', budgetKb: 50 },
  { name: 'calls board', source: 'guest/CallsBoard.tsx', route: '/calls', budgetKb: 40 },
  { name: 'cashier', source: 'cashier/CashierScreen.tsx', route: '/cashier', budgetKb: 75 },
  { name: 'cashier print', source: 'cashier/CashierPrint.tsx', route: '/cashier/print', budgetKb: 75 },
  { name: 'admin', source: 'admin/AdminShell.tsx', route: '/admin', budgetKb: 120 },
];

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

export function readManifest(dist = 'dist'): BuildManifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as BuildManifest;
}

/** The files a chunk needs before it can run: itself and its static imports, transitively. */
export function staticClosure(manifest: BuildManifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const dep of chunk.imports ?? []) staticClosure(manifest, dep, into);
  return into;
}

export function entryKey(manifest: BuildManifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!key) throw new Error('the build manifest has no entry chunk');
  return key;
}

/** Every JavaScript file that loads before the family's first screen. */
export function initialFiles(manifest: BuildManifest, family: Family): Set<string> {
  if (!manifest[family.source]) throw new Error(`the build has no chunk for ${family.source}`);
  const files = staticClosure(manifest, entryKey(manifest));
  staticClosure(manifest, family.source, files);
  for (const key of family.before ?? []) staticClosure(manifest, key, files);
  return new Set([...files].filter((f) => f.endsWith('.js')));
}
