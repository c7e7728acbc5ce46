// @vitest-environment node
import * as esbuild from 'esbuild';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { lazyChunks, legacyBundleOptions, screenBundles, screenEntry, sideEffectFree } from './legacy-build-steps.mjs';

// The home's bundle loads at every logged-in start: its libraries come with the parts that use them.
const HOME_BUDGET_GZIP = 25 * 1024;
/**
 * Matched as substrings of esbuild's input paths, which use forward slashes. The closing slash
 * ties a match to the whole package folder, so a package whose name merely begins with `dayjs`
 * does not count.
 */
const HEAVY = ['node_modules/swiper/', 'node_modules/dompurify/', 'node_modules/dayjs/'];

describe('the legacy home bundle', () => {
  const out = mkdtempSync(join(tmpdir(), 'home-bundle-'));
  const bundleFile = join(out, 'www/js/controller/HomeController.js');
  // Filled once by `beforeAll`; the tests below only read it and `inputs`, so one build serves
  // them all.
  let code = '';
  let inputs: string[] = [];
  beforeAll(async () => {
    // As scripts/build-legacy.mjs builds a screen for `npm run build`.
    const shared = { ...legacyBundleOptions(), logLevel: 'silent' } as const;
    // The lazy parts get the same output folder as the screen, because the last test resolves
    // their relative paths from there.
    const result = await esbuild.build({
      ...shared,
      entryPoints: [{ in: screenEntry('src/legacy/controller/HomeController.ts'), out: 'HomeController' }],
      outdir: dirname(bundleFile),
      metafile: true,
      plugins: [screenBundles, sideEffectFree(), lazyChunks(dirname(bundleFile), { ...shared, plugins: [sideEffectFree()] })],
    });
    const [output] = Object.values(result.metafile.outputs);
    inputs = Object.keys(output.inputs);
    code = readFileSync(bundleFile, 'utf8');
  });

  it(`stays within ${HOME_BUDGET_GZIP / 1024} kB gzip`, () => {
    // 25 * 1024 is 25600 bytes, so a gzip result of 25600 passes and 25601 fails.
    expect(gzipSync(code, { level: 9 }).length).toBeLessThanOrEqual(HOME_BUDGET_GZIP);
  });

  it('carries neither swiper, DOMPurify nor dayjs', () => {
    // Filtering instead of testing a boolean makes a failure print the offending input paths.
    expect(inputs.filter((file) => HEAVY.some((heavy) => file.includes(heavy)))).toEqual([]);
  });

  it('loads each lazy part from beside itself, and each is built there', () => {
    // Finds only literal, double-quoted specifiers, and keeps duplicates: a part imported in two
    // places would be listed twice and break the exact comparison, whose expected list is in
    // sorted order.
    const targets = [...code.matchAll(/import\("([^"]+)"\)/g)].map(([, path]) => path);
    expect(targets.sort()).toEqual(['./lazy/health-chat.js', './lazy/markup.js', './lazy/prompt-parts.js', './lazy/sharecare-carousel.js']);
    for (const target of targets) expect(existsSync(join(dirname(bundleFile), target))).toBe(true);
  });
});
