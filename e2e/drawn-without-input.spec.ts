import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember } from './support/legacy';
import { signIn } from './support/members';
import { shellPage } from './support/shell';

// Screens whose answer arrives after the member's last tap, each drawn with no input after it:
// nothing here taps, types or scrolls once the road's last tap is made, and the page gets no
// callback of the test's own (the checks read the document from outside it).

/** The script files the page asks for from the moment of the call on. */
function scriptsAskedFromNow(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

test('a page behind its first import(), opened from the home\'s side menu, draws the numbers it reads with no input after the tap', async ({ page }) => {
  const home = await signIn(page, homeMember);
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  const scripts = scriptsAskedFromNow(page);
  await home.locator('#service-channels').click();

  const channels = shellPage(page, 'page-service-channels');
  await expect(channels.locator('.qel-header-title-text')).toHaveText('Canais de Atendimento', { timeout: 20_000 });
  await expect(channels.locator('#phone-fraud')).toHaveText('0800 770 3611', { timeout: 20_000 });
  await expect(channels.locator('#phone-whatsapp')).toHaveText('11 3003 0000');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page's code came with the tap: its first load, not one made before.
  expect(scripts.length).toBeGreaterThan(0);
});

test('a page a bridge member opens once its promise settles (the home\'s network tile) is drawn with no input after the tap', async ({ page }) => {
  const home = await signIn(page, homeMember);
  // The tile calls the shell's member from the home's frame; the member reads the card's
  // onboarding mark and only then opens the introduction over the shell.
  await home.locator('#item-home-network').click();

  const onboarding = shellPage(page, 'page-onboarding-factory');
  await expect(onboarding.locator('.qel-onboarding-generic-title')).toHaveText('Rede Referenciada', { timeout: 20_000 });
  await expect(onboarding.locator('.qel-onboarding-generic-slide-title').first()).not.toBeEmpty();
  await expect(onboarding.getByRole('button', { name: 'PULAR' })).toBeVisible();
  await expect(page.locator('#iframeContainer')).toBeHidden();
});
