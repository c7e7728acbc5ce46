// @vitest-environment node
import * as esbuild from 'esbuild';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { VIEW_CHECKS } from '../src/shell/dev/view-checks';

// The shell's start set: `src/main.ts` and what it imports statically, as the production build
// splits it (an `import()` is a unit of its own). Bundled here with esbuild, which Angular's build
// also splits with, and with the production build's file replacements of angular.json.
interface Replacement {
  replace: string;
  with: string;
}

/** The file replacements of a build configuration of angular.json, as absolute paths. */
function replacementsOf(configuration: string): Map<string, string> {
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const project = Object.values(angular.projects as Record<string, { architect: { build: { configurations: Record<string, { fileReplacements?: Replacement[] }> } } }>)[0];
  const replacements = project.architect.build.configurations[configuration].fileReplacements ?? [];
  return new Map(replacements.map((r) => [resolve(r.replace), resolve(r.with)]));
}

const productionReplacements = () => replacementsOf('production');

interface ShellBuild {
  /** The input files of the start set. */
  start: string[];
  /** The input files of every unit. */
  all: string[];
  /** The input files of an entry's unit and of every unit it imports statically. */
  graphOf(entry: string): string[];
}

async function shellBuild(): Promise<ShellBuild> {
  const replacements = productionReplacements();
  const result = await esbuild.build({
    entryPoints: ['src/main.ts'],
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    metafile: true,
    outdir: 'start-set-probe',
    logLevel: 'silent',
    tsconfig: 'tsconfig.app.json',
    loader: { '.html': 'text', '.svg': 'text' },
    plugins: [
      {
        name: 'file-replacements',
        setup(build) {
          build.onResolve({ filter: /^\./ }, async (args) => {
            if (args.pluginData?.replaced) return undefined;
            const found = await build.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: { replaced: true } });
            const replacement = replacements.get(found.path);
            return replacement ? { path: replacement } : undefined;
          });
        },
      },
    ],
  });
  const outputs = result.metafile.outputs;
  const inputsOf = (list: string[]) => list.flatMap((file) => Object.keys(outputs[file].inputs));
  // The entry's file and every file it imports statically, as the page loads them at start.
  const graphOf = (entry: string) => {
    const first = Object.keys(outputs).find((file) => outputs[file].entryPoint === entry);
    if (!first) throw new Error(`no unit of its own for ${entry}`);
    const files = new Set<string>();
    const visit = (file: string) => {
      if (files.has(file)) return;
      files.add(file);
      for (const i of outputs[file].imports) if (i.kind === 'import-statement' && outputs[i.path]) visit(i.path);
    };
    visit(first);
    return inputsOf([...files]);
  };
  return { start: graphOf('src/main.ts'), all: inputsOf(Object.keys(outputs)), graphOf };
}

/** The glyph names among a graph's inputs: the package's glyph files and the app's glyph modules, once each. */
function glyphsOf(inputs: string[]): string[] {
  const names = inputs
    .map((file) => /node_modules\/ionicons\/dist\/ionicons\/svg\/([\w-]+)\.svg$/.exec(file)?.[1] ?? /src\/components\/icons\/glyphs\/([\w-]+)\.ts$/.exec(file)?.[1])
    .filter((name): name is string => !!name);
  return [...new Set(names)].sort();
}

describe('the shell\'s start set', () => {
  let build: ShellBuild = { start: [], all: [], graphOf: () => [] };
  beforeAll(async () => {
    build = await shellBuild();
  }, 120_000);

  it('holds the shell itself', () => {
    expect(build.start).toContain('src/shell/app-root.component.ts');
    expect(build.all).toContain('src/shared/helpers/cipher.ts');
  });

  it.each([
    ['@angular/forms, which only the form pages use', /node_modules\/@angular\/forms\//],
    ['Ionic\'s value accessors, which bring the forms', /control-value-accessors/],
    ['the side menu\'s element, defined once the first screen is drawn', /node_modules\/@ionic\/core\/components\/ion-menu\.js$/],
    ['the consent provider, loaded with the first term a legacy screen asks', /src\/providers\/consent\/consent-terms-approval\.provider\.ts$/],
    ['the token families, their interceptor and grants, loaded with the first request that may need a token', /src\/core\/auth\/(token-families|token\.interceptor|access-token\.service)\.ts$/],
    ['the page names, loaded with the first look-up of a page other than a start\'s first page', /src\/shared\/page-names\.ts$/],
    ['the texts files\' HTTP loader, loaded with the first file a language asks for', /node_modules\/@ngx-translate\/http-loader\//],
    ['the overlays\' naming, loaded once the first screen is drawn', /src\/shell\/overlays\/modal-naming\.ts$/],
    ['the name helpers but a person\'s name\'s case, and the states\' table with them', /src\/shared\/(helpers\/names|enums\/brazilian-states\.enum)\.ts$/],
  ])('leaves out %s', (_what, module) => {
    expect(build.start.filter((file) => module.test(file))).toEqual([]);
  });

  it('holds the page registry, so a start\'s first look-up waits for no file, but not its table', () => {
    expect(build.start).toContain('src/shell/navigation/page-registry.ts');
    expect(build.start.filter((file) => file.endsWith('src/shell/navigation/page-table.ts'))).toEqual([]);
  });

  it('carries the icon index in no unit: each page brings the glyph files it draws', () => {
    expect(build.all.filter((file) => /node_modules\/ionicons\/icons\//.test(file))).toEqual([]);
    expect(build.all).toContain('node_modules/ionicons/dist/ionicons/svg/close.svg');
  });

  // Angular's exhaustive check of the views runs in the development server and the browser-test
  // build, which take view-checks.development.ts; the production build keeps the empty list.
  it('carries none of Angular\'s development checks: the production build provides no view check', () => {
    expect(build.all).toContain('src/shell/dev/view-checks.ts');
    expect(build.all.filter((file) => /view-checks\.development\.ts$/.test(file))).toEqual([]);
    expect(VIEW_CHECKS).toEqual([]);
    expect(Object.fromEntries(['production', 'development', 'e2e'].map((name) => [name, replacementsOf(name).get(resolve('src/shell/dev/view-checks.ts'))]))).toEqual({
      production: undefined,
      development: resolve('src/shell/dev/view-checks.development.ts'),
      e2e: resolve('src/shell/dev/view-checks.development.ts'),
    });
  });

  it('carries no copy of the cipher library in any unit: the bridge loads the page\'s one when it is needed', () => {
    expect(build.all.filter((file) => /node_modules\/crypto-js\//.test(file))).toEqual([]);
  });

  it('has a top document that names no cipher library among its scripts', () => {
    const scripts = [...readFileSync('src/index.html', 'utf8').replace(/<!--[\s\S]*?-->/g, '').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual(['assets/legacy/QELLegacyBridgeAppConfig.js', 'assets/legacy/QELLegacyBridge.js']);
  });
  // Each component registers the glyphs it draws, so the first screens carry those and no others.
  it('finds the glyphs of a page that draws many (the provider\'s detail)', () => {
    expect(glyphsOf(build.graphOf('src/pages/network/network-provider-detail/network-provider-detail.page.ts'))).toEqual(
      expect.arrayContaining(['chevron-forward-outline', 'ios-arrow-forward-outline', 'qel-heart', 'qel-heart-outline', 'qel-video']),
    );
  });

  it.each<[string, string, string[]]>([
    ['the shell before any page', 'src/main.ts', []],
    ['a new device\'s first page: its close cross', 'src/pages/login/login-type-choice/login-type-choice.page.ts', ['close']],
    ['the saved accounts\' page: its close cross and its sign-in drawer\'s eye', 'src/pages/login/login-account-list/login-account-list.page.ts', ['close', 'eye-off-outline', 'eye-outline']],
  ])('carries the glyphs of %s', (_what, entry, glyphs) => {
    expect(glyphsOf(build.graphOf(entry))).toEqual(glyphs);
  });
});
