import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';

/** One drawn shape of a glyph: its element name and its attributes, sorted. */
type Shape = string;

const shape = (tag: string, attributes: [string, string][]): Shape =>
  `${tag.toLowerCase()} ${attributes.map(([name, value]) => `${name}="${value}"`).sort().join(' ')}`;

/** The shapes a glyph's markup holds (the root left out); its attributes in either quotes. */
function shapesOf(markup: string, what: string): Shape[] {
  const shapes = [...markup.matchAll(/<(\w+)((?:\s+[\w:-]+=(?:"[^"]*"|'[^']*'))*)\s*\/?>/g)]
    .filter(([, tag]) => tag !== 'svg')
    .map(([, tag, attributes]) => shape(tag, [...attributes.matchAll(/([\w:-]+)=(?:"([^"]*)"|'([^']*)')/g)].map(([, name, double, single]) => [name, double ?? single])));
  // An unread glyph would make "draws nothing" pass.
  if (shapes.length === 0) throw new Error(`no shape read from ${what}`);
  return shapes;
}

/** The shapes of a glyph file of the icon package. */
export function packageGlyph(file: string): Shape[] {
  return shapesOf(readFileSync(`node_modules/ionicons/dist/ionicons/svg/${file}.svg`, 'utf8'), `the glyph file ${file}.svg`);
}

/** The shapes of one of the app's own glyphs, from its "utf8" data address. */
export function ownGlyph(address: string): Shape[] {
  return shapesOf(address.slice(address.indexOf(',') + 1), `the data address ${address.slice(0, 60)}…`);
}

/** The shapes an `ion-icon` draws in its shadow tree: none while it has no glyph for its name. */
export function drawnGlyph(icon: Locator): Promise<Shape[]> {
  return icon.evaluate((element) =>
    [...(element.shadowRoot?.querySelectorAll('svg *') ?? [])].map((child) =>
      `${child.tagName.toLowerCase()} ${[...child.attributes].map((a) => `${a.name}="${a.value}"`).sort().join(' ')}`,
    ),
  );
}
