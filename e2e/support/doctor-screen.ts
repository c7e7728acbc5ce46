import { expect, type Locator, type Page } from '@playwright/test';
import { legacyHomeReady, signedInAccount } from './legacy';
import { backUntil, modalPresented, shellPage, shellStack } from './shell';
import { typeInto } from './typing';
import { signIn } from './members';

/** The complaint typed on the doctor-on-screen request, then the director's questions: the first answer twice, then none of them. */
export async function answeredTriage(page: Page, complaintText: string): Promise<void> {
  const complaint = shellPage(page, 'page-doctor-screen-health-complaint-screen');
  await complaint.locator('#idSearch').fill(complaintText);
  await complaint.locator('#btn-continue ion-button').click();
  const questions = shellPage(page, 'page-doctor-screen-director-help');
  await expect(questions.locator('#counter')).toHaveText('2/4', { timeout: 20_000 });
  await questions.locator('qel-button.option-answer').first().locator('ion-button').click();
  await questions.locator('qel-button.option-answer').first().locator('ion-button').click();
  await questions.locator('.no-answer').click();
}

/** 10:00 of tomorrow in São Paulo, for a browser clock: every doctor-on-screen hour offered then is ahead of the sandbox's clock. */
export function tomorrowMorningInSaoPaulo(): { instant: Date; dayMonth: string } {
  const brasiliaNow = new Date(Date.now() - 3 * 3600_000);
  const day = new Date(Date.UTC(brasiliaNow.getUTCFullYear(), brasiliaNow.getUTCMonth(), brasiliaNow.getUTCDate() + 1, 13, 0, 0));
  const dayMonth = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}`;
  return { instant: day, dayMonth };
}

/** Back to the legacy home with the hardware back alone, every shell page gone. */
export async function hardwareBackToHome(page: Page): Promise<void> {
  await backUntil(page, async () => (await shellStack(page)).every((name) => name === 'page-home-blank') && (await page.locator('#iframeContainer').isVisible()));
  await legacyHomeReady(page);
}

/** Phone, optional e-mail and the address through its modal (postcode look-up, then the number). */
export async function fillContact(page: Page, contact: ReturnType<typeof shellPage>, email = ''): Promise<void> {
  await typeInto(contact.locator('#contact-data-phone'), '11987654321');
  await contact.locator('#contact-data-phone').press('Tab');
  if (email) {
    await contact.locator('#contact-data-email').fill(email);
    await contact.locator('#contact-data-email').press('Tab');
  }
  // Typed into before the modal has entered, keys can land while its focus moves.
  const presented = modalPresented(page);
  await contact.locator('.contact-data-address').click();
  await presented;
  const address = page.locator('ion-modal page-doctor-screen-contact-address');
  await expect(address.locator('qel-header')).toContainText('Seu Endereço');
  // The postcode look-up is a request of its own, slow when the suite runs in parallel.
  const lookedUp = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/maps/api/geocode/json', { timeout: 30_000 });
  await typeInto(address.locator('#contact-address-zip'), '04538133');
  await expect(address.locator('#contact-address-zip')).toHaveValue('04538-133');
  await lookedUp;
  await expect(address.locator('#contact-address-street')).toHaveValue('Avenida Brigadeiro Faria Lima', { timeout: 15_000 });
  await expect(address.locator('#contact-address-city')).toHaveValue('São Paulo');
  await address.locator('#contact-address-number').fill('1500');
  await address.locator('#contact-address-number').press('Tab');
  await address.getByRole('button', { name: 'ATUALIZAR' }).click();
  await expect(contact.locator('.contact-data-address-text')).toHaveText('Avenida Brigadeiro Faria Lima, 1500, Itaim Bibi, 04538-133');
}

/** The partner follow-up family's holder (both terms accepted). */
export const CLARA_CARD = '88800447004700000201';

/** CLARA signed in on a morning, her home's "Telemedicina", then the request menu's doctor-on-call card, shown. */
export async function doctorOnCallCardFromHome(page: Page): Promise<Locator> {
  await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
  const home = await signIn(page, signedInAccount(CLARA_CARD, 'CLARA NOGUEIRA DIAS', 'Parceiro#4702'), { socketCard: true });
  await home.locator('#pediatra-em-casa').click();
  const card = shellPage(page, 'page-request-attendance').locator('#doctor-on-call-card ion-card').first();
  await expect(card).toContainText('Pronto atendimento por vídeo', { timeout: 20_000 });
  return card;
}

/** "Telemedicina" on the home, "Pronto atendimento por vídeo", the onboarding, the member's card. */
export async function openGeneralInfo(page: Page, account: Record<string, unknown>): Promise<ReturnType<typeof shellPage>> {
  const slow = { timeout: 20_000 };
  const home = await legacyHomeReady(page);
  await home.locator('#pediatra-em-casa').click();
  const menu = shellPage(page, 'page-request-attendance');
  await expect(menu.locator('#doctor-on-call-card')).toContainText('Pronto atendimento por vídeo', slow);
  await menu.locator('#doctor-on-call-card ion-card').first().click();
  const onboarding = shellPage(page, 'page-onboarding-doctor-screen');
  await onboarding.getByRole('button', { name: 'CONTINUAR' }).click(slow);
  await onboarding.getByRole('button', { name: 'ENTENDI' }).click();
  const list = shellPage(page, 'page-doctor-screen-beneficiary-list');
  await list.locator('qel-card', { hasText: `Carteirinha: ${String(account['ciCode'])}` }).click(slow);
  const info = shellPage(page, 'page-doctor-screen-general-info');
  await expect(info.getByRole('button', { name: 'SOLICITAR CONSULTA' })).toBeVisible(slow);
  return info;
}
