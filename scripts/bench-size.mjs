// Start-up size bench: what the top document loads before the first screen, the files of a new
// device's first page that the first screen needs as well (asked for at the registry's first
// look-up), and apart what the hidden legacy page loads after the first screen. It builds
// nothing: run `npm run build` first.
//
//   npm run bench:size               the two sets, file by file, raw and gzip -9
//   npm run bench:size -- --modules  also the source modules that fill the shell's files
//                                    (`--modules=files`: file by file inside packages too)
//   npm run bench:size -- --json     the figures as one JSON record
//
// Module scripts and module preloads are followed through their static imports (the build's
// stats when they describe the file, the file's own import statements otherwise); an `import()`
// is lazy and stays out. A classic script counts as itself. Apart, what the bridge loads at once
// where the origin's store holds records (a returning member's start): the cipher library.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FIRST_PAGE_SOURCES, startChunks } from './preload-start-chunks.mjs';

const withoutComments = (html) => html.replace(/<!--[\s\S]*?-->/g, '');

function attribute(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
}

/** The eager script references of one HTML document, in document order. */
export function documentRefs(html) {
  const refs = [];
  const frames = [];
  const tags = withoutComments(html).matchAll(/<(script|link|iframe)\b[^>]*>/gi);
  for (const [tag, name] of tags) {
    const kind = name.toLowerCase();
    if (kind === 'script') {
      const src = attribute(tag, 'src');
      if (!src) continue;
      const type = (attribute(tag, 'type') ?? '').toLowerCase();
      if (type === 'module') refs.push({ kind: 'module', src });
      else if (type === '' || /javascript/.test(type)) {
        // An async classic script does not hold the first screen back, but it still loads at start.
        refs.push({ kind: 'classic', src });
      }
    } else if (kind === 'link') {
      if ((attribute(tag, 'rel') ?? '').toLowerCase() === 'modulepreload') {
        refs.push({ kind: 'preload', src: attribute(tag, 'href') });
      }
    } else {
      // The hidden frame (in a template until the first screen is drawn), or one given its address later through `data-src`.
      const src = attribute(tag, 'src') ?? attribute(tag, 'data-src');
      if (src) frames.push(src);
    }
  }
  return { refs: refs.filter((r) => r.src), frames };
}

/** Static import specifiers of an ES module's text (`import()` excluded). */
export function staticImportsOfText(code) {
  const out = [];
  const re = /(?:^|[;}\s])(?:import|export)\s*(?:[^"'`();]*?\bfrom\s*)?["']([^"'\n]+)["']/g;
  for (const m of code.matchAll(re)) out.push(m[1]);
  return out;
}

/** The build's esbuild metafile (`stats.json`); Angular keys its outputs by path in the browser folder. */
export function readStats(statsPath) {
  if (!statsPath || !existsSync(statsPath)) return undefined;
  const meta = JSON.parse(readFileSync(statsPath, 'utf8'));
  return { outputs: new Map(Object.entries(meta.outputs ?? {})) };
}

const isLocal = (src) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src);

function resolveRef(src, fromFile, baseHref) {
  const clean = src.split(/[?#]/)[0];
  if (clean.startsWith('/')) return posix.normalize(clean.slice(1));
  const fromDir = fromFile === null ? baseHref : posix.dirname(fromFile);
  return posix.normalize(posix.join(fromDir, clean));
}

/**
 * Every file one document loads eagerly. `page` is the document's path relative to `root`;
 * module files are followed through their static imports.
 */
export function eagerSet(root, page, { stats, baseHref } = {}) {
  const html = readFileSync(join(root, page), 'utf8');
  const { refs, frames } = documentRefs(html);
  const docBase = baseHref ?? (/<base\s[^>]*href\s*=\s*["']\/["']/i.test(html) ? '' : posix.dirname(page));
  const files = [];
  const seen = new Set();
  const missing = [];
  const add = (file, kind) => {
    if (seen.has(file)) return false;
    seen.add(file);
    if (!existsSync(join(root, file))) {
      missing.push(file);
      return false;
    }
    files.push({ file, kind });
    return true;
  };
  const followModule = (file, kind) => {
    if (!add(file, kind)) return;
    const described = stats?.outputs.get(file);
    const specifiers = described
      ? described.imports.filter((i) => i.kind === 'import-statement' && !i.external).map((i) => ({ path: i.path, fromStats: true }))
      : staticImportsOfText(readFileSync(join(root, file), 'utf8')).map((path) => ({ path, fromStats: false }));
    for (const s of specifiers) {
      if (!s.fromStats && !isLocal(s.path)) continue;
      const target = s.fromStats ? s.path : resolveRef(s.path, file, docBase);
      followModule(target, 'import');
    }
  };
  for (const ref of refs) {
    if (!isLocal(ref.src)) continue;
    const file = resolveRef(ref.src, null, docBase);
    if (ref.kind === 'classic') add(file, 'classic');
    else followModule(file, ref.kind);
  }
  const frameFiles = frames.filter(isLocal).map((src) => resolveRef(src, null, docBase));
  return { page, files, frames: frameFiles, missing };
}

/** Files the bridge script loads at once where the store holds records, none on a new device. */
export const LOADED_WITH_RECORDS = ['assets/lib/crypto-js.js'];

/**
 * The files of a new device's first page (its own and its static imports, less the document's
 * own), which the first screen waits for: an `import()` of the registry's, so not in the
 * document's set. Without the build's stats they are not known (`known: false`).
 */
export function firstPageSet(root, page, rawStats) {
  if (!rawStats) return { page, files: [], frames: [], missing: [], known: false };
  const html = readFileSync(join(root, page), 'utf8');
  try {
    const files = startChunks(rawStats, html, FIRST_PAGE_SOURCES).map((file) => ({ file, kind: 'page' }));
    return { page: FIRST_PAGE_SOURCES.join(', '), files: files.filter((f) => existsSync(join(root, f.file))), frames: [], missing: files.filter((f) => !existsSync(join(root, f.file))).map((f) => f.file), known: true };
  } catch (e) {
    return { page: FIRST_PAGE_SOURCES.join(', '), files: [], frames: [], missing: [], known: true, problem: e.message };
  }
}

/** The files of `LOADED_WITH_RECORDS` the build holds, as an eager set of their own. */
export function withRecordsSet(root, page) {
  const files = LOADED_WITH_RECORDS.filter((file) => existsSync(join(root, file))).map((file) => ({ file, kind: 'bridge' }));
  return { page, files, frames: [], missing: [] };
}

export function sizesOf(root, set) {
  const rows = set.files.map(({ file, kind }) => {
    const bytes = readFileSync(join(root, file));
    return { file, kind, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const total = rows.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
  return { page: set.page, rows, total, missing: set.missing };
}

/**
 * Bytes of the shell's eager files by source module, largest first: by package and source file,
 * or by every input file when `byFile` is set.
 */
export function modulesOf(stats, files, byFile = false) {
  const byModule = new Map();
  for (const { file } of files) {
    const out = stats?.outputs.get(file);
    if (!out) continue;
    for (const [input, { bytesInOutput }] of Object.entries(out.inputs ?? {})) {
      const pkg = byFile ? null : /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
      const name = pkg ? pkg[1] : input.replace(/^angular:/, '').replace(/^.*node_modules\//, '');
      byModule.set(name, (byModule.get(name) ?? 0) + bytesInOutput);
    }
  }
  return [...byModule].sort((a, b) => b[1] - a[1]);
}

/** Why a run measured nothing worth a figure: no eager file, no hidden page, an empty page, a file the build lacks. */
export function problemsOf(top, hidden, first) {
  const problems = [];
  if (first?.problem) problems.push(`the first page: ${first.problem}`);
  if (top.rows.length === 0) problems.push(`${top.page} loads no script`);
  if (hidden.length === 0) problems.push(`${top.page} names no hidden page (an iframe with "src" or "data-src")`);
  for (const h of hidden) if (h.rows.length === 0) problems.push(`hidden page ${h.page} loads no script`);
  for (const m of [top, ...hidden]) for (const file of m.missing) problems.push(`${m.page} names ${file}, which the build lacks`);
  return problems;
}

const kB = (n) => (n / 1000).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 }) + ' kB';

function printSet(title, measured) {
  console.log(`\n${title}: ${measured.page}`);
  const width = Math.max(40, ...measured.rows.map((r) => r.file.length));
  console.log(`  ${'kind'.padEnd(8)} ${'file'.padEnd(width)} ${'raw'.padStart(11)} ${'gzip -9'.padStart(11)}`);
  for (const r of measured.rows) {
    console.log(`  ${r.kind.padEnd(8)} ${r.file.padEnd(width)} ${kB(r.raw).padStart(11)} ${kB(r.gzip).padStart(11)}`);
  }
  const label = `${measured.rows.length} files`;
  console.log(`  ${'total'.padEnd(8)} ${label.padEnd(width)} ${kB(measured.total.raw).padStart(11)} ${kB(measured.total.gzip).padStart(11)}`);
  for (const m of measured.missing) console.log(`  missing: ${m}`);
}

/** The commit a build was measured at ("unknown" outside a checkout), marked when the tree had changes. */
function commitOf(cwd) {
  const git = (args) => spawnSync('git', args, { cwd, encoding: 'utf8' });
  const head = git(['rev-parse', '--short=8', 'HEAD']);
  if (head.status !== 0) return 'unknown';
  const dirty = git(['status', '--porcelain', '--untracked-files=no']).stdout.trim() !== '';
  return `${head.stdout.trim()}${dirty ? ' with uncommitted changes' : ''}`;
}

/** The line the build notes quote, with the commit it was measured at, so a stale figure shows. */
export function docLine(top, hidden, commit, first) {
  const set = (m) => `${m.rows.length} files, ${kB(m.total.raw)} raw, ${kB(m.total.gzip)} gzip`;
  const firstPage = first ? `; the first page's, ${set(first)}` : '';
  const pages = hidden.map((h) => `; the hidden start page's, after the first screen, ${set(h)}`).join('');
  return `Measured at ${commit}: the top document's set, **${set(top)}**${firstPage}${pages}.`;
}

export function main(argv = process.argv.slice(2), cwd = process.cwd()) {
  const outDir = join(cwd, argv.find((a) => a.startsWith('--dist='))?.slice(7) ?? 'dist/app');
  const root = join(outDir, 'browser');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No build in ${root}: run \`npm run build\` first.`);
    return 1;
  }
  const statsPath = join(outDir, 'stats.json');
  const stats = readStats(statsPath);
  const top = eagerSet(root, 'index.html', { stats });
  const firstSet = firstPageSet(root, 'index.html', stats ? JSON.parse(readFileSync(statsPath, 'utf8')) : undefined);
  const first = { ...sizesOf(root, firstSet), known: firstSet.known, problem: firstSet.problem };
  const hidden = top.frames.map((page) =>
    existsSync(join(root, page)) ? sizesOf(root, eagerSet(root, page, { stats })) : { page, rows: [], total: { raw: 0, gzip: 0 }, missing: [page] },
  );
  const topSizes = sizesOf(root, top);
  const withRecords = sizesOf(root, withRecordsSet(root, 'index.html'));
  const problems = problemsOf(topSizes, hidden, first);
  if (argv.includes('--json')) {
    const record = (m) => ({ page: m.page, files: m.rows, total: m.total, missing: m.missing });
    const firstPage = first.known ? record(first) : null;
    console.log(JSON.stringify({ top: record(topSizes), firstPage, withRecords: record(withRecords), hidden: hidden.map(record), problems }, null, 2));
    return problems.length ? 1 : 0;
  }
  if (argv.includes('--doc')) {
    console.log(docLine(topSizes, hidden, commitOf(cwd), first.known ? first : undefined));
    return problems.length ? 1 : 0;
  }
  if (!stats) console.log('(no dist/app/stats.json: imports read from the files themselves)');
  printSet('Top document, before the first screen', topSizes);
  if (withRecords.rows.length) {
    printSet('Top document, also at a start whose store holds records (a returning member)', withRecords);
    console.log(`  ${'then'.padEnd(8)} ${`${topSizes.rows.length + withRecords.rows.length} files`.padEnd(40)} ${kB(topSizes.total.raw + withRecords.total.raw).padStart(11)} ${kB(topSizes.total.gzip + withRecords.total.gzip).padStart(11)}`);
  }
  if (first.known) {
    printSet('First page of a new device, asked for at the first look-up (the first screen waits for it)', first);
    console.log(`  ${'then'.padEnd(8)} ${`${topSizes.rows.length + first.rows.length} files`.padEnd(40)} ${kB(topSizes.total.raw + first.total.raw).padStart(11)} ${kB(topSizes.total.gzip + first.total.gzip).padStart(11)}`);
  } else console.log('(no stats.json: the first page\'s files are not counted)');
  for (const h of hidden) printSet('Hidden page, after the first screen', h);
  const modules = argv.find((a) => a === '--modules' || a === '--modules=files');
  if (modules && stats) {
    console.log('\nShell files of the top document by source module (minified bytes):');
    const shellFiles = top.files.filter((f) => stats.outputs.has(f.file));
    for (const [name, bytes] of modulesOf(stats, shellFiles, modules.endsWith('files')).slice(0, 60)) {
      console.log(`  ${kB(bytes).padStart(10)}  ${name}`);
    }
  }
  for (const problem of problems) console.error(`bench: ${problem}`);
  return problems.length ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main();
}
