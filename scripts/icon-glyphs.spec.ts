// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as iconIndex from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ionGlyph } from '../src/components/icons/ion-glyph';

// Pages register the icon package's glyph files they draw; the package's own index stays out of
// every chunk. A glyph built from its file must be the very data address the index holds, or the
// icon element draws something else (or nothing).

const ALIAS = 'ionicons-svg/*';

/** The folder the glyph alias points at, from the shared compiler settings. */
function glyphFolder(): string {
  // The settings file allows comments; only whole-line ones are used there.
  const text = readFileSync('tsconfig.json', 'utf8').replace(/^\s*\/\*.*\*\/\s*$/gm, '');
  const targets: string[] = JSON.parse(text).compilerOptions.paths[ALIAS];
  expect(targets).toHaveLength(1);
  return targets[0].replace(/\/\*$/, '');
}

/** Every non-test TypeScript file under src/, with its text. */
function sources(folder = 'src'): [string, string][] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || entry.name === 'environments' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [[path, readFileSync(path, 'utf8')] as [string, string]] : [];
  });
}

/** The index's export name of a glyph file's name: `chevron-forward-outline` -> `chevronForwardOutline`. */
const exportName = (file: string) => file.replace(/-([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

const INDEX_IMPORT = /\bfrom\s*['"]ionicons\/icons['"]|\bimport\s*\(\s*['"]ionicons\/icons['"]\s*\)|\brequire\s*\(\s*['"]ionicons\/icons['"]\s*\)/;
const GLYPH_IMPORT = /['"]ionicons-svg\/([a-z0-9-]+)\.svg['"]/g;

describe('the icon index guard', () => {
  it.each([
    ["import { close } from 'ionicons/icons';", true],
    ['import * as icons from "ionicons/icons";', true],
    ["export { close } from 'ionicons/icons';", true],
    ["const icons = await import('ionicons/icons');", true],
    ["import close from 'ionicons-svg/close.svg';", false],
    ["import { addIcons } from 'ionicons';", false],
  ])('%s: index import %s', (code, found) => {
    expect(INDEX_IMPORT.test(code)).toBe(found);
  });

  it('finds no source file under src/ that imports the index', () => {
    const files = sources();
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter(([, text]) => INDEX_IMPORT.test(text)).map(([path]) => path)).toEqual([]);
  });
});

describe('the glyph files the app registers', () => {
  const imported = [...new Set(sources().flatMap(([, text]) => [...text.matchAll(GLYPH_IMPORT)].map((m) => m[1])))].sort();

  it('are imported by the pages (the login\'s close among them)', () => {
    expect(imported).toContain('close');
    expect(imported).toContain('eye-outline');
  });

  it.each(imported)('%s gives the index\'s own data address, byte for byte', (name) => {
    const markup = readFileSync(join(glyphFolder(), `${name}.svg`), 'utf8');
    const indexed = (iconIndex as Record<string, string>)[exportName(name)];
    expect(indexed).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    expect(ionGlyph(markup)).toBe(indexed);
  });
});
