import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { mildSymptomsToResult, onTop } from './support/coronavirus';
import { signedInAccount } from './support/legacy';
import { homeShowsAgain, openHomeMenu } from './support/roads';
import { resetAcceptance } from './support/sandbox';
import { shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// A README member with no term record of her own in the fixtures takes the roads that ask for one
// from the home: "Apoio COVID-19/Gripe" (the first-access term, pending with its text, accepted, on
// to the result) and the settings' WhatsApp switch (which stays as she sets it). She is only read by
// other files; the records the gateway opens for her are put back after each test.

const TERESA = signedInAccount('88800397000100000101', 'TERESA MOTTA CAMPOS', 'RedeCaminho#1');
const BATCH = '/atendimento/saude/v2/aceite/batch';
const SLOW = { timeout: 20_000 };

const choice = (page: Page) => shellPage(page, 'page-coronavirus-choose-beneficiary');

/** The records the gateway answered this page's term look-ups with, by the origin asked, to put back afterwards. */
function openedRecords(page: Page): Map<string, number> {
  const ids = new Map<string, number>();
  page.on('response', async (answer) => {
    const url = new URL(answer.url());
    if (url.pathname !== BATCH || !answer.ok()) return;
    const code = ((await answer.json().catch(() => ({}))) as { aceite?: { codAceite?: unknown } }).aceite?.codAceite;
    if (typeof code === 'number') ids.set(url.searchParams.get('codAtendimentoOrigem') ?? '', code);
  });
  return ids;
}

test.describe('the term roads of a member without a term record in the fixtures', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Both tests open records for the same member: one at a time.
  test.describe.configure({ mode: 'serial' });
  let opened: Map<string, number>;

  test.beforeEach(({ page }) => {
    opened = openedRecords(page);
  });
  test.afterEach(async ({ request }) => {
    await resetAcceptance(request, ...new Set(opened.values()));
  });

  test('the pending term with its text, accepted, then the questions to the result; the next pass goes straight to the instructions', async ({ page }) => {
    const answers: { status: number; body: unknown }[] = [];
    page.on('requestfinished', async (sent) => {
      if (sent.method() === 'PUT' && new URL(sent.url()).pathname.startsWith('/atendimento/saude/v2/aceites/')) {
        answers.push({ status: (await sent.response())?.status() ?? 0, body: sent.postDataJSON() });
      }
    });
    const home = await signIn(page, TERESA);
    await expect(home.locator('body')).toHaveCSS('opacity', '1');
    await home.locator('#coronavirus-button').click();
    await choice(page).locator('qel-card', { hasText: 'TERESA' }).locator('.qel-card-main').click();

    const term = onTop(page, 'qel-accept-terms');
    await expect(term.locator('qel-header')).toContainText('COVID-19/Gripe', SLOW);
    await expect(term.locator('.accept-terms-description')).toContainText('Autorizo a Nivora a tratar meus dados pessoais');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await term.locator('ion-toggle').click();
    await term.locator('.accept-terms-confirm ion-button').click();

    const instructions = onTop(page, 'page-coronavirus-screening-instructions');
    await expect(instructions).toContainText('essa avaliação não é um diagnóstico.', SLOW);
    // The first-access term (origin 19) is the one the road asks for.
    const codAceite = opened.get('19');
    expect(codAceite).toBeGreaterThan(990_000);
    await expect.poll(() => answers).toEqual([{ status: 200, body: { codAceite, idcAceite: 'A', codAutor: 4 } }]);
    await instructions.locator('qel-button ion-button', { hasText: 'Iniciar Avaliação' }).click();
    await expect(onTop(page, 'page-coronavirus-screening-question')).toContainText('Como está sua saúde do momento?');
    await mildSymptomsToResult(page);
    const result = onTop(page, 'page-coronavirus-infection-result');
    await expect(result.locator('qel-header')).toContainText('Resultado de avaliação prévia');
    await result.locator('qel-header .qel-header-back').click();
    await homeShowsAgain(page, home);
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);

    // The gateway keeps her answer: the term is not asked again.
    await home.locator('#coronavirus-button').click();
    await choice(page).locator('qel-card', { hasText: 'TERESA' }).locator('.qel-card-main').click();
    await expect(onTop(page, 'page-coronavirus-screening-instructions')).toContainText('essa avaliação não é um diagnóstico.', SLOW);
    expect(await shellStack(page)).not.toContain('qel-accept-terms');
    expect(answers).toHaveLength(1);
  });
  test('the settings\' WhatsApp switch: off as the pending term reads, turned on it stays on and the answer is kept', async ({ page }) => {
    const answers: unknown[] = [];
    page.on('requestfinished', async (sent) => {
      if (sent.method() === 'PUT' && new URL(sent.url()).pathname.startsWith('/atendimento/saude/v2/aceites/') && (await sent.response())?.ok()) answers.push(sent.postDataJSON());
    });
    const home = await signIn(page, TERESA);
    await openHomeMenu(home);
    await home.locator('#configuration').click();
    const settings = shellPage(page, 'page-configuration');
    const toggle = settings.locator('#wpp-toggle');
    await expect(toggle).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toggle).toHaveJSProperty('checked', false);

    await toggle.click();
    // The WhatsApp term of the settings is origin 21.
    await expect.poll(() => answers).toEqual([expect.objectContaining({ codAceite: opened.get('21'), idcAceite: 'A' })]);
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Back and in again: the gateway answers her choice.
    await settings.locator('.qel-header-back').click();
    await expect(settings).toHaveCount(0);
    await openHomeMenu(home);
    await home.locator('#configuration').click();
    await expect(shellPage(page, 'page-configuration').locator('#wpp-toggle')).toHaveJSProperty('checked', true, SLOW);
  });
});
