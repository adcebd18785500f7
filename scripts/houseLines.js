// The lint rule that keeps the house's import lines: each folder of the application imports
// only itself and the kits below it, so a shared piece has one home and families never lean
// on each other. A wrong import fails `npm test` with a message naming the line it crosses.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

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

/** Tests and their helpers may reach anywhere and declare what they like. */
function isTestFile(file) {
  return /\.(test|e2e)\.[tj]sx?$/.test(file) || /(^|\/)(testSetup|testing)\.ts$/.test(file);
}

function check(context, node, source, typeOnly) {
  const spec = source?.value;
  if (typeof spec !== 'string' || !spec.startsWith('.')) return;
  const file = relative(root, context.filename);
  if (isTestFile(file)) return;
  const target = relative(root, resolve(dirname(context.filename), spec));
  const why = crossing(file, target, typeOnly);
  if (why) context.report({ node: source, message: `House lines: ${why} (import '${spec}').` });
}

// One name, one thing: two modules of the application that each declare an export of the same
// name are two things a reader (and an editor's auto-import) cannot tell apart. A re-export
// names the same thing again and is fine; `default` exports carry no name of their own.

/** The application's folders whose modules share one space of exported names. */
export const applicationFolders = ['common', 'hall', 'tablet', 'hostess', 'guest', 'office', 'admin', 'content', 'cashier', 'app'];

/** Whether a repository path is an application module (tests and their helpers left out). */
export function isApplicationModule(path) {
  return applicationFolders.includes(path.split('/')[0]) && /\.tsx?$/.test(path) && !isTestFile(path);
}

/**
 * Whether a variable is the lazily loaded face of a component declared elsewhere under the
 * same name, `X = lazy(() => import('./X').then((m) => ({ default: m.X })))`: the same
 * component, fetched on first showing, so it names the same thing.
 */
function isLazyFace(declaration) {
  const init = declaration.initializer;
  if (!init || !ts.isCallExpression(init) || !ts.isIdentifier(declaration.name)) return false;
  const callee = init.expression;
  const calledLazy = ts.isIdentifier(callee) ? callee.text === 'lazy' : ts.isPropertyAccessExpression(callee) && callee.name.text === 'lazy';
  if (!calledLazy) return false;
  const name = declaration.name.text;
  const picks = (node) => (ts.isPropertyAccessExpression(node) && node.name.text === name) || ts.forEachChild(node, picks) === true;
  return init.arguments.some(picks);
}

function bindingNames(name) {
  if (ts.isIdentifier(name)) return [name];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

/**
 * The names a module declares and exports itself, each once with the 1-based line and 0-based
 * column of its first mention. Re-exports (`export … from`, or `export { x }` of an imported
 * `x`), a component's lazily loaded face and `default` are left out: they declare nothing new.
 */
export function declaredExports(path, source) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, false, kind);
  const imported = new Set();
  const found = new Map();
  const add = (name, node) => {
    if (name === 'default' || found.has(name)) return;
    const { line, character } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
    found.set(name, { line: line + 1, column: character });
  };
  for (const statement of tree.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.name) imported.add(clause.name.text);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) imported.add(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) bindings.elements.forEach((element) => imported.add(element.name.text));
    } else if (ts.isImportEqualsDeclaration(statement)) {
      imported.add(statement.name.text);
    }
  }
  for (const statement of tree.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) {
        if (!imported.has((element.propertyName ?? element.name).text)) add(element.name.text, element.name);
      }
      continue;
    }
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    if (!modifiers.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (isLazyFace(declaration)) continue;
        bindingNames(declaration.name).forEach((id) => add(id.text, id));
      }
    } else if (statement.name && ts.isIdentifier(statement.name)) {
      add(statement.name.text, statement.name);
    }
  }
  return found;
}

/** Exported name → the application modules that declare it, from a map of path → source. */
export function exportIndex(sources) {
  const index = new Map();
  for (const [path, source] of sources) {
    if (!isApplicationModule(path)) continue;
    for (const name of declaredExports(path, source).keys()) index.set(name, [...(index.get(name) ?? []), path]);
  }
  return index;
}

/**
 * Every export declared under one name by two or more application modules, one entry per
 * declaring module: where it is and which other modules declare the same name.
 * `sources` maps repository paths to their text (a Map or a plain object).
 */
export function nameCollisions(sources) {
  const entries = sources instanceof Map ? [...sources] : Object.entries(sources);
  const index = exportIndex(entries);
  const found = [];
  for (const [path, source] of entries) {
    if (!isApplicationModule(path)) continue;
    for (const [name, at] of declaredExports(path, source)) {
      const others = index.get(name).filter((other) => other !== path);
      if (others.length) found.push({ name, file: path, ...at, others });
    }
  }
  return found;
}

/** Path → text of the files below `folders` (repository paths) that `keep` takes. */
function sourcesOnDisk(folders, keep) {
  const below = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : below(path);
      const file = relative(root, path);
      return keep(file) ? [[file, readFileSync(path, 'utf8')]] : [];
    });
  return folders.flatMap((folder) => {
    try {
      return below(join(root, folder));
    } catch {
      return [];
    }
  });
}

// Built once per lint run from the files on disk; the file being linted is read from the
// linter's own text, so an unsaved edit to it counts.
let diskIndex;
function indexOnDisk() {
  diskIndex ??= exportIndex(sourcesOnDisk(applicationFolders, isApplicationModule));
  return diskIndex;
}

// No circles: two files that import each other (directly or round a longer ring) cannot be
// read, tested or moved one at a time; what they share belongs in a file of its own below both.

/** The folders whose files are held to having no import circles. */
const circleFolders = [...applicationFolders, 'devserver', 'scripts'];

const moduleKey = (path) => path.replace(/\.(d\.ts|tsx?|mts|m?js)$/, '').replace(/\/index$/, '');

/** The repository modules a source imports by a relative path (static, dynamic and type imports alike). */
export function relativeImports(path, source) {
  return ts
    .preProcessFile(source, true, true)
    .importedFiles.map((f) => f.fileName)
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => moduleKey(relative(root, resolve(root, dirname(path), spec))));
}

/**
 * The import circles among the given sources (path → text, a Map or a plain object): each a
 * sorted list of the module keys (paths without extension) that reach each other.
 */
export function importCircles(sources) {
  const entries = sources instanceof Map ? [...sources] : Array.isArray(sources) ? sources : Object.entries(sources);
  const graph = new Map(entries.map(([path, source]) => [moduleKey(path), relativeImports(path, source)]));
  // Tarjan's strongly connected components, by hand-kept stack so deep chains cannot overflow.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const next = (graph.get(v) ?? []).filter((w) => graph.has(w));
      if (i < next.length) {
        frame[1]++;
        const w = next[i];
        if (!index.has(w)) {
          index.set(w, counter);
          low.set(w, counter++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1) circles.push(group.sort());
      }
    }
  }
  return circles;
}

// Built once per lint run from the files on disk.
let diskCircles;
function circlesOnDisk() {
  diskCircles ??= importCircles(sourcesOnDisk(circleFolders, (file) => /\.(tsx?|mts)$/.test(file) && !isTestFile(file)));
  return diskCircles;
}

export const houseLines = {
  rules: {
    'no-circles': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = relative(root, context.filename);
        if (!circleFolders.includes(file.split('/')[0]) || isTestFile(file)) return {};
        return {
          Program(node) {
            const circle = circlesOnDisk().find((group) => group.includes(moduleKey(file)));
            if (circle) context.report({ node, message: `No circles: these files import each other round a circle: ${circle.join(' -> ')}; give what they share a home of its own.` });
          },
        };
      },
    },
    'one-name': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = relative(root, context.filename);
        if (!isApplicationModule(file)) return {};
        return {
          Program() {
            for (const [name, { line, column }] of declaredExports(file, context.sourceCode.text)) {
              const others = (indexOnDisk().get(name) ?? []).filter((other) => other !== file);
              if (!others.length) continue;
              context.report({
                loc: { start: { line, column }, end: { line, column: column + name.length } },
                message: `One name, one thing: '${name}' is also declared by ${others.join(', ')}; name each for what it is, or re-export the one from its home.`,
              });
            }
          },
        };
      },
    },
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
