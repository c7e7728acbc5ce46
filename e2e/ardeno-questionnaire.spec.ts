/*
 * Drives the health questionnaire pages in a browser and checks two things together: what the
 * member sees, and which requests reached the sandbox for that member's card. A test gets there
 * through the real home, through a directly opened page or through a delivered push. Most tests
 * mark their requests with a run, note a start time just before the steps of interest, and later
 * read the log as rows of method, path tail and body. Faults set in the sandbox belong to a card
 * and are cleared in a finally block. Flows that leave the questionnaire end with the legacy home
 * showing again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ardenoConfig } from './support/ardeno-profile';
import { DAVI, ELISA, GABRIEL, HEITOR, LARA, accountOf, analyticsLines, markRequests, noLoading, openQuestionnairePage, questionnaireRequests } from './support/ardeno-questionnaire';
import { changeAnswers } from './support/hostile-answers';
import { clearCardFaults, setCardFault } from './support/sandbox';
import { refusedPages, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The Ardeno health questionnaires against the sandbox: the screening welcome and questionnaire,
// the external questionnaire and pushes.
test.describe.configure({ timeout: 120_000 });

/**
 * Take it right before the steps under test: requests made earlier, such as those of the sign-in
 * or of the page's first load, then stay out of the log that questionnaireRequests returns.
 */
const since = () => new Date().toISOString();
/**
 * Locators are looked up anew at each use, so these helpers still point at the current question
 * after a move has changed it.
 */
const questionnaire = (page: Page) => shellPage(page, 'page-screening-questionnaire');
const title = (page: Page) => questionnaire(page).locator('.screening-question-title');
const modal = (page: Page) => page.locator('qel-confirmation-modal');

/** The legacy half covers the shell again, with the home on top. */
async function legacyShown(page: Page): Promise<void> {
  await expect(page.locator('#iframeContainer')).toBeVisible({ timeout: 15_000 });
  // The home has to be the last frame, the one on top. The pattern ends at ".html", so an address
  // with a query behind it would not match.
  await expect(page.locator('#iframeContainer > iframe').last()).toHaveAttribute('src', /\/view\/home\.html$/);
}

// The arrows carry no text: a member's screen reader finds them by these names.
const MOVES = { back: 'Pergunta anterior', forward: 'Próxima pergunta', conclude: 'Concluir' } as const;

/**
 * The wait for the loading to end belongs to the move: without it the next check could read the
 * old question, or the request log before the answer was sent.
 */
async function move(page: Page, which: keyof typeof MOVES): Promise<void> {
  await questionnaire(page).getByRole('button', { name: MOVES[which], exact: true }).click();
  await noLoading(page);
}

/**
 * The profile is changed before the sign-in, so the home already loads without the invitation. The
 * splice empties and refills the same array; assigning a filtered copy to the parameter would
 * leave the caller's array as it was.
 */
async function onRealHome(page: Page, person: typeof LARA) {
  // The registration-update invitation would cover the home's tiles.
  await ardenoConfig(page, (properties) => properties.splice(0, properties.length, ...properties.filter((p) => p.codProperty !== 'banner_registration_update')));
  const home = await signIn(page, accountOf(person));
  return home;
}

test.describe('screening', () => {
  test('from the home: the choice, the own questionnaire resumed, answers sent only when changed, back, conclusion and thanks', async ({ page, request }) => {
    const run = await markRequests(page);
    const home = await onRealHome(page, LARA);
    // Noted after the home has loaded, so the exact lists further down hold questionnaire requests
    // of this walk alone.
    const from = since();
    await home.locator('#itemHomeQuestionary').click({ timeout: 30_000 });
    const welcome = shellPage(page, 'page-screening-welcome');
    await expect(welcome.locator('qel-header')).toContainText('Perfil de Saúde');
    await expect(welcome.locator('.screening-welcome-text')).toContainText('Olá Lara. Como vai?');
    await welcome.getByText('INICIAR QUESTIONÁRIO').click();
    const choice = shellPage(page, 'page-screening-choose-beneficiary');
    // Two cards are offered here; the member picks the own one, and the requests checked below are
    // read for that card's code.
    await expect(choice.locator('qel-card')).toHaveCount(2);
    await choice.getByText('LARA MENDES QUESTIONARIO').click();

    // Resumed on the first open question after which nothing is answered.
    await expect(title(page)).toHaveText('Quando você pretende fazer o seu próximo exame?', { timeout: 15_000 });
    await expect(questionnaire(page).locator('qel-progress-bar .progress-inner')).toHaveAttribute('style', /width: 87\.5%/);
    await move(page, 'back');
    await expect(title(page)).toHaveText('Qual é o seu peso (kg)?');
    const decimal = questionnaire(page).locator('input.form-field--input');
    await expect(decimal).toHaveValue('72.50');
    // The field takes bare digits and puts the last two behind the point: 8050 becomes 80.50. That
    // formatted text is also what gets sent.
    await decimal.fill('8050');
    await expect(decimal).toHaveValue('80.50');
    await move(page, 'back');
    await expect(title(page)).toHaveText('Quais destas condições você tem?');
    await questionnaire(page).getByText('Hipertensão').click();
    await questionnaire(page).getByText('Diabetes').click();
    await move(page, 'back');
    await expect(title(page)).toHaveText('Como você avalia a sua saúde?');
    await expect(title(page).locator('b')).toHaveText('saúde');
    // The first option is the answer saved earlier. It must be seen before "Regular" replaces it,
    // since that change is what makes this question send a request.
    await expect(questionnaire(page).locator('form-radio input').first()).toBeChecked();
    await questionnaire(page).getByText('Regular').click();

    // Forward shows the answers as last given; "Regular" opens the descriptive question.
    await move(page, 'forward');
    await expect(questionnaire(page).locator('form-checkbox input:checked')).toHaveCount(2);
    await move(page, 'forward');
    await expect(decimal).toHaveValue('80.50');
    await move(page, 'forward');
    await expect(title(page)).toHaveText('Conte como você cuida dessas condições.');
    // These two moves pass questions without answering them. They add nothing to the list of sent
    // answers, and the conclusion then has to ask first because the questionnaire is incomplete.
    await move(page, 'forward');
    await move(page, 'forward');
    await expect(title(page)).toHaveText('Um celular para falarmos com você');
    // On the last question "Concluir" takes the place of the forward arrow, so the arrow must be
    // gone and not merely disabled.
    await expect(questionnaire(page).getByRole('button', { name: MOVES.forward, exact: true })).toHaveCount(0);
    await move(page, 'conclude');
    await expect(modal(page)).toContainText('Questionário de saúde incompleto');
    await expect(modal(page)).toContainText('Deseja realmente concluir o questionário?');

    // Read while the confirmation is still open, so the list covers the whole walk up to, but not
    // including, the member's "SIM".
    const answers = (await questionnaireRequests(request, LARA.ciCode, from, run)).filter(([method]) => method === 'POST');
    // Three answers for all those moves: each was sent when its changed question was left, in the
    // order 580103, 580102, 580101, and the way forward over the same questions sent nothing more.
    // The conditions do not follow the clicks: "Hipertensão" was clicked first, yet "Diabetes"
    // leads the list.
    expect(answers).toEqual([
      ['POST', '5801/perguntas/580103/respostas', { valorResposta: ['80.50'] }],
      ['POST', '5801/perguntas/580102/respostas', { valorResposta: ['Diabetes', 'Hipertensão'] }],
      ['POST', '5801/perguntas/580101/respostas', { valorResposta: ['Regular'] }],
    ]);
    await modal(page).getByText('SIM').click();
    await expect(modal(page)).toContainText('Questionário concluído!');
    // The thanks are awaited before the log is read, so the completion has arrived by then. The
    // exact list also rules out a second PATCH.
    const completion = (await questionnaireRequests(request, LARA.ciCode, from, run)).filter(([method]) => method === 'PATCH');
    expect(completion).toEqual([['PATCH', '5801', { status: 'COMPLETO' }]]);
    await modal(page).getByText('OK').click();
    await legacyShown(page);
  });

  test('a failed save shows the error, keeps the question and the typed answer; the next move sends it', async ({ page, request }) => {
    // The fault below is matched by this path, which names one card, one questionnaire and one
    // question, so saves of other questions go through.
    const path = `/saude/beneficiario/api/v2/beneficiarios/${GABRIEL.ciCode}/questionarios/5831/perguntas/580103/respostas`;
    try {
      const run = await markRequests(page);
      await openQuestionnairePage(page, request, GABRIEL, 'ScreeningQuestionnairePage', { codQuestionary: 5831, ciCode: GABRIEL.ciCode });
      await expect(title(page)).toHaveText('Quando você pretende fazer o seu próximo exame?', { timeout: 15_000 });
      await move(page, 'back');
      const decimal = questionnaire(page).locator('input.form-field--input');
      await decimal.fill('9000');
      // One failure only: the first save gets the 500, the second is let through. It is set after
      // the page has loaded and the value is typed, so nothing but the save can use it up.
      await setCardFault(request, GABRIEL.ciCode, { path, method: 'POST', status: 500, times: 1 });
      const from = since();
      await move(page, 'back');
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(title(page)).toHaveText('Qual é o seu peso (kg)?');
      await expect(decimal).toHaveValue('90.00');
      // Nothing is typed again before this move. It succeeds only if the page still holds 90.00 as
      // an answer to be sent.
      await move(page, 'back');
      await expect(title(page)).toHaveText('Quais destas condições você tem?');
      const sent = (await questionnaireRequests(request, GABRIEL.ciCode, from, run)).filter(([method]) => method === 'POST');
      // The log keeps the failed request too, hence two equal bodies: the one answered with 500
      // and the repeated one.
      expect(sent.map(([, , body]) => body)).toEqual([{ valorResposta: ['90.00'] }, { valorResposta: ['90.00'] }]);
    } finally {
      // The sandbox outlives the test. If a step fails before the save, the unused fault would
      // otherwise hit the next test with this card.
      await clearCardFaults(request, GABRIEL.ciCode);
    }
  });
});

test.describe('external questionnaire', () => {
  test('with an https address only the modal shows; "ABRIR" opens the in-app window, each load gets the style, its exit leaves', async ({ page, request }) => {
    await openQuestionnairePage(page, request, ELISA, 'ScreeningWelcomePage', { fromProfile: false });
    // The double for the in-app window must be in place before "ABRIR" is clicked, since it is
    // what records the opened window and lets the test fire its events.
    await page.evaluate(() => (window as unknown as { nivoraTestBrowser: { install(): Promise<void> } }).nivoraTestBrowser.install());
    await expect(modal(page)).toContainText('Confirmação de navegação');
    await expect(modal(page)).toContainText('Você será redirecionado para uma nova página para responder o questionário.');
    // The modal stands alone: the welcome content must not be rendered behind it.
    await expect(shellPage(page, 'page-screening-welcome').locator('.screening-welcome')).toHaveCount(0);
    await modal(page).getByText('ABRIR').click();
    type Hook = { windows(): { url: string; target: string; options?: string; css: string[] }[]; fireLoadstop(): void; fireExit(): void };
    const windows = () => page.evaluate(() => (window as unknown as { nivoraTestBrowser: Hook }).nivoraTestBrowser.windows());
    // Polled because the window opens some time after the click. No load has finished yet, so the
    // list of styles is still empty.
    await expect.poll(windows).toEqual([{ url: 'https://questionario.example.com.br/ardeno-m1', target: '_blank', options: 'zoom=no', css: [] }]);
    await page.evaluate(() => {
      const hook = (window as unknown as { nivoraTestBrowser: Hook }).nivoraTestBrowser;
      // Two finished loads stand for a member who moves on to a second page. A new document does
      // not keep a style inserted into the one before, so two entries are expected.
      hook.fireLoadstop();
      hook.fireLoadstop();
    });
    const [opened] = await windows();
    expect(opened.css).toHaveLength(2);
    expect(opened.css[0]).toContain('flex-direction: column');
    await page.evaluate(() => (window as unknown as { nivoraTestBrowser: Hook }).nivoraTestBrowser.fireExit());
    await legacyShown(page);
  });

  // The page is opened without the fromProfile parameter here, and the same modal still appears.
  test('"CANCELAR" leaves to the legacy half', async ({ page, request }) => {
    await openQuestionnairePage(page, request, ELISA, 'ScreeningWelcomePage', {});
    await modal(page).getByText('CANCELAR').click();
    await legacyShown(page);
  });
});

test.describe('push', () => {
  // Brings the page to the state in which a tap can be handled, then hands over the tap. The order
  // matters: push set-up, the home's callback, then the delivery.
  async function deliver(page: Page, userData: Record<string, unknown>): Promise<void> {
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      // The home may already have made this call by itself; the flag keeps it from happening
      // twice.
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    // The data goes in as an argument because the function runs in the browser, where the
    // variables of the test do not exist.
    await page.evaluate((data) => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap(data), userData);
  }

  test('a push with a questionnaire code opens that questionnaire for the logged card and logs the entry', async ({ page, request }) => {
    const analytics = analyticsLines(page);
    const run = await markRequests(page);
    await onRealHome(page, LARA);
    const from = since();
    await deliver(page, { type: 'Page', pageName: 'ScreeningQuestionnairePage', codQuestionary: '5801' });
    await expect(title(page)).toHaveText('Quando você pretende fazer o seu próximo exame?', { timeout: 15_000 });
    // Exactly one request: the questions of 5801 are fetched directly for the card logged in, with
    // no welcome or choice of beneficiary before it.
    expect((await questionnaireRequests(request, LARA.ciCode, from, run)).map(([method, tail]) => [method, tail])).toEqual([['GET', '5801/perguntas']]);
    // The analytics lines are gathered as the page writes them, so the entry may come later than
    // the question's title.
    await expect.poll(() => analytics.some((line) => line.startsWith('logEvent entrou-pelo-push /questionario-saude'))).toBe(true);
  });

  for (const pageName of ['ScreeningQuestionnairePage', 'ScreeningWelcomePage']) {
    // The code contains path steps: placed in an address as it stands, 5801/../5802 would resolve
    // to 5802. No question may show; the page has to leave again.
    test(`a push to ${pageName} whose code is not digits returns to the legacy half`, async ({ page }) => {
      await onRealHome(page, LARA);
      // Every page the stack gets, so that the page is seen to have opened before it left.
      await page.evaluate(() => {
        const added: string[] = ((window as unknown as { addedPages: string[] }).addedPages = []);
        // Only direct children of the navigation element are watched, which is where the stack
        // puts its pages. Each is noted by its tag name, and the note remains after the page is
        // removed.
        new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach((node) => added.push((node as Element).localName)))).observe(
          document.querySelector('ion-nav#main-content')!,
          { childList: true },
        );
      });
      await deliver(page, { type: 'Page', pageName, codQuestionary: '5801/../5802' });
      const selector = pageName === 'ScreeningWelcomePage' ? 'page-screening-welcome' : 'page-screening-questionnaire';
      // This check has to come first. Before the push takes effect the stack already holds just
      // the blank home, so the next check alone would pass without the page ever opening.
      await expect.poll(() => page.evaluate(() => (window as unknown as { addedPages: string[] }).addedPages), { timeout: 15_000 }).toContain(selector);
      await expect.poll(() => shellStack(page), { timeout: 15_000 }).toEqual(['page-home-blank']);
      await legacyShown(page);
    });
  }
});

test.describe('Meu Ardeno', () => {
  const conversation = (page: Page) => shellPage(page, 'page-meu-ardeno-questionnaire');
  // One title per question asked so far: the conversation grows downwards, so the count tells how
  // many questions have been shown and nth picks one of them.
  const titles = (page: Page) => conversation(page).locator('qel-typewriter-effect-label .qel-typewriter-text');
  const forms = (page: Page) => conversation(page).locator('dynamic-form');
  const button = (page: Page) => conversation(page).locator('.meu-ardeno-footer qel-button ion-button');

  async function next(page: Page): Promise<void> {
    await expect(button(page)).toBeVisible();
    // The pattern matches whatever value the attribute has, even an empty one, so the negation
    // holds only when the attribute is absent.
    await expect(button(page)).not.toHaveAttribute('disabled', /.*/);
    await button(page).click();
  }

  test('the greeting for two seconds, then the term and a conversation with skips; "CONCLUIR" sends the last answer and the completion', async ({ page, request }) => {
    const refused = refusedPages(page);
    const run = await markRequests(page);
    // Installed before the page opens, so that the greeting's timer belongs to the clock that
    // runFor moves on by two seconds.
    await page.clock.install();
    await openQuestionnairePage(page, request, DAVI, 'MeuArdenoWelcomePage');
    // This time comes from the test process and not from the browser, so the page's installed
    // clock has no effect on it.
    const from = since();
    const welcome = shellPage(page, 'page-meu-ardeno-welcome');
    await expect(welcome.locator('h1')).toHaveText('Olá, Davi', { timeout: 15_000 });
    await page.clock.runFor(2000);
    await expect(conversation(page)).toBeVisible({ timeout: 15_000 });
    // The order is part of the check: the term is posted before the questions are fetched.
    await expect.poll(async () => (await questionnaireRequests(request, DAVI.ciCode, from, run)).map(([method, tail]) => `${method} ${tail}`)).toEqual([
      'POST 5811/termo',
      'GET 5811/perguntas',
    ]);
    await expect(conversation(page).locator('.meu-ardeno-privacy')).toContainText('Declaração de Privacidade');
    await expect(button(page)).toHaveText('PRÓXIMO');
    await next(page);

    await expect(titles(page).first()).toHaveText('Você pratica atividade física?', { timeout: 15_000 });
    await expect(titles(page).first().locator('b')).toHaveText('atividade física');
    await expect(conversation(page).locator('.meu-ardeno-subtitle')).toHaveText('Vamos descobrir seu perfil de saúde!');
    await forms(page).first().getByText('Não').click();
    await next(page);
    // "Não" carries no tag the frequency question needs: the next one shows.
    await expect(titles(page)).toHaveCount(2);
    await expect(titles(page).nth(1)).toHaveText('Você tem alguma destas condições?', { timeout: 15_000 });
    // An answered question stays visible in the conversation but can no longer be changed.
    await expect(forms(page).first().locator('input').first()).toBeDisabled();
    await forms(page).nth(1).getByText('Colesterol alto').click();
    await next(page);
    await expect(titles(page).nth(2)).toHaveText('Você fuma?', { timeout: 15_000 });
    await forms(page).nth(2).getByText('Não').click();
    await next(page);
    // Every question left is closed by "Não": "CONCLUIR" at once.
    await expect(button(page)).toHaveText('CONCLUIR');
    await expect(titles(page)).toHaveCount(3);
    await next(page);
    await expect(shellPage(page, 'page-meu-ardeno-conclusion h1')).toHaveText('Agora podemos oferecer um cuidado personalizado às suas necessidades', { timeout: 15_000 });
    expect(refused).not.toContain('MeuArdenoConclusionPage');
    // Without the reads the first row is the POST of the term, already checked above; slice drops
    // it and leaves the answers and the completion.
    const sent = (await questionnaireRequests(request, DAVI.ciCode, from, run)).filter(([method]) => method !== 'GET').slice(1);
    // 581104 appears twice: once when "PRÓXIMO" left the question and once more when "CONCLUIR"
    // sent the last answer again. The skipped question 581102 has no row, and the completion comes
    // last.
    expect(sent).toEqual([
      ['POST', '5811/perguntas/581101/respostas', { valorResposta: ['Não'] }],
      ['POST', '5811/perguntas/581103/respostas', { valorResposta: ['Colesterol alto'] }],
      ['POST', '5811/perguntas/581104/respostas', { valorResposta: ['Não'] }],
      ['POST', '5811/perguntas/581104/respostas', { valorResposta: ['Não'] }],
      ['PATCH', '5811', { status: 'COMPLETO' }],
    ]);
  });

  test('the privacy statement shows cleaned markup; "OK" starts the questionnaire over', async ({ page, request }) => {
    const run = await markRequests(page);
    // A handler and a script in this test's statement alone.
    const hostileServed = await changeAnswers<{ descricaoTermo?: string }>(page, /\/beneficiarios\/questionarios\/\d+\/termo(\?|$)/, (term) => {
      term.descricaoTermo += '<p onclick="window.__privacyClick = true">Toque aqui</p><script>window.__privacyScriptRan = true</script>';
    }, { 'x-e2e-run': run });
    const opened = since();
    await openQuestionnairePage(page, request, DAVI, 'MeuArdenoQuestionnairePage');
    await expect(button(page)).toHaveText('PRÓXIMO', { timeout: 15_000 });
    // Loaded: the statement belongs to the questionnaire the load names.
    await expect.poll(async () => (await questionnaireRequests(request, DAVI.ciCode, opened, run)).map(([method]) => method), { timeout: 15_000 }).toEqual(['POST', 'GET']);
    await expect(button(page)).not.toHaveAttribute('disabled', /.*/);
    // A new start time after the first load; otherwise that load's own POST and GET would be
    // counted with the restart's.
    const from = since();
    await conversation(page).locator('.meu-ardeno-privacy').click();
    const statement = shellPage(page, 'page-meu-ardeno-privacy-statement');
    await expect(statement.locator('h1')).toHaveText('Declaração de Privacidade');
    await expect(statement.locator('.privacy-statement-text b')).toHaveText('perfil de saúde', { timeout: 15_000 });
    // Proof that the added markup really reached the page. Without it the two undefined values
    // below would also appear if nothing had been changed.
    expect(hostileServed()).toBeGreaterThan(0);
    // The paragraph's text is still there to be clicked, while its handler must not run.
    await statement.getByText('Toque aqui').click();
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>)['__privacyScriptRan'], (window as unknown as Record<string, unknown>)['__privacyClick']])).toEqual([undefined, undefined]);
    await statement.locator('qel-button ion-button').click();
    await expect(statement).toHaveCount(0);
    await expect(button(page)).toHaveText('PRÓXIMO');
    await expect(titles(page)).toHaveCount(0);
    // The same two requests as at a first opening: going back does not reuse the term and
    // questions loaded before.
    await expect.poll(async () => (await questionnaireRequests(request, DAVI.ciCode, from, run)).map(([method, tail]) => `${method} ${tail}`)).toEqual([
      'POST 5811/termo',
      'GET 5811/perguntas',
    ]);
  });

  test('a failed answer opens the error page, whose reload starts the questionnaire over', async ({ page, request }) => {
    try {
      const run = await markRequests(page);
      await openQuestionnairePage(page, request, HEITOR, 'MeuArdenoQuestionnairePage');
      await next(page);
      await expect(titles(page).first()).toHaveText('Você pratica atividade física?', { timeout: 15_000 });
      // The star covers whichever question is answered. No number of times is given, unlike the
      // single failure in the screening test, so the fault is removed by hand before the reload.
      await setCardFault(request, HEITOR.ciCode, { path: `/saude/beneficiario/api/v2/beneficiarios/${HEITOR.ciCode}/questionarios/5841/perguntas/*/respostas`, method: 'POST', status: 500 });
      await forms(page).first().getByText('Sim').click();
      await next(page);
      const error = shellPage(page, 'page-meu-ardeno-error');
      await expect(error.locator('h1')).toHaveText('Ops! Parece que algo deu errado e essa página não carregou como deveria.');
      await clearCardFaults(request, HEITOR.ciCode);
      const from = since();
      await error.getByText('RECARREGAR PÁGINA').click();
      await expect(error).toHaveCount(0);
      await expect(button(page)).toHaveText('PRÓXIMO');
      // The conversation is empty again: the question that was open when the answer failed is not
      // resumed.
      await expect(titles(page)).toHaveCount(0);
      await expect.poll(async () => (await questionnaireRequests(request, HEITOR.ciCode, from, run)).map(([method, tail]) => `${method} ${tail}`)).toEqual([
        'POST 5841/termo',
        'GET 5841/perguntas',
      ]);
    } finally {
      await clearCardFaults(request, HEITOR.ciCode);
    }
  });
});
