// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRIDGE_SCRIPT, COMPILE_HINT, FIRST_PAGE_SOURCES, bridgeScript, classicScripts, main, mainBundle, startChunks, withCompileHint, withFlatImports, withPreloads, withScriptPreloads } from './preload-start-chunks.mjs';

/**
 * The stylesheet link closes the head, so a test can check that new links land right after it.
 * Both module scripts count as loaded by the document, but only `main-M.js` fits the `main-*.js`
 * name that `mainBundle` looks for.
 */
const HTML =
  '<html><head><link rel="stylesheet" href="styles-A.css"></head><body>' +
  '<script src="assets/legacy/QELLegacyBridge.js"></script>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';

/** A metafile: the registry's file imports the bundle and a shared file, the table's file the shared one. */
const STATS = {
  outputs: {
    'main-M.js': { inputs: { 'src/main.ts': {} }, imports: [{ path: 'chunk-REG.js', kind: 'dynamic-import' }] },
    'chunk-REG.js': {
      inputs: { 'src/shell/navigation/page-registry.ts': {} },
      imports: [
        { path: 'main-M.js', kind: 'import-statement' },
        { path: 'chunk-SHARED.js', kind: 'import-statement' },
        { path: 'chunk-PAGE.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-SHARED.js': { inputs: { 'src/core/navigation/page-naming.ts': {} }, imports: [] },
    'chunk-TABLE.js': {
      inputs: { 'src/shell/navigation/page-table.ts': {} },
      imports: [{ path: 'chunk-SHARED.js', kind: 'import-statement' }],
    },
    'chunk-PAGE.js': {
      inputs: { 'src/pages/login/login-type-choice/login-type-choice.page.ts': {} },
      imports: [
        { path: 'chunk-SHARED.js', kind: 'import-statement' },
        { path: 'chunk-ICON.js', kind: 'import-statement' },
        { path: 'chunk-LATER.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-ICON.js': { inputs: { 'node_modules/@ionic/core/components/ion-icon.js': {} }, imports: [{ path: 'chunk-DEEP.js', kind: 'import-statement' }] },
    'chunk-DEEP.js': { inputs: { 'src/components/flag.ts': {} }, imports: [] },
    'chunk-LATER.js': { inputs: { 'src/pages/login/login-cpf-ci/login-cpf-ci.page.ts': {} }, imports: [] },
    'styles-A.css': { inputs: { 'src/global.scss': {} }, imports: [] },
  },
};

describe('start preloads', () => {
  it('takes a source\'s file with its static imports, not what it imports with import() nor the document\'s scripts', () => {
    const registry = 'src/shell/navigation/page-registry.ts';
    // `chunk-REG.js` also imports `main-M.js` statically, but the document loads that one itself,
    // so it is skipped. `chunk-PAGE.js` is reached by a dynamic import only and stays out.
    expect(startChunks(STATS, HTML, [registry])).toEqual(['chunk-REG.js', 'chunk-SHARED.js']);
    // The table's file imports `chunk-SHARED.js` too. The registry has already brought that in, so
    // the second source adds just `chunk-TABLE.js`.
    expect(startChunks(STATS, HTML, [registry, 'src/shell/navigation/page-table.ts'])).toEqual(['chunk-REG.js', 'chunk-SHARED.js', 'chunk-TABLE.js']);
  });

  it('fails when no output holds one of the sources, instead of losing its preload', () => {
    // Only the table's output is dropped. The registry is still found first, so the error shows
    // that each source is checked by itself and that a partial list is not returned.
    const outputs = Object.fromEntries(Object.entries(STATS.outputs).filter(([file]) => file !== 'chunk-TABLE.js'));
    expect(() => startChunks({ outputs }, HTML, ['src/shell/navigation/page-registry.ts', 'src/shell/navigation/page-table.ts'])).toThrow('no output file holds src/shell/navigation/page-table.ts');
  });

  it('names each file once before the head\'s end, and a second run adds nothing', () => {
    const once = withPreloads(HTML, ['chunk-REG.js', 'chunk-TABLE.js']);
    expect(once).toContain(
      '<link rel="stylesheet" href="styles-A.css"><link rel="modulepreload" href="chunk-REG.js"><link rel="modulepreload" href="chunk-TABLE.js"></head>',
    );
    // The check for an earlier run compares whole tags as text, so a change in the tag's
    // attributes or their order would make links written in the old form count as absent.
    expect(withPreloads(once, ['chunk-REG.js', 'chunk-TABLE.js'])).toBe(once);
  });

  it('writes the preloads, the classic scripts\' and the main bundle\'s, into a built folder\'s index.html and the hint into the bundle and the bridge script, and refuses a file missing from it', () => {
    const out = mkdtempSync(join(tmpdir(), 'preload-'));
    mkdirSync(join(out, 'browser', 'assets', 'legacy'), { recursive: true });
    writeFileSync(join(out, 'stats.json'), JSON.stringify(STATS));
    writeFileSync(join(out, 'browser', 'index.html'), HTML);
    writeFileSync(join(out, 'browser', 'main-M.js'), 'export const m = 1;');
    writeFileSync(join(out, 'browser', 'chunk-REG.js'), '');
    writeFileSync(join(out, 'browser', 'chunk-SHARED.js'), '');
    // `slice(6, -3)` cuts `chunk-` and `.js`, so `chunk-PAGE.js` holds `export const page = 1;`.
    // The differing contents let the checks below tell the files apart.
    for (const file of ['chunk-PAGE.js', 'chunk-ICON.js', 'chunk-DEEP.js', 'chunk-LATER.js', 'chunk-TABLE.js']) writeFileSync(join(out, 'browser', file), `export const ${file.slice(6, -3).toLowerCase()} = 1;`);
    const bridge = join(out, 'browser', BRIDGE_SCRIPT);
    // Each round takes one needed file away, expects a refusal, then puts the file back so that
    // the next round lacks a single file again. The three are the bridge script, a direct import
    // of the first page that other chunks share, and one that imports a further file.
    for (const [missing, made] of [
      [BRIDGE_SCRIPT, () => writeFileSync(bridge, '(function(){})();')],
      ['chunk-SHARED.js', () => writeFileSync(join(out, 'browser', 'chunk-SHARED.js'), '')],
      ['chunk-ICON.js', () => writeFileSync(join(out, 'browser', 'chunk-ICON.js'), 'export const icon = 1;')],
    ] as const) {
      // The bridge script has not been written yet in the first round; without `force` the removal
      // itself would throw.
      rmSync(join(out, 'browser', missing), { force: true });
      expect(() => main([out])).toThrow(`${missing} is not in`);
      // `main` looks for all the files before its first write, so a refused run leaves the index
      // and the bundle as they were. Writing before that check would leave a half-changed build.
      expect(readFileSync(join(out, 'browser', 'index.html'), 'utf8')).toBe(HTML);
      expect(readFileSync(join(out, 'browser', 'main-M.js'), 'utf8')).toBe('export const m = 1;');
      made();
    }

    main([out]);
    // The second run works on the first one's output with the same stats.json, so every check
    // below also proves that links, hints and flat imports are not doubled.
    main([out]);
    const written = readFileSync(join(out, 'browser', 'index.html'), 'utf8');
    // The script preloads are put in first and the module preload after them, each just before
    // `</head>`, which gives this order.
    expect(written).toContain(
      `<link rel="stylesheet" href="styles-A.css"><link rel="preload" href="${BRIDGE_SCRIPT}" as="script"><link rel="modulepreload" href="main-M.js"></head>`,
    );
    expect([...written.matchAll(/rel="(?:module)?preload" href="([^"]+)"/g)].map((m) => m[1])).toEqual([BRIDGE_SCRIPT, 'main-M.js']);
    expect(readFileSync(join(out, 'browser', 'main-M.js'), 'utf8')).toBe(`${COMPILE_HINT}export const m = 1;`);
    expect(readFileSync(bridge, 'utf8')).toBe(`${COMPILE_HINT}(function(){})();`);
    // The first page's files get the hint, not its later pages, the page table nor a file only a
    // later page imports; none is preloaded.
    // The page's own file names the one it reaches only through another, once.
    const read = (file: string) => readFileSync(join(out, 'browser', file), 'utf8');
    // The metafile says that this file imports `chunk-SHARED.js` and `chunk-ICON.js` itself, so
    // only `chunk-DEEP.js`, reached through the icon's file, is added. The import is written
    // before the hint, yet the hint still ends up on the first line.
    expect(read('chunk-PAGE.js')).toBe(`${COMPILE_HINT}export const page = 1;\nimport"./chunk-DEEP.js";\n`);
    expect(read('chunk-DEEP.js')).toBe(`${COMPILE_HINT}export const deep = 1;`);
    expect(read('chunk-ICON.js')).toBe(`${COMPILE_HINT}export const icon = 1;`);
    // The file was empty, so the hint is all it holds, and it holds it once after two runs.
    expect(read('chunk-SHARED.js')).toBe(COMPILE_HINT);
    expect(read('chunk-REG.js')).toBe('');
    expect(read('chunk-LATER.js')).toBe('export const later = 1;');
    expect(read('chunk-TABLE.js')).toBe('export const table = 1;');
  });

  it('finds the first page\'s files: its own and its static imports', () => {
    // The walk goes depth first, so `chunk-DEEP.js` follows the file that imports it. The page's
    // own file has to come first: `main` takes the first entry as the file that gets the flat
    // imports.
    expect(startChunks(STATS, HTML, FIRST_PAGE_SOURCES)).toEqual(['chunk-PAGE.js', 'chunk-SHARED.js', 'chunk-ICON.js', 'chunk-DEEP.js']);
  });

  it.each([
    ['adds the files it does not name after its code', 'import"./chunk-A.js";x();', ['chunk-A.js', 'chunk-B.js', 'chunk-C.js'], 'import"./chunk-A.js";x();\nimport"./chunk-B.js";import"./chunk-C.js";\n'],
    ['adds nothing when it names them all', 'import{a}from"./chunk-A.js";', ['chunk-A.js'], 'import{a}from"./chunk-A.js";'],
    ['adds nothing a second time', 'x();\nimport"./chunk-B.js";\n', ['chunk-B.js'], 'x();\nimport"./chunk-B.js";\n'],
  ])('flat imports of the first page: %s', (_case, code, files, written) => {
    // A file counts as named when its quoted path, such as `"./chunk-A.js"`, stands anywhere in
    // the code, so a bare import and an `import{a}from` both keep it from being added.
    expect(withFlatImports(code, files)).toBe(written);
  });

  it('takes the document\'s classic scripts in their order, not its module scripts, and names each once as a script preload', () => {
    const html = '<html><head></head><body><script src="a.js"></script><script type="module" src="m.js"></script><script defer src="b.js"></script><script>inline()</script></body></html>';
    // A script with `defer` is still a classic one, while the inline script has no `src` and gives
    // nothing to preload.
    expect(classicScripts(html)).toEqual(['a.js', 'b.js']);
    const once = withScriptPreloads(html);
    expect(once).toContain('<link rel="preload" href="a.js" as="script"><link rel="preload" href="b.js" as="script"></head>');
    expect(withScriptPreloads(once)).toBe(once);
    expect(withScriptPreloads('<html><head></head><body><script type="module" src="m.js"></script></body></html>')).toBe('<html><head></head><body><script type="module" src="m.js"></script></body></html>');
  });

  it('finds the bridge script among the classic scripts, and refuses a document without it', () => {
    expect(bridgeScript(HTML)).toBe(BRIDGE_SCRIPT);
    // The changed document still has a classic script, so it is the exact path that is asked for,
    // not just any script before the shell.
    expect(() => bridgeScript(HTML.replace(BRIDGE_SCRIPT, 'assets/legacy/Other.js'))).toThrow(`index.html does not load ${BRIDGE_SCRIPT}`);
  });

  it('puts the compile hint on the first line once, where V8 reads it', () => {
    expect(withCompileHint('var a=1;')).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
    // A second call sees the hint at the very start of the code and returns it unchanged.
    expect(withCompileHint(withCompileHint('var a=1;'))).toBe(withCompileHint('var a=1;'));
  });

  // `polyfills-P.js` is a module script too, so the name decides the first case. The second has
  // `type` before `src` and a hyphen inside the part after `main-`.
  it.each([
    ['the one module script named main', HTML, 'main-M.js'],
    ['with the attributes the other way round', '<script type="module" src="main-X-1.js"></script>', 'main-X-1.js'],
  ])('finds the main bundle: %s', (_name, html, found) => expect(mainBundle(html)).toBe(found));

  // The message carries the number of matches. A classic script is dropped before its name is
  // looked at, so `main-M.js` without `type="module"` counts as 0, and two matches are refused
  // rather than the first one taken.
  it.each([
    ['none', '<script src="polyfills-P.js" type="module"></script>', 0],
    ['a classic one only', '<script src="main-M.js"></script>', 0],
    ['two', '<script src="main-A.js" type="module"></script><script src="main-B.js" type="module"></script>', 2],
  ])('refuses a document whose main bundles are %s', (_name, html, count) => expect(() => mainBundle(html)).toThrow(`index.html names ${count} main bundles, not one`));
});
