// The lint rule that keeps the house's import lines: each folder of the application imports
// only itself and the kits below it, so a shared piece has one home and families never lean
// on each other. A wrong import fails `npm test` with a message naming the line it crosses.
import { dirname, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

/** Who may import whom, by folder; a folder not listed here is not checked. */
export const allowedImports = {
  common: ['common'],
  hall: ['hall', 'common'],
  tablet: ['tablet', 'hall', 'common'],
  hostess: ['hostess', 'hall', 'common'],
  guest: ['guest', 'hall', 'common'],
  office: ['office', 'common'],
  admin: ['admin', 'office', 'common', 'content', 'cashier'],
  content: ['content', 'office', 'common'],
  cashier: ['cashier', 'office', 'common'],
  app: ['app', 'common', 'hall', 'tablet', 'hostess', 'guest', 'office', 'admin', 'content', 'cashier'],
};

/**
 * Narrow passages across a line, by folder: the design editor's live preview draws the guest
 * look with the hall's own theme engine, and the banner editor reads banners by the rules the
 * carousel shows them with, so neither keeps a second copy of them.
 */
export const passages = {
  content: ['hall/theme/', 'hall/banners/schedule', 'hall/banners/bannerText', 'hall/wire'],
};

const folders = [...Object.keys(allowedImports), 'devserver', 'scripts', 'e2e'];

/** The folder a repository path belongs to. */
export function folderOf(path) {
  const top = path.split('/')[0];
  return folders.includes(top) ? top : null;
}

/** Why importing `target` from `file` (both repository paths) crosses a line, or null. */
export function crossing(file, target, typeOnly) {
  const from = folderOf(file);
  const to = folderOf(target);
  if (!from || !to || from === to) return null;
  if (from === 'devserver') {
    // The stand-in server shares the wire records with the application, nothing that draws.
    return typeOnly || /wire\.ts$|\/wire$/.test(target) ? null : `the dev server imports only wire record types, not ${target}`;
  }
  if (to === 'app' && from !== 'scripts' && from !== 'e2e') return `${from}/ imports the top floor app/`;
  // Benchmarks and build helpers stand below the browser tests: what both need lives in scripts/.
  if (from === 'scripts' && to === 'e2e') return `scripts/ imports no browser test; move what both need into scripts/ (${target})`;
  const allowed = allowedImports[from];
  if (!allowed || allowed.includes(to)) return null;
  if ((passages[from] ?? []).some((p) => target === p || target.startsWith(p.endsWith('/') ? p : `${p}.`))) return null;
  return `${from}/ may import only ${allowed.map((f) => f + '/').join(', ')}; ${to}/ is not one of them`;
}

function check(context, node, source, typeOnly) {
  const spec = source?.value;
  if (typeof spec !== 'string' || !spec.startsWith('.')) return;
  const file = relative(root, context.filename);
  if (/\.(test|e2e)\.[tj]sx?$/.test(file) || /(^|\/)(testSetup|testing)\.ts$/.test(file)) return;
  const target = relative(root, resolve(dirname(context.filename), spec));
  const why = crossing(file, target, typeOnly);
  if (why) context.report({ node: source, message: `House lines: ${why} (import '${spec}').` });
}

export const houseLines = {
  rules: {
    'import-lines': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          ImportDeclaration: (node) => check(context, node, node.source, node.importKind === 'type'),
          ExportNamedDeclaration: (node) => node.source && check(context, node, node.source, node.exportKind === 'type'),
          ExportAllDeclaration: (node) => check(context, node, node.source, node.exportKind === 'type'),
          ImportExpression: (node) => node.source.type === 'Literal' && check(context, node, node.source, false),
        };
      },
    },
  },
};
