import type { Page } from '@playwright/test';

// Small signs of state the journeys from the home wait on.

/** Once the top shell page has entered (it takes the back key then) and the transition has ended. */
export async function entered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-nav#main-content > .ion-page')];
    const top = pages[pages.length - 1];
    return pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden')) && !top?.classList.contains('ion-page-invisible');
  });
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** A small JPEG drawn by the browser itself, as a member's photo of a paper. */
export async function drawnJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f5fbf';
    context.fillRect(0, 0, 48, 32);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}
