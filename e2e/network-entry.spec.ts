import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, legacyHomeReady, signedInAccount } from './support/legacy';
import { answerTaken, loggedRequests } from './support/sandbox';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

const CONSENT_BATCH = '/atendimento/saude/v2/aceite/batch';
const CARDS = [
  /Consultas e Terapias\s*Especialidades Médicas e Terapias/,
  /Laboratórios e Exames\s*Lista de Laboratórios e Exames/,
  /Pronto-Socorro\s*Adulto e Pediátrico/,
  /Hospitais e Maternidades\s*Internações e Procedimentos/,
  /Busca por nome\s*Profissional, Laboratório ou Hospital/,
];
/** A member of this spec alone whose network term waits under both drawn origins (other specs answer shared members' terms). */
const PENDING_CARD = '88800392000100000101';
const pendingMember = signedInAccount(PENDING_CARD, 'LUCAS PEREIRA NUNES', 'RedeEntrada#1');
/** A member of this spec alone whose network term is accepted under both drawn origins. */
const ACCEPTED_CARD = '88800393000100000101';
const acceptedMember = signedInAccount(ACCEPTED_CARD, 'HELENA DIAS FARIAS', 'RedeAceite#1');

/** This member's queries of the network term: specs running beside this one ask the same path for others. */
async function consentQueriesSince(request: APIRequestContext, since: string, card: string) {
  return (await loggedRequests(request)).filter(
    (r) =>
      r.time >= since &&
      r.path === CONSENT_BATCH &&
      r.query['codPessoaExterno'] === card &&
      r.query['codTipoTermo'] === '4' &&
      r.query['codTipoAtendimento'] === '8',
  );
}

/** The network-term queries this page sends from now on: the home member is shared, and specs beside this one ask its terms. */
function networkTermQueries(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'GET' && url.pathname === CONSENT_BATCH && url.searchParams.get('codTipoTermo') === '4' && url.searchParams.get('codTipoAtendimento') === '8') asked.push(url.search.slice(1));
  });
  return asked;
}

async function tapNetworkTile(page: Page) {
  const home = await legacyHomeReady(page);
  await home.locator('#item-home-network').click();
}

test('the home tile shows the network onboarding once, then the choose-service page, whose back returns home', async ({ page }) => {
  const asked = networkTermQueries(page);
  await signIn(page, homeMember);
  await tapNetworkTile(page);

  const onboarding = page.locator('page-onboarding-factory');
  await expect(onboarding.locator('.qel-onboarding-generic-title')).toHaveText('Rede Referenciada');
  await onboarding.getByRole('button', { name: 'PULAR' }).click();

  const choose = shellPage(page, 'page-network-choose-service');
  await expect(choose.locator('qel-header')).toContainText('Selecione o serviço desejado');
  await expect(choose.locator('.health-screen-card')).toContainText('Lumivo');
  await expect(choose.locator('.choose-service-card')).toHaveText(CARDS);
  await expect(onboarding).toHaveCount(0);
  // Opened from the home: the member's term is asked once, with a drawn origin; accepted or absent, no consent page.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toMatch(/^codAtendimentoOrigem=4[12]&codTipoAtendimento=8&codTipoTermo=4&codTipoAutor=4&codPessoaExterno=88800055000544433301$/);
  await expect(page.locator('page-consent-term-new-model-a, page-consent-term-new-model-b')).toHaveCount(0);

  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(choose).toHaveCount(0);

  // A second tap by the same card opens the page at once.
  await tapNetworkTile(page);
  await expect(shellPage(page, 'page-network-choose-service').locator('.choose-service-card')).toHaveText(CARDS);
  await expect(page.locator('page-onboarding-factory')).toHaveCount(0);
});

test('a member with a pending term sees the consent page the recorded origin gives', async ({ page, request }) => {
  const since = new Date().toISOString();
  await signIn(page, pendingMember);
  await tapNetworkTile(page);
  await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click();

  await expect.poll(async () => (await consentQueriesSince(request, since, PENDING_CARD)).length).toBe(1);
  const [query] = await consentQueriesSince(request, since, PENDING_CARD);
  // The sandbox's record carries the origin asked for: 41 opens design B, 42 design A.
  const consentPage = query.query['codAtendimentoOrigem'] === '41' ? 'page-consent-term-new-model-b' : 'page-consent-term-new-model-a';
  await expect(page.locator(consentPage)).toBeVisible({ timeout: 15_000 });
});

test('a member whose term is accepted sees the five cards and no consent page', async ({ page, request }) => {
  const since = new Date().toISOString();
  await signIn(page, acceptedMember);
  const consentAnswer = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === CONSENT_BATCH && url.searchParams.get('codPessoaExterno') === ACCEPTED_CARD && url.searchParams.get('codTipoTermo') === '4';
  });
  await tapNetworkTile(page);
  await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click();

  await expect(shellPage(page, 'page-network-choose-service').locator('.choose-service-card')).toHaveText(CARDS);
  await expect.poll(async () => (await consentQueriesSince(request, since, ACCEPTED_CARD)).length).toBe(1);
  // The answer has come: a consent page would be pushed at once.
  await (await consentAnswer).finished();
  await answerTaken(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-consent-term-new-model-a, page-consent-term-new-model-b')).toHaveCount(0);
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
});

test('opened by name as the deep link does: no onboarding, no consent query, back returns to the legacy half', async ({ page }) => {
  await signIn(page, homeMember);
  const asked = networkTermQueries(page);
  await presentShellPage(page, 'NetworkChooseServicePage');
  const choose = shellPage(page, 'page-network-choose-service');
  await expect(choose.locator('.choose-service-card')).toHaveText(CARDS);
  await expect(page.locator('page-onboarding-factory')).toHaveCount(0);
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  expect(asked).toEqual([]);
});
