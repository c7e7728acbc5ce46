/*
 * Drives the director's closed questions in a real browser and compares what the screen shows with
 * what the page sends. Each test opens the questions with a complaint text, answers them, then
 * checks the step counter, the recommendation request or the screen that follows. The first two
 * tests use the plain questions page; the other three use the doctor-screen variant, where the
 * result decides between the nurse and the doctor day and hour. Requests are recorded per page, so
 * a recorder has to be in place before the questions open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DIRECTOR_CARD as CARD, failNextRecommendation, openClosedQuestions as onQuestions } from './support/director-questions';
import { pageRequests, type SentRequest } from './support/sandbox';
import { pressBack, refusedPages, shellPage } from './support/shell';

// The closed questions are those of "direcionador_arco" (fixtures/config-manager/help-channels.json):
// two "OPTIONAL", then a "SELECTOR" ending in "Nenhuma das anteriores".
const RECOMMENDATION = `/recomendacoes/v1/beneficiarios/${CARD}/recomendacoes-servicos`;
const HOURS = '/atendimento/saude/v3/tele-saude/pronto-atendimento/horarios-disponiveis';
/**
 * Passed as the options of an expectation or a poll, for steps that wait on a page opening or an
 * answer arriving.
 */
const SLOW = { timeout: 20_000 };

// Serial mode runs these tests in order in one worker, and once one fails the rest are skipped.
test.describe.configure({ mode: 'serial' });

// The page's own requests: the director flows of other specs post for the same card.
const recommendationBodies = (sent: () => SentRequest[]) =>
  sent().filter((r) => r.method === 'POST' && r.path === RECOMMENDATION).map((r) => r.body as Record<string, unknown>);

test('director questions: steps from 2 of 4, back keeps the choice, the box rule and "Nenhuma das anteriores"', async ({ page }) => {
  // Both recorders start before the questions open, so refusals and requests made during the
  // opening are kept too.
  const refused = refusedPages(page);
  const sent = pageRequests(page);
  await onQuestions(page, 'QuestionsAndAnswersScreenPage', 'estou com gripe');
  const questions = shellPage(page, 'page-questions-and-answers-screen');
  await expect(questions.locator('qel-header ion-title')).toHaveText('Solicitar Atendimento', SLOW);
  await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
  await expect(questions.locator('.question-title')).toHaveText('Há quanto tempo você está sentindo isso?');
  // Choosing an option moves on by itself: the counter goes from 2/4 to 3/4 with no continue
  // button pressed.
  await questions.locator('qel-button.option-answer', { hasText: 'De 1 a 3 dias' }).locator('ion-button').click();
  await expect(questions.locator('#counter')).toHaveText('3/4');
  await expect(questions.locator('.skip-link')).toHaveText('Prefiro não responder');
  await pressBack(page);
  await expect(questions.locator('#counter')).toHaveText('2/4');
  // The locator matches every chosen option, and the text check needs a single match, so a second
  // highlighted option would fail here.
  await expect(questions.locator('qel-button.option-answer.chosen')).toHaveText('De 1 a 3 dias');
  // Choosing the kept option again is what moves forward; the body checked below must still hold
  // one entry for this question.
  await questions.locator('qel-button.option-answer', { hasText: 'De 1 a 3 dias' }).locator('ion-button').click();
  await questions.locator('.skip-link').click();
  await expect(questions.locator('#counter')).toHaveText('4/4');
  await expect(questions.locator('.continue-button')).toHaveCount(0);
  await questions.locator('ion-checkbox', { hasText: 'Febre' }).click();
  await expect(questions.locator('.continue-button')).toBeVisible();
  // The second click unticks the box, leaving nothing selected, so the continue button has to go
  // away again.
  await questions.locator('ion-checkbox', { hasText: 'Febre' }).click();
  await expect(questions.locator('.continue-button')).toHaveCount(0);
  // Ends the questions without the continue button, which is absent while no box is ticked.
  await questions.locator('.no-answer').click();

  // Sending happens after the click, so the body is read only once a request has been recorded.
  await expect.poll(() => recommendationBodies(sent).length, SLOW).toBe(1);
  const [body] = recommendationBodies(sent);
  expect(body).toMatchObject({ id_origem: 'jornada-e2e', origem_requisicao: 'solicitar_atendimento', resposta_aberta: 'estou com gripe', genero: 'F', carteirinha: CARD });
  // An exact comparison: order, offered options and flags all count. The skipped second question
  // and "Nenhuma das anteriores" on the third look the same, an empty answer with pulou_questao
  // true, though the third still lists that choice among its options.
  expect(body['respostas_alternativas']).toEqual([
    { questao: 'Há quanto tempo você está sentindo isso?', alternativas: ['Menos de 24 horas', 'De 1 a 3 dias', 'Mais de 3 dias'], resposta: ['De 1 a 3 dias'], pulou_questao: false },
    { questao: 'Qual a intensidade do que você está sentindo?', alternativas: ['Leve', 'Moderada', 'Forte'], resposta: [], pulou_questao: true },
    { questao: 'Você tem algum destes sintomas?', alternativas: ['Febre', 'Falta de ar', 'Dor no peito', 'Vômitos', 'Nenhuma das anteriores'], resposta: [], pulou_questao: true },
  ]);
  // The outcome screen opens; while it is not built the registry refuses it and the indicator comes down.
  const outcome = shellPage(page, 'page-recommendation-screen');
  // Either result ends the wait: the page name among the refusals, or the outcome page in the
  // document.
  await expect.poll(async () => refused.includes('RecommendationScreenPage') || (await outcome.count()) > 0, SLOW).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  if (refused.includes('RecommendationScreenPage')) await expect(questions.locator('#counter')).toHaveText('4/4');
});

test('director questions with the symptom toggle: the second question shows the cards and no skip link', async ({ page }) => {
  // The empty object adds no parameters; the list after it names the toggle to switch on.
  await onQuestions(page, 'QuestionsAndAnswersScreenPage', 'dor de garganta', {}, ['FT_ARCO_SYMPTON_INTENSITY']);
  const questions = shellPage(page, 'page-questions-and-answers-screen');
  await questions.locator('qel-button.option-answer', { hasText: 'Menos de 24 horas' }).locator('ion-button').click();
  await expect(questions.locator('.symptom-card')).toHaveCount(3, SLOW);
  // Indexes start at zero, so this is the last of the three cards.
  await expect(questions.locator('.symptom-card').nth(2)).toContainText('Forte');
  await expect(questions.locator('.symptom-card').nth(2)).toContainText('Impede as atividades do dia a dia.');
  await expect(questions.locator('.skip-link')).toHaveCount(0);
  // A card advances on click like an option button, from the second question (3/4) to the third
  // (4/4).
  await questions.locator('.symptom-card').nth(2).click();
  await expect(questions.locator('#counter')).toHaveText('4/4');
});

const NURSE_FLOW = { nurseFlow: true, id_enfermeiro_tela_pa: 'enfermeiro-e2e', ciCode: CARD, insuredData: { ciCode: CARD, title: 'HELENA DUARTE VIANA' }, categoria: '1' };

/**
 * Answers all three questions of the doctor-screen variant: the first option twice, then the
 * no-answer choice. It returns right after the last click, so callers must wait for the next
 * screen themselves.
 */
async function answerAll(page: Page): Promise<void> {
  const questions = shellPage(page, 'page-doctor-screen-director-help');
  await expect(questions.locator('qel-header ion-title')).toHaveText('Pronto atendimento por vídeo', SLOW);
  await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
  await questions.locator('qel-button.option-answer').first().locator('ion-button').click();
  // The locator is resolved anew at each click, so the same line now picks the first option of the
  // second question.
  await questions.locator('qel-button.option-answer').first().locator('ion-button').click();
  await questions.locator('.no-answer').click();
}

const hourLookups = (sent: () => SentRequest[]) => sent().filter((r) => r.method === 'POST' && r.path === HOURS).map((r) => r.body as Record<string, unknown>);

test('doctor-screen questions: a nurse-range score opens the nurse day and hour, whose look-up carries it', async ({ page }) => {
  const sent = pageRequests(page);
  await onQuestions(page, 'DoctorScreenQuestionsAndAnswersScreenPage', 'dor de garganta', NURSE_FLOW);
  await answerAll(page);
  await expect(shellPage(page, 'page-nurse-screen-select-date-time')).toBeVisible(SLOW);
  // No poll is needed: the nurse screen is chosen from the recommendation's score, so the request
  // has gone by the time that screen shows.
  const [body] = recommendationBodies(sent);
  expect(body['origem_requisicao']).toBe('dureri_do_zove_solicitar_atendimento');
  // Looks for 15 among all look-ups so far, so one with another score does not fail the test.
  await expect.poll(() => hourLookups(sent).map((lookup) => lookup['score']), SLOW).toContain(15);
});

test('doctor-screen questions: a complaint with an emergency-service keyword goes to the doctor instead', async ({ page }) => {
  // Same flow data as the nurse test; only the added words "e preciso de atestado" differ, so the
  // complaint text alone changes the route.
  await onQuestions(page, 'DoctorScreenQuestionsAndAnswersScreenPage', 'dor de garganta e preciso de atestado', NURSE_FLOW);
  await answerAll(page);
  await expect(shellPage(page, 'page-doctor-screen-select-date-time')).toBeVisible(SLOW);
  // Checked after the doctor screen is visible; earlier, a count of zero would pass before any
  // screen had opened.
  await expect(shellPage(page, 'page-nurse-screen-select-date-time')).toHaveCount(0);
});

test('doctor-screen questions: a failed recommendation opens the doctor day and hour with score -1', async ({ page }) => {
  const sent = pageRequests(page);
  // Set up before the answers are given, because the last answer is what sends the recommendation.
  await failNextRecommendation(page);
  await onQuestions(page, 'DoctorScreenQuestionsAndAnswersScreenPage', 'dor de garganta', NURSE_FLOW);
  await answerAll(page);
  await expect(shellPage(page, 'page-doctor-screen-select-date-time')).toBeVisible(SLOW);
  await expect.poll(() => hourLookups(sent).map((lookup) => lookup['score']), SLOW).toContain(-1);
});
