/*
 * Drives the chat from the legacy home's button through questions, ticked boxes and result cards,
 * and checks both the screen and what was sent. openChat turns the setting on, signs in and stops
 * at the assistant's first answer; the tests go on from there with tellStory and tick. Since the
 * request log is shared, turns and saved contexts are found by start time and by a story unique to
 * the test. Two groups differ in whether the browser gives its position, and the push test reaches
 * the chat by another page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { recordDialling } from './support/ardeno-profile';
import { changeAnswers } from './support/hostile-answers';
import { legacyStack, signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault, type LoggedRequest } from './support/sandbox';
import { modalPresented, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The coronavirus chat assessment against the sandbox's scripted assistant
// (sandbox/fixtures/watson/dialog.json), from the choice page with the chat setting on.

const ROSA = signedInAccount('88800730000100000101', 'ROSA MARIA TEIXEIRA', 'Corona#0101');
const ROSA_CARD = '88800730000100000101';
const ROSA_CODE = '73010101';
const CONFIG_LIST = '**/_ah/api/config/v1/get/APP-NIVORA?*';
const ASSISTANT_PATH = '/v1/workspaces/00000000-0000-4000-a000-000000000004/message';
const CONTEXT_PATH = '/saude/beneficiario/api/v2/chat/context';
const NONE = 'Não tive nenhum destes sintomas';
const NO_CONDITION = 'Não possui nenhuma destas condições';
// A page that opens (its code, its entrance and its first answers); a machine at full load takes up
// to half a minute. A turn of the chat is one answer of the sandbox and has the usual wait.
const SLOW = { timeout: 30_000 };

const chat = (page: Page) => shellPage(page, 'page-coronavirus-watson');
const footerOk = (page: Page) => chat(page).locator('ion-footer qel-button ion-button');
/**
 * The match is exact because getByLabel otherwise accepts part of a label, and a short symptom
 * name could then match a longer label too.
 */
const box = (page: Page, label: string) => chat(page).getByLabel(label, { exact: true });

/** The chat setting on in the config-manager answer, the rest of the answer as the sandbox gives it. */
async function chatSettingOn(page: Page): Promise<void> {
  await page.route(CONFIG_LIST, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { propertiesApp?: { codProperty: string; valor: string }[] };
    // The value is the text 'true', not a boolean, like the other properties' values. An answer
    // without propertiesApp passes through unchanged.
    for (const property of body.propertiesApp ?? []) if (property.codProperty === 'enableCoronavirusChatbot') property.valor = 'true';
    await route.fulfill({ response: answer, json: body });
  });
}

/** A script, a script address and a handler after the first answer's "not a diagnosis", in this test's dialog alone. */
function hostileStart(page: Page): Promise<() => number> {
  return changeAnswers<{ output?: { generic?: { text?: string }[] } }>(page, `**${ASSISTANT_PATH}*`, ({ output }) => {
    // Only an element whose whole text equals this sentence is extended, so later turns without it
    // and answers without output stay as they came.
    for (const element of (output?.generic ?? []).filter((entry) => entry.text === 'Esta avaliação não é um diagnóstico.')) {
      // Each addition sets a flag of its own, so the tests can tell whether the script, the link
      // or the handler ran.
      element.text +=
        '<script>window.__assistantScript = true</script> <a href="javascript:window.__assistantLink = true">Saiba mais</a> <span onclick="window.__assistantHandler = true">Toque aqui</span>';
    }
  });
}

/** From the legacy home's coronavirus button, Rosa's own card: the chat's first answer on screen. */
async function openChat(page: Page): Promise<void> {
  // The route must stand before sign-in, as it changes only requests made after it is set.
  await chatSettingOn(page);
  const home = await signIn(page, ROSA);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('#coronavirus-button').click();
  const choice = shellPage(page, 'page-coronavirus-choose-beneficiary');
  await expect(choice).toBeVisible(SLOW);
  // The choice reads the setting while its cards load.
  await expect(choice.locator('qel-card', { hasText: 'ROSA' })).toBeVisible(SLOW);
  await choice.locator('qel-card', { hasText: 'ROSA' }).locator('.qel-card-main').click();
  await expect(chat(page).locator('.watson-text').first()).toContainText('assistente virtual', SLOW);
}

/** The typed story, which marks this test's conversation in the shared request log. */
async function tellStory(page: Page, story: string): Promise<void> {
  // Returns only when the fever question is on screen, so callers can press one of its buttons
  // straight away.
  await chat(page).getByPlaceholder('Escreva aqui').fill(story);
  await footerOk(page).click();
  await expect(chat(page).locator('.watson-question')).toContainText('febre');
}

async function tick(page: Page, ...labels: string[]): Promise<void> {
  for (const label of labels) await box(page, label).check();
}

/** The assistant turns of this test's conversation, marked by its story. */
async function turnsOf(page: Page, story: string, since: string): Promise<LoggedRequest[]> {
  const all = await loggedRequests(page.request);
  // The story stays in the conversation's context, so later turns carry it too, while the opening
  // turn, sent before it was typed, is not found. The search runs over JSON text: a story with a
  // quote or a backslash would be escaped there and not match.
  return all.filter((r) => r.time >= since && r.path === ASSISTANT_PATH && JSON.stringify(r.body ?? {}).includes(story));
}

/**
 * The time and a random tail keep parallel runs apart. The slice drops the leading "0." and keeps
 * up to six base-36 characters: 0.5 is written "0.i" and gives just "i".
 */
const storyOf = (label: string) => `${label} ${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

test.describe('with the position given', () => {
  // The same coordinates are expected later in the reverse geocoding request, so the two places
  // must change together.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -22.9, longitude: -47.06 } });

  test('the dialog: safe texts, a choice sends its input text, exclusive boxes, the count with the list and the age, then the result, its saved context and its cards', async ({ page }) => {
    const since = new Date().toISOString();
    const dialled = await recordDialling(page);
    const hostileServed = await hostileStart(page);
    await openChat(page);
    const view = chat(page);
    await expect(view.locator('qel-header')).toContainText('Avaliação prévia');
    // The assistant's script and handler never run.
    expect(hostileServed()).toBeGreaterThan(0);
    // The tap gives a surviving handler its chance to run; without it the undefined flag would say
    // nothing about the handler.
    await view.locator('.watson-text span', { hasText: 'Toque aqui' }).click();
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>)['__assistantScript'], (window as unknown as Record<string, unknown>)['__assistantHandler']])).toEqual([undefined, undefined]);
    // The flags show that nothing ran; this shows that the script element and the onclick
    // attribute are not in the page at all.
    expect(await view.locator('.watson-text script, .watson-text [onclick]').count()).toBe(0);
    await expect(view.getByPlaceholder('Escreva aqui')).toBeVisible();

    const story = storyOf('Tosse e febre');
    await tellStory(page, story);
    await view.locator('qel-button', { hasText: 'Sim, tive febre' }).click();
    await expect(view.locator('.watson-question')).toContainText('Quais destes sintomas');
    let turns = await turnsOf(page, story, since);
    // The button shows "Sim, tive febre" but sends the option's own input text, "febre_sim", and
    // the typed story travels in the context as relato.
    expect(turns.at(-1)?.body).toMatchObject({ input: { text: 'febre_sim' }, context: { relato: story } });

    // Disabled until a box is ticked; the exclusive box stands alone either way.
    await expect(footerOk(page)).toHaveAttribute('disabled', '');
    await tick(page, 'Tosse', 'Falta de ar');
    await expect(footerOk(page)).not.toHaveAttribute('disabled', '');
    // Ticking the exclusive box clears the two symptoms; ticking a symptom below clears the
    // exclusive box in turn. Both symptoms must then be ticked again before the answer is sent.
    await tick(page, NONE);
    await expect(box(page, 'Tosse')).not.toBeChecked();
    await expect(box(page, 'Falta de ar')).not.toBeChecked();
    await expect(box(page, NONE)).toBeChecked();
    await tick(page, 'Tosse');
    await expect(box(page, NONE)).not.toBeChecked();
    await tick(page, 'Falta de ar');
    await footerOk(page).click();
    await expect(view.locator('.watson-question')).toContainText('condições');
    turns = await turnsOf(page, story, since);
    // The input text is the number of ticked boxes, not their names: two symptoms give "2". The
    // names go into the context as a list, under the key that multiple_values gives, here
    // sintomas.
    expect(turns.at(-1)?.body).toMatchObject({ input: { text: '2' }, context: { sintomas: ['Tosse', 'Falta de ar'], multiple_values: 'sintomas' } });
    // Only the type is checked, so the test does not hang on the member's exact age.
    expect(typeof (turns.at(-1)?.body as { context: { idade: unknown } }).context.idade).toBe('number');

    await tick(page, 'Diabetes');
    await footerOk(page).click();
    await expect(view.locator('qel-header')).toContainText('Resultado de avaliação prévia');
    // An array makes this check the number and the order of the cards as well as their titles.
    await expect(view.locator('qel-card .qel-card-title')).toHaveText(['Central OMT', 'Lumivo', 'Isolamento', 'Dúvidas Frequentes', 'Mantenha-se informado', 'Guia para idosos e crônicos']);
    // The "OK" button belongs to a result without cards, as the test of the end without flags
    // shows.
    await expect(view.locator('.watson-end-ok')).toHaveCount(0);
    await expect(view.locator('ion-footer')).toHaveCount(0);

    // The result can be on screen before its save is in the log, hence the poll. Expecting 1 also
    // rules out a second save by then; the body is read only afterwards.
    await expect.poll(async () => (await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === CONTEXT_PATH && JSON.stringify(r.body).includes(story)).length).toBe(1);
    const save = (await loggedRequests(page.request)).find((r) => r.time >= since && r.path === CONTEXT_PATH && JSON.stringify(r.body).includes(story))!;
    // The browser's place comes from the maps provider's reverse geocoding of the position (the
    // sandbox answers its one street in São Paulo for any position in Brazil).
    expect(save.body).toMatchObject({ origin: 'APP_NIVORA', beneficiary: { code: ROSA_CODE, location: { city: 'São Paulo', uf: 'SP' } }, intent: 'covid_sintomas_graves' });
    const reverse = (await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === '/maps/api/geocode/json' && String(r.query['latlng'] ?? '') !== '');
    // Geocoding requests carry no story, so other tests' positions may be among them. The check
    // therefore asks that this position is present, not that it is alone.
    expect(reverse.map((r) => r.query['latlng'])).toContain('-22.9,-47.06');
    // The header is base64 of a comma-separated list, whose first entry must be the card of the
    // signed-in member.
    expect(Buffer.from(String(save.headers['x-segurados']), 'base64').toString().split(',')[0]).toBe(ROSA_CARD);
    expect(save.headers['access_token']).toBeTruthy();

    // The call centre dials the setting; a link card opens the page that the config manager names.
    await view.locator('qel-card', { hasText: 'Central OMT' }).locator('.qel-card-main').click();
    await expect.poll(dialled).toEqual(['tel:08007700020']);
    // The wait starts before the tap, as a window opened earlier than the listener would be
    // missed.
    const article = page.waitForEvent('popup');
    await view.locator('qel-card', { hasText: 'Mantenha-se informado' }).locator('.qel-card-main').click();
    expect((await article).url()).toBe('http://127.0.0.1:8787/materias/epidemias/medidas-de-prevencao');
    await expect(view).toBeVisible();
  });

  test('links: the https one opens a new window, the javascript one does nothing and the page stays', async ({ page, context }) => {
    // Set on the context because a route on the page would not cover the new window. The answer is
    // made here, so the test needs no outside network.
    await context.route('https://saude.gov.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Ministério</title><p>Ministério</p>' }));
    await hostileStart(page);
    await openChat(page);
    const pages = context.pages().length;
    await chat(page).getByText('Saiba mais').click();
    // The https link tapped after it opens the only new window: the javascript one ran nothing in between.
    const popup = page.waitForEvent('popup');
    await chat(page).getByRole('link', { name: 'orientações do Ministério da Saúde' }).click();
    expect((await popup).url()).toBe('https://saude.gov.example/coronavirus');
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__assistantLink'])).toBeUndefined();
    expect(context.pages()).toHaveLength(pages + 1);
    await expect(chat(page)).toBeVisible();
    expect(page.url()).not.toContain('javascript');
  });

  test('back: "Atenção!"; "FICAR" stays and "SAIR" returns to the choice', async ({ page }) => {
    await openChat(page);
    const modal = page.locator('ion-modal');
    // The wait for the modal is created before back is pressed and awaited after it, so a quick
    // modal is not missed. The second round does the same with the header's arrow, which must lead
    // to the same prompt.
    let shown = modalPresented(page);
    await pressBack(page);
    await shown;
    await expect(modal).toContainText('Atenção!');
    await expect(modal).toContainText('Tem certeza que deseja sair?');
    await modal.getByRole('button', { name: 'FICAR' }).click();
    await expect(modal).toHaveCount(0);
    await expect(chat(page)).toBeVisible();
    shown = modalPresented(page);
    await chat(page).locator('qel-header .qel-header-back').click();
    await shown;
    await modal.getByRole('button', { name: 'SAIR' }).click();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-coronavirus-choose-beneficiary']);
  });

  test('an end without flags: "OK" returns to the legacy home', async ({ page }) => {
    await openChat(page);
    // No fever, no symptom and no condition set no flag, so the result has no cards and "OK" is
    // the way out.
    await tellStory(page, storyOf('Estou bem'));
    await chat(page).locator('qel-button', { hasText: 'Não tive febre' }).click();
    await tick(page, NONE);
    await footerOk(page).click();
    await expect(chat(page).locator('.watson-question')).toContainText('condições');
    await tick(page, NO_CONDITION);
    await footerOk(page).click();
    await expect(chat(page).locator('qel-header')).toContainText('Resultado de avaliação prévia');
    await expect(chat(page).locator('qel-card')).toHaveCount(0);
    await chat(page).locator('.watson-end-ok ion-button').click();
    await expect(page.locator('#iframeContainer')).toBeVisible();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    await expect(legacyStack(page)).toHaveCount(1);
  });

  /** The mild road: only the doctor's flag. */
  async function mildEnd(page: Page): Promise<void> {
    await tellStory(page, storyOf('Tosse leve'));
    await chat(page).locator('qel-button', { hasText: 'Não tive febre' }).click();
    await tick(page, 'Tosse');
    await footerOk(page).click();
    await expect(chat(page).locator('.watson-question')).toContainText('condições');
    await tick(page, NO_CONDITION);
    await footerOk(page).click();
    // One symptom without fever or condition gives exactly one card, against the six of the fuller
    // case above.
    await expect(chat(page).locator('qel-card .qel-card-title')).toHaveText(['Lumivo']);
  }

  test('the doctor card: the doctor on call starts; back from there starts a new conversation', async ({ page }) => {
    await openChat(page);
    await mildEnd(page);
    // Taken after the first conversation has ended, so that its own opening turn cannot pass for
    // the new one.
    const tapped = new Date().toISOString();
    await chat(page).locator('qel-card', { hasText: 'Lumivo' }).locator('.qel-card-main').click();
    // Either doctor page may come first. Pages underneath stay in the document, so :last-child
    // picks the one on top.
    const doctor = page.locator('ion-nav#main-content > :is(page-onboarding-doctor-screen, page-doctor-screen-beneficiary-list):last-child');
    await expect(doctor).toBeVisible(SLOW);
    await pressBack(page);
    await expect(page.locator('ion-nav#main-content > page-coronavirus-watson:last-child')).toBeVisible(SLOW);
    await expect(chat(page).locator('qel-header')).toContainText('Avaliação prévia', SLOW);
    await expect(chat(page).locator('.watson-text').first()).toContainText('assistente virtual');
    // An opening turn holds only the input text "coronavirus" and no context, so comparing the
    // whole body leaves out later turns. Parallel chats send the same body, hence "greater than 0"
    // and not an exact count.
    await expect
      .poll(async () => (await loggedRequests(page.request)).filter((r) => r.time >= tapped && r.path === ASSISTANT_PATH && JSON.stringify(r.body) === JSON.stringify({ input: { text: 'coronavirus' } })).length)
      .toBeGreaterThan(0);
  });

  test('the doctor card with the app too old: "Atualize seu app", whose "ATUALIZAR" asks the store page', async ({ page, context }) => {
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>loja</p>' }));
    await openChat(page);
    await mildEnd(page);
    // No sandbox value can make the browser's version gate fail.
    await page.evaluate(() => {
      const bridge = window.QELLegacyBridge as unknown as { checkDoctorScreenVersion(callback: (passes: boolean) => void): void; FlowManager: Record<string, (...args: unknown[]) => unknown> };
      // Replaced once the chat is open and before the card is tapped, so only the doctor card's
      // check gets the refusal.
      bridge.checkDoctorScreenVersion = (callback) => callback(false);
      const open = bridge.FlowManager['openReviewApp'];
      (window as unknown as { reviewAsked: number }).reviewAsked = 0;
      // Counts the call and still runs the real function, with FlowManager as its this and its
      // result passed on.
      bridge.FlowManager['openReviewApp'] = (...args: unknown[]) => ((window as unknown as { reviewAsked: number }).reviewAsked++, open.apply(bridge.FlowManager, args));
    });
    const shown = modalPresented(page);
    await chat(page).locator('qel-card', { hasText: 'Lumivo' }).locator('.qel-card-main').click();
    await shown;
    const prompt = page.locator('ion-modal');
    await expect(prompt).toHaveCount(1);
    await expect(prompt).toContainText('Atualize seu app');
    await prompt.getByRole('button', { name: 'ATUALIZAR' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { reviewAsked: number }).reviewAsked)).toBe(1);
    await expect(chat(page)).toBeVisible();
  });

  test('a failed turn: the toast, and the same question', async ({ page, request }) => {
    // The fault below is matched by card, so the requests must carry the card's name from the
    // start.
    await nameCardOnRequests(page, ROSA_CARD);
    await openChat(page);
    // Set only after the first answer has come, or the opening turn would use it up. With times at
    // 1 the first press fails and the second, with the same text, goes through.
    await setCardFault(request, ROSA_CARD, { path: ASSISTANT_PATH, method: 'POST', status: 500, delayMs: 300, times: 1 });
    try {
      await chat(page).getByPlaceholder('Escreva aqui').fill('Estou com dor');
      await footerOk(page).click();
      await expect(page.locator('ion-toast')).toBeVisible();
      // The typed text must survive the failure, because the next press sends it again without
      // refilling the box.
      await expect(chat(page).getByPlaceholder('Escreva aqui')).toHaveValue('Estou com dor');
      await expect(chat(page).locator('.watson-text').first()).toContainText('assistente virtual');
      await footerOk(page).click();
      await expect(chat(page).locator('.watson-question')).toContainText('febre');
    } finally {
      // Runs even when a check fails, so that an unused fault does not wait for the next test with
      // this card.
      await clearCardFaults(request, ROSA_CARD);
    }
  });

  test('from the doubt page by a push: "Avaliação Prévia" opens the chat', async ({ page }) => {
    await signIn(page, ROSA);
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      // Called by hand only if the app has not done so already, which keeps it from running twice
      // before the tap is delivered.
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    await page.evaluate(() => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap({ type: 'Page', pageName: 'CoronavirusScreeningDoubtPage' }));
    const doubt = shellPage(page, 'page-coronavirus-screening-doubt');
    await expect(doubt).toBeVisible(SLOW);
    await doubt.locator('qel-button ion-button', { hasText: 'Avaliação Prévia' }).click();
    await expect(page.locator('ion-nav#main-content > page-coronavirus-watson:last-child .watson-text').first()).toContainText('assistente virtual', SLOW);
  });
});

test.describe('with the position refused', () => {
  // With nothing granted the browser refuses the position. openChat still has to reach the first
  // answer, so a refusal brings the toast but does not stop the chat.
  test.use({ permissions: [] });

  test('the location toast', async ({ page }) => {
    await openChat(page);
    await expect(page.locator('ion-toast')).toContainText('Sem acessar sua localização em tempo real', SLOW);
  });
});
