import { bodyFontSize, nameWidthCap } from './card-rules';

/** The card area's margin on each side, and the front table's inset (twice that on Android). */
const MARGIN = 15;
const TALL_SCREEN = 800;

const px = (value: number) => `${value}px`;

function place(element: HTMLElement | null, width: number, height: number, left: number, top: number): void {
  if (!element) return;
  Object.assign(element.style, { width: px(width), height: px(height), left: px(left), top: px(top) });
}

/**
 * Lays the cards out on the card area (W wide, H tall, under the 48 px header): every card
 * W − 30 by H − 30; the front's table and the stamp turned a quarter turn and centred; each
 * scroller page one card area tall; the body font and the name width by the screen's size.
 */
export function configureCards(doc: Document, count: number, android: boolean): void {
  const area = doc.getElementById('cardArea');
  if (!area) return;
  const width = area.clientWidth;
  const height = area.clientHeight;
  const inset = android ? 2 * MARGIN : MARGIN;
  const cardWidth = width - 2 * MARGIN;
  const cardHeight = height - 2 * MARGIN;
  for (const card of Array.from(area.querySelectorAll<HTMLElement>('.card'))) {
    Object.assign(card.style, { height: px(height) });
    for (const face of Array.from(card.querySelectorAll<HTMLElement>('.card-flipper, .card-front, .card-back'))) {
      Object.assign(face.style, { width: px(cardWidth), height: px(cardHeight) });
    }
    // Turned a quarter turn: the table's width runs along the card's height.
    place(card.querySelector('.card-table'), height - 2 * inset, width - 2 * inset, cardWidth / 2 - (height - 2 * inset) / 2, cardHeight / 2 - (width - 2 * inset) / 2);
    const backWidth = height - 29;
    const backHeight = width - 29;
    place(card.querySelector('.card-back-content'), backWidth, backHeight, Math.ceil(cardWidth / 2 - backWidth / 2), Math.ceil(cardHeight / 2 - backHeight / 2) + 1);
    place(card.querySelector('.card-stamp'), cardHeight, cardWidth, cardWidth / 2 - cardHeight / 2, cardHeight / 2 - cardWidth / 2);
  }
  // One card area per page: the scroller's pages take the area's height, `count` of them.
  area.dataset['pages'] = String(count);
  applyFontRules(doc, doc.defaultView?.innerHeight ?? height);
}

/** The root and body fonts and the name's width cap by the screen's height. */
export function applyFontRules(doc: Document, screenHeight: number): void {
  const root = doc.documentElement;
  if (screenHeight >= TALL_SCREEN) root.style.fontSize = '1.5em';
  const rootSize = Number.parseFloat(doc.defaultView?.getComputedStyle(root).fontSize ?? '') || 16;
  const body = bodyFontSize(rootSize);
  if (body !== undefined && doc.body) doc.body.style.fontSize = px(body);
  const cap = nameWidthCap(screenHeight);
  for (const name of Array.from(doc.querySelectorAll<HTMLElement>('.card-name'))) {
    name.style.maxWidth = px(cap);
    if (screenHeight < 490) name.style.fontSize = '1em';
  }
}
