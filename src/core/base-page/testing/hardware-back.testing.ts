import { vi } from 'vitest';

/**
 * Resolves once the page framework answers the hardware back key: `ion-app` starts listening on
 * an idle callback after it has loaded, and from then on a "backbutton" on the document raises
 * "ionBackButton" there, which is the event the back actions are collected by.
 */
export async function untilBackButtonListens(doc: Document = document): Promise<void> {
  await vi.waitFor(
    () => {
      let heard = false;
      const hear = () => (heard = true);
      doc.addEventListener('ionBackButton', hear);
      doc.dispatchEvent(new Event('backbutton'));
      doc.removeEventListener('ionBackButton', hear);
      if (!heard) throw new Error('the page framework does not listen for the back key yet');
    },
    { timeout: 5_000, interval: 10 },
  );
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
  await vi.waitFor(
    () => {
      if (!ran.length) throw new Error('no back handler ran yet');
    },
    { timeout: 5_000, interval: 5 },
  );
  // Late duplicates of the same press, from such a leftover element, land in this pause.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return [...new Set(ran)].join(',');
}
