import { expect, test } from '@playwright/test';
import { legacyHomeReady, signedInAccount, startLoggedIn } from './support/legacy';
import { reportOnline } from './support/network';
import { clearCardFaults, nameCardOnRequests, setCardFault } from './support/sandbox';
import { bridgeReady, shellPage } from './support/shell';

// A screen's error message shows below its header, so the header's back answers a tap at once
// while the message is up. The member is this file's own (sandbox/fixtures/members/members-failures.json),
// so its faults meet no other spec.
test.describe.configure({ timeout: 120_000 });

const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
const SLOW = { timeout: 20_000 };
const NINA = signedInAccount('88800910009100000601', 'NINA FALHA VOLTAR', 'Falha#2027f');
const CARD = String(NINA['ciCode']);
/** The settings count no days; a fixed clock keeps the home the same on every run. */
const NOW = new Date('2026-03-10T10:00:00-03:00');

test.afterEach(async ({ request }) => clearCardFaults(request, CARD));

test('with the settings\' error toast up, the header\'s back is tapped and leaves at once; the toast goes with the page', async ({ page, request }) => {
  await page.clock.setFixedTime(NOW);
  await reportOnline(page);
  await nameCardOnRequests(page, CARD);
  await startLoggedIn(page, [NINA]);
  const home = await legacyHomeReady(page);
  await bridgeReady(page);
  // How each toast left: "timeout" when its 8 s ran out, the role of what closed it otherwise.
  await page.evaluate(() => {
    const ends: string[] = [];
    (window as unknown as { toastEnds: string[] }).toastEnds = ends;
    document.addEventListener('ionToastDidDismiss', (event) => ends.push(String((event as CustomEvent<{ role?: string }>).detail?.role)));
  });
  const toastEnds = () => page.evaluate(() => (window as unknown as { toastEnds: string[] }).toastEnds);

  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await setCardFault(request, CARD, { path: '/*', malformed: true });
  await home.locator('#configuration').click();
  const settings = shellPage(page, 'page-configuration');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(TECHNICAL, SLOW);
  await expect(settings.locator('.qel-header-title')).toHaveText('Configurações');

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
