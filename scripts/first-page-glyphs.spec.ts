// @vitest-environment node
import * as esbuild from 'esbuild';
import { beforeAll, describe, expect, it } from 'vitest';

// The glyphs a start page's chunks carry: the shell's start set and the page's own static graph,
// split as the application build splits them (esbuild, an `import()` a unit of its own). Each
// component registers the glyphs it draws, so the first screens carry those and no others.
type Outputs = esbuild.Metafile['outputs'];

let outputs: Outputs = {};

/** The input files of an entry's chunk and of every chunk it imports statically. */
function graphOf(entry: string): string[] {
  const start = Object.keys(outputs).find((file) => outputs[file].entryPoint === entry);
  if (!start) throw new Error(`no unit of its own for ${entry}`);
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const i of outputs[file].imports) if (i.kind === 'import-statement' && outputs[i.path]) visit(i.path);
  };
  visit(start);
  return [...files].flatMap((file) => Object.keys(outputs[file].inputs));
}

/** The glyphs among a graph's inputs: the package's glyph files and the app's glyph modules. */
function glyphsOf(inputs: string[]): string[] {
  return inputs
    .map((file) => /node_modules\/ionicons\/dist\/ionicons\/svg\/([\w-]+)\.svg$/.exec(file)?.[1] ?? /src\/components\/icons\/glyphs\/([\w-]+)\.ts$/.exec(file)?.[1])
    .filter((name): name is string => !!name)
    .sort();
}

describe('the glyphs of the first screens', () => {
  beforeAll(async () => {
    // The production build's file replacements only swap settings, which hold no glyph.
    const result = await esbuild.build({
      entryPoints: ['src/main.ts'],
      bundle: true,
      splitting: true,
      format: 'esm',
      platform: 'browser',
      target: 'es2022',
      write: false,
      metafile: true,
      outdir: 'first-page-glyphs-probe',
      logLevel: 'silent',
      tsconfig: 'tsconfig.app.json',
      loader: { '.html': 'text', '.svg': 'text' },
    });
    outputs = result.metafile.outputs;
  }, 120_000);

  it('finds the glyphs of a page that draws many (the provider\'s detail)', () => {
    expect(glyphsOf(graphOf('src/pages/network/network-provider-detail/network-provider-detail.page.ts'))).toEqual(
      expect.arrayContaining(['chevron-forward-outline', 'ios-arrow-forward-outline', 'qel-heart', 'qel-heart-outline', 'qel-video']),
    );
  });

  it.each<[string, string, string[]]>([
    ['the shell before any page', 'src/main.ts', []],
    ['a new device\'s first page: its close cross', 'src/pages/login/login-type-choice/login-type-choice.page.ts', ['close']],
    ['the saved accounts\' page: its close cross and its sign-in drawer\'s eye', 'src/pages/login/login-account-list/login-account-list.page.ts', ['close', 'eye-off-outline', 'eye-outline']],
  ])('%s', (_what, entry, glyphs) => {
    expect(glyphsOf(graphOf(entry))).toEqual(glyphs);
  });
});
