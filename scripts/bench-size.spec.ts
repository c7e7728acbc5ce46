// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { documentRefs, eagerSet, main, readStats, sizesOf, staticImportsOfText } from './bench-size.mjs';

/**
 * Holds the folder of the test in progress, or undefined for tests that touch no disk. There is a
 * single slot, so a test may call `build` once: a second call would overwrite the path and leave
 * the first folder behind.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A build folder (`<dir>/browser`) with the given files; `stats` becomes `<dir>/stats.json`. */
function build(files: Record<string, string>, stats?: unknown): string {
  dir = mkdtempSync(join(tmpdir(), 'bench-size-'));
  for (const [path, text] of Object.entries(files)) {
    const full = join(dir, 'browser', path);
    // Keys such as `assets/legacy/view/hidden.html` name nested folders that a new temporary
    // folder lacks, and `writeFileSync` does not create them.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  // Without this file `readStats` returns undefined, so imports are read from the files' own text
  // and the first page counts as not known.
  if (stats) writeFileSync(join(dir, 'stats.json'), JSON.stringify(stats));
  return join(dir, 'browser');
}

/**
 * The `<base href="/">` makes references resolve from the build's root. The commented-out script
 * and the stylesheet are there to be skipped, and the preload, classic script and module come in
 * an order that the expected lists repeat.
 */
const INDEX = `<!doctype html><html><head><base href="/">
<!-- <script src="commented-out.js"></script> -->
<link rel="stylesheet" href="styles.css"><link rel="modulepreload" href="chunk-a.js">
</head><body>
<script src="assets/lib/cipher.js"></script>
<iframe src="assets/legacy/view/hidden.html"></iframe>
<script src="main.js" type="module"></script></body></html>`;

describe('documentRefs', () => {
  it('lists classic, module and preloaded scripts in order and the frames, skipping comments', () => {
    expect(documentRefs(INDEX)).toEqual({
      refs: [
        { kind: 'preload', src: 'chunk-a.js' },
        { kind: 'classic', src: 'assets/lib/cipher.js' },
        { kind: 'module', src: 'main.js' },
      ],
      frames: ['assets/legacy/view/hidden.html'],
    });
  });

  it('ignores inline scripts, data blocks and other links', () => {
    // Each tag fails or passes for its own reason: the first script has no `src`, the JSON type is
    // neither a module nor JavaScript, and `preload` is not `modulepreload`. The last one also
    // shows that single-quoted attributes are read.
    const html = `<script>var a=1</script><script type="application/json" src="x.json"></script>
      <link rel="preload" href="font.woff2"><script type='text/javascript' src='y.js'></script>`;
    expect(documentRefs(html).refs).toEqual([{ kind: 'classic', src: 'y.js' }]);
  });
});

describe('staticImportsOfText', () => {
  // The samples are minified, with no space between `import` and its quote or brace. The lazy
  // import yields nothing because the pattern cannot cross an opening parenthesis, and the word
  // inside the string because a quote, not a separator, precedes it.
  it.each([
    ['import{a as b}from"./chunk-x.js";', ['./chunk-x.js']],
    ['import"./side.js";import*as n from"./ns.js";', ['./side.js', './ns.js']],
    ['export{c}from"./re.js";', ['./re.js']],
    ['const m=()=>import("./lazy.js");', []],
    ['var s="import of a thing";', []],
  ])('%s', (code, expected) => {
    expect(staticImportsOfText(code)).toEqual(expected);
  });
});

describe('eagerSet', () => {
  // A small graph in which `chunk-a.js` is reached by the preload, by `main.js` and by
  // `chunk-shared.js`, while `chunk-lazy.js` is reached only through `import()`.
  const files = {
    'index.html': INDEX,
    'assets/lib/cipher.js': 'var CryptoJS={};',
    'chunk-a.js': 'export const a=1;',
    'main.js': 'import{a}from"./chunk-a.js";import{s}from"./chunk-shared.js";const l=()=>import("./chunk-lazy.js");',
    'chunk-shared.js': 'import"./chunk-a.js";export const s=2;',
    'chunk-lazy.js': 'export const lazy=3;',
    'assets/legacy/view/hidden.html': '<script src="../lib/host.js"></script><script src="../js/runtime.js"></script>',
    'assets/legacy/lib/host.js': 'var host;',
    'assets/legacy/js/runtime.js': 'var runtime;',
  };

  it('follows static imports once each and leaves import() out', () => {
    const root = build(files);
    const set = eagerSet(root, 'index.html');
    // Files come in depth-first order and keep the kind under which they were first met, so
    // `chunk-a.js` stays a `preload` although two modules import it later.
    expect(set.files).toEqual([
      { file: 'chunk-a.js', kind: 'preload' },
      { file: 'assets/lib/cipher.js', kind: 'classic' },
      { file: 'main.js', kind: 'module' },
      { file: 'chunk-shared.js', kind: 'import' },
    ]);
    // The frame is only named here. Its scripts stay out of the document's files, and the caller
    // measures them with a separate `eagerSet` call.
    expect(set.frames).toEqual(['assets/legacy/view/hidden.html']);
    expect(set.missing).toEqual([]);
  });

  it('resolves a frame page relative to itself and sums raw and gzip sizes', () => {
    const root = build(files);
    // This page has no `<base>`, so its own folder is the starting point: `../lib/host.js` from
    // `assets/legacy/view` becomes `assets/legacy/lib/host.js`.
    const measured = sizesOf(root, eagerSet(root, 'assets/legacy/view/hidden.html'));
    expect(measured.rows.map((r: { file: string }) => r.file)).toEqual(['assets/legacy/lib/host.js', 'assets/legacy/js/runtime.js']);
    // The texts are plain ASCII, so string length equals bytes: 9 + 12 = 21.
    expect(measured.total.raw).toBe('var host;'.length + 'var runtime;'.length);
    expect(measured.total.gzip).toBeGreaterThan(0);
  });

  it('takes the imports of a file the build stats describe from the stats', () => {
    // The text of `main.js` names a chunk that does not exist, so reading it instead of the stats
    // would change the result. From the stats the static import is followed and the dynamic one
    // dropped; `chunk-shared.js` has no stats entry, so its own text is read.
    const root = build(
      { ...files, 'main.js': 'import{z}from"./chunk-not-in-stats.js";' },
      {
        outputs: {
          'main.js': {
            imports: [
              { path: 'chunk-shared.js', kind: 'import-statement' },
              { path: 'chunk-lazy.js', kind: 'dynamic-import' },
            ],
            inputs: {},
          },
        },
      },
    );
    const set = eagerSet(root, 'index.html', { stats: readStats(join(root, '..', 'stats.json')) });
    expect(set.files.map((f: { file: string }) => f.file)).toEqual(['chunk-a.js', 'assets/lib/cipher.js', 'main.js', 'chunk-shared.js']);
  });

  it('reports a referenced file that the build lacks', () => {
    const root = build({ 'index.html': '<script src="gone.js"></script>' });
    // An absent file goes to `missing` and is not opened, so a broken reference is reported rather
    // than thrown as a read error.
    expect(eagerSet(root, 'index.html').missing).toEqual(['gone.js']);
  });
});

describe('a bench run', () => {
  const HIDDEN = '<script src="../lib/host.js"></script>';
  // Runs `main` in JSON mode over a temporary build and captures what it prints. `record` parses
  // only when called, so a case can check the exit code first.
  const run = (files: Record<string, string>) => {
    const root = build(files);
    const lines: string[] = [];
    const log = (...parts: unknown[]) => void lines.push(parts.join(' '));
    const saved = [console.log, console.error];
    // Swapping the global console works because `main` is synchronous; the `finally` puts both
    // functions back even if it throws.
    console.log = log;
    console.error = log;
    try {
      // With `--dist=.` the output folder is the working directory passed as the second argument,
      // so `browser` is looked for directly inside the temporary folder.
      return { code: main(['--json', '--dist=.'], join(root, '..')) as number, lines, record: () => JSON.parse(lines.join('\n')) };
    } finally {
      [console.log, console.error] = saved;
    }
  };
  const top = (frame: string) => `<script src="main.js" type="module"></script>${frame}`;
  const base = { 'main.js': 'export const a=1;', 'assets/legacy/lib/host.js': 'var host;' };

  it('measures the hidden page named by data-src, as the top document now names it', () => {
    const result = run({ ...base, 'index.html': top('<iframe data-src="assets/legacy/view/hidden.html"></iframe>'), 'assets/legacy/view/hidden.html': HIDDEN });
    // Zero means that the list of problems is empty, so this also checks that the frame was found
    // and its page loads a script.
    expect(result.code).toBe(0);
    expect(result.record().hidden.map((h: { page: string; files: { file: string }[] }) => [h.page, h.files.map((f) => f.file)])).toEqual([
      ['assets/legacy/view/hidden.html', ['assets/legacy/lib/host.js']],
    ]);
  });

  // The library is never referenced by the page. It is listed by its fixed path when the file
  // exists, and its absence is no problem: both cases exit with 0.
  it.each([
    ['a build with the cipher library lists it apart, out of the first screen\'s set', { 'assets/lib/crypto-js.js': 'var CryptoJS={};' }, ['assets/lib/crypto-js.js']],
    ['a build without it lists nothing apart', {}, []],
  ])('%s', (_case, extra, apart) => {
    const result = run({ ...base, ...extra, 'index.html': top('<iframe data-src="assets/legacy/view/hidden.html"></iframe>'), 'assets/legacy/view/hidden.html': HIDDEN });
    expect(result.code).toBe(0);
    const record = result.record();
    expect(record.top.files.map((f: { file: string }) => f.file)).toEqual(['main.js']);
    expect(record.withRecords.files.map((f: { file: string }) => f.file)).toEqual(apart);
  });

  // In the first case `chunk-page.js` is found by the page source among its inputs, `chunk-ui.js`
  // follows as its static import, `main.js` drops out because the document loads it, and
  // `chunk-other.js` is unrelated. In the second, the error thrown by the look-up becomes a
  // problem in the record.
  it.each([
    [
      'the first page\'s own file and its static imports, less what the document loads itself',
      { 'chunk-page.js': 'import"./chunk-ui.js";', 'chunk-ui.js': 'import"./main.js";', 'chunk-other.js': 'var x;' },
      {
        'main.js': { imports: [{ path: 'chunk-page.js', kind: 'dynamic-import' }], inputs: { 'src/main.ts': {} } },
        'chunk-page.js': { imports: [{ path: 'chunk-ui.js', kind: 'import-statement' }], inputs: { 'src/pages/login/login-type-choice/login-type-choice.page.ts': {} } },
        'chunk-ui.js': { imports: [{ path: 'main.js', kind: 'import-statement' }], inputs: { 'node_modules/@ionic/core/x.js': {} } },
        'chunk-other.js': { imports: [], inputs: { 'src/pages/other.page.ts': {} } },
      },
      ['chunk-page.js', 'chunk-ui.js'],
      [],
    ],
    ['a build whose stats hold no first page is refused, naming it', {}, { 'main.js': { imports: [], inputs: { 'src/main.ts': {} } } }, [], [/the first page: no output file holds src\/pages\/login\/login-type-choice/]],
  ])('with the build\'s stats, %s', (_case, extra, outputs, firstFiles, problems) => {
    const root = build({ ...base, ...extra, 'index.html': top('<iframe data-src="assets/legacy/view/hidden.html"></iframe>'), 'assets/legacy/view/hidden.html': HIDDEN }, { outputs });
    const lines: string[] = [];
    const saved = [console.log, console.error];
    console.log = console.error = (...parts: unknown[]) => void lines.push(parts.join(' '));
    let code: number;
    try {
      code = main(['--json', '--dist=.'], join(root, '..')) as number;
    } finally {
      [console.log, console.error] = saved;
    }
    const record = JSON.parse(lines.join('\n'));
    expect(record.top.files.map((f: { file: string }) => f.file)).toEqual(['main.js']);
    expect(record.firstPage.files.map((f: { file: string }) => f.file)).toEqual(firstFiles);
    // The length is checked first, since the loop below would pass over any extra problem
    // unnoticed.
    expect(record.problems).toHaveLength(problems.length);
    problems.forEach((p, i) => expect(record.problems[i]).toMatch(p));
    expect(code).toBe(problems.length ? 1 : 0);
  });

  it('prints the line the build notes quote, with the commit it was measured at', () => {
    const root = build({ ...base, 'index.html': top('<iframe data-src="assets/legacy/view/hidden.html"></iframe>'), 'assets/legacy/view/hidden.html': HIDDEN });
    const lines: string[] = [];
    const saved = console.log;
    console.log = (...parts: unknown[]) => void lines.push(parts.join(' '));
    try {
      expect(main(['--doc', '--dist=.'], join(root, '..'))).toBe(0);
    } finally {
      console.log = saved;
    }
    // The fixture build sits outside any checkout, so its commit is unknown.
    expect(lines).toEqual([
      `Measured at unknown: the top document's set, **1 files, 0.0 kB raw, 0.0 kB gzip**; the hidden start page's, after the first screen, 1 files, 0.0 kB raw, 0.0 kB gzip.`,
    ]);
  });

  // Each case overrides only what it needs on top of `base`. A page absent from the build yields
  // two problems, no script and a lacking file, which is why the messages are joined and matched
  // against one pattern.
  it.each([
    ['no hidden page at all', { 'index.html': top('') }, /names no hidden page/],
    ['a hidden page that loads nothing', { 'index.html': top('<iframe data-src="assets/legacy/view/hidden.html"></iframe>'), 'assets/legacy/view/hidden.html': '<p>x</p>' }, /hidden page assets\/legacy\/view\/hidden.html loads no script/],
    ['a hidden page the build lacks', { 'index.html': top('<iframe data-src="assets/legacy/view/gone.html"></iframe>') }, /names assets\/legacy\/view\/gone.html, which the build lacks/],
    ['a top document that loads nothing', { 'index.html': '<iframe src="assets/legacy/view/hidden.html"></iframe>', 'assets/legacy/view/hidden.html': HIDDEN }, /index.html loads no script/],
  ])('fails on %s', (_case, files, problem) => {
    const result = run({ ...base, ...files });
    expect(result.code).toBe(1);
    expect(result.record().problems.join('\n')).toMatch(problem);
  });
});
