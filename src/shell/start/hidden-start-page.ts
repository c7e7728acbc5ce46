/** The container of the hidden legacy page; its one frame names its view in `data-src`. */
export const HIDDEN_CONTAINER_ID = 'iframeContainerLegacy';

/**
 * Starts loading the hidden legacy start page: its frame, in the top document from the start
 * (empty, with the store of the app's origin), gets the address of its view. Loaded beside the
 * first screen, it would share the main thread and the network with it; so the start runs this
 * once a new device's first screen has been drawn. A returning member's home reads the
 * configuration this page caches, so there it starts with the start. Only once. The
 * shell's and the bridge's handle on its store follow the frame, so what was read or written
 * through it before the page loaded is the same store after.
 */
export function startHiddenStartPage(document: Document): void {
  const frame = document.getElementById(HIDDEN_CONTAINER_ID)?.querySelector('iframe');
  const view = frame?.dataset['src'];
  if (!frame || !view || frame.getAttribute('src')) return;
  frame.setAttribute('src', view);
}
