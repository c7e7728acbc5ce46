import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signIn } from './support/members';
import { modalPresented, pressBack, remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signedInAccount } from './support/legacy';

// The doctor-on-call card of "Solicitar Atendimento" behind a remote-config notice, as the member
// meets it from the home's Telemedicina button (OTAVIO, sandbox/fixtures/members/
// members-request-attendance.json): whichever way the notice is closed, one hardware back on the
// menu reaches the home, never a blank screen.
const MENU = signedInAccount('88800437000200000101', 'OTAVIO LEMOS PRADO', 'Menu#0201');
const SLOW = { timeout: 20_000 };
const HIGH_DEMAND = { telessaude_modal_dinamico_alta_demanda: JSON.stringify({ enable: true, modal: { title: 'Alta demanda', description: 'A espera está maior que o normal.' } }) };
const CALL_NOW = { telessaude_modal_dinamico: JSON.stringify({ enable: true, modal: { title: 'Alta demanda', description: 'Ligue agora para a nossa central.', params: { phone: '0800 000 0371' } } }) };
const tap = (name: string) => (page: Page) => page.locator('ion-modal').getByRole('button', { name }).click();

const CASES: [string, Record<string, string>, (page: Page) => Promise<void>][] = [
  ['a high-demand notice closed by its "OK, ENTENDI"', HIGH_DEMAND, tap('OK, ENTENDI')],
  ['a high-demand notice closed by the hardware back', HIGH_DEMAND, (page) => pressBack(page)],
  ['a call-now notice closed by its "VER DEPOIS"', CALL_NOW, tap('VER DEPOIS')],
  ['a call-now notice closed by the hardware back', CALL_NOW, (page) => pressBack(page)],
];

for (const [name, notice, close] of CASES) {
  test(`${name}: one back on "Solicitar Atendimento" reaches the home`, async ({ page }) => {
    await remoteConfigAnswers(page, notice);
    const home = await signIn(page, MENU);
    await home.locator('#pediatra-em-casa').click();
    const menu = shellPage(page, 'page-request-attendance');
    await expect(menu.locator('#doctor-on-call-card')).toBeVisible(SLOW);
    // The notice takes the back key once its entrance has ended.
    const presented = modalPresented(page);
    await menu.locator('#doctor-on-call-card ion-card').click();
    await presented;
    await expect(page.locator('ion-modal')).toContainText('Alta demanda', SLOW);
    await close(page);
    await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
    expect((await shellStack(page)).at(-1)).toBe('page-request-attendance');
    await pressBack(page);
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
    await expect(home.locator('#servicosSaude')).toBeVisible(SLOW);
    await expect(menu).toHaveCount(0, SLOW);
  });
}
