// Builds the legacy half with esbuild: one IIFE bundle per screen (its controller, after its own
// clients and texts of `<Name>Controller.bundle.ts`), the shared runtime, the
// in-frame shim, the bridge script and the configuration record; views (their includes of
// view/partials put in, scripts/view-includes.mjs) and resources are copied.
// The top document's cipher library is minified into build/lib. Every copied document gets the
// Content-Security-Policy that the settings step wrote.
// `--watch` keeps rebuilding (used by `npm start`).
import * as esbuild from 'esbuild';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, watch, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readPolicy, withPolicy } from './document-policy.mjs';
import { lazyChunks, minifiedCipherLibrary, pageCipherLibrary, screenBundles, screenEntry, sideEffectFree } from './legacy-build-steps.mjs';
import { copyViews } from './view-includes.mjs';

const src = 'src/legacy';
const out = 'build/legacy';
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

const baseOptions = () => ({
  bundle: true,
  format: 'iife',
  target: 'es2020',
  platform: 'browser',
  sourcemap: watching ? 'inline' : false,
  minify: !watching,
  legalComments: 'none',
  loader: { '.mustache': 'text', '.html': 'text' },
  logLevel: 'warning',
  define: {
    __KNOWN_VIEWS__: JSON.stringify(viewNames()),
    __NIVORA_APP_VERSION__: JSON.stringify(appVersion()),
    // The browser-test build's stores refuse keys the key table does not declare.
    __NIVORA_REFUSE_UNDECLARED_KEYS__: JSON.stringify(Boolean(extra)),
  },
});
// A screen's `import()` (a library its part loads on opening) becomes a module of
// www/js/controller/lazy/, which the screen's bundle reaches relative to its own address.
const SCREEN_LAZY = join(out, 'www/js/controller');
const options = () => {
  const shared = baseOptions();
  return { ...shared, plugins: [screenBundles, sideEffectFree(), lazyChunks(SCREEN_LAZY, { ...shared, plugins: [sideEffectFree()] })] };
};

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
copyStatic();
mkdirSync('build/lib', { recursive: true });
writeFileSync('build/lib/crypto-js.js', await minifiedCipherLibrary());
// The bridge script is built on its own: what it imports with `import()` (a facility's library)
// goes to build/legacy/lazy/ and loads on first use, and its cipher is the top document's library.
const BRIDGE = join(out, 'QELLegacyBridge');
const bridgeOptions = () => {
  const shared = baseOptions();
  return { ...shared, plugins: [pageCipherLibrary, lazyChunks(out, shared)] };
};
const bridgeEntries = () => entryPoints().filter((e) => e.out === BRIDGE);
const otherEntries = () => entryPoints().filter((e) => e.out !== BRIDGE);
const entries = otherEntries();
if (!watching) {
  if (entries.length) await esbuild.build({ ...options(), entryPoints: entries, outdir: '.' });
  if (bridgeEntries().length) await esbuild.build({ ...bridgeOptions(), entryPoints: bridgeEntries(), outdir: '.' });
  console.log(`legacy: ${entries.length + bridgeEntries().length} bundles -> ${relative('.', out)}`);
} else {
  let ctx = await esbuild.context({ ...options(), entryPoints: entries, outdir: '.' });
  let views = viewNames().join();
  await ctx.watch();
  const bridgeCtx = bridgeEntries().length ? await esbuild.context({ ...bridgeOptions(), entryPoints: bridgeEntries(), outdir: '.' }) : undefined;
  await bridgeCtx?.watch();
  console.log(`legacy: watching ${entries.length + bridgeEntries().length} bundles`);
  // New controllers or views need a new context; static files are copied again on change.
  watch(src, { recursive: true }, async (_event, file) => {
    if (!file || file.endsWith('.spec.ts')) return;
    copyStatic();
    const next = otherEntries();
    if (next.length !== entries.length || viewNames().join() !== views) {
      entries.splice(0, entries.length, ...next);
      views = viewNames().join();
      await ctx.dispose();
      ctx = await esbuild.context({ ...options(), entryPoints: entries, outdir: '.' });
      await ctx.watch();
    }
  });
}
