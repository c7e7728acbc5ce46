import { expect, type Frame, type Page } from '@playwright/test';
import { legacyHomeReady, legacyStack } from './legacy';
import { backUntil } from './shell';

// What the member roads share: the legacy home on top again, reached with the hardware back.

/** The legacy home alone shows again: one frame, the frames over the shell, its services drawn. */
export async function homeShowsAgain(page: Page, home: Frame): Promise<void> {
  await expect(legacyStack(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(home.locator('#servicosSaude')).toBeVisible();
}

/** Presses the hardware back, once per screen the road left, until the legacy home alone shows. */
export async function backToHome(page: Page, home: Frame): Promise<void> {
  const atHome = async () =>
    (await legacyStack(page).count()) === 1 &&
    (await page.locator('#iframeContainer').isVisible()) &&
    (await page.evaluate(() => [...document.querySelectorAll('ion-nav#main-content > *')].map((el) => el.localName).join(','))) === 'page-home-blank';
  await backUntil(page, atHome);
  await homeShowsAgain(page, home);
}

/** Once the top shell page has entered (it takes the key then) and no animation runs. */
export async function shellPageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-nav#main-content > .ion-page')];
    const top = pages[pages.length - 1];
    return pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden')) && !top?.classList.contains('ion-page-invisible');
  });
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** The home's side menu, opened as the member opens it. */
export async function openHomeMenu(home: Frame): Promise<void> {
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
}

export { legacyHomeReady };
