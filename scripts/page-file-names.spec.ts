// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A `*.page.ts` is a page the table registers; the base a page extends is a `*.page-base.ts`
// (or `BasePage`), so a file's name tells which of the two it is.
const root = join(__dirname, '..');
const pagesDir = join(root, 'src/pages');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

const files = sources(pagesDir).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
const table = readFileSync(join(root, 'src/shell/navigation/page-table.ts'), 'utf8');
const registered = new Set([...table.matchAll(/import\('\.\.\/\.\.\/([^']+)'\)/g)].map(([, path]) => `src/${path}.ts`));

interface ClassDeclaration {
  name: string;
  base?: string;
  file: string;
}

const classes: ClassDeclaration[] = files.flatMap(({ path, text }) =>
  [...text.matchAll(/^export (?:abstract )?class (\w+)(?:<[^{]*?>)?(?:\s+extends\s+(\w+))?/gm)].map(([, name, base]) => ({ name, base, file: path })),
);

/** The bases the pages of the table extend, with the files that declare them. */
export function pageBases(declarations: readonly ClassDeclaration[], pages: ReadonlySet<string>): ClassDeclaration[] {
  const byName = new Map(declarations.map((declaration) => [declaration.name, declaration]));
  const bases = new Map<string, ClassDeclaration>();
  for (const page of declarations.filter((declaration) => pages.has(declaration.file))) {
    // The whole chain up to the framework's base: a base of a base is a page base as well.
    for (let base = page.base && byName.get(page.base); base && !pages.has(base.file); base = base.base && byName.get(base.base)) {
      bases.set(base.name, base);
    }
  }
  return [...bases.values()];
}

describe('page file names', () => {
  it('names a file `*.page.ts` only for a page of the page table', () => {
    const unregistered = files.map(({ path }) => path).filter((path) => path.endsWith('.page.ts') && !registered.has(path));
    expect(unregistered).toEqual([]);
  });

  it('keeps every base a page extends in a `*.page-base.ts`', () => {
    const misplaced = pageBases(classes, registered)
      .filter(({ file }) => !file.endsWith('.page-base.ts'))
      .map(({ name, file }) => `${name} (${file})`);
    expect(misplaced).toEqual([]);
  });

  it('finds the bases of a chain and leaves the pages themselves out', () => {
    const declarations = [
      { name: 'APage', base: 'AreaBase', file: 'src/pages/a/a.page.ts' },
      { name: 'AreaBase', base: 'StepBase', file: 'src/pages/a/area.ts' },
      { name: 'StepBase', base: 'BasePage', file: 'src/pages/step.page-base.ts' },
      { name: 'BPage', base: 'APage', file: 'src/pages/b/b.page.ts' },
    ];
    const pages = new Set(['src/pages/a/a.page.ts', 'src/pages/b/b.page.ts']);
    expect(pageBases(declarations, pages).map(({ name }) => name)).toEqual(['AreaBase', 'StepBase']);
  });
});
