/*
 * Walks the wellness partner path through the app: sign in, side menu, account list, then the
 * platform's page in a popup and back to the home. The list must offer the member's own account
 * and no dependents. Once the popup closes, the sandbox's request log must show one
 * platform-address call since the tap, made for the chosen card.
 */
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { loggedRequests, SANDBOX } from './support/sandbox';
import { signIn } from './support/members';

// The README's wellness-partner member (sandbox/fixtures/members/members-sharecare.json), registered
// on the platform (fixtures/wellness/onboard.json); only this file signs her in.
const CARD = '88800071000711122301';
const HELENA = signedInAccount(CARD, 'HELENA BRITO ALVES', 'BemEstar#2027');
const ONBOARD = '/v1/parameters/platformAddress';
const SLOW = { timeout: 20_000 };

test('the wellness partner from the side menu: her account listed, chosen, and the platform\'s page opens; back home', async ({ page, request }) => {
  const home = await signIn(page, HELENA);
  await home.locator('.moreActions').click();
  await home.locator('#sharecare-card-enter').click(SLOW);

  const list = legacyScreen(page, 'shareCareList');
  await expect(list.locator('#share-care-select')).toHaveText('Selecione uma conta:', SLOW);
  await expect(list.locator(`#carteirinha_${CARD}`)).toContainText('HELENA BRITO ALVES', SLOW);
  await expect(list.locator('#dependents-list .partner-account')).toHaveCount(0);

  const since = new Date().toISOString();
  // The wait is set up before the tap and awaited after it, otherwise a popup that opens quickly
  // would be missed.
  const system = page.waitForEvent('popup');
  await list.locator(`#carteirinha_${CARD}`).click();
  const platform = await system;
  await platform.waitForURL(`${SANDBOX}/sharecare/home`);
  await platform.close();
  // The log times are compared as text with the ISO instant taken just before the tap.
  const sent = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === ONBOARD);
  expect(sent.map((r) => (r.body as { carteirinha: string }).carteirinha)).toEqual([CARD]);

  await list.locator('header .backbutton').click();
  await expect(page.locator('#iframeContainer > iframe[src$="/view/shareCareList.html"]')).toHaveCount(0, SLOW);
  await expect(home.locator('#servicosSaude')).toBeVisible(SLOW);
});
