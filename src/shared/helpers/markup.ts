import DOMPurify from 'dompurify';

/** A picture's source that can show: a web address, a picture's data or a path to a picture file. */
const USABLE_IMAGE_SOURCE = /^(?:https?:\/\/\S+|data:image\/[\w.+-]+[;,]\S*|[\w./~%-]+\.(?:png|jpe?g|gif|svg|webp|bmp|ico)(?:[?#]\S*)?)$/i;

/**
 * A term's markup as the server sends it, cleaned for insertion: its own inline styles stay,
 * scripts, event handlers and `javascript:` links go. Angular's own sanitiser would drop the styles.
 * A picture left without a source that can show (its handler gone, "x" in place of a file) is
 * dropped rather than shown broken; a picture kept without a text alternative is taken as decoration.
 */
export function sanitizeTermMarkup(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  const clean = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  if (!clean) return '';
  for (const image of Array.from(clean.querySelectorAll('img'))) {
    if (!USABLE_IMAGE_SOURCE.test((image.getAttribute('src') ?? '').trim())) image.remove();
    else if (!image.hasAttribute('alt')) image.setAttribute('alt', '');
  }
  const holder = clean.ownerDocument.createElement('div');
  holder.append(clean);
  return holder.innerHTML;
}
