import { addIcons } from 'ionicons';
import { glyph } from './qel-icons';

/** The fold line's own glyphs; kept apart from the start set, only the folding lists draw them. */
export const QEL_COLLAPSE_ICONS: Readonly<Record<string, string>> = {
  'qel-collapse-down': glyph("<path d='M6 9l6 6 6-6'/>"),
  'qel-collapse-up': glyph("<path d='M6 15l6-6 6 6'/>"),
};

let registered = false;

export function registerQelCollapseIcons(): void {
  if (registered) return;
  addIcons({ ...QEL_COLLAPSE_ICONS });
  registered = true;
}
