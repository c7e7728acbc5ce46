// Build-time includes of the legacy views: a view's line `<!-- include: partials/<name>.html -->`
// is replaced by the file `view/partials/<name>.html`, so screens that share a block keep it once.
// Views are whole documents, each in its own frame, so the block is put in when they are copied.
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of shared blocks beside the views; its files are never views themselves. */
export const PARTIALS = 'partials';

const INCLUDE_LINE = /^[ \t]*<!-- include: partials\/([A-Za-z0-9-]+)\.html -->[ \t]*\r?\n?/gm;
const ANY_INCLUDE = /<!--\s*include\b/;

/**
 * The view's text with every include line replaced by its partial, taken as it stands (its own
 * indentation). A partial includes nothing further, so there is no nesting and no cycle; a
 * missing partial, a partial that includes, or an include written any other way stops the build.
 */
export function expandIncludes(html, viewDir, name = 'view') {
  const expanded = html.replace(INCLUDE_LINE, (_line, partial) => {
    const file = join(viewDir, PARTIALS, `${partial}.html`);
    if (!existsSync(file)) throw new Error(`${name}: includes ${PARTIALS}/${partial}.html, which does not exist (${file})`);
    const text = readFileSync(file, 'utf8');
    if (ANY_INCLUDE.test(text)) throw new Error(`${name}: ${PARTIALS}/${partial}.html includes another file; a partial includes none`);
    return text.endsWith('\n') ? text : `${text}\n`;
  });
  if (ANY_INCLUDE.test(expanded)) {
    const line = expanded.split('\n').find((l) => ANY_INCLUDE.test(l));
    throw new Error(`${name}: an include must be a line of its own, "<!-- include: ${PARTIALS}/<name>.html -->": ${line.trim()}`);
  }
  return expanded;
}

/** A view file of `viewDir` as the build writes it: its includes put in. */
export function readView(viewDir, file) {
  return expandIncludes(readFileSync(join(viewDir, file), 'utf8'), viewDir, file);
}

/**
 * Copies a views folder into `outDir` as the build does: every view with its includes put in,
 * the views' other files as they are, the partials not at all.
 */
export function copyViews(viewDir, outDir) {
  const partials = join(viewDir, PARTIALS);
  cpSync(viewDir, outDir, { recursive: true, filter: (p) => p !== partials });
  for (const file of readdirSync(viewDir).filter((f) => f.endsWith('.html'))) {
    writeFileSync(join(outDir, file), readView(viewDir, file));
  }
}
