import type { FirstScreen } from './first-screen';

/** The container of the hidden legacy page; its one frame names its view in `data-src`. */
export const HIDDEN_CONTAINER_ID = 'iframeContainerLegacy';

/**
 * Starts loading the hidden legacy start page: its frame, in the top document from the start
 * (empty, with the store of the app's origin), gets the address of its view. Only once. The
 * shell's and the bridge's handle on its store follow the frame, so what was read or written
 * through it before the page loaded is the same store after.
 */
export function startHiddenStartPage(document: Document): void {
  const frame = document.getElementById(HIDDEN_CONTAINER_ID)?.querySelector('iframe');
  const view = frame?.dataset['src'];
  if (!frame || !view || frame.getAttribute('src')) return;
  frame.setAttribute('src', view);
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
