import type { Page } from '@playwright/test';

/** What the page handed to the Web Share sheet, as the double recorded it. */
export interface SharedContent {
  title?: string;
  text?: string;
  files: { name: string; type: string; size: number }[];
}

type ShareWindow = Window & { __shared?: SharedContent[] };

/**
 * A Web Share sheet in the top window that can share files and records each call, in place of
 * the browser's own (headless Chromium has none).
 */
export async function installShareDouble(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const shared: SharedContent[] = [];
    (window as ShareWindow).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({ title: data.title, text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
      },
    });
  });
}

export const sharedContents = (page: Page) => page.evaluate(() => (window as ShareWindow).__shared ?? []);
