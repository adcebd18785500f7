import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Finds the literal texts handed straight to a text function (`adminText('…')`, and the same
// for the cashier's `cashText`), so a test can insist that each has its translation. It reads
// the source with the TypeScript parser rather than with patterns: calls that span lines,
// escaped quotes, comments and strings that merely mention the function are all told apart.

export interface FoundText {
  /** the literal's value, escapes resolved */
  text: string;
  file: string;
  /** 1-based line of the literal */
  line: number;
}

function calledName(callee: ts.Expression): string | undefined {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/**
 * Every string literal (single- or double-quoted, or a template without `${}`) passed as the
 * first argument of a call to one of `functions`, in source order. Computed texts are not
 * literals and are skipped: their entries are the caller's business.
 */
export function findTextLiterals(source: string, file: string, functions: readonly string[]): FoundText[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : file.endsWith('.jsx') ? ts.ScriptKind.JSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: FoundText[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calledName(node.expression);
      const first = node.arguments[0];
      if (name && functions.includes(name) && first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
        found.push({ text: first.text, file, line: tree.getLineAndCharacterOfPosition(first.getStart(tree)).line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** The found texts whose translation is missing or empty, each once, as "file:line  text". */
export function untranslated(found: readonly FoundText[], translation: (text: string) => string | undefined): string[] {
  const missing = new Map<string, string>();
  for (const { text, file, line } of found) {
    if (!translation(text)?.trim() && !missing.has(text)) missing.set(text, `${file}:${line}  ${JSON.stringify(text)}`);
  }
  return [...missing.values()];
}

const root = join(import.meta.dirname, '..');
// The families whose code shows texts; the dev server, scripts and browser tests do not.
const families = ['app', 'common', 'hall', 'office', 'admin', 'cashier', 'content', 'guest', 'hostess', 'tablet'];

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

/** Every literal passed to `fn` in the application's own source files (tests left out). */
export function scanAppTexts(fn: string): FoundText[] {
  const files = families.flatMap((family) => sourceFiles(join(root, family)));
  return files.flatMap((file) => findTextLiterals(readFileSync(file, 'utf8'), relative(root, file), [fn]));
}
