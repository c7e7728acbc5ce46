import { addIcons } from 'ionicons';

/** Own line glyphs, 24 × 24 in the current colour; the icon set's module would join the start bundle. */
function glyph(paths: string): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' " +
    `stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`
  );
}

const DETAIL_ICONS: Readonly<Record<string, string>> = {
  'qel-detail-share': glyph("<circle cx='18' cy='5' r='3'/><circle cx='6' cy='12' r='3'/><circle cx='18' cy='19' r='3'/><path d='M8.6 13.5l6.8 4M15.4 6.5l-6.8 4'/>"),
  'qel-detail-route': glyph("<path d='M3 11l19-9-9 19-2-8z'/>"),
  'qel-detail-call': glyph("<path d='M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z'/>"),
  'qel-detail-list': glyph("<path d='M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01'/>"),
  'qel-detail-badge': glyph("<circle cx='12' cy='8' r='6'/><path d='M8.5 13.5L7 22l5-3 5 3-1.5-8.5'/>"),
  'qel-detail-info': glyph("<circle cx='12' cy='12' r='10'/><path d='M12 16v-4M12 8h.01'/>"),
};

let registered = false;

/** Registers the page's glyphs once per window, before its first rendering. */
export function registerDetailIcons(): void {
  if (registered) return;
  addIcons({ ...DETAIL_ICONS });
  registered = true;
}
