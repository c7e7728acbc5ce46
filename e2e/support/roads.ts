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

/** The home's side menu, opened as the member opens it. */
export async function openHomeMenu(home: Frame): Promise<void> {
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
}

export { legacyHomeReady };
