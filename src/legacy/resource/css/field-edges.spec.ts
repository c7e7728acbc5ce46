// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every legacy sheet's field edges, at rest or marked, stand out from the white page at 3:1 at
// least: a screen's own rule cannot bring back a faint edge the page library has mended.
const FOLDER = __dirname;
const SHEETS = readdirSync(FOLDER).filter((name) => name.endsWith('.css'));

/** Selectors of a form field or of the group whose underline is the field's edge. */
const FIELD = /(^|[\s>+~,(])(input|select|textarea)\b|\.placeholder-group\b|\.[\w-]*field\b(?![\w-])|\.field-(error|required|button)\b/;
const BORDER_COLOUR = /^border(-(top|right|bottom|left))?(-color)?$/;

const rootColours = (() => {
  const library = readFileSync(join(FOLDER, 'page-library.css'), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(library)?.[1] ?? '';
  return new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]));
})();

function rgbOf(colour: string): number[] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  }
  const rgb = /^rgba?\((\d+)[ ,]+(\d+)[ ,]+(\d+)/.exec(colour);
  return rgb ? rgb.slice(1, 4).map(Number) : undefined;
}

function contrastOnWhite(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

/** The colours a declaration's value names, page-library variables resolved. */
function coloursIn(value: string): string[] {
  const resolved = value.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => rootColours.get(name) ?? whole);
  return resolved.match(/#[0-9a-f]{3,6}\b|rgba?\([^)]*\)/gi) ?? [];
}

interface FieldEdge {
  sheet: string;
  selector: string;
  colour: string;
  ratio: number;
}

function fieldEdges(css: string, sheet: string): FieldEdge[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const edges: FieldEdge[] = [];
  for (const [, selector, body] of plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const fields = selector.split(',').map((part) => part.trim()).filter((part) => FIELD.test(part));
    if (fields.length === 0) continue;
    for (const declaration of body.split(';')) {
      const [property, ...rest] = declaration.split(':');
      if (!BORDER_COLOUR.test(property.trim())) continue;
      for (const colour of coloursIn(rest.join(':'))) {
        const rgb = rgbOf(colour);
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
    expect(fieldEdges('.box { border: 1px solid var(--qel-field-edge); }\n.a-field { border-color: var(--qel-field-edge); }', 'var.css').map((edge) => edge.colour)).toEqual(['#767676']);
  });

  it('every sheet draws its fields\' edges at 3:1 or more on white', () => {
    const edges = SHEETS.flatMap((sheet) => fieldEdges(readFileSync(join(FOLDER, sheet), 'utf8'), sheet));
    expect(edges.length).toBeGreaterThan(10);
    expect(edges.filter((edge) => edge.ratio < 3)).toEqual([]);
  });
});
