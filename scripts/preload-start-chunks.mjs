// After `ng build`: names in the built index.html, as module preloads, the lazy files that every
// start loads before its first page (the page registry, with its static imports).
// The browser's preload scanner fetches them while the document's classic scripts run, so the
// shell's `import()` of them finds them fetched: started from the bundle's evaluation, each such
// load cost that task its fetch set-up, and the first page waited for the file after it.
//
//   node scripts/preload-start-chunks.mjs dist/app     (the folder holding stats.json and browser/)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The sources whose files every start loads before its first page (the page table loads after it). */
export const START_SOURCES = ['src/shell/navigation/page-registry.ts'];

/** The files the document loads itself: never preloaded again. */
const initialFiles = (html) => new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));

/**
 * The output files (in load order: each source's file, then its static imports) that hold the
 * `sources`, from the build's esbuild metafile `stats`; the document's own scripts are left out.
 * A source that no output holds is an error: a renamed or merged file would lose its preload
 * without a word.
 */
export function startChunks(stats, html, sources = START_SOURCES) {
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

/** `html` with a module preload of each file before its head's end (once: a second run adds none). */
export function withPreloads(html, files) {
  const links = files
    .filter((file) => !html.includes(`<link rel="modulepreload" href="${file}">`))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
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
  const files = startChunks(JSON.parse(readFileSync(statsPath, 'utf8')), html);
  for (const file of files) if (!existsSync(join(out, 'browser', file))) throw new Error(`${file} is not in ${out}/browser`);
  writeFileSync(indexPath, withPreloads(html, files));
  console.log(`start preloads: ${files.join(', ')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main();
  } catch (failure) {
    console.error(`preload-start-chunks: ${failure.message}`);
    process.exit(1);
  }
}
