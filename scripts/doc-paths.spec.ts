// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { insideRepository, resolvesInRepository } from './doc-paths';

// A checkout with a folder beside it, as on a developer's machine: the files beside the checkout
// exist, yet a doc naming them fails in any other clone.
const place = mkdtempSync(join(tmpdir(), 'doc-paths-'));
/**
 * The checkout sits one level below the temporary folder, so that `shared` and `repo-beside` can
 * really exist next to it.
 */
const root = join(place, 'repo');
for (const file of [
  'repo/src/providers/area/README.md',
  'repo/src/providers/area/area.provider.ts',
  'repo/src/core/rest/rest.ts',
  'repo/sandbox/fixtures/area/list.json',
  'shared/ownership/overlaps.md',
  'repo-beside/notes.md',
]) {
  mkdirSync(dirname(join(place, file)), { recursive: true });
  writeFileSync(join(place, file), '');
}
afterAll(() => rmSync(place, { recursive: true, force: true }));

/**
 * Relative to the root: its folder and the ones above, up to `src`, become extra bases for the
 * lookup.
 */
const DOC = 'src/providers/area/README.md';

describe('a path a doc names', () => {
  it.each([
    ['from the root', 'src/core/rest/rest.ts', true],
    ['from a layer of src', 'core/rest/rest.ts', true],
    ['from the doc folder', 'area.provider.ts', true],
    ['within the fixtures', 'area/list.json', true],
    ['up and back into the repository', '../area/area.provider.ts', true],
    ['missing inside the repository', 'src/core/rest/missing.ts', false],
    ['beside the checkout, from the root', '../shared/ownership/overlaps.md', false],
    ['beside the checkout, from the doc folder', '../../../../shared/ownership/overlaps.md', false],
    ['in a folder whose name starts like the checkout', '../repo-beside/notes.md', false],
    ['absolute, though it exists', join(place, 'shared/ownership/overlaps.md'), false],
  ])('%s: %s resolves %s', (_case, path, expected) => {
    // Each path is tried from every base. `../area/area.provider.ts` succeeds from
    // `src/providers/area`, where it joins back to an existing file. `../repo-beside/notes.md`
    // leaves the root from the empty base, and from `src` it lands on `repo-beside/notes.md`
    // inside the checkout, which does not exist.
    expect(resolvesInRepository(root, DOC, path)).toBe(expected);
  });

  it.each([
    ['src/a.ts', true],
    ['.', true],
    ['..', false],
    ['../repo/src', true],
    ['../repo-beside', false],
    ['/etc/passwd', false],
  ])('%s stays inside the repository: %s', (path, expected) => {
    // Only the resolved place counts: `../repo/src` steps out and back in, giving `src`.
    // `../repo-beside` shares the root's leading characters, so a plain prefix comparison of the
    // full paths would wrongly accept it.
    expect(insideRepository(root, path)).toBe(expected);
  });
});
