import { expect, type Page } from '@playwright/test';
import { signedInAccount } from './legacy';
import { presentShellPage } from './shell';
import { signIn } from './members';

// HELENA of sandbox/fixtures/members/members-director.json, whose legacy home answers "direcionador_arco".
export const DIRECTOR_CARD = '51500074000100000101';
export const DIRECTOR_MEMBER = signedInAccount(DIRECTOR_CARD, 'HELENA DUARTE VIANA', 'Direciona#2027');
const RECOMMENDATION = `/recomendacoes/v1/beneficiarios/${DIRECTOR_CARD}/recomendacoes-servicos`;

/**
 * Fails this page's next recommendation request with a server error. The card is shared by the
 * director flows of every spec file, running side by side, so a one-time fault of the sandbox's
 * could be taken by another test's request.
 */
export async function failNextRecommendation(page: Page): Promise<void> {
  let failed = false;
  await page.route(`**${RECOMMENDATION}`, (route) => {
    if (failed || route.request().method() === 'OPTIONS') return route.fallback();
    failed = true;
    return route.fulfill({ status: 500, json: { errorMessage: 'indisponível' } });
  });
}

/**
 * A closed-question page opened by name over the director member's legacy home, with the journey
 * records the complaint page writes first; `toggles` are added to the toggle list before its first read.
 */
export async function openClosedQuestions(page: Page, pageName: string, complaint = 'dor de garganta', params: Record<string, unknown> = {}, toggles: string[] = []): Promise<void> {
  if (toggles.length) {
    await page.route('**/feature-toggle/v1/features/**', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const enabled = (await answer.json()) as string[];
      await route.fulfill({ response: answer, json: [...enabled, ...toggles] });
    });
  }
  await signIn(page, DIRECTOR_MEMBER, { toggles: true });
  await page.evaluate(
    async ([text, card]) => {
      const save = window.QELLegacyBridge.shellSaveToStorage;
      if (!save) throw new Error('the shell has not installed its storage members');
      await save('healthComplaintInfo', JSON.stringify({ id: 'jornada-e2e', pergunta: 'Qual a sua dúvida ou queixa de saúde?', resposta: text, origem_entrada_fluxo: 'home', origem_input: 'texto' }));
      await save(
        'beneficiaryInfo',
        JSON.stringify({ id: card, name: 'HELENA', birthDate: '1990-05-20', gender: 'F', code: card, codeExib: card, holderCode: card, holderCodeExib: card, loggedUserCode: card, loggedUserCodeExib: card, loggedUserBirthDate: '1990-05-20' }),
      );
    },
    [complaint, DIRECTOR_CARD] as const,
  );
  await presentShellPage(page, pageName, params);
  await expect(page.locator('#iframeContainer')).toBeHidden();
}
