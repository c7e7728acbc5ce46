import { expect, test } from '@playwright/test';
import { legacyHomeReady, signedInAccount, startLoggedIn } from './support/legacy';
import { acceptanceAnswersSince, resetAcceptance } from './support/sandbox';
import { bridgeReady, presentShellPage, refusedPages, shellPage } from './support/shell';

// LAURA of sandbox/fixtures/members/members-director.json may answer the welcome questionnaire;
// her questionnaire term (sandbox/fixtures/consent/survey.json) is "A", her dependant's "P" (740302).
const LAURA = signedInAccount('54500074000300000101', 'LAURA PIRES FONTES', 'Questiona#2027');
const DEPENDANT = { ciCode: '54500074000300000201', userName: 'TOMAS PIRES FONTES' };
const SLOW = { timeout: 20_000 };

test.describe.configure({ mode: 'serial' });

test('from the home banner: the picker lists the offered card; an accepted term goes straight to the questionnaire', async ({ page }) => {
  const refused = refusedPages(page);
  await startLoggedIn(page, [LAURA]);
  const home = await legacyHomeReady(page);
  await expect(home.locator('#welcome-survey-banner')).toBeVisible(SLOW);
  await home.locator('#welcome-survey-start').click();

  const picker = shellPage(page, 'page-welcome-survey-beneficiary-picker');
  await expect(picker.locator('qel-header ion-title')).toHaveText('Questionário de saúde', SLOW);
  await expect(picker.locator('.survey-picker-content')).toHaveText('Escolha para quem você quer responder o questionário de boas-vindas. Leva só alguns minutos.');
  await expect(picker.locator('qel-card')).toHaveCount(1);
  await expect(picker.locator('qel-card')).toContainText('LAURA PIRES FONTES');
  await expect(picker.locator('qel-card')).toContainText('Carteirinha 54500074000300000101');
  await picker.locator('qel-card ion-card').click();
  const questionnaire = shellPage(page, 'page-welcome-survey');
  await expect.poll(async () => refused.includes('WelcomeSurveyPage') || (await questionnaire.count()) > 0, SLOW).toBe(true);
  await expect(shellPage(page, 'page-welcome-survey-accept-terms')).toHaveCount(0);
});

test('a pending term: the terms page, the button waits for the toggle, and accepting records "A"', async ({ page, request }) => {
  const refused = refusedPages(page);
  await resetAcceptance(request, 740302);
  try {
    await startLoggedIn(page, [LAURA]);
    await legacyHomeReady(page);
    await bridgeReady(page);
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
    await terms.locator('#acceptTermsToggle').click();
    await expect(accept).toHaveAttribute('disabled', /.*/);
    await terms.locator('#acceptTermsToggle').click();
    const since = new Date().toISOString();
    await accept.click();
    await expect.poll(() => acceptanceAnswersSince(request, since, 740302), SLOW).toEqual([{ codAceite: 740302, idcAceite: 'A', codAutor: 4 }]);
    const questionnaire = shellPage(page, 'page-welcome-survey');
    await expect.poll(async () => refused.includes('WelcomeSurveyPage') || (await questionnaire.count()) > 0, SLOW).toBe(true);
  } finally {
    await resetAcceptance(request, 740302);
  }
});

test('skipping the term sends nothing and returns to the legacy home', async ({ page, request }) => {
  await resetAcceptance(request, 740302);
  await startLoggedIn(page, [LAURA]);
  await legacyHomeReady(page);
  await bridgeReady(page);
  await presentShellPage(page, 'WelcomeSurveyBeneficiaryPickerPage', { beneficiarios: [DEPENDANT], dadosSurvey: { [DEPENDANT.ciCode]: { answered: false, elegivel: true } } });
  await shellPage(page, 'page-welcome-survey-beneficiary-picker qel-card ion-card').click();
  const terms = shellPage(page, 'page-welcome-survey-accept-terms');
  const since = new Date().toISOString();
  await terms.locator('#skipTerm').click();
  await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
  expect(await acceptanceAnswersSince(request, since, 740302)).toEqual([]);
});
