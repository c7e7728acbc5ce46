// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { legacyRealmOf, libraryCopies, packageOf } from './legacy-build-steps.mjs';

// Each library once in each page of the legacy half: a library bundled into two files is shipped
// and parsed twice, and two copies keep two states.
const OUT = 'build/legacy';
/**
 * Returns a function from an output file to the page it runs in. Copies count only within one such
 * realm, and the paths must start with the folder given here.
 */
const realm = legacyRealmOf(OUT);
/**
 * The smallest output entry in the shape of esbuild's metafile. The single byte stands for an
 * input whose code did reach the output, where esbuild reports 0 for one that was dropped.
 */
const output = (inputs: string[]) => ({ inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])) });
const meta = (outputs: Record<string, string[]>) => ({ outputs: Object.fromEntries(Object.entries(outputs).map(([file, inputs]) => [file, output(inputs)])) });
const SWIPER = 'node_modules/swiper/swiper.mjs';

describe('libraryCopies', () => {
  it.each([
    ['one file in two screens', [meta({ [`${OUT}/www/js/controller/A.js`]: [SWIPER], [`${OUT}/www/js/controller/B.js`]: [SWIPER, 'src/legacy/b.ts'] })], [`swiper: swiper/swiper.mjs in ${OUT}/www/js/controller/A.js, ${OUT}/www/js/controller/B.js`]],
    ['a screen and a lazy module of another build', [meta({ [`${OUT}/www/js/controller/A.js`]: [SWIPER] }), meta({ [`${OUT}/www/js/controller/lazy/c.js`]: [SWIPER] })], [`swiper: swiper/swiper.mjs in ${OUT}/www/js/controller/A.js, ${OUT}/www/js/controller/lazy/c.js`]],
    ['a scoped package', [meta({ [`${OUT}/www/js/runtime.js`]: ['node_modules/@scope/lib/index.js'], [`${OUT}/www/lib/nativeHost.js`]: ['node_modules/@scope/lib/index.js'] })], [`@scope/lib: @scope/lib/index.js in ${OUT}/www/js/runtime.js, ${OUT}/www/lib/nativeHost.js`]],
    ['one file in one shared chunk', [meta({ [`${OUT}/www/js/controller/lazy/chunk-1.js`]: [SWIPER], [`${OUT}/www/js/controller/lazy/c.js`]: ['node_modules/swiper/modules/a11y.mjs'] })], []],
    ['the runtime stand-ins of every screen', [meta({ [`${OUT}/www/js/controller/A.js`]: ['runtime-library:dayjs/esm/index.js (runtime copy)'], [`${OUT}/www/js/controller/B.js`]: ['runtime-library:dayjs/esm/index.js (runtime copy)'] })], []],
    ['the top window and a frame, different pages', [meta({ [`${OUT}/QELLegacyBridge.js`]: ['node_modules/@capacitor/core/dist/index.js'], [`${OUT}/www/lib/nativeHost.js`]: ['node_modules/@capacitor/core/dist/index.js'] })], []],
    ['the app\'s own module in two screens', [meta({ [`${OUT}/www/js/controller/A.js`]: ['src/shared/helpers/mask.ts'], [`${OUT}/www/js/controller/B.js`]: ['src/shared/helpers/mask.ts'] })], []],
  ])('%s', (_case, metafiles, expected) => {
    expect(libraryCopies(metafiles, realm)).toEqual(expected);
  });

  it.each([
    ['swiper/shared/utils.mjs', 'swiper'],
    ['@capacitor/core/dist/index.js', '@capacitor/core'],
  ])('names %s of %s', (key, name) => {
    expect(packageOf(key)).toBe(name);
  });
});

describe('the legacy build', () => {
  // Its own folder, so a build in build/legacy (a browser-test run's) is left alone.
  const out = `build/library-copies-${process.pid}/legacy`;
  let run: ReturnType<typeof spawnSync>;
  beforeAll(() => {
    // The call blocks until the build ends and does not throw when it fails. The first test below
    // checks the outcome, so when that one fails, the failures after it are likely its
    // consequences.
    run = spawnSync(process.execPath, ['scripts/build-legacy.mjs', `--out=${out}`], { encoding: 'utf8' });
  }, 120_000);
  // Removes the parent folder, since the metafile is written beside the legacy folder and not in
  // it.
  afterAll(() => rmSync(join(out, '..'), { recursive: true, force: true }));

  it('bundles no library into two files of one page', () => {
    // Checked before the status so that a failed build shows its message. Even a warning on stderr
    // fails the test.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const metafile = JSON.parse(readFileSync(join(out, '..', 'legacy-metafile.json'), 'utf8'));
    // The realm function is made anew for this run's folder, because the metafile's paths begin
    // with it and not with build/legacy.
    expect(libraryCopies([metafile], legacyRealmOf(out))).toEqual([]);
  });

  it('keeps swiper in one lazy file that the card screen and the Sharecare carousel share', () => {
    const metafile = JSON.parse(readFileSync(join(out, '..', 'legacy-metafile.json'), 'utf8')) as { outputs: Record<string, { inputs: Record<string, unknown>; imports: { path: string }[] }> };
    // Collects every output that contains swiper's main file. Exactly one is allowed, so its path
    // can then be compared with what the other files import.
    const holders = Object.entries(metafile.outputs).filter(([, { inputs }]) => Object.keys(inputs).includes(SWIPER)).map(([file]) => file);
    expect(holders).toHaveLength(1);
    expect(holders[0]).toMatch(new RegExp(`^${out}/www/js/controller/lazy/`));
    expect(existsSync(holders[0])).toBe(true);
    // Lists direct imports only. esbuild writes these paths in the same form as the output keys,
    // so a holder can be looked up among them as it stands.
    const reaches = (file: string) => metafile.outputs[`${out}/www/js/controller/lazy/${file}`].imports.map((entry) => entry.path);
    expect(reaches('sharecare-carousel.js')).toContain(holders[0]);
    expect(reaches('swiper-swiper.js')).toContain(holders[0]);
    // The controller is checked by its text: it must name the lazy file it loads, not contain it.
    expect(readFileSync(`${out}/www/js/controller/CarteirinhaController.js`, 'utf8')).toContain('./lazy/swiper-swiper.js');
  });

  // The bridge script is in the start set: what the first screen never uses loads on first use.
  const LAZY_FACILITIES = [
    'node_modules/@capacitor/filesystem/dist/esm/index.js',
    'node_modules/@capacitor/camera/dist/esm/index.js',
    'node_modules/@capgo/nativegeocoder/dist/esm/index.js',
    'src/platform/files/files.web.ts',
    'src/platform/files/files.capacitor.ts',
    'src/platform/native-http/native-http.web.ts',
    'src/platform/native-http/native-http.capacitor.ts',
  ];
  it('keeps the device facilities the first screen never uses out of the bridge script, in its lazy modules', () => {
    const metafile = JSON.parse(readFileSync(join(out, '..', 'legacy-metafile.json'), 'utf8')) as { outputs: Record<string, { inputs: Record<string, unknown> }> };
    const holders = (input: string) => Object.entries(metafile.outputs).filter(([, { inputs }]) => input in inputs).map(([file]) => file);
    // This uses realmOf from the next line, which works because the function is first called in
    // the loop, after both are set.
    const topWindow = (file: string) => realmOf(file) === 'top window';
    const realmOf = legacyRealmOf(out);
    for (const input of LAZY_FACILITIES) {
      const held = holders(input).filter(topWindow);
      // The list has one entry for each top-window file that holds the input, so [true] demands
      // exactly one holder, in lazy/. No holder gives [], and a second copy gives two entries;
      // both fail. The input is part of the object so that a failure names it.
      expect({ input, held: held.map((file) => file.startsWith(`${out}/lazy/`)) }).toEqual({ input, held: [true] });
    }
    // The plug-ins register with the script's own Capacitor: no second copy of its state.
    expect(holders('node_modules/@capacitor/core/dist/index.js').filter(topWindow)).toEqual([`${out}/QELLegacyBridge.js`]);
  });

  // 36.6 kB when the device facilities went lazy (51.5 before).
  const BRIDGE_BUDGET_GZIP = 38 * 1024;
  it(`keeps the bridge script within ${BRIDGE_BUDGET_GZIP / 1024} kB gzip, without the stream library`, () => {
    // The limit is in bytes, 38 * 1024 = 38912, and the size must be taken at the same gzip level
    // to stay comparable.
    expect(gzipSync(readFileSync(`${out}/QELLegacyBridge.js`), { level: 9 }).length).toBeLessThanOrEqual(BRIDGE_BUDGET_GZIP);
    const metafile = JSON.parse(readFileSync(join(out, '..', 'legacy-metafile.json'), 'utf8')) as { outputs: Record<string, { inputs: Record<string, unknown> }> };
    // Looks at the bridge's own inputs only, so rxjs in another output would not fail this test.
    expect(Object.keys(metafile.outputs[`${out}/QELLegacyBridge.js`].inputs).filter((input) => input.includes('node_modules/rxjs/'))).toEqual([]);
  });
});
