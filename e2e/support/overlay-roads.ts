import { expect, type Locator, type Page } from '@playwright/test';
import { CLARA_CARD, answeredTriage, doctorOnCallCardFromHome } from './doctor-screen';
import { tabTo } from './focus';
import { legacyScreen, signedInAccount } from './legacy';
import { VILMA, roadHomeOf } from './roads';
import { tap } from './scheduling';
import { signIn } from './members';
import { modalPresented, shellPage, shellPageSettled } from './shell';

// The roads from the home to the screens that open Ionic's own overlays (the refund date wheel,
// the referral picture's sheet, the doctor-on-call notices, the contact address's popover and the
// laboratory results' filter), for
// the specs that walk or audit those overlays. They only read: nothing is sent.

const SLOW = { timeout: 20_000 };

/** Resolves once the next overlay of the event's kind has finished its entrance: Ionic focuses its frame then. */
export const overlayPresented = (page: Page, event: string) =>
  page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event);

/** From the home's refund tile through the notice, the terms and the bank details to the category page. */
export async function refundCategoriesFromHome(page: Page, member = VILMA): Promise<Locator> {
  const home = await roadHomeOf(page, member);
  await home.locator('#item-home-reimbursement').click();
  await legacyScreen(page, 'refundHome').locator('#refund').click(SLOW);
  const notice = page.locator('ion-modal qel-confirmation-modal');
  await expect(notice).toContainText('Documentação necessária', SLOW);
  await notice.getByRole('button', { name: 'FECHAR' }).click();
  await expect(notice).toHaveCount(0);
  const terms = shellPage(page, 'page-refund-accept-terms');
  await terms.locator('ion-toggle').click();
  await tap(terms, '#refundTermsConfirm');
  const bank = shellPage(page, 'page-refund-bank-info');
  await expect(bank.locator('qel-bank-info')).toBeVisible(SLOW);
  await tap(bank, '#refundBankConfirm');
  return shellPage(page, 'page-refund-type-home');
}

/** From the home's refund tile to the consultation's form. */
export async function refundConsultFormFromHome(page: Page): Promise<Locator> {
  const categories = await refundCategoriesFromHome(page);
  await categories.locator('.qel-card-main').filter({ hasText: 'Consultas' }).first().click(SLOW);
  return shellPage(page, 'page-refund-form');
}

/** On the consultation's form, by keyboard alone: from the header's back, Tab to the date field and Enter, until the wheel has entered. */
export async function dateWheelByKeyboard(page: Page, form: Locator): Promise<void> {
  const field = form.locator('#refundDate');
  await expect(field).toBeVisible(SLOW);
  await form.locator('qel-header').locator('button, ion-back-button').first().focus();
  await tabTo(page, field);
  const presented = overlayPresented(page, 'ionModalDidPresent');
  await page.keyboard.press('Enter');
  await presented;
}

/**
 * Her own member (members-keyboard-sheet.json): eligible, use term accepted, no referral on file
 * and no session, so the referral question is her road from the home.
 */
export const REFERRAL_MEMBER = { card: '88800483000100000101', name: 'LIVIA TECLA MONTEIRO', password: 'Folha#4831' };

/** From the home's "Telemedicina" care button to the referral's instructions, their heading shown. */
export async function referralInstructionsFromHome(page: Page): Promise<Locator> {
  const member = REFERRAL_MEMBER;
  const home = await signIn(page, signedInAccount(member.card, member.name, member.password));
  await home.locator('#pediatra-em-casa').click();
  await shellPage(page, 'page-request-attendance').locator('#telepsychology-card button').first().click(SLOW);
  await shellPage(page, 'page-onboarding-psychology-screen').getByRole('button', { name: 'PULAR' }).click(SLOW);
  await shellPage(page, 'page-beneficiary-list').locator('qel-card', { hasText: `Carteirinha: ${member.card}` }).click(SLOW);
  await shellPage(page, 'page-telepsychology-medical-referral').locator('#medical-referral-have').getByRole('button', { name: 'JÁ TENHO O PEDIDO MÉDICO' }).click(SLOW);
  const instructions = shellPage(page, 'page-telepsychology-medical-referral-instructions');
  await expect(instructions.getByRole('heading', { name: 'Hora de enviar seu pedido médico' })).toBeInViewport(SLOW);
  return instructions;
}

/** The doctor-on-call card of CLARA's request menu, tapped (her road of `doctorOnCallCardFromHome`). */
export async function doctorOnCallFromHome(page: Page): Promise<void> {
  await (await doctorOnCallCardFromHome(page)).click(SLOW);
}

/**
 * After her onboarding: her card, the request, the triage and the first hour, then the contact
 * data's address, opened as a modal.
 */
export async function contactAddressAfterOnboarding(page: Page): Promise<void> {
  await shellPage(page, 'page-doctor-screen-beneficiary-list').locator('qel-card', { hasText: `Carteirinha: ${CLARA_CARD}` }).click(SLOW);
  await shellPage(page, 'page-doctor-screen-general-info').getByRole('button', { name: 'SOLICITAR CONSULTA' }).click(SLOW);
  await shellPage(page, 'page-telemedicina-instructions').getByRole('button', { name: 'AVANÇAR' }).click(SLOW);
  await answeredTriage(page, 'dor de garganta desde ontem');
  const date = shellPage(page, 'page-doctor-screen-select-date-time');
  await date.locator('.hour-chip ion-button').first().click(SLOW);
  await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();
  await shellPage(page, 'page-doctor-screen-contact-data').locator('.contact-data-address').click(SLOW);
  await expect(page.locator('ion-modal page-doctor-screen-contact-address')).toBeVisible(SLOW);
}

/** The laboratory road's member (members-roads-laboratory.json); the specs of this road only read her results. */
export const LAURA = signedInAccount('59800081000900001101', 'LAURA REIS DOMINGOS', 'Exames#2027');

/** From the home's side menu, "Exames laboratoriais", the results and their member, to the filter modal, once presented. */
export async function labResultsFilterFromHome(page: Page): Promise<Locator> {
  const home = await signIn(page, LAURA);
  await home.locator('.moreActions').click();
  await home.locator('#laboratory-exams').click();
  const menu = shellPage(page, 'page-laboratory-exam-options');
  await expect(menu.locator('qel-header')).toContainText('Exames laboratoriais', SLOW);
  await menu.locator('.lab-option-results').click();
  await shellPage(page, 'page-laboratory-beneficiary-list').locator('.lab-beneficiary', { hasText: 'LAURA REIS DOMINGOS' }).locator('button').first().click();
  const results = shellPage(page, 'page-laboratory-exams');
  await expect(results.locator('.lab-result-card')).toHaveCount(3, SLOW);
  await shellPageSettled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  const presented = modalPresented(page);
  await results.locator('.lab-filter').click();
  await presented;
  return page.locator('ion-modal page-laboratory-exams-result-filter');
}
