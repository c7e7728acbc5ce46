import { expect, test } from '@playwright/test';
import { DIRECTOR_CARD as CARD, openClosedQuestions } from './support/director-questions';
import { clearCardFaults, setCardFault } from './support/sandbox';
import { pressBack, refusedPages, shellPage } from './support/shell';

const RECOMMENDATION = `/recomendacoes/v1/beneficiarios/${CARD}/recomendacoes-servicos`;
const SLOW = { timeout: 20_000 };

test.describe.configure({ mode: 'serial' });

test('emergency notice: its texts, and "AVANÇAR" goes on to the complaint', async ({ page }) => {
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
  await expect.poll(async () => refused.includes('HealthComplaintScreenPage') || (await complaint.count()) > 0, SLOW).toBe(true);
});

test('resilience: a failed recommendation after the closed questions, its texts, and back to the questions', async ({ page }) => {
  await setCardFault(page.request, CARD, { path: RECOMMENDATION, status: 500, times: 1 });
  try {
    await openClosedQuestions(page, 'QuestionsAndAnswersScreenPage', 'estou com gripe');
    const questions = shellPage(page, 'page-questions-and-answers-screen');
    await expect(questions.locator('#counter')).toHaveText('2/4', SLOW);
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
    await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);

    await pressBack(page);
    await expect(resilience).toHaveCount(0, SLOW);
    await expect(questions.locator('#counter')).toHaveText('4/4');
  } finally {
    await clearCardFaults(page.request, CARD);
  }
});
