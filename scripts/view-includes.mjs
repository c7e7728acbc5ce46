// Build-time includes of the legacy views: a view's line `<!-- include: partials/<name>.html -->`
// is replaced by the file `view/partials/<name>.html`, so screens that share a block keep it once;
// `name=value` words after the file fill the partial's `{{name}}` (a text key prefix, an id);
// `name="..."` takes a text with blanks (a page title).
// Views are whole documents, each in its own frame, so the block is put in when they are copied.
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of shared blocks beside the views; its files are never views themselves. */
export const PARTIALS = 'partials';

const INCLUDE_LINE = /^[ \t]*<!-- include: partials\/([A-Za-z0-9-]+)\.html((?:[ \t][^\n]*?)?)[ \t]+-->[ \t]*(?:\r?\n|$)/gm;
const ANY_INCLUDE = /<!--\s*include\b/;
const WORD = /[A-Za-z][A-Za-z0-9]*="[^"]*"|\S+/g;
const PARAMETER = /^([A-Za-z][A-Za-z0-9]*)=(.*)$/s;
const TOKEN = /^[A-Za-z0-9._-]+$/;
// A quoted value is page text: letters (accented ones too), digits, single blanks and ordinary
// punctuation; never `<`, `>`, `"`, `&`, `{` or `}`, so it can neither open markup nor leave an attribute.
const TEXT = /^[\p{L}\p{M}\p{N}.,;:!?'()\/%+-]+(?: [\p{L}\p{M}\p{N}.,;:!?'()\/%+-]+)*$/u;
const PLACEHOLDER = /\{\{([A-Za-z][A-Za-z0-9]*)\}\}/g;

/** A quoted value's text, or why it is refused. */
function quoted(key, value, where) {
  const text = value.slice(1, -1);
  if (!TEXT.test(text)) {
    throw new Error(
      `${where}: ${key}=${value} is not a plain text (letters, digits, single blanks between words and ` +
        'ordinary punctuation; never <, >, ", &, { or })',
    );
  }
  return text;
}

/**
 * The include line's `name=value` and `name="text"` words; a value is a plain token or a plain
 * text, so it can never open markup.
 */
function parameters(words, where) {
  const values = new Map();
  for (const word of words.match(WORD) ?? []) {
    const [, key, raw] = PARAMETER.exec(word) ?? [];
    if (key === undefined) throw new Error(`${where}: "${word}" is not a parameter; write name=value or name="text"`);
    const isQuoted = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"');
    if (raw.startsWith('"') && !isQuoted) throw new Error(`${where}: ${key}=${raw} has no closing quote on the line`);
    if (!isQuoted && !TOKEN.test(raw)) {
      throw new Error(`${where}: ${key}="${raw}" is not a plain value (letters, digits, "-", "_", "."; a text with blanks in "...")`);
    }
    const value = isQuoted ? quoted(key, raw, where) : raw;
    if (values.has(key)) throw new Error(`${where}: ${key} is given twice`);
    values.set(key, value);
  }
  return values;
}

/** The partial's text with every `{{name}}` replaced; a name without a value, or a value the partial never uses, is an error. */
function fill(text, values, where) {
  const used = new Set();
  const filled = text.replace(PLACEHOLDER, (_p, key) => {
    if (!values.has(key)) throw new Error(`${where}: the partial needs a value for {{${key}}}; add ${key}=... to the include line`);
    used.add(key);
    return values.get(key);
  });
  if (filled.includes('{{')) throw new Error(`${where}: the partial has a placeholder that is not {{name}}`);
  const unused = [...values.keys()].filter((key) => !used.has(key));
  if (unused.length) throw new Error(`${where}: the partial has no {{${unused[0]}}} for the value ${unused[0]}=${values.get(unused[0])}`);
  return filled;
}

/**
 * The view's text with every include line replaced by its partial, taken as it stands (its own
 * indentation), each `{{name}}` of it by the line's `name=value`. A partial includes nothing
 * further, so there is no nesting and no cycle; a missing partial, a partial that includes, a
 * missing, unused or unplain value, or an include written any other way stops the build.
 */
export function expandIncludes(html, viewDir, name = 'view') {
  const expanded = html.replace(INCLUDE_LINE, (_line, partial, words) => {
    const file = join(viewDir, PARTIALS, `${partial}.html`);
    if (!existsSync(file)) throw new Error(`${name}: includes ${PARTIALS}/${partial}.html, which does not exist (${file})`);
    const where = `${name}: ${PARTIALS}/${partial}.html`;
    const text = readFileSync(file, 'utf8');
    if (ANY_INCLUDE.test(text)) throw new Error(`${where} includes another file; a partial includes none`);
    const filled = fill(text, parameters(words, where), where);
    return filled.endsWith('\n') ? filled : `${filled}\n`;
  });
  if (ANY_INCLUDE.test(expanded)) {
    const line = expanded.split('\n').find((l) => ANY_INCLUDE.test(l));
    throw new Error(`${name}: an include must be a line of its own, "<!-- include: ${PARTIALS}/<name>.html [name=value | name=\"text\" ...] -->": ${line.trim()}`);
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
