// Types of the import lines rule, for the tests that call it from TypeScript.
export declare const allowedImports: Record<string, string[]>;
export declare function folderOf(path: string): string | null;
/** Why an import from `file` of `target` crosses a line, or null when it may. */
export declare function crossing(file: string, target: string, typeOnly: boolean): string | null;
export declare const houseLines: { rules: Record<string, unknown> };
