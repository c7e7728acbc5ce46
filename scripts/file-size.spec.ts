// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A source file of the app or of the sandbox over this many lines is split by what a change
// touches (its sections and actions in modules beside it) before it takes the next change.
const MAX_LINES = 450;
const ROOTS = ['src', 'sandbox'];

/** Lines as an editor counts them: a last newline opens no line of its own. */
function lineCount(text: string): number {
  if (text === '') return 0;
  return text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
}

/** The `.ts` files below `roots` over `max` lines, tests and test beds left out, as "path (lines)". */
function oversized(base: string, roots: readonly string[], max: number): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
        const lines = lineCount(readFileSync(path, 'utf8'));
        if (lines > max) found.push(`${relative(base, path).split('\\').join('/')} (${lines})`);
      }
    }
  };
  for (const root of roots) walk(join(base, root));
  return found.sort();
}

describe('oversized', () => {
  const base = mkdtempSync(join(tmpdir(), 'file-size-'));
  afterAll(() => rmSync(base, { recursive: true, force: true }));
  const lines = (count: number, lastNewline = true) => Array.from({ length: count }, (_, index) => `const a${index} = ${index};`).join('\n') + (lastNewline ? '\n' : '');
  const files: Record<string, string> = {
    'src/pages/a/at-limit.page.ts': lines(3),
    'src/pages/a/over.page.ts': lines(4),
    'src/pages/a/over-without-last-newline.ts': lines(4, false),
    'src/pages/a/over.page.spec.ts': lines(9),
    'src/pages/a/testing/bed.ts': lines(9),
    'src/pages/a/over.page.html': lines(9),
    'src/legacy/controller/home/part.ts': lines(5),
    'src/shared/helpers/over.ts': lines(4),
    'sandbox/routes/over.ts': lines(6),
    'sandbox/routes/over.spec.ts': lines(9),
    'scripts/elsewhere.ts': lines(9),
    'e2e/elsewhere.spec.ts': lines(9),
  };
  beforeAll(() => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(base, path, '..'), { recursive: true });
      writeFileSync(join(base, path), text);
    }
  });

  it('names every non-test .ts file of the roots over the limit, with its lines', () => {
    expect(oversized(base, ROOTS, 3)).toEqual([
      'sandbox/routes/over.ts (6)',
      'src/legacy/controller/home/part.ts (5)',
      'src/pages/a/over-without-last-newline.ts (4)',
      'src/pages/a/over.page.ts (4)',
      'src/shared/helpers/over.ts (4)',
    ]);
  });

  it.each([
    ['', 0],
    ['one', 1],
    ['one\n', 1],
    ['one\ntwo', 2],
    ['one\n\n', 2],
  ])('counts %j as %i lines', (text, count) => {
    expect(lineCount(text)).toBe(count);
  });
});

describe('the app and the sandbox', () => {
  it(`have no file over ${MAX_LINES} lines`, () => {
    expect(oversized(process.cwd(), ROOTS, MAX_LINES)).toEqual([]);
  });
});
