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
