import { sanitizeTermMarkup } from '../../shared/helpers/markup';

/**
 * Markup for a template's `{{{ }}}` slot: cleaned by DOMPurify, then with "&" written as an
 * entity, so the renderer's entity decoding gives back exactly the cleaned markup (an escaped
 * "&lt;script&gt;" of the text stays text).
 */
export function markupSlot(html: unknown): string {
  return sanitizeTermMarkup(html).replace(/&/g, '&amp;');
}
