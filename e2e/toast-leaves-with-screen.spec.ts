import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { clearCardFaults } from './support/sandbox';
import { settingsWithErrorToast } from './support/settings-error-toast';
import { pressBack, shellPage } from './support/shell';

// A screen's error message leaves with its screen: the next screen never opens under it. The
// member is this file's own (sandbox/fixtures/members/members-failures.json), so its faults meet
// no other spec.
test.describe.configure({ timeout: 120_000 });

const SLOW = { timeout: 20_000 };
const LIA = signedInAccount('88800910009100000501', 'LIA FALHA AVISO', 'Falha#2027e');
const CARD = String(LIA['ciCode']);

test.afterEach(async ({ request }) => clearCardFaults(request, CARD));

test('the settings fail with the technical text; back on the home the toast is gone, and the registration hub opens without it', async ({ page, request }) => {
  const { home, toastEnds } = await settingsWithErrorToast(page, request, LIA);

  // The device's back key, as the member leaves the page, well within the toast's 8 s.
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Closed as the page left, not by its time running out.
  expect(await toastEnds()).toEqual(['undefined']);

  await clearCardFaults(request, CARD);
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await home.locator('#registration-information').click();
  const hub = shellPage(page, 'page-information-data');
  await expect(hub.locator('#information-data-edit-password')).toBeVisible(SLOW);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await toastEnds()).toEqual(['undefined']);
});
