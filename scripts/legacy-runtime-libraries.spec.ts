// @vitest-environment node
import * as esbuild from 'esbuild';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  RUNTIME_LIBRARIES_GLOBAL,
  legacyBundleOptions,
  exposeRuntimeLibraries,
  packageFileKey,
  runtimeLibraries,
  runtimeLibraryFiles,
  screenBundles,
  screenEntry,
  sideEffectFree,
} from './legacy-build-steps.mjs';

// As scripts/build-legacy.mjs builds the legacy half for `npm run build`.
const shared = { ...legacyBundleOptions(), logLevel: 'silent' } as const;

/**
 * Reduces file paths to sorted, distinct package names: dayjs/esm/index.js and
 * dayjs/esm/locale/pt-br.js both become 'dayjs'. Files without a package key, such as the app's
 * own sources, give undefined and are dropped.
 */
const PACKAGES = (files: string[]) => [...new Set(files.map((file) => packageFileKey(file)?.split('/')[0]))].filter(Boolean).sort();

describe('library modules the runtime holds, taken from it by the screens', () => {
  it('gives a screen the runtime\'s own instance, and the screen\'s bundle no copy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'runtime-libraries-'));
    const runtimeFile = join(dir, 'runtime.ts');
    const screenFile = join(dir, 'screen.ts');
    // The runtime uses dayjs; the screen uses it and its pt-BR locale, which imports dayjs by a relative path.
    writeFileSync(runtimeFile, "import dayjs from 'dayjs/esm';\n(globalThis as any).fromRuntime = dayjs;\n");
    // The locale import is the hard case: it reaches dayjs by a relative path, so matching the
    // bare package name alone would let a second copy in.
    writeFileSync(screenFile, "import dayjs from 'dayjs/esm';\nimport 'dayjs/esm/locale/pt-br';\n(globalThis as any).fromScreen = dayjs;\n");
    // The entry files lie in a temporary folder with no node_modules above it, so nodePaths tells
    // esbuild where to find the packages. The output stays in memory.
    const options = { ...shared, nodePaths: [resolve('node_modules')], write: false, metafile: true, outdir: dir };
    // This list has to come first, because both builds below depend on it: the runtime publishes
    // these files and the screen leaves them out.
    const files = await runtimeLibraryFiles(options, runtimeFile, []);
    expect(files.map(packageFileKey)).toContain('dayjs/esm/index.js');
    // The wrapped entry and the plug-in belong together and get the same list as the screen, so
    // the keys published match the keys asked for.
    const runtime = await esbuild.build({ ...options, entryPoints: [{ in: exposeRuntimeLibraries.entry(runtimeFile), out: 'runtime' }], plugins: [exposeRuntimeLibraries(files)] });
    const screen = await esbuild.build({ ...options, entryPoints: [{ in: screenFile, out: 'screen' }], plugins: [runtimeLibraries(files)] });
    const [screenOut] = Object.values(screen.metafile!.outputs);
    expect(Object.keys(screenOut.inputs).filter((file) => file.includes('node_modules/dayjs/esm/index.js'))).toEqual([]);
    expect(Object.keys(screenOut.inputs)).toContain('runtime-library:dayjs/esm/index.js (runtime copy)');

    // Both scripts run on this one object, so what the runtime leaves on its global is there for
    // the screen, and the test can read it too.
    const page: Record<string, unknown> = {};
    page['globalThis'] = page;
    runInNewContext(runtime.outputFiles![0].text, page);
    expect(Object.keys(page[RUNTIME_LIBRARIES_GLOBAL] as object)).toContain('dayjs/esm/index.js');
    runInNewContext(screen.outputFiles![0].text, page);
    // Identity, not equality: a locale that the screen registers must reach the very dayjs the
    // runtime uses.
    expect(page['fromScreen']).toBe(page['fromRuntime']);
    expect(typeof page['fromScreen']).toBe('function');
  });

  it('refuses a screen that runs before the runtime, by name of the module', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'runtime-libraries-'));
    const screenFile = join(dir, 'screen.ts');
    writeFileSync(screenFile, "import Mustache from 'mustache';\n(globalThis as any).rendered = Mustache.render('{{a}}', { a: 1 });\n");
    const options = { ...shared, nodePaths: [resolve('node_modules')], write: false, metafile: true, outdir: dir };
    // The screen itself serves as the runtime entry here, just to get a list with mustache in it.
    // No runtime is built or run.
    const files = await runtimeLibraryFiles(options, screenFile, []);
    const screen = await esbuild.build({ ...options, entryPoints: [{ in: screenFile, out: 'screen' }], plugins: [runtimeLibraries(files)] });
    expect(() => runInNewContext(screen.outputFiles![0].text, {})).toThrow('mustache/mustache.mjs: the page has not run runtime.js');
  });
});

describe('the legacy screens\' bundles and the runtime', () => {
  let runtimeFiles: string[] = [];
  const screens = new Map<string, string[]>();
  beforeAll(async () => {
    // sideEffectFree is used here and in the screens' build below, so both drop unused modules by
    // the same rule.
    runtimeFiles = await runtimeLibraryFiles({ ...shared, plugins: [sideEffectFree()] }, 'src/legacy/infrastructure/runtime.entry.ts');
    // The pattern is anchored at the end, so a name such as XController.bundle.ts is not taken for
    // a screen.
    const controllers = readdirSync('src/legacy/controller').filter((f) => /Controller\.ts$/.test(f));
    // The order of the plug-ins matters: esbuild asks them in turn and takes the first answer.
    // lazy-out marks an import() as external before runtimeLibraries sees it, and returns
    // undefined for other imports to pass them on.
    const result = await esbuild.build({
      ...shared,
      entryPoints: controllers.map((f) => ({ in: screenEntry(join('src/legacy/controller', f)), out: f.replace(/\.ts$/, '') })),
      outdir: mkdtempSync(join(tmpdir(), 'legacy-screens-')),
      write: false,
      metafile: true,
      // A screen's `import()` stays out of its bundle here; the lazy modules are built apart.
      plugins: [screenBundles, sideEffectFree(), { name: 'lazy-out', setup: (b: esbuild.PluginBuild) => b.onResolve({ filter: /.*/ }, (a: esbuild.OnResolveArgs) => (a.kind === 'dynamic-import' ? { path: a.path, external: true } : undefined)) }, runtimeLibraries(runtimeFiles)],
    });
    // Keyed by bare file name, such as 'EmergencyController.js', with the list of inputs as the
    // value.
    for (const [file, out] of Object.entries(result.metafile.outputs)) screens.set(file.split('/').pop()!, Object.keys(out.inputs));
  }, 120_000);

  it('the runtime holds the libraries that several screens use', () => {
    expect(PACKAGES(runtimeFiles)).toEqual(['crypto-js', 'dayjs', 'dompurify', 'mustache']);
  });

  it('no screen carries a library module that the runtime holds', () => {
    // Guards the check below: if screens were missing from the map, an empty list of copies would
    // prove nothing.
    expect(screens.size).toBe(readdirSync('src/legacy/controller').filter((f) => /Controller\.ts$/.test(f)).length);
    const held = new Set(runtimeFiles.map(packageFileKey));
    // Files are compared by package key, so the path in front of node_modules does not matter.
    // Each hit names the screen and the module.
    const copies = [...screens].flatMap(([screen, inputs]) => inputs.filter((file) => held.has(packageFileKey(file))).map((file) => `${screen}: ${packageFileKey(file)}`));
    expect(copies).toEqual([]);
  });

  it('the screens that use them take them from the runtime', () => {
    const fromRuntime = (screen: string) => PACKAGES((screens.get(screen) ?? []).filter((file) => file.endsWith('(runtime copy)')).map((file) => file.replace(/^runtime-library:/, 'node_modules/')));
    expect(fromRuntime('EmergencyController.js')).toEqual(['crypto-js', 'dayjs', 'dompurify']);
    expect(fromRuntime('RefundListController.js')).toEqual(['dayjs']);
    expect(fromRuntime('MessagesForYouController.js')).toEqual(['dayjs', 'mustache']);
  });
});
