// Types of the import lines rule, for the tests that call it from TypeScript.
export declare const allowedImports: Record<string, string[]>;
export declare function folderOf(path: string): string | null;
/** Why an import from `file` of `target` crosses a line, or null when it may. */
export declare function crossing(file: string, target: string, typeOnly: boolean): string | null;
export declare const applicationFolders: string[];
export declare function isApplicationModule(path: string): boolean;
/** Exported names a module declares itself (not re-exports, not `default`), with where each first stands. */
export declare function declaredExports(path: string, source: string): Map<string, { line: number; column: number }>;
/** Exported name → the application modules that declare it. */
export declare function exportIndex(sources: Iterable<[string, string]>): Map<string, string[]>;
export interface NameCollision {
  name: string;
  file: string;
  /** 1-based */
  line: number;
  /** 0-based */
  column: number;
  /** the other application modules that declare the same name */
  others: string[];
}
/** Every exported name two or more application modules declare, once per declaring module; `sources` maps path → text. */
export declare function nameCollisions(sources: ReadonlyMap<string, string> | Readonly<Record<string, string>>): NameCollision[];
export declare const houseLines: { rules: Record<string, unknown> };
/** The repository modules (paths without extension) a source imports by a relative path. */
export declare function relativeImports(path: string, source: string): string[];
/** The import circles among `sources` (path → text): each a sorted list of module paths without extension. */
export declare function importCircles(sources: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string[][];
