import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'br', 'p', 'ul', 'ol', 'li', 'h3', 'span', 'a'];

/**
 * Server markup of the refund pages (a step's message, a return reason), cleaned for insertion:
 * a few text tags, and links only to web, phone and mail addresses.
 */
export function sanitizeRefundMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ['href'], ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:)/i });
}

/** A plain text of the server shown as text, each line break as a line break. */
export function textWithBreaks(doc: Document, text: string): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  text.split(/\r?\n/).forEach((line, index) => {
    if (index > 0) fragment.append(doc.createElement('br'));
    fragment.append(doc.createTextNode(line));
  });
  return fragment;
}
