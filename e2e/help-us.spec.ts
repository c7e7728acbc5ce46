/*
 * Fills in the feedback form as two members and checks both the screen and what reached the
 * sandbox's servlet. openHelpUs signs in and returns the form once it is ready; postsOf then picks
 * the member's posts out of the request log by the card number in the description. The first test
 * covers the required text and the full case. The second makes the first send fail, then sends
 * again without retyping.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { legacyScreen, signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { signIn } from './support/members';

// "Ajude-nos a Melhorar" against the sandbox: the member data of the older web services, then
// the CRM's web-to-case post. Members of sandbox/fixtures/members/members-help.json, one per test.
const SERVLET = '/servlet/servlet.WebToCase';
const { legacyAppConfig } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as { legacyAppConfig: Record<string, string> };
const WITH_PHONE = signedInAccount('88800024000000000101', 'LARISSA NUNES TEIXEIRA', 'AjudeNos#2024');
const WITHOUT_PHONE = signedInAccount('88800024000000000201', 'OTAVIO REIS BARROS', 'SemCelular#2024');

async function openHelpUs(page: Page, account: Record<string, unknown>) {
  const home = await signIn(page, account);
  // The menu button is used only after the home has faded in.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('.moreActions').click();
  await home.locator('#help-us').click();
  const helpUs = legacyScreen(page, 'helpUs');
  // The preselected subject serves as the sign that the form is ready, with a longer wait for its
  // start-up.
  await expect(helpUs.locator('#subject-problem')).toBeChecked({ timeout: 15_000 });
  return helpUs;
}

/** The posts to the servlet whose form names the card. */
async function postsOf(request: APIRequestContext, card: string): Promise<Record<string, string>[]> {
  // Posts without a text description are skipped instead of throwing. No time filter is applied
  // here, so counts assume that the log holds no earlier posts for the card.
  return (await loggedRequests(request))
    .filter((r) => r.method === 'POST' && r.path === SERVLET)
    .map((r) => r.body as Record<string, string>)
    .filter((body) => typeof body?.['description'] === 'string' && body['description'].includes(`Carteirinha: ${card}`));
}

test('the form wants a text, then posts the case with the member\'s contact and shows "Recebemos!"', async ({ page, request }) => {
  const helpUs = await openHelpUs(page, WITH_PHONE);
  await expect(helpUs.locator('#helpUsSubtitle h1')).toContainText('AJUDE-NOS');
  // Sent while the description is still empty, to bring up the required-fields message.
  await helpUs.locator('#botao-enviar').click();
  await expect(helpUs.locator('#helpUsError')).toHaveText('Os campos acima são obrigatórios');

  await helpUs.locator('#subject-suggestion').check();
  await helpUs.locator('#description').fill('Gostaria de ver o extrato por mês.');
  await helpUs.locator('#botao-enviar').click();
  await expect(helpUs.locator('#received b')).toBeVisible();
  await expect(helpUs.locator('#received')).toContainText('Recebemos!');
  await expect(helpUs.locator('#received')).toContainText('Obrigado por compartilhar conosco');
  await expect(helpUs.locator('#content')).toBeHidden();

  const [post] = await postsOf(request, WITH_PHONE['ciCode'] as string);
  // toMatchObject lets the post carry further fields. The subject's "elogio" comes from ticking
  // #subject-suggestion above in place of the preselected problem.
  expect(post).toMatchObject({
    recordType: '01231000001NXvG',
    orgid: legacyAppConfig['salesForceOrganizationId'],
    retURL: 'http://',
    origin: 'Avaliação APP',
    priority: 'Média',
    '00N3100000Gvbqs': 'LARISSA NUNES TEIXEIRA',
    '00N3100000GvbqV': 'larissa.teixeira@example.com.br',
    '00N3100000GvbrV': '11987654321',
    subject: '[App Nivora] - elogio',
  });
  // Anchored at both ends, so no extra line may appear. The dot doesn't match a line break, so
  // platform and version must each be non-empty and stay on their own line. The member's name is
  // appended to the typed text.
  expect(post['description']).toMatch(/^Tipo da Resenha: \[App Nivora\] - elogio\nPlataforma: .+\nVersão do App: .+\nCarteirinha: 88800024000000000101\nRelato do Usuário: Gostaria de ver o extrato por mês\. - LARISSA NUNES TEIXEIRA$/);
});

test('a member without a mobile posts an empty phone; a failing servlet shows the error popup and keeps the text', async ({ page, request }) => {
  const card = WITHOUT_PHONE['ciCode'] as string;
  await nameCardOnRequests(page, card);
  // Limited to one POST, so the first send gets the 500 and the second goes through.
  await setCardFault(request, card, { path: SERVLET, method: 'POST', status: 500, times: 1 });
  try {
    const helpUs = await openHelpUs(page, WITHOUT_PHONE);
    await helpUs.locator('#description').fill('O app fechou ao abrir a carteirinha.');
    await helpUs.locator('#botao-enviar').click();
    await expect(helpUs.locator('#alert .text-popup')).toHaveText('Erro interno no servidor. Tente novamente mais tarde.');
    await expect(helpUs.locator('#received')).toBeHidden();
    await expect(helpUs.locator('#description')).toBeVisible();
    await expect(helpUs.locator('#description')).toHaveValue('O app fechou ao abrir a carteirinha.');

    // Sent again once the servlet answers.
    await helpUs.locator('#closePopup').click();
    await expect(helpUs.locator('#alert')).toHaveCount(0);
    // The description isn't filled again: this send relies on the text that survived the error.
    await helpUs.locator('#botao-enviar').click();
    await expect(helpUs.locator('#received b')).toHaveText('Recebemos!');
    const posts = await postsOf(request, card);
    // The refused send is logged too, which makes two posts; index 1 is the retry.
    expect(posts).toHaveLength(2);
    expect(posts[1]['00N3100000GvbrV']).toBe('');
    expect(posts[1]['00N3100000Gvbqs']).toBe('OTAVIO REIS BARROS');
  } finally {
    // Runs even when an assertion fails earlier; a fault not yet used up could otherwise hit a
    // later run with this card.
    await clearCardFaults(request, card);
  }
});
