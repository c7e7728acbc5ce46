import type { Page } from '@playwright/test';

/**
 * Keeps the text of every toast the shell makes from the page's first load on, so a test can
 * tell, once a later screen has shown, that no toast came up in between.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shown: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    // Each toast is a new element, given its message before it is added to the document.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if ((node as Element).localName === 'ion-toast') shown.push(String((node as { message?: unknown }).message ?? ''));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...((window as unknown as { __toastsShown?: string[] }).__toastsShown ?? [])]);
}
