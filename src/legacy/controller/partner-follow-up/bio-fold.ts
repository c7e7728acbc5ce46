import { onActivate } from '../../lib/touch';

/** The doctor's biography, folded after about one and a half lines. */

/** The box's height with the first `count` characters of the text in it. */
export type MeasureBio = (box: HTMLElement, text: string, count: number) => number;

/** Measures the real layout: a hidden copy of the box, as wide, holding the characters. */
export const layoutMeasure: MeasureBio = (box, text, count) => {
  const doc = box.ownerDocument;
  let probe = doc.getElementById('bio-probe');
  if (!probe) {
    probe = doc.createElement('div');
    probe.id = 'bio-probe';
    probe.setAttribute('aria-hidden', 'true');
    probe.className = box.className;
    probe.style.cssText = 'position:absolute;visibility:hidden;left:-9999px;top:0;';
    doc.body.append(probe);
  }
  probe.style.width = `${box.getBoundingClientRect().width}px`;
  probe.textContent = text.slice(0, count);
  return probe.getBoundingClientRect().height;
};

/**
 * The fold length: at the first character index i whose adding makes the box grow past its
 * one-line height, i × 1.5 rounded up; nothing when the text stays on one line. Heights only grow
 * with more characters, so the first such index is searched by halves.
 */
export function bioCharLimit(box: HTMLElement, text: string, measure: MeasureBio): number | undefined {
  if (text.length < 2) return undefined;
  const oneLine = measure(box, text, 1);
  if (measure(box, text, text.length) <= oneLine) return undefined;
  let low = 1;
  let high = text.length - 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (measure(box, text, middle + 1) > oneLine) high = middle;
    else low = middle + 1;
  }
  return Math.ceil(low * 1.5);
}

export interface FoldTexts {
  more: string;
  less: string;
}

/**
 * Shows the biography in the box, folded after `limit` characters of its text with a link that
 * unfolds it and one that folds it again. `show` puts the whole biography in (as text or as
 * sanitised markup); the folded part is always text.
 */
export function foldBio(box: HTMLElement, plain: string, limit: number | undefined, show: (box: HTMLElement) => void, texts: FoldTexts): void {
  const doc = box.ownerDocument;
  const draw = (open: boolean) => {
    box.replaceChildren();
    if (open || limit === undefined || plain.length <= limit) show(box);
    else box.textContent = `${plain.slice(0, limit)}… `;
    if (limit === undefined || plain.length <= limit) return;
    const link = doc.createElement('button');
    link.type = 'button';
    link.className = 'bio-link';
    link.textContent = open ? texts.less : texts.more;
    link.setAttribute('aria-expanded', String(open));
    onActivate(link, () => draw(!open));
    if (open) box.append(' ');
    box.append(link);
  };
  draw(false);
}
