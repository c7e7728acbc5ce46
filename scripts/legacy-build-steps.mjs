// Steps of the legacy build that are tested on their own (scripts/legacy-build-steps.spec.ts).
import * as esbuild from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
