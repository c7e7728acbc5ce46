/*
 * Checks what a member sees on each coronavirus road and what is left in the shell's stack
 * afterwards. chatSetting has to run before the sign-in, because it rewrites the configuration
 * answer that decides whether Rosa's card opens the instructions or the chat; openChoice is common
 * to both. From there the rule-based road moves from page to page, while the chat keeps one page
 * up to its result. The fast track skips the choice and receives its data as page parameters. Ways
 * back are judged by the names in the stack, not by looks alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { mildSymptomsToResult, onTop } from './support/coronavirus';
import { signedInAccount } from './support/legacy';
import { backToHome, homeShowsAgain, shellPageSettled } from './support/roads';
import { SANDBOX } from './support/sandbox';
import { backUntil, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The coronavirus roads from the legacy home's "Apoio COVID-19/Gripe" button to their results,
// and the emergency fast track, which the product opens from no control, by its page name; each
// ends back on the home. The families of sandbox/fixtures/members/members-coronavirus.json are
// only read here; the fast-track member of members-roads.json is this file's own.

const ROSA = signedInAccount('88800730000100000101', 'ROSA MARIA TEIXEIRA', 'Corona#0101');
const FELIPE = signedInAccount('88800750000500000101', 'FELIPE ROCHA VIANA', 'Caminho#0501');
/**
 * A glob that accepts any host before the path and any query after it.
 */
const CONFIG_LIST = '**/_ah/api/config/v1/get/APP-NIVORA?*';
const SLOW = { timeout: 20_000 };

/**
 * A function rather than a fixed locator, because each test brings its own page.
 */
const choice = (page: Page) => shellPage(page, 'page-coronavirus-choose-beneficiary');
const chat = (page: Page) => shellPage(page, 'page-coronavirus-watson');

/** The config-manager answer with the chat assessment switched on or off. */
async function chatSetting(page: Page, on: boolean): Promise<void> {
  // The real answer is fetched and passed on with one value changed, so the rest of the
  // configuration stays as served.
  await page.route(CONFIG_LIST, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { propertiesApp?: { codProperty: string; valor: string }[] };
    // The setting travels as text, so the boolean becomes 'true' or 'false'. An answer without the
    // list or without this property goes through unchanged; nothing is added to it.
    for (const property of body.propertiesApp ?? []) if (property.codProperty === 'enableCoronavirusChatbot') property.valor = String(on);
    // The fetched response supplies status and headers, and json replaces its body.
    await route.fulfill({ response: answer, json: body });
  });
}

/** From the legacy home's coronavirus button to the choice of the member, Rosa's card shown. */
async function openChoice(page: Page) {
  const home = await signIn(page, ROSA);
  // Playwright counts a fully transparent element as visible, so the opacity is checked by itself
  // before the button is pressed.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('#coronavirus-button').click();
  await expect(choice(page).locator('qel-card', { hasText: 'ROSA' })).toBeVisible(SLOW);
  // Handed back because the tests end by checking that this same home shows again.
  return home;
}

/** Rosa's card, then the instructions' "Iniciar Avaliação": the first question shows. */
async function startAssessment(page: Page): Promise<void> {
  await choice(page).locator('qel-card', { hasText: 'ROSA' }).locator('.qel-card-main').click();
  const instructions = onTop(page, 'page-coronavirus-screening-instructions');
  await expect(instructions).toContainText('essa avaliação não é um diagnóstico.', SLOW);
  await instructions.locator('qel-button ion-button', { hasText: 'Iniciar Avaliação' }).click();
  await expect(onTop(page, 'page-coronavirus-screening-question')).toContainText('Como está sua saúde do momento?');
}

/** The hardware back until the shell page it must uncover is on top (a press during a transition is lost). */
async function backTo(page: Page, selector: string): Promise<void> {
  // The stack runs from bottom to top, so at(-1) is the page the member is on.
  await backUntil(page, async () => (await shellStack(page)).at(-1) === selector);
  // A name on the stack does not prove that the page is drawn, so it must be visible too.
  await expect(onTop(page, selector)).toBeVisible();
}

test.describe('the rule-based assessment', () => {
  // A route catches only requests made after it is set, so this hook comes before the sign-in
  // inside the test.
  test.beforeEach(({ page }) => chatSetting(page, false));

  test('from the home button through the questions to the result; the key stays on the result, its close cross goes home', async ({ page }) => {
    const home = await openChoice(page);
    await startAssessment(page);
    await mildSymptomsToResult(page);
    const result = onTop(page, 'page-coronavirus-infection-result');
    await expect(result.locator('qel-header')).toContainText('Resultado de avaliação prévia');
    await expect(result).toContainText('fique atento a possíveis pioras nos sintomas');

    // The result takes no back key: it is left through its header only.
    await shellPageSettled(page);
    // Taken once the page has settled, so the end of a running transition cannot pass for an
    // effect of the key.
    const stack = await shellStack(page);
    await pressBack(page);
    // The key should do nothing, which leaves nothing to wait for. Two animation frames give the
    // page time to react before the stacks are compared.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await shellStack(page)).toEqual(stack);
    await expect(result).toBeVisible();
    await result.locator('qel-header .qel-header-back').click();
    await homeShowsAgain(page, home);
    // The blank page alone remains: the pages of the road are removed, not just covered by the
    // home.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  });

  test('the entry pages answer the key as their header\'s back: the first question, the instructions, the choice, then the home', async ({ page }) => {
    const home = await openChoice(page);
    await startAssessment(page);
    // Each step names the page it must uncover, so a back that skipped the instructions would
    // never meet this condition and the test would fail.
    await backTo(page, 'page-coronavirus-screening-instructions');
    await backTo(page, 'page-coronavirus-choose-beneficiary');
    await backToHome(page, home);
  });
});

test.describe('the chat assessment', () => {
  // With the permission granted and the position fixed, no browser prompt interrupts the chat and
  // each run reports the same place.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -22.9, longitude: -47.06 } });
  test.beforeEach(({ page }) => chatSetting(page, true));

  test('from the home button to the chat\'s result; the key asks "Atenção!", "SAIR" returns to the choice, then the home', async ({ page }) => {
    const home = await openChoice(page);
    // The same press that leads to the instructions with the setting off opens the chat here.
    await choice(page).locator('qel-card', { hasText: 'ROSA' }).locator('.qel-card-main').click();
    await expect(chat(page).locator('.watson-text').first()).toContainText('assistente virtual', SLOW);
    // Different on each run: the time in milliseconds, then up to six base-36 characters. The
    // slice starts at 2 to drop the leading "0." of the random number.
    const story = `Estou bem ${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    await chat(page).getByPlaceholder('Escreva aqui').fill(story);
    await chat(page).locator('ion-footer qel-button ion-button').click();
    await expect(chat(page).locator('.watson-question')).toContainText('febre', SLOW);
    await chat(page).locator('qel-button', { hasText: 'Não tive febre' }).click();
    // check() leaves the box ticked whatever its state was, where a click would toggle it.
    await chat(page).getByLabel('Não tive nenhum destes sintomas', { exact: true }).check();
    await chat(page).locator('ion-footer qel-button ion-button').click();
    // The same footer button sends each answer, so the next question has to show before anything
    // more is ticked or sent.
    await expect(chat(page).locator('.watson-question')).toContainText('condições', SLOW);
    await chat(page).getByLabel('Não possui nenhuma destas condições', { exact: true }).check();
    await chat(page).locator('ion-footer qel-button ion-button').click();
    await expect(chat(page).locator('qel-header')).toContainText('Resultado de avaliação prévia', SLOW);

    await pressBack(page);
    // Found by its text in either element, so the test does not depend on which kind of dialog the
    // chat opens.
    const question = page.locator('ion-alert, ion-modal').filter({ hasText: 'Atenção!' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'SAIR' }).click();
    await expect(onTop(page, 'page-coronavirus-choose-beneficiary')).toBeVisible();
    await backToHome(page, home);
  });
});

test('the fast track by its page name over the home: the offer, a hospital, the data, the confirmation, the conclusion, "FINALIZAR" home', async ({ page, request }) => {
  const home = await signIn(page, FELIPE);
  // Opened by name, the page has no earlier step to feed it, so the test gathers the parameters
  // itself. The pre-routing answer comes from the sandbox for Felipe's own card and a city.
  const preRouting = await (await request.post(`${SANDBOX}/__sandbox/fast-track/pre-routing`, { data: { card: FELIPE['ciCode'], city: 'SAO PAULO' } })).json();
  const beneficiary = { title: 'FELIPE ROCHA VIANA', data: { codigoBeneficiarioExib: FELIPE['ciCode'], codigoBeneficiario: '75050101', nmeBeneficiario: 'FELIPE ROCHA VIANA', email: 'felipe.viana@exemplo.com.br' } };
  await presentShellPage(page, 'FastTrackHomePage', { covid19result: 'covid19positive', beneficiary, symptoms: 'Febre', preRouting });
  // The selector is passed at each call because the page on top changes with every step.
  const button = (selector: string, label: string) => onTop(page, selector).locator('qel-button ion-button', { hasText: label });
  await expect(onTop(page, 'page-fast-track-home')).toContainText('Sugerimos encaminhamento imediato ao Pronto Socorro', SLOW);
  await button('page-fast-track-home', 'PROCURAR PRONTO SOCORRO').click();
  const hospitals = onTop(page, 'page-fast-track-hospitals');
  await hospitals.locator('ion-radio', { hasText: 'HOSPITAL VILA MARIANA' }).click();
  await button('page-fast-track-hospitals', 'CONTINUAR').click();
  const data = onTop(page, 'page-fast-track-beneficiary-data');
  await expect(data).toContainText('Verifique se seus dados estão corretos');
  // The member types once the page has read her details: until then the loading covers the form.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await data.getByLabel('Celular').fill('11987650501');
  await data.getByLabel('E-mail').fill('felipe.viana@exemplo.com.br');
  // The pattern also matches an empty value, so a bare disabled attribute fails the check as much
  // as one with text.
  await expect(button('page-fast-track-beneficiary-data', 'CONTINUAR')).not.toHaveAttribute('disabled', /.*/);
  await button('page-fast-track-beneficiary-data', 'CONTINUAR').click();
  await expect(onTop(page, 'page-fast-track-data-confirmation')).toContainText('Confirme os dados do encaminhamento Fast Track');
  await button('page-fast-track-data-confirmation', 'CONFIRMAR').click();
  // The long wait is for the conclusion, which shows only after CONFIRMAR has been handled.
  await expect(onTop(page, 'page-fast-track-process-concluded')).toContainText('Encaminhamento Fast Track realizado', SLOW);
  await button('page-fast-track-process-concluded', 'FINALIZAR').click();
  await homeShowsAgain(page, home);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
});
