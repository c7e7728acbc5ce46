import type { FirstScreen } from './first-screen';

/** The container of the hidden legacy page; its frame waits in the container's template. */
export const HIDDEN_CONTAINER_ID = 'iframeContainerLegacy';

/**
 * Starts loading the hidden legacy start page: its frame, kept in the container's template until
 * now, takes the template's place. Only once. A frame in the document from the start would build
 * a browsing context and a window of its own on the first screen's main thread; until the frame
 * is there the bridge reaches the origin's store from the top document, the same store, and the
 * shell's and the bridge's handle on the page's store follow the frame once it is made.
 */
export function startHiddenStartPage(document: Document): void {
  const container = document.getElementById(HIDDEN_CONTAINER_ID);
  const template = container ? Array.from(container.children).find((el) => el.tagName === 'TEMPLATE') : undefined;
  const frame = (template as HTMLTemplateElement | undefined)?.content.querySelector('iframe');
  if (!template || !frame) return;
  template.replaceWith(document.importNode(frame, true));
}

/**
 * Loaded beside the first screen, the hidden page would share the main thread and the network
 * with it, and with a returning member's home: it starts once the first screen has been drawn,
 * for a returning member once the home's tiles show. The home reads the property list this page
 * loads only once the page has reported its load (`afterStartProperties` of the bridge).
 */
export function startHiddenStartPageAfterFirstScreen(firstScreen: Pick<FirstScreen, 'afterDrawn'>, document: Document): void {
  firstScreen.afterDrawn(() => startHiddenStartPage(document));
}
