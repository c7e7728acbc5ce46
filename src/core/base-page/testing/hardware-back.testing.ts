import { vi } from 'vitest';

// Elements whose presence makes the page framework claim the back key above page priorities.
const KEY_TAKERS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast, ion-menu';

/**
 * Resolves once the page framework answers the hardware back key: `ion-app` starts listening on
 * an idle callback after it has loaded, and from then on a "backbutton" on the document raises
 * "ionBackButton" there, which is the event the back actions are collected by.
 *
 * Specs share one document, so it first removes the overlays and menus an earlier spec left in
 * it: a presented overlay registers for every press above a page's priority and would take the
 * key from the handlers under test. The probe press itself is answered by a handler of its own at
 * the top priority, so it runs no leftover handler that could leave the framework busy.
 */
export async function untilBackButtonListens(doc: Document = document): Promise<void> {
  doc.querySelectorAll(KEY_TAKERS).forEach((element) => element.remove());
  const claim = (event: Event) =>
    (event as CustomEvent<BackRegistry>).detail?.register(Number.MAX_SAFE_INTEGER, () => undefined);
  await vi.waitFor(
    () => {
      let heard = false;
      const hear = (event: Event) => {
        heard = true;
        claim(event);
      };
      doc.addEventListener('ionBackButton', hear);
      doc.dispatchEvent(new Event('backbutton'));
      doc.removeEventListener('ionBackButton', hear);
      if (!heard) throw new Error('the page framework does not listen for the back key yet');
    },
    { timeout: 20_000, interval: 10 },
  );
}

interface BackRegistry {
  register(priority: number, handler: (next: () => void) => unknown): void;
}

/**
 * Presses the hardware back key and answers which handlers ran, once one has: the framework
 * runs the winner after its own asynchronous collection round, which a busy machine slows down.
 * An app element left by an earlier spec in the same worker may dispatch the key too, so each
 * name counts once.
 */
export async function pressBackKey(ran: string[], doc: Document = document): Promise<string> {
  ran.length = 0;
  doc.dispatchEvent(new Event('backbutton'));
  try {
    await vi.waitFor(
      () => {
        if (!ran.length) throw new Error('no back handler ran yet');
      },
      { timeout: 15_000, interval: 5 },
    );
  } catch (error) {
    throw new Error(`no back handler ran; the key is claimed at priorities ${claimedPriorities(doc)}`, { cause: error });
  }
  // Late duplicates of the same press, from such a leftover element, land in this pause.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return [...new Set(ran)].join(',');
}

// Which priorities would compete for a press now, without running any of them: for the message
// of a press that nothing answered.
function claimedPriorities(doc: Document): string {
  const priorities: number[] = [];
  const registry: BackRegistry = { register: (priority) => void priorities.push(priority) };
  doc.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: registry }));
  const takers = [...doc.querySelectorAll(KEY_TAKERS)].map((element) => element.tagName.toLowerCase());
  return `[${priorities.join(', ')}]${takers.length ? `, with ${takers.join(', ')} in the document` : ''}`;
}
