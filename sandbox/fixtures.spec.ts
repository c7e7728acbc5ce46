// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAreaFixtures, readFixture } from './fixtures';

describe('fixtures', () => {
  it('reads one answer body and all of an area', () => {
    const all = readAreaFixtures('config-manager');
    expect(all.map((f) => f.file)).toContain('version-gates.json');
    // Files are listed with their extension but read by name without it; both ways must give the
    // same content.
    expect(readFixture('config-manager', 'version-gates')).toEqual(
      all.find((f) => f.file === 'version-gates.json')?.content,
    );
  });

  // The first two rows have a bad name and the last two a bad area. Separators and `..` must be
  // refused, or a name could lead out of its area's folder.
  it.each([
    ['config-manager', '../version-gates'],
    ['config-manager', 'a/b'],
    ['..', 'settings'],
    ['', 'version-gates'],
  ])('refuses the area %j with the name %j', (area, name) => {
    expect(() => readFixture(area, name)).toThrow(/bad (area|fixture) name/);
  });
});

describe('demo fixtures', () => {
  // A demo answer holds what the real service gives; hostile values come with the test that sends them.
  const HOSTILE = /<script|javascript:|\son[a-z]+\s*=|<img src=x/i;
  const root = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
  // Walks the folders below `dir` and gives paths relative to `root`, whatever the depth, so they
  // can be joined to `root` again for reading.
  const jsonFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return jsonFiles(path);
      return entry.name.endsWith('.json') ? [relative(root, path)] : [];
    });

  it('hold no script, handler or script address: the tests of the cleaners add their own', () => {
    // The raw text is searched, so keys count as well as values, and a failure lists the files
    // concerned.
    const hostile = jsonFiles(root).filter((file) => HOSTILE.test(readFileSync(join(root, file), 'utf8'))).sort();
    expect(hostile).toEqual([]);
  });
});
