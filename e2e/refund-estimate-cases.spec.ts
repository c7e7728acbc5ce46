import { expect, test } from '@playwright/test';
import { BIA, CLEO, childbirthValuesOf, hubCards } from './support/refund-preview';
import { legacyScreen } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';

// The childbirth and surgical-procedure estimates against the sandbox (sandbox/routes/refund-legacy.ts,
// previas.json, the CRM routes): each test has a member of its own, and reads the request log by
// its card and by time.
test.describe.configure({ timeout: 120_000 });

const estimatesOf = async (page: import('@playwright/test').Page, card: string, since: string) =>
  (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === `/reembolsos/saude/v2/beneficiarios/${card}/previas`);

test.describe('childbirth', () => {
  test('a caesarean single estimate shows its notes, protocol and composition; the PDF is shared', async ({ page }) => {
    await installShareDouble(page);
    const wizard = await childbirthValuesOf(page, BIA, 'Parto Cesária', 'Feto único');
    await expect(wizard.locator('#subTitleText')).toHaveText('Parto Cesária - Feto único');
    await expect(wizard.locator('#mainServices label')).toHaveText(['Obstetra', 'Primeiro Auxiliar', 'Anestesista']);
    await wizard.locator('#mainServices input').first().pressSequentially('250000');
    await expect(wizard.locator('#mainServices input').first()).toHaveValue('2.500,00');
    await wizard.locator('#continueStep2').click();
    await expect(wizard.locator('#compositionTable tr')).toHaveCount(5);
    const block = wizard.locator('.refund-optional-service', { hasText: 'Houve pediatra na sala de parto?' });
    await block.locator('.refund-optional-switch').check();
    await block.locator('input.refund-service-value').pressSequentially('80000');
    const since = new Date().toISOString();
    await wizard.locator('#calculate').click();
    await expect(wizard.locator('#resultTable tr')).toHaveText(['Obstetra12.500,001.500,00', 'Pediatra em sala de parto2800,00480,00'], { timeout: 15_000 });
    await expect(wizard.locator('#resultNotes p')).toHaveText(['1 Valor limitado ao múltiplo do plano.', '2 Pediatra em sala de parto: valor conforme a tabela do plano.']);
    await expect(wizard.locator('#protocolNumber')).toHaveText(/^\d+$/);
    await expect(wizard.locator('#protocolDate')).toHaveText(/^\d{2}\/\d{2}\/\d{4}, às \d{2}:\d{2}$/);
    const [sent] = await estimatesOf(page, BIA.ciCode, since);
    expect(sent.body).toMatchObject({ codigoBeneficiario: BIA.ciCode, codigoParametroPrevia: '3', access_token: expect.any(String) });

    await wizard.locator('#calcCompositionLink').click();
    const composition = legacyScreen(page, 'refundPreviewChildbirthComposition');
    await expect(composition.locator('#compositionTable tr')).toHaveText(['Obstetra3500.8530', 'Pediatra em sala de parto3500.8530'], { timeout: 15_000 });
    await expect(composition.locator('#serviceCode')).toHaveText('31309127');
    await composition.locator('header .backbutton').click();
    await expect(page.locator('#iframeContainer > iframe[src$="/view/refundPreviewChildbirthComposition.html"]')).toHaveCount(0, { timeout: 15_000 });

    await wizard.locator('#downloadPreview').click();
    await expect.poll(async () => (await sharedContents(page)).flatMap((s) => s.files.map((f) => f.name)), { timeout: 15_000 }).toEqual(['previaReembolso.pdf']);
    // The result closes without asking.
    await wizard.locator('header .backbutton').click();
    await expect(hubCards(page).first()).toBeVisible({ timeout: 15_000 });
  });

  test('a 400 of the estimate asks for documents; "FECHAR" keeps the values, the exit asks first', async ({ page }) => {
    const wizard = await childbirthValuesOf(page, CLEO, 'Parto Normal', 'Feto único');
    await wizard.locator('#mainServices input').first().pressSequentially('100000');
    await wizard.locator('#continueStep2').click();
    await wizard.locator('#calculate').click();
    const popup = wizard.locator('#documentsPopup');
    await expect(popup).toContainText('Clique em "Enviar documentos" e continue com a sua solicitação.', { timeout: 15_000 });
    await popup.getByRole('button', { name: 'FECHAR' }).click();
    await expect(popup).toHaveCount(0);
    await expect(wizard.locator('#calculate')).toBeVisible();
    await wizard.locator('header .backbutton').click();
    await expect(wizard.locator('#exitPopup')).toContainText('Sua solicitação de prévia ainda não foi completada.');
    await wizard.getByRole('button', { name: 'SAIR' }).click();
    await expect(hubCards(page).first()).toBeVisible({ timeout: 15_000 });
  });
});
