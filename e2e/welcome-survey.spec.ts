/*
 * Drives the health questionnaire in a browser and checks it from both sides: what the screens
 * show, and what the sandbox logged or the device stored. Each test signs in as LAURA; the first
 * walks in from the home banner, while the others open a page directly through `presentShellPage`
 * with the data it needs. Card faults and the acceptance of term 740302 live in the sandbox and
 * outlast a page, so tests set them up before signing in. A timestamp taken just before an action
 * separates its requests from earlier ones.
 */
import { expect, test } from './support/test';
import { acceptanceAnswersSince, clearCardFaults, loggedRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { presentShellPage, refusedPages, shellPage } from './support/shell';
import { DEPENDANT, LAURA, LAURA_CARD } from './support/welcome-survey';
import { signIn } from './support/members';

/**
 * Twice the 10 s that the Playwright config gives a check, for steps that wait on a page change or
 * a sandbox answer.
 */
const SLOW = { timeout: 20_000 };

// The config sets `fullyParallel`, which would let these tests run at once. They share LAURA's
// card and term 740302, so one test's fault or reset could land in the middle of another. In
// serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

const ANSWERS = '/questionarios/v1/questionarios/QUESTIONARIO_SAUDE/respostas';
/**
 * Reads the stored record inside the browser through the legacy bridge. It comes back as stored
 * text, so a caller that needs fields parses it.
 */
const surveyRecord = (page: import('@playwright/test').Page) => page.evaluate(() => window.QELLegacyBridge.getLegacyLocalStorageValue('welcome_survey_data'));

/**
 * Fills the first four cards by position and leaves the fifth untouched, which is enough to enable
 * the results button. Waiting for all five first keeps `nth` from pointing into a half-drawn list.
 */
async function answerAll(page: import('@playwright/test').Page): Promise<void> {
  const survey = shellPage(page, 'page-welcome-survey');
  const cards = survey.locator('survey-question');
  await expect(cards).toHaveCount(5, SLOW);
  await cards.nth(0).locator('input').fill('70');
  await cards.nth(1).locator('input').fill('170');
  await cards.nth(2).locator('ion-checkbox', { hasText: 'Diabetes' }).click();
  // `hasText` matches a part of the text: '9' fits one segment of 1, 2, 5, 9 and 10, whereas '1'
  // would fit both 1 and 10 and make the click ambiguous.
  await cards.nth(3).locator('ion-segment-button', { hasText: '9' }).click();
}

test('from the home banner: the picker lists the offered card; an accepted term goes straight to the questionnaire', async ({ page }) => {
  const refused = refusedPages(page);
  const home = await signIn(page, LAURA);
  await expect(home.locator('#welcome-survey-banner')).toBeVisible(SLOW);
  await home.locator('#welcome-survey-start').click();

  const picker = shellPage(page, 'page-welcome-survey-beneficiary-picker');
  await expect(picker.locator('qel-header ion-title')).toHaveText('Questionário de saúde', SLOW);
  await expect(picker.locator('.survey-picker-content')).toHaveText('Escolha para quem você quer responder o questionário de boas-vindas. Leva só alguns minutos.');
  await expect(picker.locator('qel-card')).toHaveCount(1);
  await expect(picker.locator('qel-card')).toContainText('LAURA PIRES FONTES');
  await expect(picker.locator('qel-card')).toContainText('Carteirinha 54500074000300000101');
  await picker.locator('qel-card ion-card').click();
  const survey = shellPage(page, 'page-welcome-survey');
  await expect(shellPage(page, 'page-welcome-survey-accept-terms')).toHaveCount(0);

  // The five known questions in the fixed order, with kg and cm; the unknown one is never shown.
  const cards = survey.locator('survey-question');
  // Each name is mapped to `/.+/`, so this checks for exactly five titles that are not empty,
  // whatever their wording.
  await expect(cards.locator('.survey-question-title')).toHaveText(['Qual_Peso', 'Qual_Altura', 'Problema_Saude', 'Nota_Saude', 'Outros_Problemas_Saude'].map(() => /.+/), SLOW);
  await expect(cards.nth(0).locator('.survey-question-unit')).toHaveText('kg');
  await expect(cards.nth(1).locator('.survey-question-unit')).toHaveText('cm');
  await expect(cards.nth(2).locator('ion-checkbox')).toHaveText(['Nenhum problema de saúde', 'Diabetes', 'Hipertensão', 'Colesterol alto', 'Outros']);
  await expect(cards.nth(3).locator('ion-segment-button')).toHaveText(['1', '2', '5', '9', '10']);
  const button = survey.locator('#survey-results-button ion-button');
  // The pattern accepts an empty value too, so what counts is that the attribute is present.
  await expect(button).toHaveAttribute('disabled', /.*/);
  await answerAll(page);
  await expect(button).not.toHaveAttribute('disabled', /.*/);

  // Revise keeps the answers and sends nothing.
  const since = new Date().toISOString();
  // A locator is looked up again at each use, so this one serves the confirmation opened twice
  // below and the later find-a-doctor dialog.
  const modal = page.locator('ion-modal');
  await button.click();
  await modal.getByRole('button', { name: 'REVISAR' }).click();
  await expect(modal).toHaveCount(0, SLOW);
  await expect(cards.nth(0).locator('input')).toHaveValue('70');
  // The text comparison of times works because ISO UTC timestamps sort in time order.
  expect((await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === ANSWERS)).toEqual([]);

  await button.click();
  await modal.getByRole('button', { name: 'CONCLUIR' }).click();
  // `since` dates from before the revise round, so a count of 1 covers both rounds. Polling is
  // needed because the click returns before the request is logged.
  await expect.poll(async () => (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === ANSWERS).length, SLOW).toBe(1);
  const [sent] = (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === ANSWERS);
  // Values travel as text without units, and the unanswered fifth question has no entry at all.
  expect(sent.body).toEqual({
    origem: 'APP Veralta',
    respostas: [
      { identificador_questao: 'Qual_Peso', valor: '70' },
      { identificador_questao: 'Qual_Altura', valor: '170' },
      { identificador_questao: 'Problema_Saude', valor: 'Diabetes' },
      { identificador_questao: 'Nota_Saude', valor: '9' },
    ],
  });

  const results = shellPage(page, 'page-welcome-survey-results');
  // 70 kg at 170 cm gives 70 / (1.7 × 1.7) = 24.22, shown with one decimal and a Brazilian comma.
  await expect(results.locator('.survey-result-bmi-value')).toHaveText('24,2', SLOW);
  await expect(results.locator('.survey-result-description')).toHaveText(/^Seu peso está adequado para sua altura\. Para te apoiar no cuidado com a sua saúde/);
  await expect(results.locator('.survey-result-find-doctor')).toBeVisible();
  await expect(results.locator('.survey-result-more-info')).toBeVisible();
  // The record is keyed by card; answering also ends the card's eligibility.
  expect(JSON.parse(String(await surveyRecord(page)))[LAURA_CARD]).toEqual({ answered: true, elegivel: false });

  await results.locator('.survey-result-find-doctor ion-card').click();
  await modal.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(shellPage(page, 'page-network-main')).toBeVisible(SLOW);
  expect(refused).toEqual([]);
});

test('a failed send: the toast, then the legacy home after 3000 ms, and the device record unchanged', async ({ page }) => {
  await setCardFault(page.request, LAURA_CARD, { path: ANSWERS, method: 'POST', status: 500, times: 1 });
  try {
    await signIn(page, LAURA);
    // Sign-in fills the record asynchronously. Without this wait the snapshot could be taken too
    // early, and the final comparison would then fail on sign-in's own write.
    await expect.poll(() => surveyRecord(page), SLOW).toContain('elegivel');
    const before = await surveyRecord(page);
    await presentShellPage(page, 'WelcomeSurveyPage', { ciCode: LAURA_CARD });
    await answerAll(page);
    const survey = shellPage(page, 'page-welcome-survey');
    await survey.locator('#survey-results-button ion-button').click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONCLUIR' }).click();
    await expect(page.locator('ion-toast')).toContainText('Desculpe! Identificamos um problema técnico', SLOW);
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
    expect(await surveyRecord(page)).toEqual(before);
  } finally {
    // The fault is spent by one POST, but a test that fails before sending would leave it waiting
    // for the next one on this card.
    await clearCardFaults(page.request, LAURA_CARD);
  }
});

test('a pending term: the terms page, the button waits for the toggle, and accepting records "A"', async ({ page, request }) => {
  const refused = refusedPages(page);
  await resetAcceptance(request, 740302);
  try {
    await signIn(page, LAURA);
    // The picker gets its list and eligibility as parameters: one dependant, unanswered and
    // eligible, whose term the reset above has made pending.
    await presentShellPage(page, 'WelcomeSurveyBeneficiaryPickerPage', { beneficiarios: [DEPENDANT], dadosSurvey: { [DEPENDANT.ciCode]: { answered: false, elegivel: true } } });
    const picker = shellPage(page, 'page-welcome-survey-beneficiary-picker');
    await picker.locator('qel-card ion-card').click();

    const terms = shellPage(page, 'page-welcome-survey-accept-terms');
    await expect(terms.locator('.survey-term-title')).toHaveText('Termo de consentimento', SLOW);
    await expect(terms.locator('.survey-term-text b')).toHaveText('questionário de saúde');
    const accept = terms.locator('.survey-term-accept ion-button');
    await expect(accept).toHaveAttribute('disabled', /.*/);
    await terms.locator('#acceptTermsToggle').click();
    await expect(accept).not.toHaveAttribute('disabled', /.*/);
    // On, off, on again: the button must follow the toggle both ways, and the third click leaves
    // it enabled for accepting.
    await terms.locator('#acceptTermsToggle').click();
    await expect(accept).toHaveAttribute('disabled', /.*/);
    await terms.locator('#acceptTermsToggle').click();
    const since = new Date().toISOString();
    await accept.click();
    // The whole list is compared, so a second recorded answer would fail as well.
    await expect.poll(() => acceptanceAnswersSince(request, since, 740302), SLOW).toEqual([{ codAceite: 740302, idcAceite: 'A', codAutor: 4 }]);
    await expect(shellPage(page, 'page-welcome-survey survey-question')).toHaveCount(5, SLOW);
    expect(refused).toEqual([]);
  } finally {
    await resetAcceptance(request, 740302);
  }
});

test('skipping the term sends nothing and returns to the legacy home', async ({ page, request }) => {
  await resetAcceptance(request, 740302);
  await signIn(page, LAURA);
  await presentShellPage(page, 'WelcomeSurveyBeneficiaryPickerPage', { beneficiarios: [DEPENDANT], dadosSurvey: { [DEPENDANT.ciCode]: { answered: false, elegivel: true } } });
  await shellPage(page, 'page-welcome-survey-beneficiary-picker qel-card ion-card').click();
  const terms = shellPage(page, 'page-welcome-survey-accept-terms');
  const since = new Date().toISOString();
  await terms.locator('#skipTerm').click();
  // Reaching the home first shows that the skip has run its course, so the empty list below is not
  // just an early read.
  await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
  expect(await acceptanceAnswersSince(request, since, 740302)).toEqual([]);
});
