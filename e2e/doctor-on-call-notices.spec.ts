/*
 * Drives the two notices that remote config can put between a tap on the health screen's first
 * card and the doctor-on-call pages: one stops the flow, the other lets it go on and is then
 * remembered. Each test sets its config answer before signing in, opens the health screen and taps
 * the card. What happened is then read from the modal, the bridge's storage and the shell's page
 * stack, whose last entry is the page on top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { shellPageSettled } from './support/roads';
import { presentShellPage, pressBack, remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

const ELIGIBLE = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');

async function openHealthScreen(page: Page): Promise<ReturnType<typeof shellPage>> {
  await signIn(page, ELIGIBLE);
  const key = `isEligibilityTelemedicina_${String(ELIGIBLE['ciCode'])}`;
  // The eligibility answer is stored per card as the string 'true'. It is polled because sign-in
  // can return before it is written; the optional chaining reads undefined until the bridge
  // exists, so the poll goes on instead of throwing.
  await expect.poll(() => page.evaluate((name) => window.QELLegacyBridge?.shellGetFromStorage?.(name), key), { timeout: 15_000 }).toBe('true');
  await presentShellPage(page, 'NetworkHealthScreenPage');
  const health = shellPage(page, 'page-network-health-screen');
  await expect(health.locator('qel-card-factory').first()).toContainText('Plantonista por vídeo');
  return health;
}

test.describe('notices before the doctor on call', () => {
  test('a high-demand notice shows, "OK, ENTENDI" closes it and the card stops', async ({ page }) => {
    await remoteConfigAnswers(page, {
      telessaude_modal_dinamico_alta_demanda: JSON.stringify({ enable: true, modal: { title: 'Alta demanda', description: 'A espera está maior que o normal.' } }),
    });
    const health = await openHealthScreen(page);
    await health.locator('qel-card-factory').first().locator('ion-card').click();
    const notice = page.locator('ion-modal');
    await expect(notice).toContainText('Alta demanda');
    await expect(notice).toContainText('A espera está maior que o normal.');
    // The config above names no image, so this address does not come from it.
    await expect(notice.locator('img')).toHaveAttribute('src', /wait_time\.svg$/);
    await notice.getByRole('button', { name: 'OK, ENTENDI' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Nothing opened and no failure: the flow did not start.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await shellStack(page)).at(-1)).toBe('page-network-health-screen');
  });

  test('a generic "once" notice goes on after its dismiss button and is not shown on the next tap', async ({ page }) => {
    await remoteConfigAnswers(page, {
      telessaude_generic_modal: JSON.stringify({
        id: 'aviso_plantao_teste',
        enable: true,
        modal: { title: 'Novidade', description: 'Agora com receita digital.', img: 'assets/imgs/svg/doctor_phone.svg', display: 'once', actions: [{ label: 'CONTINUAR', event: 'dismiss' }] },
      }),
    });
    const health = await openHealthScreen(page);
    const card = health.locator('qel-card-factory').first().locator('ion-card');
    await card.click();
    const notice = page.locator('ion-modal');
    await expect(notice).toContainText('Novidade');
    await notice.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The notice's own id from the config is the storage name that marks it as shown.
    await expect.poll(() => page.evaluate(() => window.QELLegacyBridge?.shellGetFromStorage?.('aviso_plantao_teste'))).toBe('true');
    // The entry decision comes next: a first entry opens the onboarding.
    await expect(shellPage(page, 'page-onboarding-doctor-screen')).toBeVisible();
    // A back during the page's entrance is dropped: press it once the page has entered.
    await shellPageSettled(page);
    await pressBack(page);
    await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-network-health-screen');
    // The config still answers with the same enabled notice, so only the stored mark can hold it
    // back.
    await card.click();
    // No notice now; the next entry goes to the beneficiary list.
    await expect(shellPage(page, 'page-doctor-screen-beneficiary-list')).toBeVisible({ timeout: 15_000 });
    // Checked after the list is visible: right after the tap, a count of zero would also pass for
    // a notice that had yet to open.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
