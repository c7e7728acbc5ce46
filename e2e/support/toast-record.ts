import type { Page } from '@playwright/test';

/**
 * Keeps the text of every toast the shell presents from the page's first load on, so a test can
 * tell, once a later screen has shown, that no toast came up in between.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shown: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    document.addEventListener('ionToastDidPresent', (event) => shown.push(String((event.target as { message?: unknown } | null)?.message ?? '')), true);
  });
  return () => page.evaluate(() => [...((window as unknown as { __toastsShown?: string[] }).__toastsShown ?? [])]);
}
