// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Joining normalises the path, so the names built from it by `sourceFiles` match the resolved
 * targets of `resolveModule` character for character; the graphs look modules up by these strings.
 */
const root = join(__dirname, '..');

/**
 * Walks the folder recursively. Specs and declaration files also end in `.ts`, so they need their
 * own tests to stay out.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Package names give undefined, so the graphs hold relative imports only.
 */
function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const target = resolve(dirname(from), specifier);
  // The path as written is tried first, then with `.ts`, then as a folder's index. The `isFile`
  // test matters when a specifier names a folder: the folder exists, but must not win over its
  // `index.ts`.
  return [target, `${target}.ts`, join(target, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile());
}

/**
 * The modules a file imports: value imports and re-exports, and with `types` also `import type`
 * and type-only re-exports. A lazy `import()` is none either way.
 */
function importsOf(file: string, text = readFileSync(file, 'utf8'), types = false): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const specifiers: string[] = [];
  // Only top-level statements are read, so an `import()` within an expression is never reached.
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      // An import without a clause (`import './x'`) runs the module and so counts as a value
      // import, as does a list with one name not marked `type`. The length test is needed because
      // `every` is true for an empty list.
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      if (types || !onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const named = statement.exportClause;
      // `export *` has no clause, so it counts as a value re-export unless the whole statement is
      // marked `type`.
      const onlyTypes = statement.isTypeOnly || (named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      if (types || !onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers.flatMap((specifier) => resolveModule(file, specifier) ?? []);
}

/**
 * An undefined `text` triggers the default parameter, so the file is then read from disk.
 */
const valueImports = (file: string, text?: string): string[] => importsOf(file, text, false);
const allImports = (file: string, text?: string): string[] => importsOf(file, text, true);

/** Every group of modules that import one another in a circle (Tarjan's strongly connected components). */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string): void => {
    // The size is read before the entry is added, so numbering starts at 0 and follows the order
    // of discovery.
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      // Imports of files that are not keys of the graph, such as a spec, are skipped.
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited module that has left the stack belongs to a finished group and cannot lead
        // back here, so it must not lower this number.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // A module that reaches nothing earlier on the stack closes its group. For a→b→c→a the indexes
    // are 0, 1, 2; c sees a on the stack and takes 0, b inherits it, and only a still equals its
    // own index, so c, b and a are popped together.
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A module alone is a circle only if it imports itself. Sorting makes the result independent
    // of where the walk entered.
    if (group.length > 1 || graph.get(node)!.includes(node)) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

/**
 * The longest chain of imports in a graph without cycles, from the module that starts it to the one
 * that ends it (a module already on the walk counts as an end, so a cycle cannot loop it).
 */
function longestChain(graph: Map<string, string[]>): string[] {
  const longest = new Map<string, string[]>();
  const walk = (node: string): string[] => {
    const known = longest.get(node);
    if (known) return known;
    // This provisional entry must be set before the loop, since it is what stops the recursion
    // when a circle leads back here.
    longest.set(node, [node]);
    let tail: string[] = [];
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      const chain = walk(next);
      // On a tie the import listed first wins.
      if (chain.length > tail.length) tail = chain;
    }
    const chain = [node, ...tail];
    longest.set(node, chain);
    return chain;
  };
  let best: string[] = [];
  for (const node of graph.keys()) {
    const chain = walk(node);
    if (chain.length > best.length) best = chain;
  }
  return best;
}

// Past this many edges a change deep in one area ripples through unrelated ones.
const LONGEST_CHAIN_EDGES = 16;

const FIXTURE = [
  "import type { X } from './records';",
  "import { type Y } from './record-copy';",
  "export type { Z } from './redaction';",
  "const lazy = () => import('./topics');",
  "import { base64Text } from './base64';",
  "export * from './tel-address';",
].join('\n');
/**
 * The fixture text replaces the content of `values.ts`, whose path only anchors the relative
 * specifiers. The imported modules must exist on disk, or `resolveModule` drops them from the
 * result.
 */
const fixtureImports = (read: (file: string, text: string) => string[]): string[] =>
  read(join(root, 'src/shared/values.ts'), FIXTURE).map((path) => relative(join(root, 'src/shared'), path));

describe('import cycles', () => {
  it('finds a circle and leaves out the modules that only lead into it', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(cyclesOf(graph)).toEqual([['a', 'b', 'c']]);
  });

  it('finds the longest chain of a graph, wherever it starts', () => {
    const graph = new Map([
      ['page', ['card', 'texts']],
      ['card', ['tokens']],
      ['tokens', ['storage', 'library']],
      ['storage', []],
      ['texts', []],
      ['other', ['storage']],
    ]);
    // `library` is no key and adds nothing, so the chains grow from storage (1) through tokens (2)
    // and card (3) to page (4).
    expect(longestChain(graph)).toEqual(['page', 'card', 'tokens', 'storage']);
    expect(longestChain(new Map())).toEqual([]);
  });

  it(`keeps the longest chain of value imports in src at ${LONGEST_CHAIN_EDGES} edges or fewer`, () => {
    // Test beds wire real collaborators of any area; they are not part of the app's graph.
    const files = sourceFiles(join(root, 'src')).filter((file) => !file.includes(`${'/'}testing${'/'}`));
    // The chain lists modules, so its edges are one fewer: the limit of 16 allows 17 modules.
    const chain = longestChain(new Map(files.map((file) => [file, valueImports(file)]))).map((file) => relative(root, file));
    console.log(`longest import chain: ${chain.length - 1} edges\n  ${chain.join('\n  -> ')}`);
    expect(chain.length - 1, chain.join(' -> ')).toBeLessThanOrEqual(LONGEST_CHAIN_EDGES);
  }, 60_000);

  it('reads value imports without the type-only and lazy ones', () => {
    expect(fixtureImports(valueImports)).toEqual(['base64.ts', 'tel-address.ts']);
  });

  it('reads type-only imports and re-exports too when types count, never a lazy one', () => {
    expect(fixtureImports(allImports)).toEqual(['records.ts', 'record-copy.ts', 'redaction.ts', 'base64.ts', 'tel-address.ts']);
  });

  it('counts a circle closed by a type-only import only when types count', () => {
    const files = new Map([
      ['src/shared/records.ts', "import type { Y } from './record-copy';\nexport const x = 1;"],
      ['src/shared/record-copy.ts', "import { x } from './records';\nexport type Y = typeof x;"],
    ]);
    const graphOf = (read: (file: string, text: string) => string[]) =>
      new Map([...files].map(([file, text]) => [join(root, file), read(join(root, file), text)]));
    expect(cyclesOf(graphOf(valueImports))).toEqual([]);
    // The hyphen sorts before the letter s, which puts `record-copy.ts` first.
    expect(cyclesOf(graphOf(allImports)).map((group) => group.map((file) => relative(root, file)))).toEqual([['src/shared/record-copy.ts', 'src/shared/records.ts']]);
  });

  describe.each([
    ['value', valueImports],
    ['value or type', allImports],
  ])('of %s imports', (_kind, read) => {
    it.each(['src', 'sandbox'])('leaves none in %s', (folder) => {
      const graph = new Map(sourceFiles(join(root, folder)).map((file) => [file, read(file)]));
      // A graph with hardly any files would have no circles and pass without proving anything.
      expect(graph.size).toBeGreaterThan(20);
      expect(cyclesOf(graph).map((group) => group.map((file) => relative(root, file)))).toEqual([]);
    }, 60_000);
  });
});
