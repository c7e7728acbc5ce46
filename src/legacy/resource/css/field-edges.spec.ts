// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every sheet's field edges, at rest or marked, stand out from the white page at 3:1 at least:
// the legacy sheets (a screen's own rule cannot bring back a faint edge the page library has
// mended) and the shell's, its components' and pages' SCSS, nested rules included.
const FOLDER = __dirname;
/**
 * Lists this folder alone, not its subfolders, so a new `.css` file placed beside the spec is
 * checked without being registered anywhere.
 */
const SHEETS = readdirSync(FOLDER).filter((name) => name.endsWith('.css'));
const SHELL = join(FOLDER, '../../..');
/**
 * The recursive names are relative to `src`, so the `legacy` prefix test drops that folder, whose
 * sheets have their own list; sorting keeps the order of reported edges stable.
 */
const SHELL_SHEETS = readdirSync(SHELL, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.scss') && !name.startsWith('legacy'))
  .sort();

/** Selectors of a form field or of the group whose underline is the field's edge. */
const FIELD =
  /(^|[\s>+~,(])(ion-)?(input|select|textarea|searchbar)\b|\.placeholder-group\b|\.[\w-]*(field|input|select|textarea|searchbar)\b(?![\w-])|\.field-(error|required|button)\b/;
/**
 * Anchored at both ends: `border`, `border-bottom`, `border-top-color` and `--border-color` pass,
 * while `border-radius`, `border-width` and `border-style` do not.
 */
const BORDER_COLOUR = /^(--)?border(-(top|right|bottom|left))?(-color)?$/;

/**
 * Read once when the spec loads, from the first `:root` block of the page library. Without such a
 * block the map is empty, and `var()` falls back to its own second argument.
 */
const rootColours = (() => {
  const library = readFileSync(join(FOLDER, 'page-library.css'), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(library)?.[1] ?? '';
  return new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]));
})();

/**
 * Short hex is doubled digit by digit: `#bbb` becomes `bbbbbb`, then [187, 187, 187]. The alpha of
 * `rgba()` is ignored here, and a notation that neither pattern reads gives undefined, which the
 * caller must skip.
 */
function rgbOf(colour: string): number[] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  }
  const rgb = /^rgba?\((\d+)[ ,]+(\d+)[ ,]+(\d+)/.exec(colour);
  return rgb ? rgb.slice(1, 4).map(Number) : undefined;
}

/**
 * The WCAG contrast ratio against white, whose luminance of 1 gives the fixed 1.05 on top. For
 * `#bbb` each channel linearises to about 0.497, so 1.05 / 0.547 gives 1.92; black gives 21.
 */
function contrastOnWhite(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

/** The colours a declaration's value names, page-library variables resolved (else their fallback). */
function coloursIn(value: string, variables: Map<string, string> = new Map()): string[] {
  // Sass variables go first, so one that holds a `var()` is still resolved by the second
  // replacement. Each replacement runs once, and an unknown name stays as text, which yields no
  // colour.
  const resolved = value
    .replace(/\$[\w-]+/g, (name) => variables.get(name) ?? name)
    .replace(/var\((--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\))?[^()]*))?\)/g, (whole, name: string, fallback?: string) => rootColours.get(name) ?? fallback ?? whole);
  return resolved.match(/#[0-9a-f]{3,6}\b|rgba?\([^)]*\)/gi) ?? [];
}

/** Each rule of a sheet, SCSS nesting flattened: its full selectors and its own declarations. */
function rulesOf(sheet: string): { selectors: string[]; body: string }[] {
  // Comments must go before the scan, since a brace or semicolon inside one would split a rule.
  // The `[^:]` guard keeps the `//` of a URL scheme, and `$1` puts back the character it consumed.
  const plain = sheet.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const rules: { selectors: string[]; body: string }[] = [];
  // The bottom entry stands for the top level. Its empty selector adds nothing to a nested one
  // after `trim`, and it collects declarations outside any rule, such as `$edge: #b8c0cc;`.
  const stack: { selectors: string[]; body: string }[] = [{ selectors: [''], body: '' }];
  let text = '';
  for (const char of plain) {
    if (char === '{') {
      const head = text.trim();
      // Each comma-separated part is combined with each parent selector: `.a, .b` inside `.x`
      // gives `.x .a` and `.x .b`, while `&:focus-within` inside `.qel-input` gives
      // `.qel-input:focus-within`.
      const parent = stack.at(-1)!.selectors;
      // At-rules (media, supports, mixins) keep their parent's selectors.
      const selectors = head.startsWith('@')
        ? parent
        : head.split(',').flatMap((part) => parent.map((outer) => (part.includes('&') ? part.trim().replace(/&/g, outer) : `${outer} ${part.trim()}`.trim())));
      stack.push({ selectors, body: '' });
      text = '';
    } else if (char === '}') {
      // A rule is emitted when it closes, so nested rules come before their parent, an order the
      // SCSS test below relies on. Text still pending is a last declaration written without a
      // semicolon.
      const rule = stack.pop()!;
      rule.body += text;
      // An unmatched closing brace would pop the bottom entry; it is replaced so that the
      // `stack.at(-1)!` reads keep finding one.
      if (stack.length === 0) stack.push({ selectors: [''], body: '' });
      rules.push(rule);
      text = '';
    } else if (char === ';') {
      stack.at(-1)!.body += `${text};`;
      text = '';
    } else text += char;
  }
  return rules;
}

/**
 * One colour of one border declaration; `selector` joins just the parts of the rule that match a
 * field, and `ratio` is rounded to two decimals.
 */
interface FieldEdge {
  sheet: string;
  selector: string;
  colour: string;
  ratio: number;
}

function fieldEdges(css: string, sheet: string): FieldEdge[] {
  const edges: FieldEdge[] = [];
  // Variables are taken from this sheet's text alone, at any nesting depth; when a name is
  // declared twice the later value wins for the whole sheet.
  const variables = new Map([...css.matchAll(/^\s*(\$[\w-]+)\s*:\s*([^;]+);/gm)].map(([, name, value]) => [name, value.trim()]));
  for (const { selectors, body } of rulesOf(css)) {
    const fields = selectors.filter((part) => FIELD.test(part));
    if (fields.length === 0) continue;
    for (const declaration of body.split(';')) {
      // Only the first colon separates name from value; the rest is joined again so that a value
      // containing colons stays whole.
      const [property, ...rest] = declaration.split(':');
      if (!BORDER_COLOUR.test(property.trim())) continue;
      for (const colour of coloursIn(rest.join(':'), variables)) {
        const rgb = rgbOf(colour);
        // A fully transparent colour such as `rgba(0, 0, 0, 0)` draws no edge, yet without its
        // alpha it would count as black at 21:1.
        if (!rgb || /rgba\([^)]*,\s*0(\.0*)?\s*\)/.test(colour)) continue;
        edges.push({ sheet, selector: fields.join(', '), colour, ratio: Math.round(contrastOnWhite(rgb) * 100) / 100 });
      }
    }
  }
  return edges;
}

describe('legacy field edges', () => {
  it('finds the faint edges the partner forms had, so the check below reads what it claims', () => {
    const old = '.placeholder-group input { border: 0; border-bottom: 1px solid #bbb; }\n.field-error { border-bottom: 2px solid #f28c00 !important; }\n.history-row { border-top: 1px solid #eee; }';
    expect(fieldEdges(old, 'old.css').map(({ colour, ratio }) => [colour, ratio])).toEqual([
      ['#bbb', 1.92],
      ['#f28c00', 2.46],
    ]);
    // `.box` is no field, so a single edge remains, and its colour shows that the variable was
    // looked up in the page library.
    expect(fieldEdges('.box { border: 1px solid var(--qel-field-edge); }\n.a-field { border-color: var(--qel-field-edge); }', 'var.css').map((edge) => edge.colour)).toEqual(['#767676']);
  });

  it('every sheet draws its fields\' edges at 3:1 or more on white', () => {
    const edges = SHEETS.flatMap((sheet) => fieldEdges(readFileSync(join(FOLDER, sheet), 'utf8'), sheet));
    // Guards against an empty pass: if the parsing or the patterns stopped matching, the filter
    // below would also return an empty list.
    expect(edges.length).toBeGreaterThan(10);
    expect(edges.filter((edge) => edge.ratio < 3)).toEqual([]);
  });

  it('reads SCSS as the shell writes it: nested rules, "&", variables and custom properties\' fallbacks', () => {
    const scss = [
      '$edge: #b8c0cc;',
      '.search-bar { border-bottom: 1px solid #d7dbe0; .drug-search-input { border: 1px solid #b5bcc4; } }',
      '.qel-input { border-bottom: 1px solid #c5ccd6; // its underline',
      '  &:focus-within { border-bottom-color: var(--ion-color-primary, #1f5fbf); } }',
      '.bank-select { border: 1px solid $edge; }',
      '@media (min-width: 20rem) { ion-input.wide { --border-color: #ddd; } }',
    ].join('\n');
    // The `#d7dbe0` of `.search-bar` is missing on purpose, as that selector is not a field, and
    // the media query leaves no trace in the selector of `ion-input.wide`.
    expect(fieldEdges(scss, 'page.scss').map(({ selector, colour, ratio }) => [selector, colour, ratio])).toEqual([
      ['.search-bar .drug-search-input', '#b5bcc4', 1.92],
      ['.qel-input:focus-within', '#1f5fbf', 6.09],
      ['.qel-input', '#c5ccd6', 1.62],
      ['.bank-select', '#b8c0cc', 1.83],
      ['ion-input.wide', '#ddd', 1.36],
    ]);
  });

  it('every shell stylesheet draws its fields\' edges at 3:1 or more on white', () => {
    const edges = SHELL_SHEETS.flatMap((sheet) => fieldEdges(readFileSync(join(SHELL, sheet), 'utf8'), sheet));
    expect(edges.length).toBeGreaterThan(5);
    expect(edges.filter((edge) => edge.ratio < 3)).toEqual([]);
  });
});
