// Steps of the legacy build that are tested on their own (scripts/legacy-build-steps.spec.ts).
import * as esbuild from 'esbuild';
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

/**
 * The modules of the cipher library that the app uses (the members of `CIPHER_PARTS` below and
 * what they need); the package's other ciphers and hashes stay out of the start-up set.
 */
export const CIPHER_MODULES = ['core', 'enc-base64', 'enc-utf8', 'md5', 'evpkdf', 'cipher-core', 'aes'];

/**
 * The cipher library that the top document loads as a classic script, minified: the package's
 * own modules (same version) bundled with what they require, defining the same `CryptoJS`
 * global that the package's browser build does, served as `assets/lib/crypto-js.js`.
 */
export async function minifiedCipherLibrary(from = 'node_modules/crypto-js') {
  const { version, license } = JSON.parse(readFileSync(join(from, 'package.json'), 'utf8'));
  const imports = CIPHER_MODULES.map((name) => `import ${JSON.stringify(`./${name}.js`)};`).join('\n');
  const result = await esbuild.build({
    // Every module adds itself to the object that `core` returns.
    stdin: { contents: `import CryptoJS from './core.js';\n${imports}\nglobalThis.CryptoJS = CryptoJS;`, resolveDir: resolve(from) },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'silent',
    banner: { js: `/*! crypto-js ${version} | ${license} */` },
  });
  return result.outputFiles[0].text;
}

/**
 * esbuild's options for the legacy half's classic-script bundles: `views` the names the bridge
 * may open, `version` the version shown where the device has none; `watching` for `--watch`.
 * `refuseUndeclaredKeys` for the browser-test build.
 * @returns {import('esbuild').BuildOptions & { format: 'iife', platform: 'browser' }}
 */
export function legacyBundleOptions({ views = [], version = '0.0.0', watching = false, refuseUndeclaredKeys = false } = {}) {
  return {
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
      __KNOWN_VIEWS__: JSON.stringify(views),
      __NIVORA_APP_VERSION__: JSON.stringify(version),
      // The browser-test build's stores refuse keys the key table does not declare.
      __NIVORA_REFUSE_UNDECLARED_KEYS__: JSON.stringify(refuseUndeclaredKeys),
    },
  };
}

const SCREEN = 'legacy-screen';

/**
 * A screen's bundle: `<Name>Controller.bundle.ts` first (its own back-end clients and texts, put
 * on the page's `Veralta` through the runtime), then `<Name>Controller.ts`, so the controller
 * finds them when it runs. A controller without a bundle file is its bundle alone.
 */
export function screenEntry(controllerFile) {
  const bundleFile = controllerFile.replace(/\.ts$/, '.bundle.ts');
  return existsSync(bundleFile) ? `${SCREEN}:${controllerFile}` : controllerFile;
}

/** Resolves the entries of `screenEntry` into the two imports, in that order. */
export const screenBundles = {
  name: 'screen-bundles',
  setup(build) {
    build.onResolve({ filter: new RegExp(`^${SCREEN}:`) }, (args) => ({ path: resolve(args.path.slice(SCREEN.length + 1)), namespace: SCREEN }));
    build.onLoad({ filter: /.*/, namespace: SCREEN }, (args) => ({
      contents: [args.path.replace(/\.ts$/, '.bundle.ts'), args.path].map((file) => `import ${JSON.stringify(file)};`).join('\n'),
      resolveDir: dirname(args.path),
      loader: 'js',
    }));
  },
};

/** The file name of a lazy module: its own name, led by its package's for a package's file. */
export function lazyChunkName(file) {
  const base = basename(file).replace(/\.[cm]?[jt]s$/, '');
  const path = file.replaceAll('\\', '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return base;
  const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
  const pkg = first.startsWith('@') ? `${first.slice(1)}-${second}` : first;
  return base === 'index' ? pkg : `${pkg}-${base}`;
}

/**
 * Keeps every `import()` of a classic-script bundle out of it: the imported module becomes an ES
 * module of `<outdir>/lazy/` (shared code in chunks of its own), and the bundle loads it with the
 * browser's own `import("./lazy/<name>.js")`, relative to the script's address, on first use. For
 * the bridge script, which the top document must run before the shell (so it stays a classic
 * script), a facility's library thus never joins the start-up set. A lazy module is a bundle of
 * its own: whatever state it needs from the bridge it takes as arguments, never by importing
 * the bridge's modules (that would be a second copy of them).
 */
export function lazyChunks(outdir, lazyOptions, onMetafile = () => {}) {
  return {
    name: 'lazy-chunks',
    setup(build) {
      const targets = new Map();
      build.onStart(() => targets.clear());
      build.onResolve({ filter: /.*/ }, async (args) => {
        // Only the app's own `import()`: a package's inner ones (the device plug-ins' browser
        // forms) share the package's state with the bundle, which a second copy would split.
        if (args.kind !== 'dynamic-import' || args.pluginData?.lazyChunk || /node_modules/.test(args.importer)) return undefined;
        const found = await build.resolve(args.path, {
          kind: 'import-statement',
          resolveDir: args.resolveDir,
          importer: args.importer,
          pluginData: { lazyChunk: true },
        });
        if (found.errors.length) return { errors: found.errors };
        const name = lazyChunkName(found.path);
        const known = targets.get(name);
        if (known && known !== found.path) return { errors: [{ text: `two lazy modules named "${name}": ${known} and ${found.path}` }] };
        targets.set(name, found.path);
        return { path: `./lazy/${name}.js`, external: true };
      });
      build.onEnd(async (result) => {
        if (result.errors.length || targets.size === 0) return;
        const lazy = await esbuild.build({
          ...lazyOptions,
          bundle: true,
          format: 'esm',
          splitting: true,
          metafile: true,
          entryPoints: [...targets].map(([name, file]) => ({ in: file, out: name })),
          outdir: join(outdir, 'lazy'),
          chunkNames: 'chunk-[hash]',
        });
        onMetafile(lazy.metafile);
      });
    },
  };
}

/**
 * Modules whose top-level work serves only their own exports (`dates.ts` sets dayjs's pt-BR
 * locale for its formatters): a bundle that uses none of their exports leaves them, and the
 * libraries they import, out. A bundle that reaches one only through a neighbour's import (the
 * home reaches the chat helpers' path constant) would otherwise carry dayjs whole.
 */
export const SIDE_EFFECT_FREE = ['src/shared/helpers/dates.ts'];

export function sideEffectFree(files = SIDE_EFFECT_FREE) {
  const paths = new Set(files.map((file) => resolve(file)));
  const names = [...new Set(files.map((file) => basename(file).replace(/\.ts$/, '')))];
  return {
    name: 'side-effect-free',
    setup(build) {
      build.onResolve({ filter: new RegExp(`(^|/)(${names.join('|')})(\\.ts)?$`) }, async (args) => {
        if (args.pluginData?.sideEffectFree) return undefined;
        const found = await build.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: { sideEffectFree: true } });
        return paths.has(found.path) ? { path: found.path, sideEffects: false } : undefined;
      });
    },
  };
}

/** The parts of the cipher library that the app imports, by module, as members of its global. */
export const CIPHER_PARTS = {
  'crypto-js/aes': 'AES',
  'crypto-js/md5': 'MD5',
  'crypto-js/enc-base64': 'enc.Base64',
  'crypto-js/enc-latin1': 'enc.Latin1',
  'crypto-js/enc-utf8': 'enc.Utf8',
  'crypto-js/format-openssl': 'format.OpenSSL',
};

/** The helpers that hold the library's parts; each has a `.page.ts` twin reading the page's global. */
const CIPHER_HOLDERS = /[\\/]src[\\/]shared[\\/]helpers[\\/](cipher|digest)-library\.ts$/;

/**
 * The bridge script carries no cipher code: the helpers that hold the library's parts become
 * their `.page.ts` twins (as in the shell's production build), which read the library's global
 * on use, once the bridge has loaded `assets/lib/crypto-js.js` into the top document. Any other
 * import of the package is refused by name.
 */
export const pageCipherLibrary = {
  name: 'page-cipher-library',
  setup(build) {
    build.onResolve({ filter: /(^|\/)(cipher|digest)-library(\.ts)?$/ }, async (args) => {
      if (args.pluginData?.pageCipherLibrary) return undefined;
      const found = await build.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: { pageCipherLibrary: true } });
      if (found.errors.length || !CIPHER_HOLDERS.test(found.path)) return found.errors.length ? { errors: found.errors } : undefined;
      return { path: found.path.replace(/\.ts$/, '.page.ts') };
    });
    build.onResolve({ filter: /^crypto-js(\/.*)?$/ }, (args) => ({
      errors: [{ text: `${args.path}: the bridge script carries no cipher code; take the part through src/shared/helpers/cipher-library.ts or digest-library.ts (their .page.ts twins read the library the bridge loads)` }],
    }));
  },
};

/** The runtime's record of the package modules it holds, on each page's global object. */
export const RUNTIME_LIBRARIES_GLOBAL = '__veraltaRuntimeLibraries';

/**
 * Libraries the runtime holds for the screens though it uses none of them itself: several
 * screens would each carry a copy. Each is evaluated on its first screen's use only.
 */
export const RUNTIME_EXTRA_LIBRARIES = ['dompurify'];

/** A package file's name from `node_modules/` on ("dayjs/esm/index.js"), or undefined for the app's own. */
export function packageFileKey(file) {
  const path = file.replaceAll('\\', '/');
  const at = path.lastIndexOf('node_modules/');
  return at < 0 ? undefined : path.slice(at + 'node_modules/'.length);
}

/** The package files (absolute paths) that one output of a build's metafile holds. */
export function packageFilesOf(metafile, output) {
  const out = Object.entries(metafile.outputs).find(([file]) => resolve(file) === resolve(output));
  if (!out) throw new Error(`${output}: not in the build's outputs`);
  return Object.keys(out[1].inputs).filter((file) => packageFileKey(file) !== undefined).map((file) => resolve(file));
}

/**
 * The package modules (absolute paths) that the runtime built with `buildOptions` from
 * `runtimeEntry` holds: its own and the `extras` it keeps for the screens.
 */
export async function runtimeLibraryFiles(buildOptions, runtimeEntry, extras = RUNTIME_EXTRA_LIBRARIES) {
  const { outdir: _outdir, entryPoints: _entries, ...probeOptions } = buildOptions;
  const probe = await esbuild.build({
    ...probeOptions,
    stdin: { contents: [resolve(runtimeEntry), ...extras].map((m) => `import ${JSON.stringify(m)};`).join('\n'), resolveDir: process.cwd(), loader: 'ts' },
    outfile: 'runtime-probe.js',
    write: false,
    metafile: true,
  });
  return packageFilesOf(probe.metafile, 'runtime-probe.js');
}

const RUNTIME_WITH_LIBRARIES = 'runtime-with-libraries';

/**
 * The runtime's entry with, after it, the record of `files` (absolute paths of package modules)
 * on `RUNTIME_LIBRARIES_GLOBAL`, by `packageFileKey`: each a getter of the module's exports as
 * `require` gives them, so a module is only evaluated when first asked for. `entry(file)` names
 * the entry point that this plugin resolves.
 */
export function exposeRuntimeLibraries(files, global = RUNTIME_LIBRARIES_GLOBAL) {
  return {
    name: 'expose-runtime-libraries',
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${RUNTIME_WITH_LIBRARIES}:`) }, (args) => ({
        path: resolve(args.path.slice(RUNTIME_WITH_LIBRARIES.length + 1)),
        namespace: RUNTIME_WITH_LIBRARIES,
      }));
      build.onLoad({ filter: /.*/, namespace: RUNTIME_WITH_LIBRARIES }, (args) => ({
        contents: [
          `import ${JSON.stringify(args.path)};`,
          'const libraries = {};',
          ...files.map(
            (file) =>
              `Object.defineProperty(libraries, ${JSON.stringify(packageFileKey(file))}, { enumerable: true, get: () => require(${JSON.stringify(file)}) });`,
          ),
          `globalThis.${global} = libraries;`,
        ].join('\n'),
        resolveDir: dirname(args.path),
        loader: 'js',
      }));
    },
  };
}
exposeRuntimeLibraries.entry = (file) => `${RUNTIME_WITH_LIBRARIES}:${file}`;

const RUNTIME_LIBRARY = 'runtime-library';

/**
 * A screen's imports of a package module that the runtime holds (`files`, absolute paths, as
 * `packageFilesOf` lists them) take the runtime's copy: every view loads runtime.js before its
 * screen's bundle, so the screen carries no second one. Whatever the import's form (a package
 * name, or a package's own relative import), the resolved file decides.
 */
export function runtimeLibraries(files, { global = RUNTIME_LIBRARIES_GLOBAL, holder = 'runtime.js' } = {}) {
  const provided = new Map(files.map((file) => [file, packageFileKey(file)]));
  return {
    name: 'runtime-libraries',
    setup(build) {
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.runtimeLibraries || args.kind === 'entry-point') return undefined;
        const inPackage = /node_modules/.test(args.importer);
        if (!inPackage && !/^[@a-z]/i.test(args.path)) return undefined;
        const found = await build.resolve(args.path, {
          kind: args.kind,
          resolveDir: args.resolveDir,
          importer: args.importer,
          pluginData: { runtimeLibraries: true },
        });
        if (found.errors.length || !provided.has(found.path)) return undefined;
        // A name that ends in no extension: ".mjs" would make esbuild take the stand-in for an ES module.
        return { path: `${provided.get(found.path)} (runtime copy)`, namespace: RUNTIME_LIBRARY, pluginData: { key: provided.get(found.path) } };
      });
      build.onLoad({ filter: /.*/, namespace: RUNTIME_LIBRARY }, (args) => ({
        contents: [
          `const libraries = globalThis.${global};`,
          `if (!libraries) throw new Error(${JSON.stringify(`${args.pluginData.key}: the page has not run ${holder}`)});`,
          `module.exports = libraries[${JSON.stringify(args.pluginData.key)}];`,
        ].join('\n'),
        loader: 'js',
      }));
    },
  };
}

/** The bridge script's record of the package modules its lazy modules take from it, on the top window. */
export const BRIDGE_LIBRARIES_GLOBAL = '__nivoraBridgeLibraries';

/**
 * Packages whose state the bridge script and its lazy modules share (the plug-in registry and the
 * web plug-in base of `@capacitor/core`, the bridge that `@capacitor/synapse` exposes): a lazy
 * device plug-in takes the script's copy, as a screen takes the runtime's.
 */
export const BRIDGE_SHARED_PACKAGES = ['@capacitor/core', '@capacitor/synapse'];

/** Of the package modules (absolute paths) a bundle holds, those of `packages`. */
export function filesOfPackages(files, packages = BRIDGE_SHARED_PACKAGES) {
  return files.filter((file) => packages.includes(packageOf(packageFileKey(file))));
}

/** The package a package file belongs to ("swiper", "@capacitor/core"). */
export function packageOf(key) {
  const [first, second] = key.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * The package files that more than one output of a legacy build holds, by package: each line
 * "<package>: <file> in <output>, <output>". `realmOf` names the document an output runs in (the
 * top window, or the frames): the bridge script and the frames' shim live in different pages, so
 * a module in each is no second copy within one page. The stand-ins that take a library from the
 * runtime or from the top document are not copies.
 */
export function libraryCopies(metafiles, realmOf = () => '') {
  const holders = new Map();
  for (const metafile of metafiles) {
    for (const [output, { inputs }] of Object.entries(metafile.outputs)) {
      for (const input of Object.keys(inputs)) {
        if (/^[\w-]+:/.test(input)) continue;
        const key = packageFileKey(input);
        if (key === undefined) continue;
        const held = `${realmOf(output)}\u0000${key}`;
        if (!holders.has(held)) holders.set(held, { key, outputs: new Set() });
        holders.get(held).outputs.add(output.replaceAll('\\', '/'));
      }
    }
  }
  return [...holders.values()]
    .filter(({ outputs }) => outputs.size > 1)
    .map(({ key, outputs }) => `${packageOf(key)}: ${key} in ${[...outputs].sort().join(', ')}`)
    .sort();
}

/** The document a legacy build output runs in: the frames take everything under `www/`, the top window the rest. */
export const legacyRealmOf = (outDir) => (output) => (relative(resolve(outDir), resolve(output)).split(/[\\/]/)[0] === 'www' ? 'frames' : 'top window');
