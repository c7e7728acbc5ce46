/*
 * Follows the care director's journey: notice, complaint, closed questions, recommendation, and
 * the screens reached when a recommendation fails. Most tests enter midway, with
 * openClosedQuestions given a page name and the parameters an earlier step would have passed; one
 * walks the whole road from the home's chat tile. Outcomes are read from page texts, from the
 * sandbox's request log and from analytics lines on the console. Armed failures and accepted terms
 * live in the sandbox and outlast a page, so they are set before the step that uses them.
 */
import { expect, test } from './support/test';
import { recordDialling } from './support/ardeno-profile';
import { DIRECTOR_CARD as CARD, failNextRecommendation, openClosedQuestions } from './support/director-questions';
import { signedInAccount } from './support/legacy';
import { loggedRequests, pageRequests, resetAcceptance } from './support/sandbox';
import { presentShellPage, pressBack, refusedPages, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

const RECOMMENDATION = `/recomendacoes/v1/beneficiarios/${CARD}/recomendacoes-servicos`;
const SLOW = { timeout: 20_000 };

// Two tests arm a failure for the next recommendation. Running in order in one worker keeps
// another test of this file from using it up first.
test.describe.configure({ mode: 'serial' });

test('emergency notice: its texts, and "AVANÇAR" goes on to the complaint', async ({ page }) => {
  // Collects the names of refused pages, so it has to listen before the journey opens any.
  const refused = refusedPages(page);
  // Over the director member's home, with the journey records the way a started journey has them.
  await openClosedQuestions(page, 'InstructionsScreenPage', 'dor de garganta', { beneficiary: { name: 'HELENA', code: CARD }, flowInputParameter: 'home' });
  const notice = shellPage(page, 'instructions-screen');
  await expect(notice.locator('qel-header ion-title')).toHaveText('Solicitar Atendimento', SLOW);
  await expect(notice.locator('.instructions-title')).toHaveText('Não use este canal para emergências');
  await expect(notice.locator('.instructions-info span')).toHaveText('Pronto-Socorro');
  await expect(notice.locator('.instructions-info')).toHaveText('Se estiver em uma situação de emergência, procure um Pronto-Socorro.');
  await notice.locator('.instructions-continue ion-button').click();
  const complaint = shellPage(page, 'page-health-complaint-screen');
  // Passes when the complaint page is attached or when its name is among the refused ones; either
  // way the button asked for the right page.
  await expect.poll(async () => refused.includes('HealthComplaintScreenPage') || (await complaint.count()) > 0, SLOW).toBe(true);
});

test('resilience: a failed recommendation after the closed questions, its texts, and back to the questions', async ({ page }) => {
  // Armed before the questions open, so the recommendation requested after the last answer is the
  // one that fails.
  await failNextRecommendation(page);
  await openClosedQuestions(page, 'QuestionsAndAnswersScreenPage', 'estou com gripe');
  const questions = shellPage(page, 'page-questions-and-answers-screen');
  // The closed questions start at two because the free-text complaint counts as the first of four
  // steps.
  await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
  // The locator is resolved anew for each click, so the two identical lines answer two successive
  // questions, 2/4 and 3/4. The no-answer button then settles 4/4 and triggers the recommendation.
  await questions.locator('qel-button.option-answer').first().locator('ion-button').click();
  await questions.locator('qel-button.option-answer').first().locator('ion-button').click();
  await questions.locator('.no-answer').click();

  const resilience = shellPage(page, 'page-resilience-screen');
  await expect(resilience.locator('qel-header ion-title')).toHaveText('Direcionamento', SLOW);
  await expect(resilience.locator('.resilience-title')).toHaveText('Não conseguimos concluir sua recomendação');
  await expect(resilience.locator('.resilience-description')).toHaveText('Tente novamente em alguns instantes. Se precisar de ajuda agora, fale com a nossa orientação médica.');
  await expect(resilience.locator('qel-card-factory ion-button')).toHaveText(/Ligar para orientação médica/i, SLOW);
  // Opened over the legacy home, with no service menu below.
  await expect(resilience.locator('.service-list-button')).toHaveText('Ir para lista de serviços');
  // The loading overlay has to be gone before the back press, so that the press acts on the page
  // itself.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);

  await pressBack(page);
  await expect(resilience).toHaveCount(0, SLOW);
  // Back returns to the last question with its progress kept, not to the beginning.
  await expect(questions.locator('#counter')).toHaveText('4/4');
});

// MARIANA's family (sandbox/fixtures/members/members.json); her company is one the care director
// selects, so the home's chat tile opens its entry. Care terms: MARIANA "P" (315001), JOAO "A".
const FAMILY_HOLDER = (() => {
  const account = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');
  // The inner spread keeps the other account fields; setting accountInfo to the two company codes
  // alone would drop them.
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), codPrefEmpresa: '012', codEmpresa: '0451' } };
})();

test('director from the home chat tile: the cards, the introduction, the family choice, the term and the notice', async ({ page, request }) => {
  const refused = refusedPages(page);
  // The term step appears only while the holder's acceptance is pending, so an earlier acceptance
  // has to be undone first.
  await resetAcceptance(request, 315001);
  try {
    const home = await signIn(page, FAMILY_HOLDER);
    await home.locator('#item-home-chat').click();

    const entry = shellPage(page, 'page-director-help-screen');
    await expect(entry.locator('.director-help-label')).toHaveText('Como podemos te ajudar?', SLOW);
    await expect(entry.locator('.director-help-description')).toHaveText('Selecione abaixo qual o tipo de dúvida ou problema que deseja solucionar.');
    await expect(entry.locator('.qel-simple-card-title')).toHaveText(['Dúvida de saúde', 'Dúvida administrativa'], SLOW);
    await expect(entry.locator('.qel-simple-card-bottom').first()).toHaveText('Sintomas, exames ou tratamentos: descreva sua queixa e receba uma orientação.');

    await entry.locator('.card-doubt-health ion-card').click();
    const introduction = shellPage(page, 'page-onboarding-factory');
    await expect(introduction).toContainText('Vamos te direcionar para o atendimento mais adequado', SLOW);
    await shellPage(page, 'page-onboarding-factory .qel-onboarding-generic-complete ion-button').click();

    const choice = shellPage(page, 'page-select-beneficiaries');
    await expect(choice.locator('.select-beneficiaries-label')).toHaveText('Selecione o Beneficiário', SLOW);
    // The order matters below, where the cards are picked by position: index 0 is Mariana and
    // index 2 is Joao.
    await expect(choice.locator('.qel-card-avatar-name')).toHaveText(['Mariana Souza da Silva', 'Pedro Souza da Silva', 'Joao Carlos da Silva']);
    await expect(choice.locator('qel-initials-avatar')).toHaveCount(3);

    await choice.locator('qel-card-avatar').first().locator('ion-card').click();
    const gate = shellPage(page, 'page-consent-terms-approval');
    await expect(gate.locator('.consent-terms-approval-term')).toBeVisible(SLOW);
    // The approval is switched on before the next button is pressed, and the journey then moves on
    // to the notice.
    await gate.locator('ion-toggle').click();
    await gate.locator('.consent-terms-approval-next ion-button').click();

    const notice = shellPage(page, 'instructions-screen');
    await expect(notice.locator('.instructions-title')).toHaveText('Não use este canal para emergências', SLOW);
    await notice.locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(notice).toHaveCount(0, SLOW);
    // Back from the notice returns to the family choice; the term page just accepted is no longer
    // in between.
    await expect(gate).toHaveCount(0);
    await expect(choice).toBeVisible();

    // Joao's term is already accepted, so the same tap leads straight to the notice.
    await choice.locator('qel-card-avatar').nth(2).locator('ion-card').click();
    await expect(notice.locator('.instructions-title')).toBeVisible(SLOW);
    // Checked once the notice is visible, since an absence check made earlier would pass before
    // any page had opened.
    await expect(gate).toHaveCount(0);
    await notice.locator('.instructions-continue ion-button').click();

    const complaint = shellPage(page, 'page-health-complaint-screen');
    await expect(complaint.locator('#counter')).toHaveText('1/4', SLOW);
    await expect(complaint.locator('.health-complaint-title')).toHaveText('Qual a sua dúvida ou queixa de saúde?');
    const field = complaint.locator('#idSearch');
    const go = complaint.locator('#btn-continue ion-button');
    // This four-word answer is refused and disables the button; the six-word one below is accepted
    // and enables it again.
    await field.fill('dúvida sobre meu boleto');
    await go.click();
    await expect(complaint.locator('.invalid-message')).toHaveText('Conte um pouco mais sobre o que está sentindo para que possamos ajudar você.');
    // The pattern matches any value, so only the presence of the attribute is tested.
    await expect(go).toHaveAttribute('disabled', /.*/);
    // Taken just before the accepted answer, to leave older log entries out. ISO times in UTC sort
    // as text in time order, which is why plain string comparison works in the filters below.
    const since = new Date().toISOString();
    await field.fill('tenho uma dúvida sobre meu boleto');
    await expect(go).not.toHaveAttribute('disabled', /.*/);
    await go.click();

    const path = '/recomendacoes/v1/beneficiarios/88800012000345678901/recomendacoes-servicos';
    // Waits for the request to reach the sandbox's log, which happens some time after the tap.
    await expect.poll(async () => (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === path).length, SLOW).toBe(1);
    const [sent] = (await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === path);
    const body = sent.body as Record<string, unknown>;
    // The patient and the user are different people here: the card fields ending in 3 belong to
    // Joao, while the holder and the logged-in user stay Mariana, ending in 1. The alternatives
    // are null because only the free-text question was answered. Fields not named here are ignored
    // by the match.
    expect(body).toMatchObject({
      origem_requisicao: 'solicitar_atendimento',
      resposta_aberta: 'tenho uma dúvida sobre meu boleto',
      respostas_alternativas: null,
      carteirinha: '100200303',
      carteirinha_exibicao: '88800012000345678903',
      titular_carteirinha: '100200301',
      usuario_logado_carteirinha: '100200301',
      genero: 'M',
    });
    // The journey id must be a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(body['id_origem']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // "ADM" opens the recommendation screen with the chat card.
    const outcome = shellPage(page, 'page-recommendation-screen');
    await expect(outcome.locator('.outcome-card-greeting')).toHaveText('Olá! Joao.', SLOW);
    await expect(outcome.locator('outcome-card')).toContainText('Fale com a nossa central');
    // Opened from the home: a new service menu, no rating card (a rating toggle is on).
    await expect(outcome.locator('star-rating-card')).toHaveCount(0);
    await expect(outcome.locator('.service-list-button')).toHaveText('Ir para lista de serviços');
    await outcome.locator('.service-list-button').click();
    await expect(shellPage(page, 'page-request-attendance')).toBeVisible(SLOW);
    // Checked last, so it covers every page opened along the journey.
    expect(refused).toEqual([]);
  } finally {
    // Runs after a failure too, so the acceptance given above does not carry over into another
    // run.
    await resetAcceptance(request, 315001);
  }
});

test('complaint: a failed recommendation opens the resilience screen, whose back returns with the answer kept', async ({ page }) => {
  await failNextRecommendation(page);
  // The beneficiary is passed in because this entry skips the family choice that would otherwise
  // supply it.
  await openClosedQuestions(page, 'HealthComplaintScreenPage', 'dor de garganta', { beneficiary: { name: 'HELENA DUARTE VIANA', code: CARD, codeExib: CARD, birthDate: '1986-03-14', gender: 'F' }, flowInputParameter: 'solicitar_atendimento' });
  const complaint = shellPage(page, 'page-health-complaint-screen');
  await complaint.locator('#idSearch').fill('estou com dor de garganta forte');
  await complaint.locator('#btn-continue ion-button').click();
  const resilience = shellPage(page, 'page-resilience-screen');
  await expect(resilience.locator('.resilience-title')).toHaveText('Não conseguimos concluir sua recomendação', SLOW);
  await resilience.locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(resilience).toHaveCount(0, SLOW);
  // The complaint page stayed beneath the resilience screen, so its field still holds the answer.
  await expect(complaint.locator('#idSearch')).toHaveValue('estou com dor de garganta forte');
});

test('doctor-screen copy: from the teleconsultation notice, its texts, and "AVANÇAR" opens the closed questions with no recommendation call', async ({ page }) => {
  // The page's own calls: the director flows of other specs post recommendations for the same card.
  const sent = pageRequests(page, (r) => r.path === RECOMMENDATION);
  await openClosedQuestions(page, 'TelemedicinaInstructionsPage', 'dor de garganta', { nurseFlow: true, id_enfermeiro_tela_pa: 'enfermeiro-e2e', ciCode: CARD, insuredData: { ciCode: CARD, title: 'HELENA DUARTE VIANA' } });
  await shellPage(page, 'page-telemedicina-instructions qel-button ion-button').click();
  const copy = shellPage(page, 'page-doctor-screen-health-complaint-screen');
  await expect(copy.locator('qel-header ion-title')).toHaveText('Pronto atendimento por vídeo', SLOW);
  await expect(copy.locator('#counter')).toHaveText('1/4');
  await expect(copy.locator('.health-complaint-title')).toHaveText('Descreva abaixo seus sintomas, queixas ou dúvidas de saúde para agilizar o atendimento.');
  await expect(copy.locator('#idSearch')).toHaveAttribute('placeholder', 'Ex: Estou com dor de cabeça há 4 dias e me sinto indisposto. Hoje comecei a ter febre de 38 graus.');
  await copy.locator('#idSearch').fill('estou com dor de garganta há dois dias');
  await expect(copy.locator('#btn-continue ion-button')).toHaveText('AVANÇAR');
  await copy.locator('#btn-continue ion-button').click();
  const questions = shellPage(page, 'page-doctor-screen-director-help');
  await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
  // Read after the questions have appeared, so a recommendation sent on the way there would
  // already be in the list.
  expect(sent()).toEqual([]);
  // The stored record is JSON text. If nothing usable comes back, the parse below throws or the
  // match fails.
  const stored = await page.evaluate(() => window.QELLegacyBridge.shellGetFromStorage?.('healthComplaintInfo'));
  // The nurse id given on opening has travelled through the notice into the stored record. The
  // input origin is the keyboard one because the field was filled without dictation.
  expect(JSON.parse(String(stored))).toMatchObject({ id_enfermeiro_tela_pa: 'enfermeiro-e2e', resposta: 'estou com dor de garganta há dois dias', origem_input: 'teclado' });
});

test('leave confirmation: back asks "Deseja realmente sair?", "FICAR" stays, "SAIR" with no service menu opens one', async ({ page }) => {
  // The outcome type is given directly, so the recommendation screen opens without an answered
  // journey behind it.
  await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', { outcomeScreen: true, outcomeType: 'LABORATORIO', recommendationRequest: { id_origem: 'jornada-e2e', origem_requisicao: 'solicitar_atendimento' } });
  const outcome = shellPage(page, 'page-recommendation-screen');
  await expect(outcome.locator('.outcome-card-greeting')).toHaveText('Olá! HELENA.', SLOW);
  const modal = page.locator('ion-modal');
  await pressBack(page);
  await expect(modal.getByText('Deseja realmente sair?')).toBeVisible(SLOW);
  await modal.getByRole('button', { name: 'FICAR' }).click();
  // The first modal has to be gone before back is pressed again, or the next click could meet the
  // closing one.
  await expect(modal).toHaveCount(0, SLOW);
  await expect(outcome).toBeVisible();
  // The header's back button leads to the same question as the back press above.
  await outcome.locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
  await modal.getByRole('button', { name: 'SAIR' }).click();
  // The journey was not started from a service menu, so leaving has to open a new one.
  await expect(shellPage(page, 'page-request-attendance')).toBeVisible(SLOW);
  // The menu is pushed over the outcome, which stays beneath it (hidden once the push has ended).
  expect((await shellStack(page)).slice(-2)).toEqual(['page-recommendation-screen', 'page-request-attendance']);
});

test('voice: a dictated answer fills the field, and Continue logs the input origin "voz" with no complaint text', async ({ page }) => {
  const events: string[] = [];
  // The browser build writes each analytics call to the console: operation, then its arguments.
  page.on('console', (message) => {
    if (!message.text().startsWith('logEvent ')) return;
    // Console arguments are handles whose values arrive asynchronously, so an event is added some
    // time after its message. That is why the test polls the list instead of reading it once.
    void Promise.all(message.args().map((arg) => arg.jsonValue())).then((values) => events.push(JSON.stringify(values)));
  });
  await openClosedQuestions(page, 'HealthComplaintScreenPage', 'dor de garganta', { beneficiary: { name: 'HELENA DUARTE VIANA', code: CARD, codeExib: CARD, birthDate: '1986-03-14', gender: 'F' }, flowInputParameter: 'solicitar_atendimento' });
  const complaint = shellPage(page, 'page-health-complaint-screen');
  await complaint.locator('.voice-start').click();
  // Speech is delivered only once the recogniser reports that it is listening.
  await expect.poll(() => page.evaluate(() => (window as unknown as { nivoraTestSpeech: { listening(): boolean } }).nivoraTestSpeech.listening()), SLOW).toBe(true);
  await page.evaluate(() => (window as unknown as { nivoraTestSpeech: { speak(text: string): void } }).nivoraTestSpeech.speak('estou com dor de garganta desde ontem'));
  await expect(complaint.locator('#idSearch')).toHaveValue('estou com dor de garganta desde ontem', SLOW);
  // The text is already in the field, so closing the voice modal only uncovers the page and its
  // button.
  await page.locator('.qel-voice-input-modal--close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
  await complaint.locator('#btn-continue ion-button').click();
  await expect.poll(() => events.find((line) => line.includes('respondeu_pergunta_aberta')), SLOW).toBeTruthy();
  // The empty fallback keeps the type a plain string; the first assertion below would fail on it.
  const line = events.find((entry) => entry.includes('respondeu_pergunta_aberta')) ?? '';
  expect(line).toContain('"origem_input":"voz"');
  expect(line).toContain('"resposta":"informada"');
  // Analytics learns that an answer was given and how, but not its words: the dictated text
  // contains this one, the logged line must not.
  expect(line).not.toContain('garganta');
});

/**
 * The current time in the id gives each call a journey of its own, for example "jornada-PSE-"
 * followed by milliseconds, so a rating given in one run does not count for another. The extras
 * are spread last and can therefore override the defaults.
 */
const outcomeParams = (outcomeType: string, extra: Record<string, unknown> = {}) => ({ outcomeScreen: true, outcomeType, recommendationRequest: { id_origem: `jornada-${outcomeType}-${Date.now()}`, origem_requisicao: 'solicitar_atendimento' }, ...extra });

test('outcome "PSE": the scheduling button to the doctor day and hour, no rating card and no list button', async ({ page }) => {
  await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', outcomeParams('PSE'));
  const outcome = shellPage(page, 'page-recommendation-screen');
  await expect(outcome.locator('.outcome-card-title')).toHaveText('Pronto-socorro por vídeo', SLOW);
  await expect(outcome.locator('star-rating-card')).toHaveCount(0);
  await expect(outcome.locator('.service-list-button')).toHaveCount(0);
  await outcome.locator('scheduling-button ion-button').click();
  await expect(shellPage(page, 'page-doctor-screen-select-date-time')).toBeVisible(SLOW);
});

test('outcome "PNT": the phone button dials the configured number', async ({ page }) => {
  // The browser build dials through a "tel:" link; the recorder keeps the link instead.
  const dialled = await recordDialling(page);
  await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', outcomeParams('PNT'));
  const outcome = shellPage(page, 'page-recommendation-screen');
  await expect(outcome.locator('.phone-button-label')).toHaveText('Ligar para o CVV', SLOW);
  await outcome.locator('button.phone-button').click();
  // The whole list is compared, so one tap must dial exactly once.
  await expect.poll(dialled, SLOW).toEqual(['tel:188']);
});

test('outcome "NAO_ENTENDI" shows the not-understood view with the chat button; a specialist card is titled with the specialty', async ({ page }) => {
  await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', outcomeParams('NAO_ENTENDI'));
  const outcome = shellPage(page, 'page-recommendation-screen');
  await expect(outcome.locator('.outcome-card.low-grade')).toBeVisible(SLOW);
  await expect(outcome.locator('.health-care-center-chat')).toBeVisible();
  // Presented over the first outcome, which stays on the stack. Both pages match the same locator,
  // so the next check takes the last one.
  await presentShellPage(page, 'RecommendationScreenPage', outcomeParams('ESPECIALISTA', { specialist: { specialty: 'Dermatologia', preSelectedSpecialty: 44, selectedService: { id: 993 } } }));
  await expect(outcome.last().locator('.outcome-card-title')).toHaveText('Dermatologia', SLOW);
});

test('rating before following a recommendation: stars, the thanks panel, then the action; a second action goes straight on', async ({ page }) => {
  await openClosedQuestions(page, 'RecommendationScreenPage', 'dor de garganta', outcomeParams('ADM'));
  const outcome = shellPage(page, 'page-recommendation-screen');
  // The first tap on the action brings up the rating instead of the chat confirmation.
  await outcome.locator('.health-care-center-chat ion-button').click();
  const rating = page.locator('ion-modal .rating-modal');
  await expect(rating.locator('.stars-panel')).toBeVisible(SLOW);
  // Positions count from zero, so this is the fifth star.
  await rating.locator('.star').nth(4).click();
  await expect(rating.locator('.thanks-panel')).toBeVisible(SLOW);
  // The thanks panel closes by itself, then the chat confirmation comes up.
  await expect(page.locator('ion-modal').getByText('ABRIR CHAT')).toBeVisible({ timeout: 15_000 });
  // Staying in the app closes the confirmation and leaves the outcome screen in place, ready for a
  // second tap.
  await page.locator('ion-modal').getByText('PERMANECER NO APP').click();
  // With the modals gone, whatever appears next comes from the second tap.
  await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
  await outcome.locator('.health-care-center-chat ion-button').click();
  await expect(page.locator('ion-modal').getByText('ABRIR CHAT')).toBeVisible(SLOW);
  // Checked after the confirmation is up: the rating comes before it, so by now it would have been
  // shown.
  await expect(page.locator('ion-modal .rating-modal')).toHaveCount(0);
});
