import { expect, type Frame, type Page } from '@playwright/test';

// Reflow at a narrow width: what a member who zooms in, or holds a small phone, would find wrong
// on a screen. Read in the screen's own document (the top one or a legacy frame), flat tree
// through shadow roots and slots, so Ionic's own parts count too.

/**
 * 200 % zoom on the suite's phone (Pixel 7: 412 × 839 CSS px at 2.625 device px each). Zooming in
 * doubles the device pixels of each CSS pixel, so the page lays out in half as many CSS pixels at
 * twice the density; emulating that window lays out exactly as the zoomed page does (media
 * queries, `vw` and percentages included), which a CSS `zoom` on the root would not.
 */
export const ZOOM_200 = { viewport: { width: 206, height: 419 }, deviceScaleFactor: 5.25 };
/**
 * 200 % zoom on the most common Android width (360 × 740 CSS px at 3 device px each): 180 CSS px,
 * where a title word that only just fits the suite's wider phone at 200 % no longer does.
 */
export const ZOOM_200_360 = { viewport: { width: 180, height: 370 }, deviceScaleFactor: 6 };
/**
 * Every width a phone of 320 to 412 CSS px lays out in at 200 % zoom: half its width, 160 to 206 px.
 * A word that just fits at one of them may break one pixel narrower, so each width counts.
 */
export const ZOOM_200_WIDTHS: readonly number[] = Array.from({ length: 206 - 160 + 1 }, (_, i) => 160 + i);
/** The narrowest phone width text must reflow in without sideways scrolling (a 320 px phone). */
export const NARROW_320 = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 };

export interface ReflowFault {
  kind: 'sideways scroll' | 'text cut' | 'word broken' | 'content cut' | 'control cut';
  where: string;
  text: string;
}

/** Every reflow fault of the document of `frame` (or of `root` in it), as lines a failure shows. */
export async function reflowFaults(frame: Frame | Page, root = 'body'): Promise<ReflowFault[]> {
  return frame.evaluate((rootSelector) => {
    const faults: ReflowFault[] = [];
    const tolerance = 1;
    const VERY_LONG_WORD = 20;
    const describe = (el: Element): string => {
      const parts: string[] = [];
      for (let node: Element | null = el; node && parts.length < 3; node = flatParent(node)) {
        const id = node.id ? `#${node.id}` : '';
        const cls = typeof node.className === 'string' && node.className.trim() ? `.${node.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
        parts.unshift(`${node.localName}${id}${cls}`);
      }
      return parts.join(' > ');
    };
    function flatParent(el: Element): Element | null {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const rootNode = el.getRootNode();
      return rootNode instanceof ShadowRoot ? rootNode.host : null;
    }
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

    // Sideways scroll: the document, and every element that scrolls sideways.
    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollWidth > scroller.clientWidth + tolerance) {
      faults.push({ kind: 'sideways scroll', where: 'document', text: `${scroller.scrollWidth} > ${scroller.clientWidth}` });
    }
    const rootElement = document.querySelector(rootSelector);
    if (!rootElement) return [{ kind: 'text cut', where: rootSelector, text: 'no such element' }];
    const all: Element[] = [];
    const collect = (node: Element | ShadowRoot) => {
      for (const child of Array.from(node.children)) {
        all.push(child);
        if (child.shadowRoot) collect(child.shadowRoot);
        collect(child);
      }
    };
    all.push(rootElement);
    collect(rootElement);
    // A pager snaps sideways from one page as wide as itself to the next (Ionic's month swiper of
    // its calendar): it shows one page at a time by design, the others reached by its own arrows.
    const pager = (el: Element, style: CSSStyleDeclaration) =>
      /\b(x|inline|both)\b/.test(style.scrollSnapType) &&
      el.children.length > 0 &&
      Array.from(el.children).every((page) => Math.abs(page.getBoundingClientRect().width - el.clientWidth) <= tolerance);
    for (const el of all) {
      const style = getComputedStyle(el);
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      if (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + tolerance && el.clientWidth > 0 && shown(el) && !pager(el, style)) {
        faults.push({ kind: 'sideways scroll', where: describe(el), text: `${el.scrollWidth} > ${el.clientWidth}` });
      }
      // A scroller that scrolls down but hides its sideways overflow (Ionic's content, a legacy
      // screen's body): what is wider than it is cut, and no scroll reaches it.
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      if (hides(style.overflowX) && scrolls(style.overflowY) && el.scrollWidth > el.clientWidth + tolerance && el.clientWidth > 0 && shown(el)) {
        faults.push({ kind: 'content cut', where: describe(el), text: `hides ${el.scrollWidth - el.clientWidth} px sideways (${el.scrollWidth} > ${el.clientWidth})` });
      }
    }

    // Controls: each field and button whole inside the window's width and inside every box that
    // clips it sideways (its end, its placeholder and its value are drawn in it, not as text nodes).
    const viewport = document.documentElement.clientWidth;
    const placeholderMeasure = document.createElement('canvas').getContext('2d')!;
    for (const el of all) {
      // A placeholder shown cannot wrap: it is whole inside its field or cut (an ellipsis, or clipped).
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder.trim() && !el.value && shown(el)) {
        const style = getComputedStyle(el);
        const shownColour = getComputedStyle(el, '::placeholder').color;
        const inside = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        placeholderMeasure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const wide = placeholderMeasure.measureText(el.placeholder).width;
        if (el instanceof HTMLInputElement && !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(shownColour) && el.clientWidth > 0 && wide > inside + tolerance) {
          faults.push({ kind: 'text cut', where: `${describe(el)}: placeholder "${el.placeholder.slice(0, 40)}"`, text: `${Math.round(wide)} px in a field of ${Math.round(inside)} px` });
        }
      }
    }
    for (const el of all) {
      if (!el.matches('input:not([type="hidden"]), textarea, select, button, [role="combobox"], [role="button"]') || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 2 || r.height <= 2 || r.right <= 0 || r.left >= viewport) continue;
      const faultsBefore = faults.length;
      // Inside a box that scrolls sideways (a pager of months), what lies past the window is scrolled to.
      let scrolled = false;
      for (let box = flatParent(el); box && !scrolled; box = flatParent(box)) scrolled = ['auto', 'scroll'].includes(getComputedStyle(box).overflowX);
      if (!scrolled && (r.left < -tolerance || r.right > viewport + tolerance)) faults.push({ kind: 'control cut', where: describe(el), text: `past the window's edge (${Math.round(r.left)}..${Math.round(r.right)} of ${viewport})` });
      for (let box = flatParent(el); box && faults.length === faultsBefore; box = flatParent(box)) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
        const b = box.getBoundingClientRect();
        if (b.width <= 2 || b.height <= 2) break;
        const left = b.left + box.clientLeft;
        const right = left + box.clientWidth;
        if (r.left < left - tolerance || r.right > right + tolerance) faults.push({ kind: 'control cut', where: describe(el), text: `cut sideways by ${describe(box)} (${Math.round(r.left)}..${Math.round(r.right)} of ${Math.round(left)}..${Math.round(right)})` });
      }
    }

    // Text: every text rectangle whole inside each box that clips it and inside the window's width;
    // each word on one line unless it is wider than its line could ever be.
    const viewportWidth = document.documentElement.clientWidth;
    const measure = document.createElement('canvas').getContext('2d')!;
    const walker = (node: Node, visit: (text: Text) => void) => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) visit(child as Text);
        else if (child instanceof Element) {
          if (child.shadowRoot) walker(child.shadowRoot, visit);
          walker(child, visit);
        }
      }
    };
    const range = document.createRange();
    const seen = new Set<string>();
    walker(rootElement, (text) => {
      const content = text.data;
      const owner = text.parentElement;
      if (!content.trim() || !owner || !shown(owner)) return;
      if (owner.closest('script, style, noscript, template, option, select')) return;
      range.selectNodeContents(text);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) return;
      const label = `${describe(owner)}: "${content.trim().slice(0, 40)}"`;
      // A visually hidden text for screen readers, clipped on purpose to a box of a pixel or two:
      // nothing of it is drawn, so nothing of it is cut.
      for (let box: Element | null = owner; box; box = flatParent(box)) {
        const style = getComputedStyle(box);
        const clips = style.overflowX === 'hidden' || style.overflowX === 'clip' || style.clipPath !== 'none';
        const b = box.getBoundingClientRect();
        if (clips && (b.width <= 2 || b.height <= 2)) return;
      }
      // Off screen altogether (a closed drawer, a slide not shown): nothing of it is seen to be cut.
      if (rects.every((r) => r.right <= 0 || r.left >= viewportWidth)) return;
      const cut = (why: string) => {
        if (!seen.has(label)) faults.push({ kind: 'text cut', where: label, text: why });
        seen.add(label);
      };
      for (const r of rects) {
        if (r.left < -tolerance || r.right > viewportWidth + tolerance) cut(`past the window's edge (${Math.round(r.left)}..${Math.round(r.right)} of ${viewportWidth})`);
      }
      // The line the text flows in fits the window too: a text that only just ends inside it
      // (a drawer wider than the window) is cut once it is a little longer.
      let block: Element | null = owner;
      while (block && getComputedStyle(block).display.startsWith('inline')) block = flatParent(block);
      if (block) {
        const b = block.getBoundingClientRect();
        const blockStyle = getComputedStyle(block);
        const lineRight = b.left + block.clientLeft + block.clientWidth - parseFloat(blockStyle.paddingRight);
        const lineLeft = b.left + block.clientLeft + parseFloat(blockStyle.paddingLeft);
        if (lineRight > viewportWidth + tolerance || lineLeft < -tolerance) cut(`its line runs past the window's edge (${Math.round(lineLeft)}..${Math.round(lineRight)} of ${viewportWidth})`);
      }
      // A bar's title lies whole inside its bar: lines drawn above the window or below the bar,
      // over the page's own background, are as good as cut though nothing clips them.
      const bar = owner.closest('header, ion-toolbar, [role="banner"]');
      if (bar) {
        const b = bar.getBoundingClientRect();
        for (const r of rects) {
          if (r.top < Math.max(b.top, 0) - tolerance || r.bottom > b.bottom + tolerance) cut(`outside its bar (${Math.round(r.top)}..${Math.round(r.bottom)} of ${Math.round(b.top)}..${Math.round(b.bottom)})`);
        }
      }
      // Past a box that scrolls in a direction, what lies beyond its edge there is scrolled to, not cut.
      let scrolledX = false;
      let scrolledY = false;
      for (let box: Element | null = flatParent(text as unknown as Element) ?? owner; box; box = flatParent(box)) {
        const style = getComputedStyle(box);
        const clipsX = !scrolledX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const clipsY = !scrolledY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        scrolledX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        scrolledY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (!clipsX && !clipsY) continue;
        const b = box.getBoundingClientRect();
        const left = b.left + box.clientLeft;
        const top = b.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        for (const r of rects) {
          const inside = r.right > left && r.left < right && r.bottom > top && r.top < bottom;
          if (!inside) continue;
          if (clipsX && (r.left < left - tolerance || r.right > right + tolerance)) cut(`cut sideways by ${describe(box)}`);
          if (clipsY && (r.top < top - tolerance || r.bottom > bottom + tolerance)) cut(`cut at the bottom by ${describe(box)}`);
        }
      }
      if (getComputedStyle(owner).textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + tolerance) cut('ellipsised');

      // Words: a word may break only after a hyphen or a slash, where a reader sees why it goes on,
      // or, as a last resort, a very long one (an e-mail, a number of 20 digits) wider than its line.
      const style = getComputedStyle(owner);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const blockStyle = block ? getComputedStyle(block) : style;
      const lineWidth = block ? block.clientWidth - parseFloat(blockStyle.paddingLeft) - parseFloat(blockStyle.paddingRight) : viewportWidth;
      for (const match of content.matchAll(/[^\s/–—-]+[/–—-]?/g)) {
        const word = match[0];
        if (word.length < 2) continue;
        range.setStart(text, match.index);
        range.setEnd(text, match.index + word.length);
        const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size <= 1) continue;
        if (word.length >= VERY_LONG_WORD && measure.measureText(word).width > lineWidth) continue;
        faults.push({ kind: 'word broken', where: describe(owner), text: `"${word}" on ${lines.size} lines` });
      }
    });
    return faults;
  }, root);
}

/** The faults of the given documents as lines a failure shows, each after `prefix`. */
async function faultLines(documents: (Frame | Page)[], root: string, prefix = ''): Promise<string[]> {
  const faults: string[] = [];
  for (const doc of documents) {
    const url = 'url' in doc ? doc.url().replace(/^.*\/(?=[^/]+$)/, '') : '';
    for (const fault of await reflowFaults(doc, root)) faults.push(`${prefix}${fault.kind} in ${url || 'top'}: ${fault.where} (${fault.text})`);
  }
  return faults;
}

/** No reflow fault in any of the given documents (the top one and the legacy frame shown, say). */
export async function expectReflows(documents: (Frame | Page)[], root = 'body'): Promise<void> {
  expect(await faultLines(documents, root), 'the screen reflows: no sideways scroll, no text cut, no word broken').toEqual([]);
}

/**
 * The screen shown laid out at each width in turn (a phone's proportions, at the emulated density),
 * with no reflow fault at any: the sweep of every phone at 200 % zoom, not two of them.
 */
export async function expectReflowsAtEveryWidth(
  page: Page,
  documents: (Frame | Page)[],
  root = 'body',
  widths = ZOOM_200_WIDTHS,
  /** The screen's own faults at each width, beyond the reflow's (a label over its field's line). */
  more?: () => Promise<string[]>,
): Promise<void> {
  const faults: string[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: Math.round(width * 2.05) });
    // Laid out at the new width in every document: two frames drawn after the resize.
    for (const doc of documents) await doc.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    faults.push(...(await faultLines(documents, root, `at ${width} px: `)));
    if (more) faults.push(...(await more()).map((fault) => `at ${width} px: ${fault}`));
  }
  expect(faults, 'the screen reflows at every width: no sideways scroll, no text cut, no word broken').toEqual([]);
}

/**
 * Each legacy field label of `frame` drawn over its field's edge line (a resting label that wraps
 * runs over the underline, struck through by it): the label's text against the line's box.
 */
export async function labelsOverTheirLine(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const faults: string[] = [];
    for (const group of Array.from(document.querySelectorAll('.placeholder-group'))) {
      const label = group.querySelector('label');
      const field = group.querySelector('input, textarea');
      if (!label || !field || !label.checkVisibility() || !label.textContent?.trim()) continue;
      const edge = getComputedStyle(field).borderBottomWidth !== '0px' ? field : group;
      const line = edge.getBoundingClientRect().bottom - parseFloat(getComputedStyle(edge).borderBottomWidth);
      const range = document.createRange();
      const rects: DOMRect[] = [];
      const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        range.selectNodeContents(text);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0));
      }
      if (!rects.length) continue;
      const bottom = Math.max(...rects.map((r) => r.bottom));
      if (bottom > line + 0.5) faults.push(`"${label.textContent.trim()}" runs over its field's line (text to ${Math.round(bottom)}, line at ${Math.round(line)})`);
    }
    return faults;
  });
}

/** A control's box in the window, as `boundingBox` or a shadow-root read gives it. */
export interface ControlBox {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What is wrong with the given controls at a window `width` px wide: one that runs past either
 * edge (cut off, or reached only by a sideways scroll the screen does not have), or two that lie
 * over each other by more than a pixel's rounding.
 */
export function controlFaults(controls: ControlBox[], width: number): string[] {
  const faults: string[] = [];
  const tolerance = 1;
  for (const c of controls) {
    if (c.right - c.left < 1 || c.bottom - c.top < 1) faults.push(`${c.name} is not drawn`);
    else if (c.left < -tolerance || c.right > width + tolerance) faults.push(`${c.name} runs past the window (${Math.round(c.left)}..${Math.round(c.right)} of ${width})`);
  }
  controls.forEach((a, i) => {
    for (const b of controls.slice(i + 1)) {
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > tolerance && y > tolerance) faults.push(`${a.name} lies over ${b.name} (${Math.round(x * y)} px²)`);
    }
  });
  return faults;
}
