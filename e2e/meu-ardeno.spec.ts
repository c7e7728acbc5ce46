/*
 * Walks members through the shell's pages and back to the legacy half, judging the outcome by what
 * the browser shows, what the sandbox logged and what the app wrote to its analytics and console.
 * A test either arrives through the legacy home's tiles or opens one page directly with its
 * parameters, stored entries and configuration. The small locator functions take the page and
 * search afresh at each use, so they serve before a page opens and after it has gone. Recorders
 * and waits for popups or modals start before the action they observe, since an event that has
 * already fired is not seen again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady } from './support/legacy';
import { edgeOf } from './support/contrast';
import { changeAnswers } from './support/hostile-answers';
import {
  BEATRIZ,
  CECILIA,
  DANIEL,
  EDUARDO,
  LUCAS,
  analyticsLines,
  hub,
  legacyEntry,
  oldAppForTelepsychology,
  onRealHome,
  openMeuArdenoPage,
  overHomeDouble,
  recordStoreOpenings,
  shellEntry,
} from './support/meu-ardeno';
import { HELENA, hubOf as profileHubOf, hub as profileHub, shellEntry as profileEntry, triggerRecord } from './support/ardeno-profile';
import { answerTaken, loggedRequests, clearCardFaults, setCardFault } from './support/sandbox';
import { recordStorageReads, storageReadsOf } from './support/storage-reads';
import { modalPresented, presentShellPage, pressBack, refusedPages, sendCpfLogin, shellPage } from './support/shell';

// Meu Ardeno against the sandbox: the hub and its help entries, the conclusion, the welcome kits,
// the nurse contact and the health figures.
test.describe.configure({ timeout: 120_000 });

const cards = (page: Page) => hub(page).locator('.meu-ardeno-profile-card');
const selectorTitles = (page: Page) => hub(page).locator('.beneficiary-selector-title');
const helpEntries = (page: Page) => hub(page).locator('qel-card-button-slide qel-card-button');
const explainer = (page: Page) => shellPage(page, 'page-midticket-dependent-profile-onboarding');
const kit = (page: Page) => shellPage(page, 'page-welcome-kit');
const nurse = (page: Page) => shellPage(page, 'page-midticket-nurse-contact');
const conclusion = (page: Page) => shellPage(page, 'page-meu-ardeno-conclusion');
const update = (page: Page) => shellPage(page, 'page-midticket-profile-update');
/**
 * Marks the explainer as already opened. Tests that are not about it pass this entry in, so that
 * it does not cover the hub. The key carries BEATRIZ's ciCode, so the mark belongs to her account
 * even when a dependant is selected.
 */
const explainerSeen = shellEntry(`profile_beneficiary_dependent_opened_${BEATRIZ.ciCode}`, 'true');
/**
 * ISO times in UTC sort as text in time order, which is what lets the tests below pick log entries
 * with a plain string comparison, entry.time >= from. Both sides need the same format for that.
 */
const since = () => new Date().toISOString();
/** The shell's stored mark of the explainer, read at each switch of member. */
const EXPLAINER_MARK = `/profile_beneficiary_dependent_opened_${BEATRIZ.ciCode}`;

/** The legacy half covers the shell again. */
async function legacyShown(page: Page): Promise<void> {
  await expect(page.locator('#iframeContainer')).toBeVisible({ timeout: 15_000 });
}

/** Moves the selector's entry of that name to the top, as the member does. */
async function choose(page: Page, name: string): Promise<void> {
  // The first click is on the row currently on top and opens the list; the second picks the wanted
  // row. The text match takes part of a name, so 'LUCAS' finds 'LUCAS NUNES HUB'.
  await hub(page).locator('.beneficiary-selector-row').first().click();
  await hub(page).locator('.beneficiary-selector-row', { hasText: name }).click();
}

test.describe('the Meu Ardeno hub', () => {
  test('from the legacy home: the selector, the cards, the entries; the explainer on the first switch only, the dependant texts; back to the legacy half', async ({ page, request }) => {
    // Installed before the home opens, so that reads of the shell's storage are counted from the
    // start.
    await recordStorageReads(page);
    await onRealHome(page, request, BEATRIZ, [legacyEntry(`midticketProfileAccessed_${BEATRIZ.ciCode}`, 'true')]);
    const home = await legacyHomeReady(page);
    await home.locator('#itemHomeMeuArdeno').click({ timeout: 30_000 });
    await expect(hub(page).locator('qel-header')).toContainText('Meu Ardeno');
    await expect(selectorTitles(page)).toHaveText(['BEATRIZ NUNES HUB']);
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
    await expect(cards(page).first()).toContainText('Preencha o questionário de saúde para ter um atendimento personalizado às suas necessidades.');
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', /img-screening\.svg$/);
    await expect(cards(page).nth(1)).toContainText('Plenavia Ardeno: entenda como funciona');
    await expect(cards(page).nth(2)).toContainText('VER VÍDEO');
    await expect(hub(page)).toContainText('Como podemos te ajudar?');
    await expect(hub(page).locator('qel-simple-card')).toHaveText(['Preciso de uma Consulta']);
    await expect(hub(page).locator('.meu-ardeno-profile-attendance-call')).toHaveCount(0);
    await expect(helpEntries(page)).toHaveText(['Médico Plantonista', 'Orientação Médica', 'Videdidid iz Uzaz']);

    // No explainer mark is stored for this test, so the first switch brings the explainer up. It
    // has to be closed with "COMEÇAR" before the hub's cards can be used again.
    await choose(page, 'LUCAS');
    await expect(explainer(page)).toContainText('Perfil dos Dependentes');
    await explainer(page).getByText('COMEÇAR').click();
    await expect(explainer(page)).toHaveCount(0);
    await expect(selectorTitles(page).first()).toHaveText('LUCAS NUNES HUB');
    await expect(cards(page).first()).toContainText('Preencha o questionário de saúde do seu dependente para que ele tenha um atendimento personalizado.');
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', /img-screening-dependent\.svg$/);

    // Each later switch reads the explainer's mark again and opens nothing.
    for (const [name, text] of [['BEATRIZ', 'para ter um atendimento personalizado às suas necessidades.'], ['LUCAS', 'do seu dependente']]) {
      // Counted before the switch, so that the poll below can tell a new read from an old one:
      // with 2 reads so far, 2 keeps it waiting and 3 lets it go on.
      const before = await storageReadsOf(page, EXPLAINER_MARK);
      await choose(page, name);
      await expect(cards(page).first()).toContainText(text);
      await expect.poll(() => storageReadsOf(page, EXPLAINER_MARK)).toBeGreaterThan(before);
      // A check for absence passes at once if it runs too early. The growing read count and this
      // wait come first, so that the explainer has had its chance to open before it is counted as
      // missing.
      await answerTaken(page);
      await expect(explainer(page)).toHaveCount(0);
    }

    await hub(page).locator('qel-header .qel-header-back').click();
    await legacyShown(page);
    await expect(hub(page)).toHaveCount(0);
  });

  test('the screening card for the member opens the welcome', async ({ page, request }) => {
    const analytics = analyticsLines(page);
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
    await cards(page).first().locator('qel-button ion-button').click();
    await expect(shellPage(page, 'page-meu-ardeno-welcome')).toBeVisible({ timeout: 15_000 });
    // The space at the end of the prefix makes the page name match as a whole, so a longer name
    // that merely begins with meu-ardeno-profile would not count. One tap has to log both this
    // event and the next.
    expect(analytics.some((line) => line.startsWith('logEvent mid_btn_card_screening meu-ardeno-profile '))).toBe(true);
    expect(analytics.some((line) => line.startsWith('logEvent mid_btn_questionario meu-ardeno-profile '))).toBe(true);
  });

  test('opened with a dependant on top: the dependant rule, and the screening card opens the dependant\'s questionnaire', async ({ page, request }) => {
    // LUCAS is the dependant's ciCode itself, a plain string, while BEATRIZ is an account object
    // with a ciCode field. The signed-in member stays BEATRIZ; only the person the hub opens on
    // changes.
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', { midticketProfileParams: { ciCode: LUCAS } }, { entries: [explainerSeen] });
    await expect(selectorTitles(page).first()).toHaveText('LUCAS NUNES HUB');
    await expect(cards(page).first()).toContainText('do seu dependente', { timeout: 15_000 });
    await cards(page).first().locator('qel-button ion-button').click();
    await expect(shellPage(page, 'page-meu-ardeno-questionnaire')).toBeVisible({ timeout: 15_000 });
  });

  test('the history link opens the choice; the hardware back leaves for the legacy half', async ({ page, request }) => {
    const refused = refusedPages(page);
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    await hub(page).locator('.meu-ardeno-profile-history').click();
    const choice = shellPage(page, 'page-midticket-choose-history');
    await expect(choice).toBeVisible({ timeout: 15_000 });
    // Visibility alone would not tell whether the shell also turned the page down, so the list of
    // refused pages, recorded since before the hub opened, is checked by name.
    expect(refused).not.toContain('MidticketChooseHistoryPage');
    await choice.locator('qel-header .qel-header-back').click();
    await expect(choice).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
    // The key is the hub's again once it has entered.
    await expect(async () => {
      // Press and check are retried together, because a press made before the hub listens for the
      // key is lost. The inner limit of 2 seconds is well below the outer 15, which leaves room
      // for several attempts.
      await pressBack(page);
      await expect(page.locator('#iframeContainer')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
  });

  test('the programme card opens its kit, whose dismiss pops back to the hub', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    await cards(page).nth(1).locator('qel-button ion-button').click();
    await expect(kit(page).locator('.welcome-kit-title')).toContainText('O Plenavia cuida da sua saúde de forma integral, Beatriz.', { timeout: 15_000 });
    await kit(page).getByText('Voltar ao Meu Ardeno').click();
    await expect(kit(page)).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
  });

  test('the nutritionist video opens in the system browser', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    const popup = page.waitForEvent('popup');
    await cards(page).nth(2).locator('qel-button ion-button').click();
    // The popup's address is compared in full, so the card has to open the sandbox's video page
    // itself and not just any new window.
    expect((await popup).url()).toBe('http://127.0.0.1:8787/__sandbox/landing/video-nutricionista');
  });
});

test.describe('the hub\'s help entries', () => {
  test('medical orientation with the term accepted shows the legacy screen from the shell', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    await expect(helpEntries(page)).toHaveCount(3, { timeout: 15_000 });
    await helpEntries(page).filter({ hasText: 'Orientação Médica' }).click();
    // Matches the frame by the end of its address and only as a direct child of the container. The
    // frame being there does not yet mean that it can be seen, hence the check of the container
    // that follows.
    await expect(page.locator('#iframeContainer > iframe[src$="/view/medicalOrientation.html"]')).toHaveCount(1, { timeout: 15_000 });
    await legacyShown(page);
  });

  test('medical orientation with the term pending shows the term page; the member eligible to nothing sees only it', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, CECILIA, 'MeuArdenoProfilePage');
    // An array given to toHaveText fixes the number and order of the entries as well as their
    // texts, so this also proves that the other two help entries are absent for CECILIA.
    await expect(helpEntries(page)).toHaveText(['Orientação Médica']);
    // A02's first scheduling entry is not by phone, but a later one is: the hub's entry shows.
    await expect(hub(page).locator('.meu-ardeno-profile-attendance-call')).toContainText('Agendar Consulta ou Exame');
    await helpEntries(page).filter({ hasText: 'Orientação Médica' }).click();
    const terms = shellPage(page, 'qel-accept-terms');
    await expect(terms).toContainText('Ao usar a Orientação Médica por telefone', { timeout: 15_000 });
    await expect(terms.locator('qel-header')).toContainText('Perfil de Saúde');
  });

  test('tele-psychology on an old app asks for the update; "ATUALIZAR" opens the store page', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    await expect(helpEntries(page)).toHaveCount(3, { timeout: 15_000 });
    // The old version is put in place after the entries have loaded and before the tap, so the
    // list is the usual one and only the tap meets the version rule. The store recorder also has
    // to be ready before "ATUALIZAR" is pressed.
    await oldAppForTelepsychology(page);
    const stores = await recordStoreOpenings(page);
    const presented = modalPresented(page);
    await helpEntries(page).filter({ hasText: 'Videdidid iz Uzaz' }).click();
    await presented;
    const modal = page.locator('ion-modal qel-confirmation-modal');
    await expect(modal).toContainText('Atualize seu app');
    // The hub's back does nothing while it is open.
    await hub(page).locator('qel-header .qel-header-back').click({ force: true }).catch(() => undefined);
    // The click above is forced past the modal that covers the button, and its failure is
    // swallowed. This check is therefore the one that decides: the hub must still be there whether
    // or not the click landed.
    await expect(hub(page)).toBeVisible();
    await modal.getByRole('button', { name: 'ATUALIZAR' }).click();
    await expect.poll(stores).toBe(1);
    await expect(hub(page)).toBeVisible();
  });

  test('tele-psychology: the first access opens the onboarding, a later one the beneficiary list', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoProfilePage', {}, { entries: [explainerSeen] });
    await expect(helpEntries(page)).toHaveCount(3, { timeout: 15_000 });
    await helpEntries(page).filter({ hasText: 'Videdidid iz Uzaz' }).click();
    await expect(shellPage(page, 'page-onboarding-psychology-screen')).toBeVisible({ timeout: 15_000 });
    // Pops the onboarding through the bridge instead of its own buttons. The optional call does
    // nothing if the method is absent, so the steps that follow are what show that the hub can be
    // used again.
    await page.evaluate(() => window.QELLegacyBridge.shellPopPage?.());
    await expect(hub(page)).toBeVisible();
    // The same tap as before, now with a first access behind it. The order matters: the list is
    // expected only because the onboarding was opened earlier in this test.
    await helpEntries(page).filter({ hasText: 'Videdidid iz Uzaz' }).click();
    await expect(shellPage(page, 'page-beneficiary-list')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the hub without an acceptance record', () => {
  test('medical orientation shows the generic error and stays on the hub', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, DANIEL, 'MeuArdenoProfilePage');
    await expect(helpEntries(page)).toHaveText(['Médico Plantonista', 'Orientação Médica'], { timeout: 15_000 });
    await helpEntries(page).filter({ hasText: 'Orientação Médica' }).click();
    // The failure has to be told in a toast over the hub. The check after it makes sure that the
    // member was not also moved to another page.
    await expect(page.locator('ion-toast')).toContainText('Desculpe! Identificamos um problema técnico', { timeout: 15_000 });
    await expect(hub(page)).toBeVisible();
  });
});

test.describe('the Meu Ardeno conclusion', () => {
  test('"AGENDAR CONSULTA" for a BY_PHONE plan opens the scheduling centre', async ({ page, request }) => {
    // The same button leads to different pages by plan: for EDUARDO to the scheduling centre with
    // its phone number, for the plan in the next test to the booking pages.
    await openMeuArdenoPage(page, request, EDUARDO, 'MeuArdenoConclusionPage', { ciCode: EDUARDO.ciCode });
    await expect(conclusion(page).locator('h1')).toHaveText('Agora podemos oferecer um cuidado personalizado às suas necessidades');
    await conclusion(page).locator('#buttonPrimary ion-button').click();
    await expect(shellPage(page, 'page-meu-ardeno-scheduling-center')).toContainText('0800 000 5757', { timeout: 15_000 });
  });

  test('for another plan it enters the booking road with the paediatrician for the minor; "AGORA NÃO" returns to the hub', async ({ page, request }) => {
    // BEATRIZ is signed in, but the conclusion is opened for LUCAS's ciCode. The "PEDIATRA" chip
    // below thus shows that the booking follows the person passed to the page and not the account
    // holder.
    await openMeuArdenoPage(page, request, BEATRIZ, 'MeuArdenoConclusionPage', { ciCode: LUCAS }, { entries: [explainerSeen] });
    await conclusion(page).locator('#buttonPrimary ion-button').click();
    const onboarding = shellPage(page, 'page-midticket-tele-onboarding');
    await expect(onboarding).toBeVisible({ timeout: 15_000 });
    await onboarding.locator('.midticket-tele-onboarding-button').click();
    await expect(shellPage(page, 'page-midticket-attendance-mode qel-chip')).toContainText('PEDIATRA', { timeout: 15_000 });
    // A single pop from the attendance mode is expected to bring the conclusion back, although the
    // onboarding was opened in between. "AGORA NÃO" is then pressed on that same conclusion.
    await page.evaluate(() => window.QELLegacyBridge.shellPopPage?.());
    await expect(conclusion(page)).toBeVisible();
    await conclusion(page).getByText('AGORA NÃO').click();
    await expect(hub(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the welcome kits', () => {
  test('after the first login of an Ardeno member: the default kit in order, its controls by order number; "CONCLUIR" shows the legacy home', async ({ page, request }) => {
    void request;
    const analytics = analyticsLines(page);
    // A script and a handler in the greeting of this test's kit alone.
    const hostileServed = await changeAnswers<{ telas?: { titulo?: string }[] }>(page, /\/boas-vindas(\?|$)/, ({ telas }) => {
      // Both the list and the titles may be absent from an answer, and such screens stay
      // untouched. The match is on the raw title, where {beneficiario} has not been replaced yet;
      // the slide later shows "Beatriz" in its place.
      for (const screen of (telas ?? []).filter((entry) => entry.titulo?.startsWith('Olá, <b>{beneficiario}</b>!'))) {
        screen.titulo += '<script>window.__kitScript = true</script><span class="kit-tap" onclick="window.__kitClick = true">Toque aqui</span>';
      }
    });
    await page.goto('/');
    // The login comes after the answer change and the analytics recorder are set up, as it is what
    // leads to the kit and its request.
    await sendCpfLogin(page, BEATRIZ.cpf, BEATRIZ.password);
    const slides = kit(page).locator('qel-slide');
    await expect(slides).toHaveCount(3, { timeout: 30_000 });
    // "Toque aqui" at the end shows that the added span survived as an element with its text. That
    // is needed for the tap below, which checks that its handler did not.
    await expect(slides.nth(0).locator('.welcome-kit-title')).toHaveText('Olá, Beatriz! Que bom ter você no Ardeno, Beatriz.Toque aqui');
    await expect(slides.nth(1).locator('.welcome-kit-title')).toHaveText('Agende consultas com a sua equipe de cuidado.');
    await expect(slides.nth(2).locator('.welcome-kit-title')).toHaveText('Conte com a sua enfermeira sempre que precisar.');
    await expect(slides.nth(0).locator('button')).toHaveText(['PRÓXIMO']);
    await expect(slides.nth(1).locator('button')).toHaveText(['CONCLUIR']);
    await expect(slides.nth(2).locator('button')).toHaveText(['PULAR', 'PRÓXIMO']);
    // Any number of altered answers above zero will do here, since the kit may be asked for more
    // than once. With none, the two undefined flags below would prove nothing.
    expect(hostileServed()).toBeGreaterThan(0);
    // The tap has to come before the flags are read: an onclick handler sets its flag only when
    // clicked, so without the tap undefined would be the result either way.
    await slides.nth(0).locator('.kit-tap').click();
    expect(await page.evaluate(() => [(window as unknown as { __kitScript?: boolean }).__kitScript, (window as unknown as { __kitClick?: boolean }).__kitClick])).toEqual([undefined, undefined]);
    await slides.nth(0).locator('#btnNext').click();
    // The three slides are in the document together, so being present says nothing about which one
    // is current. Being in the viewport shows that "PRÓXIMO" really moved on.
    await expect(slides.nth(1).locator('#btnConclude')).toBeInViewport();
    // The space after the number closes the event name: pagina_1 matches, while pagina_10 would
    // not.
    expect(analytics.some((line) => line.startsWith('logEvent mid_btn_proximo_pagina_1 '))).toBe(true);
    await slides.nth(1).locator('#btnConclude').click();
    await legacyShown(page);
    // Polled, because the legacy half can be showing before the event has reached the recorded
    // lines.
    await expect.poll(() => analytics.some((line) => line.startsWith('logEvent concluiu_apresentacao login concluiu_welcomekit'))).toBe(true);
  });

  test('the nurse kit from the home\'s nurse tile: the chat button opens the encoded address; the invalid button does nothing; "Fechar" returns home', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    // The nurse tile's own mark is left out here, so the tile opens the kit. The nurse contact
    // test further down stores midticketyouNurseAccessed for the same member and gets the contact
    // page from the same tile.
    await onRealHome(page, request, BEATRIZ, [explainerSeen]);
    const home = await legacyHomeReady(page);
    await home.locator('#itemHomeYouNurse').click({ timeout: 30_000 });
    const first = kit(page).locator('qel-slide').first();
    await expect(first.locator('.welcome-kit-title')).toHaveText('Beatriz, a sua enfermeira cuida de você.', { timeout: 15_000 });
    await expect(first.locator('#containerBtnsBody button')).toHaveText(['Falar com a enfermeira', 'Abrir página']);
    // The sandbox serves the kit's picture: it is drawn, not broken.
    const nursePicture = first.getByRole('img', { name: 'Enfermeira sorrindo' });
    // An image counts as complete even when its loading failed, and its natural width is then 0.
    // Both conditions are needed to tell a drawn picture from a broken one.
    await expect.poll(() => nursePicture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), { timeout: 15_000 }).toBe(true);

    await first.locator('#btnBody-0-1').click();
    // Two things together show that the button had no effect: the app logged the rejected call as
    // text in a console error, and the kit is still on screen afterwards.
    await expect.poll(() => errors.some((line) => line.includes("window.location.assign('https://invalido.example')"))).toBe(true);
    await expect(kit(page)).toBeVisible();

    const presented = modalPresented(page);
    await first.locator('#btnBody-0-0').click();
    await presented;
    const modal = page.locator('ion-modal midticket-modal');
    await expect(modal.locator('.midticket-modal-subtitle')).toHaveText('Beatriz, nosso serviço está disponível de segunda a sexta, das 8h as 17h, através do Whatsapp, ok?');
    const popup = page.waitForEvent('popup');
    await modal.getByText('OK, IR PARA WHATSAPP').click();
    // The message has to arrive as one encoded value. Its "&" becomes %26 and its "?" %3F; a bare
    // "&" would end the text parameter, and everything after "consultas" would be lost. The "!"
    // stays as it is, as in encodeURIComponent.
    expect((await popup).url()).toBe(
      'http://127.0.0.1:8787/__sandbox/landing/whatsapp/5511900005757?text=Ol%C3%A1%2C%20enfermeira!%20Quero%20saber%20sobre%20consultas%20%26%20exames%3F%20Obrigada',
    );
    await first.locator('#btnHeader-0-0').click();
    await legacyShown(page);
    await expect(kit(page)).toHaveCount(0);
  });

  test.describe('a failing kit returns to the legacy home', () => {
    // Two labels are answered with 200 and one with 404, so a good status alone must not keep the
    // kit open. The const assertion keeps each row a pair, which gives label the type of a string
    // and status that of a number.
    for (const [label, status] of [['lista-vazia', 200], ['sem-lista', 200], ['desconhecido', 404]] as const) {
      test(label, async ({ page, request }) => {
        await overHomeDouble(page, request, BEATRIZ);
        // The kit opens and asks for its label: what comes back is what sends the member home.
        const asked = page.waitForResponse((answer) => answer.url().endsWith(`/boas-vindas?rotulo=${label}`), { timeout: 15_000 });
        await presentShellPage(page, 'WelcomeKitPage', { fromShellPage: true, wellcomeKitLabel: label });
        // Waiting for this answer ties the return to the kit's request. The legacy container may
        // already be visible before the kit opens, and legacyShown alone would then pass at once.
        expect((await asked).status()).toBe(status);
        await legacyShown(page);
        await expect(kit(page)).toHaveCount(0, { timeout: 15_000 });
      });
    }
  });
});

test.describe('the nurse contact', () => {
  test('from the home\'s nurse tile: the doctor modal with both cards; back closes only the modal; the close picture returns home', async ({ page, request }) => {
    // With this entry stored, the tile skips the nurse kit and opens the contact page directly.
    await onRealHome(page, request, BEATRIZ, [legacyEntry(`midticketyouNurseAccessed_${BEATRIZ.ciCode}`, '1')]);
    const home = await legacyHomeReady(page);
    await home.locator('#itemHomeYouNurse').click({ timeout: 30_000 });
    await expect(nurse(page).locator('h1')).toHaveText('Qual a sua necessidade de saúde?', { timeout: 15_000 });
    const presented = modalPresented(page);
    await nurse(page).getByText('FALAR COM UM MÉDICO').click();
    await presented;
    const modal = page.locator('ion-modal midticket-modal');
    await expect(modal.locator('qel-card-button')).toHaveText(['Orientação Médica', 'Médico Plantonista']);
    // The first back belongs to the modal: it has to close while the page below stays. Only the
    // close picture afterwards leaves for the legacy home.
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(nurse(page)).toBeVisible();
    await nurse(page).locator('#closeImg').click();
    await legacyShown(page);
  });

  test('a member not eligible to the doctor on call sees one card; "Orientação Médica" with the term pending opens the term page', async ({ page, request }) => {
    await openMeuArdenoPage(page, request, CECILIA, 'MidticketNurseContactPage', { midticketNurseContactParams: { origin: 'CARD', fromShellPage: false } });
    const presented = modalPresented(page);
    await nurse(page).getByText('FALAR COM UM MÉDICO').click();
    await presented;
    const modal = page.locator('ion-modal midticket-modal');
    // The whole list is compared, so "Médico Plantonista", which BEATRIZ gets in the test above,
    // must be missing here.
    await expect(modal.locator('qel-card-button')).toHaveText(['Orientação Médica']);
    await modal.locator('qel-card-button').click();
    await expect(shellPage(page, 'qel-accept-terms')).toContainText('Ao usar a Orientação Médica por telefone', { timeout: 15_000 });
  });
});

test.describe('the health figures', () => {
  // Compared with the end of a logged path, so whatever stands in front of it in the log does not
  // matter.
  const figuresPath = `/saude/beneficiario/api/v2/beneficiarios/${HELENA.ciCode}/perfil-saude`;
  const stored = profileEntry(`midticket_trigger_${HELENA.ciCode}`, triggerRecord('HYPERTENSIVE', 'PENDING', 3));
  // The order of the inputs carries meaning: index 0 is the height and index 1 the weight. The
  // tests below fill them by position.
  const fields = (page: Page) => update(page).locator('qel-generic-input input');
  // Besides checking the values, this holds a test back until the loaded figures are in the
  // fields, so that they cannot overwrite something typed too early.
  const shown = async (page: Page, height: string, weight: string) => {
    await expect(fields(page).nth(0)).toHaveValue(height, { timeout: 15_000 });
    await expect(fields(page).nth(1)).toHaveValue(weight);
  };
  const save = (page: Page) => update(page).locator('.midticket-profile-update-save ion-button');

  test('the figures\' underlines stand out from the page at 3:1', async ({ page, request }) => {
    await profileHubOf(page, request, HELENA, [stored]);
    await profileHub(page).locator('.midticket-profile-edit').click();
    await shown(page, '1,70', '70,0');
    const lines = update(page).locator('qel-generic-input .qel-input');
    // The count comes first because all() does not wait: on an empty match the loop would run zero
    // times and the test would pass without measuring a line.
    await expect(lines).toHaveCount(2);
    for (const line of await lines.all()) {
      const edge = await edgeOf(line);
      // The second argument puts the measured width, style and colours into the failure message,
      // so a ratio below 3 can be traced without running the test again.
      expect(edge.ratio, `${edge.width}px ${edge.style} ${edge.colour} on ${edge.background}`).toBeGreaterThanOrEqual(3);
    }
  });

  test('from the hub\'s edit action: the button follows the rule; back with unsaved figures asks and "SAIR" pops; a save opens the trigger page', async ({ page, request }) => {
    await profileHubOf(page, request, HELENA, [stored]);
    await profileHub(page).locator('.midticket-profile-edit').click();
    await expect(update(page).locator('qel-header')).toContainText('Editar Minha Saúde');
    await shown(page, '1,70', '70,0');
    // The pattern matches any value, the empty one included, so the check is about the attribute
    // being there at all.
    await expect(save(page)).toHaveAttribute('disabled', /.*/);
    // The field sets the comma itself, with the last digit as the decimal: typing 715 gives 71,5.
    // The height has two decimals, so 172 stands for 1,72.
    await fields(page).nth(1).fill('715');
    await expect(fields(page).nth(1)).toHaveValue('71,5');
    await expect(save(page)).not.toHaveAttribute('disabled', /.*/);
    // 700 becomes 70,0, the stored weight, and the button is disabled again. The rule thus
    // compares the figures with the stored ones; having touched a field is not enough.
    await fields(page).nth(1).fill('700');
    await expect(save(page)).toHaveAttribute('disabled', /.*/);
    // Leaves a difference of 71,5 against 70,0 behind, since the question on leaving is about
    // unsaved figures.
    await fields(page).nth(1).fill('715');

    const presented = modalPresented(page);
    await update(page).locator('qel-header .qel-header-back').click();
    await presented;
    const modal = page.locator('ion-modal qel-confirmation-modal');
    await expect(modal).toContainText('Deseja sair sem salvar?');
    await modal.getByRole('button', { name: 'SAIR' }).click();
    await expect(update(page)).toHaveCount(0);
    await expect(profileHub(page)).toBeVisible();

    await profileHub(page).locator('.midticket-profile-edit').click();
    // The 71,5 given up with "SAIR" must be gone: the reopened page starts from the stored 70,0
    // again.
    await shown(page, '1,70', '70,0');
    await fields(page).nth(0).fill('172');
    // Taken just before the save, so that posts the sandbox logged earlier stay out of the
    // comparison.
    const from = since();
    await save(page).click();
    await expect(shellPage(page, 'page-midticket-trigger')).toBeVisible({ timeout: 15_000 });
    const posts = (await loggedRequests(request)).filter((entry) => entry.time >= from && entry.method === 'POST' && entry.path.endsWith(figuresPath));
    // The shown texts go out as numbers: 1,72 as 1.72 and the untouched 70,0 as 70. Both figures
    // are sent although only the height changed, and comparing the whole array also proves that
    // there was exactly one post.
    expect(posts.map((entry) => entry.body)).toEqual([{ minha_saude: { altura: 1.72, peso: 70 } }]);
  });

  test('without figures both fields start empty, with no toast; with the trigger option off a save pops', async ({ page, request }) => {
    // Copies the served configuration and turns off one option, so the missing trigger page below
    // can be put down to that option.
    await openMeuArdenoPage(page, request, CECILIA, 'MidticketProfileUpdatePage', { ciCode: CECILIA.ciCode }, { config: (config) => ({ ...config, midticketShowEditMyHealthTrigger: false }) });
    await expect(update(page).locator('qel-beneficiary-selector')).toContainText('CECILIA PRADO TERMO');
    await shown(page, '', '');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await fields(page).nth(0).fill('165');
    // The height alone does not enable the button; with no stored figures, both fields have to be
    // filled before a save is possible.
    await expect(save(page)).toHaveAttribute('disabled', /.*/);
    await fields(page).nth(1).fill('625');
    const from = since();
    await save(page).click();
    await expect(update(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(shellPage(page, 'page-midticket-trigger')).toHaveCount(0);
    const path = `/saude/beneficiario/api/v2/beneficiarios/${CECILIA.ciCode}/perfil-saude`;
    const posts = (await loggedRequests(request)).filter((entry) => entry.time >= from && entry.method === 'POST' && entry.path.endsWith(path));
    expect(posts.map((entry) => entry.body)).toEqual([{ minha_saude: { altura: 1.65, peso: 62.5 } }]);
  });

  test('a save whose configuration read fails still pops, without a toast; a failed save keeps the figures', async ({ page, request }) => {
    // Returning null in place of the configuration is what makes its read fail. It stays so for
    // the whole test, so the second save, the one that succeeds, meets it too.
    await openMeuArdenoPage(page, request, BEATRIZ, 'MidticketProfileUpdatePage', { ciCode: LUCAS }, { config: () => null });
    await shown(page, '1,42', '36,0');
    await fields(page).nth(1).fill('380');
    try {
      // The fault covers one POST for this card: the first save gets the 500, and the second goes
      // through without any further change to the sandbox.
      await setCardFault(request, LUCAS, { path: `/saude/beneficiario/api/v2/beneficiarios/${LUCAS}/perfil-saude`, method: 'POST', status: 500, times: 1 });
      await save(page).click();
      await expect(page.locator('ion-toast')).toBeVisible({ timeout: 15_000 });
      // 38,0 is what was typed as 380, against the loaded 36,0, so the failed save neither cleared
      // the field nor put the old weight back.
      await expect(fields(page).nth(1)).toHaveValue('38,0');
    } finally {
      // Runs even when a check above fails, so that an unspent fault cannot hit a later request
      // for the same card.
      await clearCardFaults(request, LUCAS);
    }
    // The toast of the failed save is closed by hand, so that the count of zero at the end speaks
    // for the second save alone.
    await page.locator('ion-toast').evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
    await save(page).click();
    await expect(update(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
