import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';

/** One drawn shape of a glyph: its element name and its attributes, sorted. */
type Shape = string;

const shape = (tag: string, attributes: [string, string][]): Shape =>
  `${tag.toLowerCase()} ${attributes.map(([name, value]) => `${name}="${value}"`).sort().join(' ')}`;

/** The shapes of a glyph file of the icon package (what its `<svg>` holds, the root left out). */
export function packageGlyph(file: string): Shape[] {
  const markup = readFileSync(`node_modules/ionicons/dist/ionicons/svg/${file}.svg`, 'utf8');
  const shapes = [...markup.matchAll(/<(\w+)((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)]
    .filter(([, tag]) => tag !== 'svg')
    .map(([, tag, attributes]) => shape(tag, [...attributes.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])));
  // An unread file would make "draws nothing" pass.
  if (shapes.length === 0) throw new Error(`no shape read from the glyph file ${file}.svg`);
  return shapes;
}

/** The shapes an `ion-icon` draws in its shadow tree: none while it has no glyph for its name. */
export function drawnGlyph(icon: Locator): Promise<Shape[]> {
  return icon.evaluate((element) =>
    [...(element.shadowRoot?.querySelectorAll('svg *') ?? [])].map((child) =>
      `${child.tagName.toLowerCase()} ${[...child.attributes].map((a) => `${a.name}="${a.value}"`).sort().join(' ')}`,
    ),
  );
}
