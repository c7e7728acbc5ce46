// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourcePathForPageName } from '../src/core/navigation/page-naming';
import { PAGE_NAMES } from '../src/shared/page-names';

const root = join(__dirname, '..');
const table = readFileSync(join(root, 'src/shell/navigation/page-table.ts'), 'utf8');
// The loaders' import paths are literals for the bundler, so only the source shows them.
const rows = [...table.matchAll(/^ {2}\['(\w+)', '([\w/-]*)', \(\) => import\('\.\.\/\.\.\/([^']+)\.page'\)\],$/gm)].map(
  ([, name, area, path]) => ({ name, area, path }),
);

describe('page table', () => {
  it('has one row for each page name, in the names\' order', () => {
    expect(rows.map((r) => r.name)).toEqual([...PAGE_NAMES]);
    expect(table.match(/\(\) => import\(/g)).toHaveLength(PAGE_NAMES.length);
  });

  it('loads each page from the unit its name and area folder give, and that unit exports the page', () => {
    const wrong = rows.filter(({ name, area, path }) => {
      if (path !== sourcePathForPageName(name, area)) return true;
      const unit = join(root, 'src', `${path}.page.ts`);
      return !existsSync(unit) || !new RegExp(`export class ${name}\\b`).test(readFileSync(unit, 'utf8'));
    });
    expect(wrong).toEqual([]);
  });
});
