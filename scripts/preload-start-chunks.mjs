// After `ng build`: names in the built index.html's head the document's classic scripts as script
// preloads and the shell's main bundle as a module preload, and marks for V8 as ones whose
// functions all run at load the main bundle, the bridge script and the files of a new device's
// first page.
// Named only at the body's end, the classic scripts were asked for at a low priority, the bridge
// script some 30 ms after the head's files (CPU 4× slower), and the shell's bundle, which runs
// after them, waited for it. The main bundle, fetched that early, is compiled on the thread that
// streams it in, whole with the mark: without it each function was compiled on the main thread
// when first called, which took about as long as running them. The bridge script, a classic
// script the document runs before the shell, is streamed and compiled off the main thread with
// the mark too. The first page's files, small ones compiled on the main thread, are compiled once
// each with the mark, not pre-parsed first and then compiled again function by function as the
// page's render calls them.
//
//   node scripts/preload-start-chunks.mjs dist/app     (the folder holding stats.json and browser/)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The first page of a new device: all of its files run for the first screen, so they get the
 * compile hint too (they are not preloaded: see scripts/README.md).
 */
export const FIRST_PAGE_SOURCES = ['src/pages/login/login-type-choice/login-type-choice.page.ts'];

/** The files the document loads itself: never preloaded again. */
const initialFiles = (html) => new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));

/** The document's classic scripts, in their order. */
export function classicScripts(html) {
  return [...html.matchAll(/<script\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/\btype="module"/.test(tag))
    .map((tag) => /\bsrc="([^"]+)"/.exec(tag)?.[1])
    .filter((src) => !!src);
}

/**
 * The output files (in load order: each source's file, then its static imports) that hold the
 * `sources`, from the build's esbuild metafile `stats`; the document's own scripts are left out.
 * A source that no output holds is an error: a renamed or merged file would lose its preload
 * without a word.
 */
export function startChunks(stats, html, sources) {
  const outputs = Object.entries(stats.outputs ?? {}).filter(([file]) => file.endsWith('.js'));
  const skip = initialFiles(html);
  const chunks = [];
  const add = (file) => {
    if (skip.has(file) || chunks.includes(file)) return;
    chunks.push(file);
    const described = stats.outputs[file];
    for (const i of described?.imports ?? []) if (i.kind === 'import-statement' && !i.external) add(i.path);
  };
  for (const source of sources) {
    const holder = outputs.find(([, o]) => Object.keys(o.inputs ?? {}).includes(source));
    if (!holder) throw new Error(`no output file holds ${source}`);
    add(holder[0]);
  }
  return chunks;
}

/**
 * `code` of a first page's file with a bare import of each of `files` (the files its static imports
 * reach) it does not name itself, after its own code: the browser asks for them all once it has this
 * file, where it found each only when the file importing it had come, a wave of requests per level
 * of the graph before the page could run. Each is reached through the file's own imports first, so
 * the order the modules run in stays the same. Once only: a second run adds none.
 */
export function withFlatImports(code, files) {
  const missing = files.filter((file) => !code.includes(`"./${file}"`));
  return missing.length ? `${code}\n${missing.map((file) => `import"./${file}";`).join('')}\n` : code;
}

/** V8's compile hint: every function of the file is compiled with it, not on its first call. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` with the compile hint first (once: a second run adds none). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** The shell's main bundle: the document's module script named `main-*.js`. */
export function mainBundle(html) {
  const found = [...html.matchAll(/<script\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\btype="module"/.test(tag))
    .map((tag) => /\bsrc="([^"]+)"/.exec(tag)?.[1])
    .filter((src) => src && /(^|\/)main-[\w-]+\.js$/.test(src));
  if (found.length !== 1) throw new Error(`index.html names ${found.length} main bundles, not one`);
  return found[0];
}

/** The bridge script, a classic script of the document that runs before the shell at every start. */
export const BRIDGE_SCRIPT = 'assets/legacy/QELLegacyBridge.js';

/** The document's classic bridge script; a document without it is refused (it would lose its hint). */
export function bridgeScript(html) {
  if (!initialFiles(html).has(BRIDGE_SCRIPT)) throw new Error(`index.html does not load ${BRIDGE_SCRIPT}`);
  return BRIDGE_SCRIPT;
}

/** `html` with a module preload of each file before its head's end (once: a second run adds none). */
export function withPreloads(html, files) {
  return withLinks(html, files.map((file) => `<link rel="modulepreload" href="${file}">`));
}

/** `html` with a script preload of each of its classic scripts before its head's end (once). */
export function withScriptPreloads(html) {
  return withLinks(html, classicScripts(html).map((file) => `<link rel="preload" href="${file}" as="script">`));
}

function withLinks(html, tags) {
  const links = tags.filter((tag) => !html.includes(tag)).join('');
  if (!links) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

export function main(argv = process.argv.slice(2)) {
  const out = argv[0] ?? 'dist/app';
  const statsPath = join(out, 'stats.json');
  const indexPath = join(out, 'browser', 'index.html');
  if (!existsSync(statsPath) || !existsSync(indexPath)) throw new Error(`no build with stats.json in ${out}`);
  const html = readFileSync(indexPath, 'utf8');
  const main = mainBundle(html);
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const classic = classicScripts(html);
  const pageFiles = startChunks(stats, html, FIRST_PAGE_SOURCES);
  const hinted = [...new Set([main, bridgeScript(html), ...pageFiles])];
  for (const file of [...hinted, ...classic]) if (!existsSync(join(out, 'browser', file))) throw new Error(`${file} is not in ${out}/browser`);
  writeFileSync(indexPath, withPreloads(withScriptPreloads(html), [main]));
  const [firstPage, ...reached] = pageFiles;
  const named = new Set(stats.outputs[firstPage].imports?.map((i) => i.path));
  const firstPagePath = join(out, 'browser', firstPage);
  writeFileSync(firstPagePath, withFlatImports(readFileSync(firstPagePath, 'utf8'), reached.filter((file) => !named.has(file))));
  for (const file of hinted) writeFileSync(join(out, 'browser', file), withCompileHint(readFileSync(join(out, 'browser', file), 'utf8')));
  console.log(`start preloads: ${[...classic, main].join(', ')}; compile hint: ${hinted.length} files (${hinted.slice(0, 2).join(', ')}, ...)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main();
  } catch (failure) {
    console.error(`preload-start-chunks: ${failure.message}`);
    process.exit(1);
  }
}
