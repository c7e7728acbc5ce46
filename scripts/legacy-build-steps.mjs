// Steps of the legacy build that are tested on their own (scripts/legacy-build-steps.spec.ts).
import * as esbuild from 'esbuild';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * The cipher library that the top document loads as a classic script, minified: the package's
 * own browser build (same version, same `CryptoJS` global), served as `assets/lib/crypto-js.js`.
 */
export async function minifiedCipherLibrary(from = 'node_modules/crypto-js') {
  const { version, license } = JSON.parse(readFileSync(join(from, 'package.json'), 'utf8'));
  const { code } = await esbuild.transform(readFileSync(join(from, 'crypto-js.js'), 'utf8'), {
    minify: true,
    target: 'es2020',
    legalComments: 'none',
    banner: `/*! crypto-js ${version} | ${license} */`,
  });
  return code;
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
