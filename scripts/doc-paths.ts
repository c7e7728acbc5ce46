import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';

/** The folders a doc's paths are read from besides its own folder and those above it. */
const BASES = ['', 'src', 'src/shared', 'src/core', 'src/legacy', 'src/legacy/controller', 'src/core/texts', 'sandbox/fixtures', 'sandbox', 'e2e'];

/** Whether `path` stays inside `root` (a doc must never point a newcomer at a folder beside the checkout). */
export function insideRepository(root: string, path: string): boolean {
  const rest = relative(resolve(root), resolve(root, path));
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
}

/**
 * Whether a path as a doc writes it names a file of the repository: read from the root, from `src/`
 * or one of its layers, from the doc's folder or one above it, or within the sandbox's fixtures.
 * A path that leaves the repository never resolves, even when something exists there.
 */
export function resolvesInRepository(root: string, doc: string, path: string): boolean {
  const bases = [...BASES];
  for (let folder = dirname(doc); folder !== '.' && folder !== ''; folder = dirname(folder)) bases.push(folder);
  return bases.some((base) => {
    const target = join(base, path);
    return insideRepository(root, target) && existsSync(join(root, target));
  });
}
