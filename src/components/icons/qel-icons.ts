import { addIcons } from 'ionicons';

/**
 * One glyph name of the templates and its data address. Icon set 8 dropped the older "ios-"/"md-"
 * names, so those are aliases of their current glyphs; the "qel-" names are the app's own. Each
 * lives in its own module under `glyphs/`, named after it, so a page's chunk carries only the
 * glyphs its components import.
 */
export type QelGlyph = Readonly<Record<string, string>>;

const registered = new Set<QelGlyph>();

/**
 * Registers the given glyphs once per window; a component that draws `ion-icon` calls it with
 * the glyphs it names before its first rendering, since the icon element looks a name up when
 * it renders.
 */
export function registerQelIcons(...glyphs: readonly QelGlyph[]): void {
  for (const entry of glyphs) {
    if (registered.has(entry)) continue;
    addIcons({ ...entry });
    registered.add(entry);
  }
}
