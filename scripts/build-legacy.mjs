// Builds the legacy half with esbuild: one IIFE bundle per screen (its controller, after its own
// clients and texts of `<Name>Controller.bundle.ts`), the shared runtime, the
// in-frame shim, the bridge script and the configuration record; views (their includes of
// view/partials put in, scripts/view-includes.mjs) and resources are copied. Every view runs the
// runtime before its screen's bundle: a library module the runtime holds (dayjs, mustache, the
// cipher, DOMPurify) is taken from it, never bundled again with a screen.
// The top document's cipher library is minified into build/lib. Every copied document gets the
// Content-Security-Policy that the settings step wrote.
// `--watch` keeps rebuilding (used by `npm start`). A library bundled into two files fails the
// build; `legacy-metafile.json` beside the output (never served) lists what every file holds.
import * as esbuild from 'esbuild';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, watch, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { readPolicy, withPolicy } from './document-policy.mjs';
import {
  BRIDGE_LIBRARIES_GLOBAL,
  RUNTIME_EXTRA_LIBRARIES,
  exposeRuntimeLibraries,
  filesOfPackages,
  legacyBundleOptions,
  lazyChunks,
  legacyRealmOf,
  libraryCopies,
  minifiedCipherLibrary,
  pageCipherLibrary,
  runtimeLibraries,
  runtimeLibraryFiles,
  screenBundles,
  screenEntry,
  sideEffectFree,
} from './legacy-build-steps.mjs';
import { copyViews } from './view-includes.mjs';

const src = 'src/legacy';
// `--out=DIR` builds elsewhere (the library-copies test); the cipher library goes beside it.
const out = process.argv.find((a) => a.startsWith('--out='))?.slice('--out='.length) ?? 'build/legacy';
const lib = join(dirname(out), 'lib');
const watching = process.argv.includes('--watch');
// `--extra=DIR`: test-only views (DIR/view/*.html) and controllers (DIR/controller/*Controller.ts)
// built beside the real ones; used by the browser-test build only, never by `npm run build`.
const extra = process.argv.find((a) => a.startsWith('--extra='))?.slice('--extra='.length);

// Fixed entries: source file -> output file under build/legacy. Entries whose source does not
// exist yet are skipped, so the build grows with the legacy half.
const fixed = [
  ['bridge/app-config.entry.ts', 'QELLegacyBridgeAppConfig.js'],
  ['bridge/bridge.entry.ts', 'QELLegacyBridge.js'],
  ['bridge/storage-snapshot.entry.ts', 'QELLegacyBridgeNativePlugin.js'],
  ['lib/native-host.entry.ts', 'www/lib/nativeHost.js'],
  ['infrastructure/runtime.entry.ts', 'www/js/runtime.js'],
];

function entryPoints() {
  const entries = fixed
    .filter(([from]) => existsSync(join(src, from)))
    .map(([from, to]) => ({ in: join(src, from), out: join(out, to.replace(/\.js$/, '')) }));
  for (const root of [src, extra].filter(Boolean)) {
    const controllers = join(root, 'controller');
    if (!existsSync(controllers)) continue;
    for (const f of readdirSync(controllers)) {
      if (/Controller\.ts$/.test(f) && !f.endsWith('.spec.ts')) {
        entries.push({ in: screenEntry(join(controllers, f)), out: join(out, 'www/js/controller', f.replace(/\.ts$/, '')) });
      }
    }
  }
  return entries;
}

/** The version the app shows where the device has none to give (a browser). */
function appVersion() {
  return JSON.parse(readFileSync('package.json', 'utf8')).version;
}

/** View names the build produced; the bridge opens no other frame. */
function viewNames() {
  return [src, extra]
    .filter(Boolean)
    .map((root) => join(root, 'view'))
    .filter((dir) => existsSync(dir))
    .flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.html')).map((f) => f.slice(0, -'.html'.length)))
    .sort();
}

function copyStatic() {
  mkdirSync(join(out, 'www/view'), { recursive: true });
  for (const root of [src, extra].filter(Boolean)) {
    const views = join(root, 'view');
    // The views' shared blocks (view/partials) go into them here, never as views of their own.
    if (existsSync(views)) copyViews(views, join(out, 'www/view'));
  }
  const resources = join(src, 'resource');
  if (existsSync(resources)) {
    cpSync(resources, join(out, 'www/resource'), {
      recursive: true,
      filter: (p) => statSync(p).isDirectory() || !/\.ts$/.test(p),
    });
  }
  for (const file of ['bridge/bridge.css', 'bridge/QELLegacyBridgeNativePlugin.html']) {
    if (existsSync(join(src, file))) cpSync(join(src, file), join(out, file.split('/').pop()));
  }
  // Every document of the legacy half carries the settings' Content-Security-Policy first.
  const policy = readPolicy();
  const documents = readdirSync(join(out, 'www/view')).map((f) => join(out, 'www/view', f));
  for (const file of [...documents, join(out, 'QELLegacyBridgeNativePlugin.html')].filter((f) => f.endsWith('.html') && existsSync(f))) {
    writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy, file));
  }
}

const baseOptions = () => ({ ...legacyBundleOptions({ views: viewNames(), version: appVersion(), watching, refuseUndeclaredKeys: Boolean(extra) }), metafile: true });
// What every output holds, the lazy modules' included, to find a library bundled twice.
const metafiles = [];
const keepMetafile = (metafile) => metafiles.push(metafile);
// A screen's `import()` (a library its part loads on opening) becomes a module of
// www/js/controller/lazy/, which the screen's bundle reaches relative to its own address.
const SCREEN_LAZY = join(out, 'www/js/controller');
const options = (extra = []) => {
  const shared = baseOptions();
  return { ...shared, plugins: [screenBundles, sideEffectFree(), lazyChunks(SCREEN_LAZY, { ...shared, plugins: [sideEffectFree(), ...extra] }, keepMetafile), ...extra] };
};

const RUNTIME_ENTRY = join(src, 'infrastructure/runtime.entry.ts');
const RUNTIME = join(out, 'www/js/runtime');
const SCREENS = join(out, 'www/js/controller');

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
copyStatic();
mkdirSync(lib, { recursive: true });
writeFileSync(join(lib, 'crypto-js.js'), await minifiedCipherLibrary());
// The bridge script is built on its own: what it imports with `import()` (a facility's library)
// goes to build/legacy/lazy/ and loads on first use, and its cipher is the top document's library.
// The lazy modules take the packages whose state they share with the script from the script.
const BRIDGE = join(out, 'QELLegacyBridge');
const BRIDGE_ENTRY = join(src, 'bridge/bridge.entry.ts');
const bridgeShared = filesOfPackages(await runtimeLibraryFiles({ ...baseOptions(), plugins: [pageCipherLibrary] }, BRIDGE_ENTRY, []));
const bridgeLibraries = { global: BRIDGE_LIBRARIES_GLOBAL, holder: 'QELLegacyBridge.js' };
const bridgeOptions = () => {
  const shared = baseOptions();
  const lazy = { ...shared, plugins: [runtimeLibraries(bridgeShared, bridgeLibraries)] };
  return { ...shared, plugins: [pageCipherLibrary, exposeRuntimeLibraries(bridgeShared, BRIDGE_LIBRARIES_GLOBAL), lazyChunks(out, lazy, keepMetafile)] };
};
// The package modules the runtime holds: its own, and the libraries it keeps for the screens.
const libraries = await runtimeLibraryFiles(options(), RUNTIME_ENTRY);
const runtimeBuild = () => ({
  ...options([exposeRuntimeLibraries(libraries)]),
  entryPoints: entryPoints()
    .filter((e) => e.out === RUNTIME)
    .map((e) => ({ ...e, in: exposeRuntimeLibraries.entry(resolve(e.in)) })),
  outdir: '.',
});
const screensBuild = () => ({
  ...options([runtimeLibraries(libraries)]),
  entryPoints: entryPoints().filter((e) => dirname(e.out) === SCREENS),
  outdir: '.',
});
// The configuration record, the storage snapshot and the frames' shim inline what they import
// with `import()`: no page loads lazy modules relative to them.
const othersBuild = () => ({
  ...baseOptions(),
  plugins: [screenBundles, sideEffectFree()],
  entryPoints: entryPoints().filter((e) => e.out !== BRIDGE && e.out !== RUNTIME && dirname(e.out) !== SCREENS),
  outdir: '.',
});
const bridgeBuild = () => ({
  ...bridgeOptions(),
  entryPoints: entryPoints()
    .filter((e) => e.out === BRIDGE)
    .map((e) => ({ ...e, in: exposeRuntimeLibraries.entry(resolve(e.in)) })),
  outdir: '.',
});
const builds = () => [runtimeBuild(), screensBuild(), othersBuild(), bridgeBuild()].filter((b) => b.entryPoints.length);
const count = () => builds().reduce((n, b) => n + b.entryPoints.length, 0);
if (!watching) {
  for (const build of builds()) keepMetafile((await esbuild.build(build)).metafile);
  writeFileSync(join(dirname(out), 'legacy-metafile.json'), JSON.stringify({ outputs: Object.assign({}, ...metafiles.map((m) => m.outputs)) }));
  const copies = libraryCopies(metafiles, legacyRealmOf(out));
  if (copies.length) {
    console.error(`legacy: a library is bundled into more than one file; take it from one place in each page (the runtime, or one lazy module):\n  ${copies.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`legacy: ${count()} bundles -> ${relative('.', out)}`);
} else {
  let contexts = await Promise.all(builds().map((b) => esbuild.context(b)));
  let known = [count(), viewNames().join()].join();
  await Promise.all(contexts.map((c) => c.watch()));
  console.log(`legacy: watching ${count()} bundles`);
  // New controllers or views need new contexts; static files are copied again on change.
  watch(src, { recursive: true }, async (_event, file) => {
    if (!file || file.endsWith('.spec.ts')) return;
    copyStatic();
    const now = [count(), viewNames().join()].join();
    if (now === known) return;
    known = now;
    await Promise.all(contexts.map((c) => c.dispose()));
    contexts = await Promise.all(builds().map((b) => esbuild.context(b)));
    await Promise.all(contexts.map((c) => c.watch()));
  });
}
