// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolvesInRepository } from './doc-paths';

// What the docs say about the code, where the code can tell: the files they name, the pages, the
// files that import a device facility's implementation, the absence of component modules.
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function files(folder: string, keep: (path: string) => boolean): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return ['node_modules', 'dist', 'build', 'test-reports'].includes(entry.name) ? [] : files(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** The docs a newcomer reads: the README, docs/ and the area READMEs (the list of moved files is history). */
const DOCS = [
  'README.md',
  ...files('docs', (path) => path.endsWith('.md') && !path.endsWith('old-paths.md')),
  ...['src', 'e2e', 'sandbox', 'scripts'].flatMap((folder) => files(folder, (path) => path.endsWith('README.md'))),
];

/** The made-up page and screen of the worked examples in docs/ARCHITECTURE.md, whose files do not exist. */
const EXAMPLE = /copart-?help|copart-?notice/i;

const claims = (doc: string) => read(doc);

const backticked = (text: string) => [...text.matchAll(/`([^`\s]+)`/g)].map((match) => match[1]);

/** Build outputs and other places that exist only after a build or a run. */
const GENERATED = /^(dist|build|assets|www|node_modules|test-reports)\//;
const SOURCE_TOP = /^(src|e2e|sandbox|scripts|docs|settings|public)\//;
const SOURCE_FILE = /\.(ts|mjs|mts|json|html|scss|md)$/;

const resolves = (doc: string, path: string) => resolvesInRepository(root, doc, path);

describe('the docs', () => {
  it('name only files and folders that exist', () => {
    const missing = DOCS.flatMap((doc) =>
      backticked(claims(doc))
        .map((token) => token.replace(/[/.,;:]+$/, ''))
        .filter((path) => /^[\w.-]+(\/[\w.-]+)+$/.test(path) && !GENERATED.test(path) && !EXAMPLE.test(path))
        .filter((path) => SOURCE_TOP.test(path) || SOURCE_FILE.test(path))
        .filter((path) => !resolves(doc, path))
        .map((path) => `${doc}: ${path}`),
    );
    expect(missing).toEqual([]);
  });

  it('place every code folder of the areas in a row of the map\'s areas table', () => {
    const map = read('docs/ARCHITECTURE.md');
    const table = map
      .slice(map.indexOf('\n## Areas'))
      .split('\n')
      .filter((line) => line.startsWith('| '))
      .join('\n');
    // A row names a folder by its path, or a family of folders by a pattern ("src/pages/refund*/").
    const named = backticked(table)
      .filter((path) => path.endsWith('/'))
      .map((path) => new RegExp(`^${path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}`));
    const folders = ['src/pages', 'src/providers', 'src/components', 'src/legacy/controller'].flatMap((layer) =>
      readdirSync(join(root, layer), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => `${layer}/${entry.name}/`),
    );
    expect(folders.length).toBeGreaterThan(50);
    expect(folders.filter((folder) => !named.some((row) => row.test(folder)))).toEqual([]);
  });

  it('name as pages only pages of the registry, or the base classes pages extend', () => {
    const names = new Set([...read('src/shared/page-names.ts').matchAll(/'(\w+Page)'/g)].map((match) => match[1]));
    for (const match of read('e2e/fixtures/shell/test-pages.ts').matchAll(/name: '(\w+Page)'/g)) names.add(match[1]);
    const classes = new Set(
      files('src', (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts')).flatMap((path) =>
        [...read(path).matchAll(/\bclass (\w+Page)\b/g)].map((match) => match[1]),
      ),
    );
    const unknown = DOCS.flatMap((doc) =>
      backticked(claims(doc))
        .filter((token) => /^[A-Z]\w+Page$/.test(token) && !names.has(token) && !classes.has(token) && !EXAMPLE.test(token))
        .map((token) => `${doc}: ${token}`),
    );
    expect(unknown).toEqual([]);
    // The check reads the registry it means to: a page every road starts from is in it.
    expect(names.has('HomeBlankPage')).toBe(true);
  });

  it('list every file outside src/platform that imports a device facility implementation', () => {
    const implementation = (path: string) => /\bclass \w+ (extends|implements) \w+Adapter\b/.test(read(path)) && !path.endsWith('.fake.ts');
    const implementations = new Set(files('src/platform', (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.includes('/testing/')).filter(implementation));
    const importers = files('src', (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.includes('/testing/'))
      .filter((path) => !path.startsWith('src/platform/'))
      .filter((path) =>
        [...read(path).matchAll(/^import (?!type )[^;]*? from '(\.[^']+)';/gm)].some((match) => implementations.has(`${relative(root, resolve(root, dirname(path), match[1]))}.ts`)),
      )
      .map((path) => path.replace(/^src\//, ''))
      .sort();
    const section = /^## Device facilities\n([\s\S]*?)(?=^## )/m.exec(read('docs/ARCHITECTURE.md'))?.[1] ?? '';
    const named = backticked(section)
      .filter((token) => token.endsWith('.ts') && token !== 'platform-adapters.ts' && !token.startsWith('scripts/'))
      .sort();
    expect(importers).toEqual(named);
    expect(importers.length).toBeGreaterThan(0);
  });

  // Pages and components import standalone components directly; the components README says so.
  it('find no NgModule among the pages and components, and the components README names none', () => {
    const declaring = ['src/components', 'src/pages']
      .flatMap((folder) => files(folder, (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts')))
      .filter((path) => /@NgModule\s*\(/.test(read(path)));
    const named = backticked(read('src/components/README.md')).filter((token) => /^\w+Module$/.test(token));
    expect(declaring).toEqual([]);
    expect(named).toEqual([]);
  });
});
