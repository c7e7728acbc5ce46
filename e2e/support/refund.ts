import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { legacyScreen } from './legacy';
import { VILMA, roadHomeOf } from './roads';
import { modalPresented, presentShellPage, shellPage } from './shell';

// The refund road as the legacy refund home starts it, for the specs that walk or audit its
// screens; the signed-in member and the start are the caller's.

/** The refund parameters the legacy refund home hands over (sandbox fixture). */
export const REFUND_PARAMS = JSON.parse(readFileSync('sandbox/fixtures/refund/parametros.json', 'utf8')) as Record<string, unknown>;

export const refundNotice = (page: Page) => page.locator('ion-modal qel-confirmation-modal');

/** The road's member from the home's refund tile to the documents notice, once it has entered. */
export async function refundNoticeFromHome(page: Page): Promise<void> {
  const home = await roadHomeOf(page, VILMA);
  await home.locator('#item-home-reimbursement').click();
  const refund = legacyScreen(page, 'refundHome');
  await expect(refund.locator('#refundHomeBody')).toBeVisible({ timeout: 20_000 });
  const presented = modalPresented(page);
  await refund.locator('#refund').click();
  await presented;
  await expect(refundNotice(page)).toContainText('Documentação necessária');
}

/** The terms page with its documents notice open (a device that never ticked "Não mostrar mais"). */
export async function refundTermsWithNotice(page: Page): Promise<void> {
  await presentShellPage(page, 'RefundAcceptTermsPage', { refundParams: REFUND_PARAMS });
  await expect(shellPage(page, 'page-refund-accept-terms .refund-terms-text')).toBeVisible();
  await expect(refundNotice(page)).toBeVisible();
}

/** The terms page with the notice closed by "FECHAR". */
export async function refundTerms(page: Page): Promise<void> {
  await refundTermsWithNotice(page);
  await refundNotice(page).locator('.inline-btn-one').click();
  await expect(refundNotice(page)).toHaveCount(0);
}

/** The bank page, after the acceptance. */
export async function refundBank(page: Page): Promise<void> {
  await refundTerms(page);
  const terms = shellPage(page, 'page-refund-accept-terms');
  await terms.locator('ion-toggle').click();
  await terms.locator('#refundTermsConfirm ion-button').click();
  await expect(shellPage(page, 'page-refund-bank-info qel-bank-info')).toBeVisible();
}

/** The category page, after the bank data were confirmed. */
export async function refundCategories(page: Page): Promise<void> {
  await refundBank(page);
  await shellPage(page, 'page-refund-bank-info #refundBankConfirm ion-button').click();
  await expect(shellPage(page, 'page-refund-type-home .qel-card-title').first()).toBeVisible();
}

export const REFUND_CONSULT_CARD = { id: 1, title: 'REFUND.CONSULT_CARD.TITLE', description: '', icon: '', additionalButton: '', popoverText: '', form: {} };

/** The confirmation page of a request, with the rating modal it opens on a device with no rating yet. */
export async function refundConfirmationWithRating(page: Page): Promise<void> {
  await presentShellPage(page, 'RefundConfirmationPage', { srNumber: 'SR-1', protocolNumber: '41001', refundType: REFUND_CONSULT_CARD });
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText('SR-1');
  await expect(page.locator('ion-modal qel-rating-modal')).toBeVisible();
}

/** The confirmation page with the rating declined and the thank-you closed. */
export async function refundConfirmation(page: Page): Promise<void> {
  await refundConfirmationWithRating(page);
  await page.locator('ion-modal qel-rating-modal').getByText('AGORA NÃO').click();
  const thanks = page.locator('ion-modal dynamic-modal');
  await expect(thanks).toContainText('Obrigado!');
  await thanks.getByText('OK').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The refund home double's page opener, once its frame is ready. */
export async function refundHomeFrame(page: Page): Promise<import('@playwright/test').Frame> {
  let frame: import('@playwright/test').Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/refundHomeDouble.html') && !f.isDetached())) !== undefined).toBe(true);
  await frame!.waitForFunction(() => typeof (window as unknown as { openRefundPage?: unknown }).openRefundPage === 'function');
  return frame!;
}

/** The form of a category, opened from the category page. */
export async function refundForm(page: Page, title = 'Exames e outras terapias'): Promise<void> {
  await refundCategories(page);
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: title }).click();
  await expect(shellPage(page, 'page-refund-form qel-header')).toContainText(title);
}

/** The physiotherapy documents page, opened from the category page. */
export async function refundNecessaryDocuments(page: Page): Promise<void> {
  await refundCategories(page);
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: 'Fisioterapia' }).click();
  await expect(shellPage(page, 'page-refund-necessary-documents .necessary-documents-item-title')).toHaveCount(4);
}

/** The currency list, opened from the abroad form's currency field. */
export async function refundCurrencyList(page: Page): Promise<void> {
  await refundForm(page, 'Procedimentos no exterior');
  await shellPage(page, 'page-refund-form #refundCurrency').click();
  await expect(shellPage(page, 'page-list-currency .list-currency-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The nutritionist category card as the category page builds it (its toggle is off in the sandbox). */
export const REFUND_NUTRITIONIST_CARD = { id: 25, title: 'REFUND.NUTRITIONIST_CARD.TITLE', description: 'REFUND.NUTRITIONIST_CARD.CONTENT', icon: '', additionalButton: '', popoverText: '', form: {} };

/** The psychologist session page, opened from the category page. */
export async function refundPsychologist(page: Page): Promise<void> {
  await refundCategories(page);
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: 'Psicologia' }).click();
  await expect(shellPage(page, 'page-refund-psychologist qel-header')).toContainText('Solicitação de Reembolso');
  await expect(shellPage(page, 'page-refund-psychologist .refund-therapy-legend')).toBeVisible();
}

/** The nutritionist session page, presented with the category card. */
export async function refundNutritionist(page: Page): Promise<void> {
  await presentShellPage(page, 'RefundNutritionistPage', { refundType: REFUND_NUTRITIONIST_CARD, refundParams: REFUND_PARAMS });
  await expect(shellPage(page, 'page-refund-nutritionist qel-header')).toContainText('Solicitação de Reembolso');
  await expect(shellPage(page, 'page-refund-nutritionist .refund-therapy-legend')).toBeVisible();
}

/** A small JPEG of one colour, drawn by the page's own canvas. */
export async function jpegBytes(page: Page, color: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg');
  }, color);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

export const PDF_BYTES = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2048, 0x20)]);

/**
 * The therapy form's medical-order screen, once drawn. The app redraws on the next frame after a
 * tap, and the receipt screen's slot has the same id: a file set before the redraw would go to
 * the receipt's input on its way out.
 */
export async function orderScreen(view: Locator): Promise<void> {
  await expect(view.locator('.refund-therapy-title')).toHaveText('Pedido Médico');
}
