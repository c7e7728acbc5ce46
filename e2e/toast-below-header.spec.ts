import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { clearCardFaults } from './support/sandbox';
import { TECHNICAL, settingsWithErrorToast } from './support/settings-error-toast';

// A screen's error message shows below its header, so the header's back answers a tap at once
// while the message is up. The member is this file's own (sandbox/fixtures/members/members-failures.json),
// so its faults meet no other spec.
test.describe.configure({ timeout: 120_000 });

const NINA = signedInAccount('88800910009100000601', 'NINA FALHA VOLTAR', 'Falha#2027f');
const CARD = String(NINA['ciCode']);
/** The settings count no days; a fixed clock keeps the home the same on every run. */
const NOW = new Date('2026-03-10T10:00:00-03:00');

test.afterEach(async ({ request }) => clearCardFaults(request, CARD));

test('with the settings\' error toast up, the header\'s back is tapped and leaves at once; the toast goes with the page', async ({ page, request }) => {
  await page.clock.setFixedTime(NOW);
  const { settings, toastEnds } = await settingsWithErrorToast(page, request, NINA);
  const toast = page.locator('ion-toast');

  // Once the strip has come in, it lies wholly below the header, and the back is what a tap there reaches.
  const header = settings.locator('ion-header').first();
  const back = settings.locator('.qel-header-back');
  await page.waitForFunction(() => document.querySelector('ion-toast')?.getAnimations({ subtree: true }).every((a) => a.playState !== 'running') ?? false);
  const [headerBox, stripBox] = [(await header.boundingBox())!, (await toast.locator('.toast-wrapper').boundingBox())!];
  expect(stripBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height);
  const backBox = (await back.boundingBox())!;
  const reached = await page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('ion-toast') ? 'the toast' : hit?.closest('.qel-header-back') ? 'the back' : hit?.localName;
    },
    { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 },
  );
  expect(reached).toBe('the back');

  // The tap leaves while the toast still shows; the toast closes as its page leaves, not by its time.
  await expect(toast).toContainText(TECHNICAL);
  await back.click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(toast).toHaveCount(0);
  expect(await toastEnds()).toEqual(['undefined']);
});
