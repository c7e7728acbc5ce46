/*
 * Drives the coronavirus assessment end to end in a browser, from the legacy home's button or a
 * push tap through the shell's pages to a result, the chat, a call centre or a doctor. Tests from
 * the home sign in and open the member choice through `openChoice`, while the push tests sign in
 * and call `deliverPush`. Progress is judged by the page on top and by the names on the shell
 * stack. Where an answer must fail, be captured or differ, a route on the page replaces it before
 * sign-in, so the sandbox's own data stays as it was. Checks on the sandbox's request log narrow
 * it by start time and member.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { shellPageSettled } from './support/roads';
import { recordDialling } from './support/ardeno-profile';
import { legacyScreen, legacyStack, signedInAccount } from './support/legacy';
import { answer, mildSymptomsToResult, onTop } from './support/coronavirus';
import { answerTaken, loggedRequests, pageRequests } from './support/sandbox';
import { modalPresented, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The coronavirus assessment from the legacy home's coronavirus button, against the sandbox:
// families of sandbox/fixtures/members/members-coronavirus.json, their LOGIN terms in
// fixtures/consent/coronavirus.json. The chat itself is in e2e/coronavirus-watson.spec.ts.

const ROSA = signedInAccount('88800730000100000101', 'ROSA MARIA TEIXEIRA', 'Corona#0101');
const LUCAS = signedInAccount('88800730000200000101', 'LUCAS PEREIRA DIAS', 'Corona#0201');
const MARTA = signedInAccount('88800730000300000101', 'MARTA SOUZA RAMOS', 'Corona#0301');
/**
 * Shares the signed-in account's leading digits and differs at the end, so it is another member of
 * the same family. The number is looked for both on the card and in the body of the history
 * request.
 */
const TIAGO = '88800730000100000102';
const ELISA = '88800730000100000105';
/**
 * Used in the intercepted address, the faked reply and the expected body, so the three stay in
 * step.
 */
const DAVI_TERM = 730104;
const CONFIG_LIST = '**/_ah/api/config/v1/get/APP-NIVORA?*';

const choice = (page: Page) => shellPage(page, 'page-coronavirus-choose-beneficiary');
/**
 * `hasText` matches a part of the text, so a first name is enough as long as one card on the page
 * holds it. With two matches a click would fail under Playwright's strict mode.
 */
const card = (page: Page, name: string) => choice(page).locator('qel-card', { hasText: name });

/**
 * Signs in, waits for the legacy home and presses its button, then returns the home frame once the
 * choice is visible. Routes that should affect the choice have to be set before this call, since
 * the requests may go out while it runs.
 */
async function openChoice(page: Page, account: Record<string, unknown> = ROSA): Promise<Frame> {
  const home = await signIn(page, account);
  // Playwright counts a fully transparent element as visible, so the click below would not wait
  // for the home to fade in by itself.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('#coronavirus-button').click();
  await expect(choice(page)).toBeVisible({ timeout: 15_000 });
  return home;
}

/** From the choice, the member's card through the instructions to the first question. */
async function startRoad(page: Page, name: string): Promise<void> {
  // The member must have neither a waiting attendance nor a pending term. Either one puts another
  // step before the instructions, and the next expectation would then fail.
  await card(page, name).locator('.qel-card-main').click();
  const instructions = onTop(page, 'page-coronavirus-screening-instructions');
  await expect(instructions).toContainText('essa avaliação não é um diagnóstico.');
  await instructions.locator('qel-button ion-button', { hasText: 'Iniciar Avaliação' }).click();
  await expect(onTop(page, 'page-coronavirus-screening-question')).toContainText('Como está sua saúde do momento?');
}

/**
 * Runs three steps in order: start the push plugin, report the legacy home as ready, then hand
 * over the tap with its data. The first evaluate returns the call's result, so a promise from it
 * is awaited before the next step starts.
 */
async function deliverPush(page: Page, userData: Record<string, unknown>): Promise<void> {
  await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
  await page.evaluate(() => {
    const push = window.QELLegacyBridge.PushNotification;
    // A test may deliver two pushes in one session. The flag is read first so that a home already
    // reported is not reported again.
    if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
  });
  await page.evaluate((data) => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap(data), userData);
}

test('the choice: active members only, the waiting attendance asks first, "FECHAR" stays and "IR PARA O AGENDAMENTO" opens the history', async ({ page, request }) => {
  // A failing schedule list leaves that member without the label.
  await page.route(`**/atendimento/saude/v3/tele-saude/beneficiarios/${ELISA}/agendamentos?*`, (route) => route.fulfill({ status: 500, json: { errorMessage: 'indisponivel' } }));
  {
    // Taken before sign-in so that older entries in the request log can be dropped. Entries are
    // compared as text, which orders ISO times in the same UTC format correctly.
    const since = new Date().toISOString();
    await openChoice(page);
    await expect(choice(page).locator('qel-header')).toContainText('Escolha o Beneficiário');
    await expect(choice(page)).toContainText('Selecione o segurado:');
    // An array here checks the number of cards and their order as well as the text, so an extra
    // inactive member would fail it.
    await expect(choice(page).locator('qel-card .qel-card-title')).toHaveText(['ROSA MARIA TEIXEIRA', 'TIAGO TEIXEIRA LOPES', 'DAVI TEIXEIRA LOPES', 'ELISA TEIXEIRA LOPES']);
    await expect(card(page, 'TIAGO')).toContainText(`Carteirinha: ${TIAGO}`);
    // One label among four cards: the member whose schedule list answers 500 is still listed, but
    // has no label.
    await expect(choice(page).locator('qel-card', { hasText: 'Atendimento Agendado' })).toHaveCount(1);
    await expect(card(page, 'TIAGO')).toContainText('Atendimento Agendado');

    const question = page.locator('ion-modal');
    // The wait is created before the tap and awaited after it. Started later, it could miss a
    // modal that had already been presented.
    let shown = modalPresented(page);
    await card(page, 'TIAGO').locator('.qel-card-main').click();
    await shown;
    await expect(question).toContainText('Você já possui um atendimento agendado. O que deseja fazer?');
    await question.getByRole('button', { name: 'FECHAR' }).click();
    await expect(question).toHaveCount(0);
    // Closing the question adds no page, so the choice is still directly above the blank home.
    expect(await shellStack(page)).toEqual(['page-home-blank', 'page-coronavirus-choose-beneficiary']);

    shown = modalPresented(page);
    await card(page, 'TIAGO').locator('.qel-card-main').click();
    await shown;
    // The modal was dismissed the first time, so a second tap has to ask again before this button
    // exists.
    await question.getByRole('button', { name: 'IR PARA O AGENDAMENTO' }).click();
    await expect(legacyScreen(page, 'telemedicinaHistory').locator('body')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#iframeContainer')).toBeVisible();
    // The shell's request, then the history screen's own.
    const history = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/saude/docway/api/v1/patients/history' && JSON.stringify(r.body).includes(TIAGO));
    // The first matching entry is the shell's request, and its body must hold this one card and
    // nothing else. With no entry the optional chaining gives undefined, so the comparison fails
    // instead of throwing a TypeError.
    expect(history[0]?.body).toEqual({ Cards: [TIAGO] });
  }
});

test('a failing partner history: its toast, and the member stays on the choice', async ({ page }) => {
  // The 500 is given inside this page and the request does not reach the sandbox, so other tests
  // still get a working history.
  await page.route('**/saude/docway/api/v1/patients/history', (route) => route.fulfill({ status: 500, json: { errorMessage: 'indisponivel' } }));
  {
    await openChoice(page);
    const shown = modalPresented(page);
    await card(page, 'TIAGO').locator('.qel-card-main').click();
    await shown;
    await page.locator('ion-modal').getByRole('button', { name: 'IR PARA O AGENDAMENTO' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // One legacy screen means the history was not opened over the home in spite of the button.
    await expect(legacyStack(page)).toHaveCount(1);
    await expect(choice(page)).toBeVisible();
  }
});

test('a member whose term answer holds no acceptance: the generic error, and the member stays', async ({ page }) => {
  await openChoice(page, MARTA);
  await card(page, 'JOAO').locator('.qel-card-main').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  // Neither the term page nor the instructions were pushed: the error leaves the stack as it was
  // before the tap.
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-coronavirus-choose-beneficiary']);
});

test('a lone member under 18: one disabled card and "ATENÇÃO"; a tap does nothing', async ({ page, request }) => {
  await openChoice(page, LUCAS);
  await expect(choice(page).locator('qel-card')).toHaveCount(1);
  await expect(choice(page).locator('qel-card ion-card')).toHaveClass(/disabled-contenct/);
  await expect(choice(page).locator('qel-error-card')).toContainText('ATENÇÃO');
  await expect(choice(page).locator('qel-error-card')).toContainText('Acesso somente para beneficiários maiores de 18 anos');
  // Set after the choice has loaded, so requests made while opening it do not count against the
  // tap.
  const since = new Date().toISOString();
  // Recording starts before the tap, and the returned function gives what has been collected when
  // it is called at the end.
  const termReads = pageRequests(page, (r) => r.path === '/atendimento/saude/v2/aceite/batch');
  // `force` skips Playwright's checks that the element can take a click, so the tap is really sent
  // to the disabled card.
  await choice(page).locator('qel-card .qel-card-main').click({ force: true });
  // A card that can be chosen shows the loading at once and asks for the member's term.
  await answerTaken(page);
  // A count of zero passes at once if nothing is there, so it says something only after the wait
  // above has given a loading time to appear.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(termReads()).toEqual([]);
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-coronavirus-choose-beneficiary']);
  // Looks at the same request from the sandbox's side. The log may also hold other accounts' reads
  // of this path, hence the filter on this account's code.
  expect((await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/atendimento/saude/v2/aceite/batch' && r.query['codPessoaExterno'] === LUCAS['ciCode'])).toEqual([]);
});

test('a pending term: "COVID-19/Gripe" with "LEMBRAR MAIS TARDE"; accepting goes on to the instructions', async ({ page }) => {
  // The answer is caught here, so the record stays pending for the runs beside this one.
  const answers: unknown[] = [];
  await page.route(`**/atendimento/saude/v2/aceites/${DAVI_TERM}`, (route) => {
    // The body is kept before replying, so the test can compare what the page sent while the page
    // sees an accepted term and goes on.
    answers.push(route.request().postDataJSON());
    return route.fulfill({ json: { codAceite: DAVI_TERM, idcAceite: 'A', tmpAlteracao: new Date().toISOString() } });
  });
  {
    await openChoice(page);
    await card(page, 'DAVI').locator('.qel-card-main').click();
    const term = onTop(page, 'qel-accept-terms');
    await expect(term.locator('qel-header')).toContainText('COVID-19/Gripe');
    await expect(term).toContainText('LEMBRAR MAIS TARDE');
    await expect(term).toContainText('Autorizo o uso dos meus dados de saúde');
    // The toggle gives the consent and the button below sends it, so the order matters.
    await term.locator('ion-toggle').click();
    await term.locator('.accept-terms-confirm ion-button').click();
    await expect(onTop(page, 'page-coronavirus-screening-instructions')).toBeVisible({ timeout: 15_000 });
    // Comparing the whole array also proves that the answer was sent once; a second send would
    // make it two entries long.
    expect(answers).toEqual([{ codAceite: DAVI_TERM, idcAceite: 'A', codAutor: 4 }]);
  }
});

test('the road with symptoms: the mild result, its call centre after the warning, and the close cross back to the home', async ({ page }) => {
  await openChoice(page);
  await startRoad(page, 'ROSA');
  // "Não" to the fever skips the fever's duration.
  await mildSymptomsToResult(page);

  const result = onTop(page, 'page-coronavirus-infection-result');
  await expect(result.locator('qel-header')).toContainText('Resultado de avaliação prévia');
  await expect(result.locator('.coronavirus-result-icon')).toHaveAttribute('src', 'assets/imgs/svg/coronavirus-alert.svg');
  await expect(result).toContainText('fique atento a possíveis pioras nos sintomas');
  await expect(result.locator('qel-card .qel-card-title')).toHaveText(['Dúvidas Frequentes', 'Central Coronavírus']);
  // Read while the result is on top, before the way back removes pages. The fever duration page
  // would be expected here had the road passed through it.
  const stack = await shellStack(page);
  expect(stack).not.toContain('page-coronavirus-talk-about-fever');

  // The call centre card does not lead straight to its page: the warning comes first and has to be
  // confirmed with "OK".
  const shown = modalPresented(page);
  await result.locator('qel-card', { hasText: 'Central Coronavírus' }).locator('.qel-card-main').click();
  await shown;
  const warning = page.locator('ion-modal');
  await expect(warning).toContainText('Neste momento estamos com uma alta demanda');
  await warning.getByRole('button', { name: 'OK' }).click();
  const central = onTop(page, 'page-coronavirus-central');
  await expect(central.locator('qel-header')).toContainText('Central Coronavírus');
  await expect(central).toContainText('gratuito e ilimitado');
  await expect(central.locator('#button-call-central')).toHaveAttribute('href', 'tel:08007700019');
  await expect(central.locator('#button-call-central')).toContainText('LIGAR PARA A CENTRAL');
  // The number is in the link's `href` and must not be readable on the page. `toContainText` looks
  // at text and not at attributes, so the two checks do not conflict.
  await expect(central).not.toContainText('08007700019');

  // The same header control acts differently by page: here it goes one page back to the result,
  // and on the result it leaves the whole assessment.
  await central.locator('qel-header .qel-header-back').click();
  await expect(result).toBeVisible();
  await result.locator('qel-header .qel-header-back').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  // Polled because the stack may still hold the closing pages for a moment after the legacy frame
  // is visible again.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  await expect(legacyStack(page)).toHaveCount(1);
});

test('no symptoms: a source opens its address in a new window; under 60 the not-infected result', async ({ page }) => {
  await openChoice(page);
  await card(page, 'ELISA').locator('.qel-card-main').click();
  const instructions = onTop(page, 'page-coronavirus-screening-instructions');
  // The listener is set up before the click, since the new window may open before a later wait
  // could begin.
  const popup = page.waitForEvent('popup');
  await instructions.getByRole('link', { name: 'http://127.0.0.1:8787/__sandbox/landing/coronavirus-saude' }).click();
  expect((await popup).url()).toBe('http://127.0.0.1:8787/__sandbox/landing/coronavirus-saude');
  await instructions.locator('qel-button ion-button').click();
  // Choosing the answer is enough to move on; no button is pressed between the question and the
  // result.
  await onTop(page, 'page-coronavirus-screening-question').getByLabel('Estou bem e sem sintomas').check();
  const result = onTop(page, 'page-coronavirus-infection-result');
  await expect(result.locator('.coronavirus-result-icon')).toHaveAttribute('src', 'assets/imgs/svg/coronavirus-not_infection.svg');
  await expect(result).toContainText('não se enquadre como caso suspeito de contágio pelo coronavírus (COVID19).');
});

test('a positive exam: the positive result, without the conditions page', async ({ page }) => {
  await openChoice(page);
  await startRoad(page, 'ROSA');
  await onTop(page, 'page-coronavirus-screening-question').getByLabel('Estou com alguns sintomas').check();
  await answer(page, 'page-coronavirus-you-had-fever', 'Sim');
  // "Sim" to the fever brings this extra question about its duration, which the road with "Não"
  // leaves out.
  await answer(page, 'page-coronavirus-talk-about-fever', 'Dois dias ou menos');
  await answer(page, 'page-coronavirus-feels-short-breath', 'Sim');
  await answer(page, 'page-coronavirus-what-symptoms', 'Dores musculares');
  await answer(page, 'page-coronavirus-exam-performed', 'Realizei e deu positivo');
  const result = onTop(page, 'page-coronavirus-infection-result');
  await expect(result).toContainText('seu resultado foi positivo.');
  // A positive exam offers one card, where the mild result offers two.
  await expect(result.locator('qel-card .qel-card-title')).toHaveText(['Isolamento Domiciliar']);
  // The conditions page is skipped because the exam answer already settles the result.
  expect(await shellStack(page)).not.toContain('page-coronavirus-hasdiseases');
});

test('the care page by a push: the warning, back closes only it, a second back returns to the legacy half; the doctor card starts the doctor on call', async ({ page }) => {
  await signIn(page, ROSA);
  // The care page presents its warning by itself on opening, so the wait must exist before the
  // push is delivered.
  let shown = modalPresented(page);
  await deliverPush(page, { type: 'Page', pageName: 'CoronavirusCarePage' });
  const care = onTop(page, 'page-coronavirus-care');
  await expect(care.locator('qel-header')).toContainText('Atendimento Coronavírus');
  await shown;
  await expect(page.locator('ion-modal')).toContainText('Coronavírus');
  // The first back takes away the modal alone, and the care page under it has to remain.
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(care).toBeVisible();
  // The pop back to it has ended: a back during a transition is dropped.
  await shellPageSettled(page);
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);

  // Opens the page again in the same session, this time confirming the warning with "OK" instead
  // of pressing back.
  shown = modalPresented(page);
  await deliverPush(page, { type: 'Page', pageName: 'CoronavirusCarePage' });
  await shown;
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await onTop(page, 'page-coronavirus-care').locator('qel-card', { hasText: 'Zozazi ve Zedi' }).locator('.qel-card-main').click();
  // Either page counts as a started doctor call. `:last-child` picks the top of the navigation
  // stack, so one buried under another page would not match.
  await expect(page.locator('ion-nav#main-content > :is(page-onboarding-doctor-screen, page-doctor-screen-beneficiary-list):last-child')).toBeVisible({ timeout: 15_000 });
});

test('the doubt page by a push: the OMT card dials the setting, "Avaliação Prévia" opens the chat', async ({ page }) => {
  // Set up before sign-in; the returned function is polled later for the addresses dialled so far.
  const dialled = await recordDialling(page);
  await signIn(page, ROSA);
  await deliverPush(page, { type: 'Page', pageName: 'CoronavirusScreeningDoubtPage' });
  const doubt = onTop(page, 'page-coronavirus-screening-doubt');
  await expect(doubt.locator('qel-header')).toContainText('COVID-19 ou Gripe');
  await expect(doubt).toContainText('Gripe ou COVID-19');
  await doubt.locator('qel-card', { hasText: 'Central OMT' }).locator('.qel-card-main').click();
  await expect.poll(dialled).toEqual(['tel:08007700020']);
  await doubt.locator('qel-button ion-button', { hasText: 'Avaliação Prévia' }).click();
  await expect(onTop(page, 'page-coronavirus-watson')).toBeVisible({ timeout: 15_000 });
  // A page opened by push lies directly on the blank home, and the chat opens on top of it without
  // passing the member choice.
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-coronavirus-screening-doubt', 'page-coronavirus-watson']);
});

test('with the chat setting on, a card opens the chat page', async ({ page }) => {
  // Fetches the real configuration and changes one value, so the other settings stay as the
  // sandbox gives them. It must be in place before sign-in, as the app may read the list then.
  await page.route(CONFIG_LIST, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { propertiesApp?: { codProperty: string; valor: string }[] };
    // A reply without the list is passed on as it is. If the property is not in the list, nothing
    // is switched on and the wait for the chat page fails.
    for (const property of body.propertiesApp ?? []) if (property.codProperty === 'enableCoronavirusChatbot') property.valor = 'true';
    await route.fulfill({ response: answer, json: body });
  });
  await openChoice(page);
  await card(page, 'ROSA').locator('.qel-card-main').click();
  await expect(onTop(page, 'page-coronavirus-watson')).toBeVisible({ timeout: 15_000 });
  // The chat follows the choice directly; the instructions are not on the stack.
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-coronavirus-choose-beneficiary', 'page-coronavirus-watson']);
});
