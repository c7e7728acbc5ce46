/*
 * Follows the emergency orientation page down its two roads: an accepted term leads to the legacy
 * orientation screen, a pending one to the term page. Both tests sign in with the card whose term
 * state they need, open the page through the shell and press the same button. What happened is
 * read from the screens, the page stack, the console's analytics lines and, for the accepted term,
 * the sandbox's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, legacyStack, signedInAccount } from './support/legacy';
import { addScriptToTerms } from './support/hostile-answers';
import { loggedRequests } from './support/sandbox';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The emergency orientation page as the legacy home opens it (no parameters), against the
// sandbox's acceptance service: the card ending 2101 has accepted the orientation term, the one
// ending 8901 has it pending (sandbox/fixtures/consent/consent-pages.json).
const ACCEPTED = signedInAccount('88800098000765432101', 'ANA PAULA FERREIRA LIMA', 'Sandbox@123');
const PENDING = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');

/**
 * Returns an array that keeps growing after the call, because the listener goes on pushing.
 * Messages printed earlier are not heard, so it must be called before the page under test opens.
 */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

async function openOrientation(page: Page, account: Record<string, unknown>) {
  await signIn(page, account);
  await presentShellPage(page, 'NetworkMedicalEmergencyOrientationPage');
  const orientation = shellPage(page, 'page-network-medical-emergency-orientation');
  await expect(orientation.locator('qel-header')).toContainText('Emergência Médica');
  return orientation;
}

/**
 * Narrows the sandbox's log to the term queries of one card since a given moment. The times are
 * compared as text, which works for the fixed-width UTC form that toISOString gives to `since`.
 */
const termRequestsSince = async (page: Page, since: string, card: string) =>
  (await loggedRequests(page.request)).filter(
    (r) => r.time >= since && r.method === 'GET' && r.path === '/atendimento/saude/v2/aceite/batch' && r.query['codPessoaExterno'] === card,
  );

test('an accepted term: the call-centre numbers in the card, then the legacy orientation screen', async ({ page }) => {
  const analytics = analyticsLines(page);
  const since = new Date().toISOString();
  const orientation = await openOrientation(page, ACCEPTED);
  await expect(orientation).toContainText('Selecione uma das opções abaixo para ser orientado de acordo com a sua emergência.');
  await expect.poll(() => analytics).toContain('logScreenName /rede-referenciada/medical-emergency-orientation');
  expect(analytics.some((line) => line.startsWith('logEvent entrou_tela_orientacao_emergencia_medica emergencia_medica show'))).toBe(true);

  // The card opens on its title and shows both numbers with their dial links.
  const central = orientation.locator('qel-accordion');
  // The regions and dial links are checked after this click, which opens the card.
  await central.getByRole('button', { name: /Central de Relacionamento/ }).click();
  await expect(central).toContainText('Capitais e Áreas Metropolitanas:');
  await expect(central).toContainText('Demais Regiões:');
  const dial = central.locator('network-phone-button-factory a');
  await expect(dial).toHaveText([/4000 0000/, /0800 000 0000/]);
  // The links carry digits alone: '4000 0000' on screen becomes tel:40000000.
  expect(await dial.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual(['tel:40000000', 'tel:08000000000']);

  await orientation.getByRole('button', { name: 'Ligar para orientação médica' }).click();
  await expect(legacyScreen(page, 'medicalOrientation').locator('#medicalOrientationButton')).toBeVisible({ timeout: 15_000 });
  // The first matching query is enough; with none, `asked` is undefined and the match fails as an
  // assertion instead of a type error.
  const [asked] = await termRequestsSince(page, since, '88800098000765432101');
  expect(asked?.query).toMatchObject({ codAtendimentoOrigem: '14', codTipoAtendimento: '8', codTipoTermo: '4', codTipoAutor: '4' });
  expect(analytics.some((line) => line.startsWith('logEvent ligar_para_orientacao_medica emergencia_medica click'))).toBe(true);
  // Checked once the legacy screen is visible, when the choice between the two roads has already
  // been made.
  expect(analytics.some((line) => line.startsWith('logEvent open_scr_termo_aceite'))).toBe(false);
});

test('a pending term opens the term page, sanitised; back from the page returns to the legacy home', async ({ page }) => {
  // A script and a handler in this test's term texts alone.
  const hostileServed = await addScriptToTerms(page);
  const analytics = analyticsLines(page);
  const orientation = await openOrientation(page, PENDING);
  await orientation.getByRole('button', { name: 'Ligar para orientação médica' }).click();
  const terms = shellPage(page, 'qel-accept-terms');
  await expect(terms.locator('.accept-terms-description')).toContainText('Termo de consentimento para atendimento');
  await expect.poll(() => analytics.some((line) => line.startsWith('logEvent open_scr_termo_aceite emergencia_medica'))).toBe(true);
  // Shows that the altered texts were really served; without this, the script's missing mark would
  // prove nothing.
  expect(hostileServed()).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __termScriptRan?: boolean }).__termScriptRan)).toBeUndefined();

  // A back pressed during a transition is dropped, so running animations must end first.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-medical-emergency-orientation']);
  // The second back needs the same wait, as the first one has just started a pop.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await pressBack(page);
  await expect.poll(() => shellStack(page)).not.toContain('page-network-medical-emergency-orientation');
  await expect(legacyStack(page)).toHaveCount(1);
});
