import { addIcons } from 'ionicons';

const glyph = (paths: string): string =>
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' " +
  `stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`;

let registered = false;

/** The menu's two glyphs, registered by the laboratory unit itself so the start bundle stays as it is. */
export function registerLaboratoryIcons(): void {
  if (registered) return;
  addIcons({
    'lab-ampoule': glyph("<path d='M9 3h6M10 3v6l-5 9a2 2 0 0 0 2 3h10a2 2 0 0 0 2-3l-5-9V3'/><path d='M7.5 14h9'/>"),
    'lab-results': glyph("<path d='M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z'/><path d='M14 3v6h6M8 13h8M8 17h5'/>"),
  });
  registered = true;
}
