import DOMPurify from 'dompurify';

/**
 * A term's markup as the server sends it, cleaned for insertion: its own inline styles stay,
 * scripts, event handlers and `javascript:` links go. Angular's own sanitiser would drop the styles.
 */
export function sanitizeTermMarkup(html: unknown): string {
  return typeof html === 'string' && html ? DOMPurify.sanitize(html) : '';
}
