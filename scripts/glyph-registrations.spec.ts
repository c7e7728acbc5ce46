// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Each component registers the app's glyph names (the older icon-set names and the own "qel-"
// glyphs) it draws, and only those: an unregistered name draws an empty icon, an extra one puts a
// glyph into a page's chunk that it never draws. A name counts as drawn by a component when it is
// quoted in its class, its template, or a plain module the class imports (a data table, a base
// class, an imports list); a name handed to a child component as an input is drawn by the one
// that writes it.

const GLYPHS = 'src/components/icons/glyphs';
const GLYPH_NAMES = readdirSync(GLYPHS)
  .filter((file) => file.endsWith('.ts'))
  .map((file) => file.replace(/\.ts$/, ''));

/** Every non-test TypeScript file under src/ but the legacy half, which draws no `ion-icon`. */
function sources(folder = 'src'): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return ['testing', 'environments', 'legacy'].includes(entry.name) ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The code without its comments, so a name in a note does not count. */
export function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** The relative modules a file imports for their values (type-only imports bring no code). */
export function valueImports(code: string): string[] {
  const found = [...code.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm)];
  return found.map((m) => m[1]);
}

/** The glyph names quoted in a text: `name="md-mail"`, `'ios-arrow-up'`, and so on. */
export function quotedGlyphs(text: string, names: readonly string[] = GLYPH_NAMES): string[] {
  return names.filter((name) => new RegExp(`(['"\`])${name.replace(/[-_]/g, '[$&]')}\\1`).test(text));
}

const read = (path: string) => readFileSync(path, 'utf8');

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts'), base].map((path) => relative('.', path)).find((path) => path.endsWith('.ts') && existsSync(path));
}

const isComponent = (code: string) => /@Component\s*\(/.test(code);

/** A file's templates: its template file, or its inline template. */
function templatesOf(path: string, code: string): string {
  const file = /templateUrl:\s*['"]([^'"]+)['"]/.exec(code);
  if (file) return read(join(dirname(path), file[1]));
  return [...code.matchAll(/\btemplate:\s*`([^`]*)`/g)].map((m) => m[1]).join('\n');
}

// A plain word ("close", "image") is as often a step, an event or a field as a glyph, so it counts
// only where it is plainly an icon's name: in a template as a literal (`name="close"`, `'close'`,
// never a bound field such as `[src]="image"`), in code as the value of an icon key.
const CODE_NAMES = GLYPH_NAMES.filter((name) => /[-_]/.test(name));
const PLAIN_NAMES = GLYPH_NAMES.filter((name) => !/[-_]/.test(name));

/** The plain glyph names a template names as literals. */
export function plainInTemplate(text: string, names: readonly string[] = PLAIN_NAMES): string[] {
  return names.filter((name) => new RegExp(`'${name}'|(?<![\\])])="${name}"`).test(text));
}

/** The plain glyph names code hands over as an icon: `icon: 'camera'`. */
export function plainInCode(code: string, names: readonly string[] = PLAIN_NAMES): string[] {
  return names.filter((name) => new RegExp(`\\b(?:icon|iconName|iconToShow)\\s*:\\s*'${name}'`).test(code));
}

/** The glyph names a file quotes: in its templates and its code, as said above. */
function namedIn(path: string): string[] {
  const code = withoutComments(read(path));
  const template = templatesOf(path, code);
  return [...new Set([...quotedGlyphs(template, CODE_NAMES), ...plainInTemplate(template), ...quotedGlyphs(code, CODE_NAMES), ...plainInCode(code)])];
}

interface Reach {
  named: Set<string>;
  registered: Set<string>;
}

/** What a component names and registers, itself and through the plain modules it imports. */
function reachOf(component: string): Reach {
  const named = new Set<string>();
  const registered = new Set<string>();
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const name of namedIn(path)) named.add(name);
    const code = withoutComments(read(path));
    // A glyph under its own package name may also be registered from the package's file.
    for (const [, file] of code.matchAll(/['"]ionicons-svg\/([a-z0-9-]+)\.svg['"]/g)) if (GLYPH_NAMES.includes(file)) registered.add(file);
    for (const specifier of valueImports(code)) {
      const target = resolveModule(path, specifier);
      if (!target) continue;
      if (dirname(target) === GLYPHS) registered.add(target.slice(GLYPHS.length + 1, -3));
      else if (!target.startsWith('src/components/icons/') && !isComponent(read(target))) visit(target);
    }
  };
  visit(component);
  return { named, registered };
}

describe('the glyph registration scan', () => {
  it.each<[string, string, string[]]>([
    ['an attribute', '<ion-icon name="md-mail"></ion-icon>', ['md-mail']],
    ['both sides of a choice', `[name]="open ? 'ios-arrow-up' : 'ios-arrow-down'"`, ['ios-arrow-down', 'ios-arrow-up']],
    ['an input handed to a child', `[iconToShow]="can ? 'add-img-icon' : 'add-img-icon-disabled'"`, ['add-img-icon', 'add-img-icon-disabled']],
    ['a constant', "const CALENDAR_ERROR_ICON = 'qel-calendar-error';", ['qel-calendar-error']],
    ['a method name is no glyph', '(click)="close()"', []],
    ['a longer name is not its prefix', '<ion-icon name="qel-heart-outline">', ['qel-heart-outline']],
    ['another glyph', '<ion-icon name="trash-outline">', []],
  ])('finds %s', (_what, text, names) => {
    expect(quotedGlyphs(text).sort()).toEqual(names);
  });

  it.each<[string, string, string[]]>([
    ['a value import', "import { qelHeart } from '../icons/glyphs/qel-heart';", ['../icons/glyphs/qel-heart']],
    ['a type-only import brings nothing', "import type { Unit } from './unit.model';", []],
    ['a package import is no file of the app', "import { addIcons } from 'ionicons';", []],
    ['a re-export', "export { thing } from './thing';", ['./thing']],
    ['a side-effect import', "import './setup';", ['./setup']],
  ])('reads %s', (_what, code, imported) => {
    expect(valueImports(code)).toEqual(imported);
  });

  it.each<[string, string, string[], string[]]>([
    ['an attribute', '<ion-icon name="close"></ion-icon>', ['close', 'image'], ['close']],
    ['a literal of a binding', `[name]="open ? 'close' : 'image'"`, ['close', 'image'], ['close', 'image']],
    ['a bound field is no glyph', '<img [src]="image" (click)="close" />', ['close', 'image'], []],
  ])('finds a plain name in a template: %s', (_what, text, names, found) => {
    expect(plainInTemplate(text, names)).toEqual(found);
  });

  it.each<[string, string, string[]]>([
    ['an icon key', "{ text: 'Galeria', icon: 'image', handler }", ['image']],
    ['another key is no glyph', "{ sourceType: 'camera' }", []],
  ])('finds a plain name in code: %s', (_what, code, found) => {
    expect(plainInCode(code, ['camera', 'image'])).toEqual(found);
  });

  it('leaves out comments but keeps addresses', () => {
    expect(withoutComments("// 'md-mail'\nconst a = 'http://x'; /* 'close' */")).toBe("\nconst a = 'http://x'; ");
  });
});

describe('the glyph modules', () => {
  it.each(GLYPH_NAMES)('%s holds its own name, and only it', (name) => {
    const keys = [...withoutComments(read(join(GLYPHS, `${name}.ts`))).matchAll(/['"]([\w-]+)['"]\s*:/g)].map((m) => m[1]);
    expect(keys).toEqual([name]);
  });

  it('are registered one way: the package\'s addIcons is called by registerQelIcons alone', () => {
    const callers = sources().filter((path) => /\baddIcons\b/.test(withoutComments(read(path))));
    expect(callers).toEqual(['src/components/icons/qel-icons.ts']);
  });

  it('are the one definition of their names', () => {
    const elsewhere = sources().filter((path) => dirname(path) !== GLYPHS && GLYPH_NAMES.some((name) => new RegExp(`['"]${name}['"]\\s*:\\s*(?:ionGlyph|glyph)\\(`).test(read(path))));
    expect(elsewhere).toEqual([]);
  });
});

describe('each component registers the app\'s glyphs it draws, nothing more', () => {
  const components = sources().filter((path) => isComponent(read(path)));
  const drawing = components.map((path) => [path, reachOf(path)] as const).filter(([, reach]) => reach.named.size || reach.registered.size);

  it('finds the components that draw them (the header\'s back arrow among them)', () => {
    expect(components.length).toBeGreaterThan(100);
    expect(drawing.map(([path]) => path)).toContain('src/components/qel-header/qel-header.component.ts');
  });

  it.each(drawing.map(([path, reach]) => [path, reach]))('%s', (_path, reach) => {
    expect([...reach.registered].sort()).toEqual([...reach.named].sort());
  });

  it('registers every glyph module somewhere', () => {
    const registered = new Set(drawing.flatMap(([, reach]) => [...reach.registered]));
    expect(GLYPH_NAMES.filter((name) => !registered.has(name))).toEqual([]);
  });
});
