import Mustache from 'mustache';
import { decodeEntities } from './html-entities';

/**
 * Template data with every text decoded: the legacy texts write letters as entities
 * ("N&atilde;o"), and the template shows the letters. Lists and records are walked; values that
 * are neither texts, numbers, truth values, lists nor records are dropped, so no function of the
 * data ever runs as a Mustache lambda.
 */
export function decodeFields(value: unknown): unknown {
  if (typeof value === 'string') return decodeEntities(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(decodeFields);
  if (typeof value === 'object' && value !== null) {
    const decoded: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) decoded[key] = decodeFields(field);
    return decoded;
  }
  return undefined;
}

/**
 * Renders a legacy template: texts decoded, then escaped by `{{ }}`. The templates use double
 * braces only, so markup inside a text shows as text.
 */
export function renderTemplate(template: string, view?: unknown): string {
  return Mustache.render(template, decodeFields(view ?? {}));
}

/** The rendered template as nodes of the page's document, not yet in the page. */
export function renderFragment(doc: Document, template: string, view?: unknown): DocumentFragment {
  const holder = doc.createElement('template');
  holder.innerHTML = renderTemplate(template, view);
  return holder.content;
}

/** The first element of the rendered template. */
export function renderElement(doc: Document, template: string, view?: unknown): HTMLElement {
  const element = renderFragment(doc, template, view).firstElementChild;
  if (!element) throw new Error('legacy template renders no element');
  return element as HTMLElement;
}
