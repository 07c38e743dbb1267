// Test-only: the app's own import graph, read from the sources.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const SRC = path.resolve(__dirname, '..');

const EXTENSIONS = [
  '.web.ts',
  '.web.tsx',
  '.ts',
  '.tsx',
  '/index.web.ts',
  '/index.ts',
  '/index.tsx',
];

/** The app file an import names, or undefined for a package. */
export function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  return EXTENSIONS.map((ext) => base + ext).find((file) => existsSync(file));
}

/**
 * The app files that `file` imports and re-exports from, `import()` left out
 * (it loads a chunk of its own). `withTypes`: type-only imports count too.
 */
export function importsOf(file: string, { withTypes = false } = {}): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  source.forEachChild((node) => {
    let specifier: ts.Expression | undefined;
    let typeOnly = false;
    if (ts.isImportDeclaration(node)) {
      specifier = node.moduleSpecifier;
      const clause = node.importClause;
      const named = clause?.namedBindings;
      typeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          !clause.name &&
          named !== undefined &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
    } else if (ts.isExportDeclaration(node)) {
      specifier = node.moduleSpecifier;
      typeOnly = node.isTypeOnly;
    }
    if (!specifier || !ts.isStringLiteral(specifier) || (typeOnly && !withTypes)) return;
    const target = resolveImport(file, specifier.text);
    if (target) found.push(target);
  });
  return found;
}

/** Every app file reachable from `start` through imports, with the chain that reaches each. */
export function reachableFrom(
  start: string,
  options?: { withTypes?: boolean },
): Map<string, string[]> {
  const chains = new Map<string, string[]>();
  const queue: string[][] = [[start]];
  while (queue.length > 0) {
    const chain = queue.shift() as string[];
    for (const next of importsOf(chain[chain.length - 1], options)) {
      if (chains.has(next)) continue;
      chains.set(next, [...chain, next]);
      queue.push([...chain, next]);
    }
  }
  return chains;
}
