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
  await vi.waitFor(
    () => {
      // Answered only when the framework ran the probe's own handler: a listener of an earlier
      // spec's app element that is still busy dispatches nothing, so it cannot pass for ready.
      let answered = false;
      const claim = (event: Event) =>
        (event as CustomEvent<BackRegistry>).detail?.register(Number.MAX_SAFE_INTEGER, () => void (answered = true));
      doc.addEventListener('ionBackButton', claim);
      doc.dispatchEvent(new Event('backbutton'));
      doc.removeEventListener('ionBackButton', claim);
      if (!answered) throw new Error('the page framework does not answer the back key yet');
    },
    { timeout: 20_000, interval: 10 },
  );
  // The framework counts itself busy until the turn after a handler ran.
  await new Promise((resolve) => setTimeout(resolve));
}

interface BackRegistry {
  register(priority: number, handler: (next: () => void) => unknown): void;
}

/**
 * Presses the hardware back key and answers which handlers ran, once one has. The framework drops
 * a press while the handler of an earlier one is still settling, which a busy machine makes
 * likelier, so an unanswered press is repeated. An app element left by an earlier spec in the
 * same worker may dispatch the key too, so each name counts once.
 */
export async function pressBackKey(ran: string[], doc: Document = document): Promise<string> {
  ran.length = 0;
  doc.dispatchEvent(new Event('backbutton'));
  let pressedAt = Date.now();
  try {
    await vi.waitFor(
      () => {
        if (ran.length) return;
        // A handler runs within the dispatch, so a press that ran nothing found the framework
        // busy and was dropped: press again now and then (it cannot run a handler twice).
        if (Date.now() - pressedAt > 1_000) {
          pressedAt = Date.now();
          doc.dispatchEvent(new Event('backbutton'));
          if (ran.length) return;
        }
        throw new Error('no back handler ran yet');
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
