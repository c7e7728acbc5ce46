/*
 * Walks the co-participation journey in one test: the detail page's row, the term, its acceptance
 * and the values. The order carries the state, since the tag depends on what an earlier detail
 * page stored, and the last tap skips the term because of the acceptance saved before. The small
 * helpers open and leave the detail page, and the shell stack is compared in full after each move
 * to show which pages were removed or replaced.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { changeAnswers } from './support/hostile-answers';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The co-participation journey of the member of the sandbox's co-participating plan
// (fixtures/copart/copart.json: accepted term version 2, latest 3) at the hospital 610100-1.
const CARD = '88800428000100000101';
const MEMBER = signedInAccount(CARD, 'TEREZA CAMPOS VALENTE', 'Coparte#428');
const detail = (page: Page) => shellPage(page, 'page-network-provider-detail');
const copartRow = (page: Page) => detail(page).locator('.detail-copart');
/**
 * Polls until no animation is in the running state, so a page has finished its transition before
 * back is pressed. With no animations at all it passes at once.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

async function openDetail(page: Page): Promise<void> {
  await presentShellPage(page, 'NetworkProviderDetailPage', {
    provider: { providerLocalId: '610100-1' },
    selectedService: { id: 996 },
    isFromShellPage: true,
    viewMapsModeVertically: true,
  });
  await expect(copartRow(page)).toBeVisible({ timeout: 15_000 });
}

async function leaveDetail(page: Page): Promise<void> {
  await settled(page);
  await pressBack(page);
  // Waits until the detail page is out of the stack, so the next openDetail evaluates the
  // eligibility on a new page and its locators cannot match the old one.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
}

test('term, acceptance and values; the "Novidade" tag shows on the page that first evaluates a fresh eligibility', async ({ page, request }) => {
  // Acceptances outlive a run. A version 3 left from before would lead the first tap straight to
  // the values, and the term page would not come.
  await request.delete(`${SANDBOX}/__sandbox/copart/acceptances`);
  // A script, a failing picture's handler and a script address in this test's term alone.
  const hostileServed = await changeAnswers<{ textoTermo: string }>(page, /\/coparticipacoes\/termos\?/, (term) => {
    // All three additions set the same flag, so one check for undefined covers them. The link is
    // not tapped, which is why its address is checked on its own.
    term.textoTermo +=
      '<script>window.__copartTermScriptRan = true</script><p><img src="x" onerror="window.__copartTermScriptRan = true" alt="">Leia</p><p><a href="javascript:window.__copartTermScriptRan = true">Abrir</a></p>';
  });
  const since = new Date().toISOString();
  await signIn(page, MEMBER);
  await presentShellPage(page, 'NetworkChooseServicePage');
  await expect(shellPage(page, 'page-network-choose-service')).toBeVisible({ timeout: 15_000 });

  // No stored eligibility: the row comes with the server's answer, its tag kept for a later page.
  await openDetail(page);
  await expect(copartRow(page)).toHaveText(/Informação de coparticipação/);
  await expect(copartRow(page).locator('.detail-row-tag')).toHaveCount(0);
  await leaveDetail(page);
  await openDetail(page);
  await expect(copartRow(page).locator('.detail-row-tag')).toHaveText('Novidade');

  // The accepted version is older: the term page, its markup sanitised.
  await copartRow(page).click();
  const term = shellPage(page, 'page-copart-acceptance-term');
  await expect(term.locator('.copart-term-text')).toContainText('Os valores apresentados são aproximados');
  // Proves that a changed term was served; without it the checks below could pass on plain text.
  expect(hostileServed()).toBeGreaterThan(0);
  for (const link of await term.locator('.copart-term-text a').all()) expect(await link.getAttribute('href')).not.toMatch(/^javascript:/);
  // Reading the attribute waits for the picture, so the picture itself must remain and only its
  // handler be gone.
  expect(await term.locator('.copart-term-text img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __copartTermScriptRan?: boolean }).__copartTermScriptRan)).toBeUndefined();
  const accept = term.locator('qel-button ion-button');
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await term.locator('ion-toggle').click();
  await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
  await accept.click();

  // The values page takes the term page's place.
  const values = shellPage(page, 'page-copart-simulate-values');
  await expect(values.locator('.copart-provider-name')).toHaveText('Hospital Santa Helena Da Vila');
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service', 'page-network-provider-detail', 'page-copart-simulate-values']);
  const saved = (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === '/saude/beneficiario/api/v2/coparticipacoes/termos-aceite');
  // Comparing the whole list demands exactly one save since the start, and for version 3, the
  // latest, not the accepted 2.
  expect(saved.map((r) => r.body)).toEqual([expect.objectContaining({ carteirinha: CARD, codigoPlano: 815, versaoTermo: 3 })]);

  const cardiology = values.locator('.copart-row').filter({ hasText: 'Cardiologia' });
  await cardiology.getByRole('button', { name: 'CONSULTAR' }).click();
  await expect(cardiology).toContainText('Até R$ 45,90');
  // Values are asked row by row: after the cardiology answer this row still offers its button.
  await expect(values.locator('.copart-row').filter({ hasText: 'Dermatologia' }).getByRole('button', { name: 'CONSULTAR' })).toBeVisible();
  await settled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service', 'page-network-provider-detail']);

  // The next detail page: no tag; the accepted term leads straight to the values.
  await leaveDetail(page);
  await openDetail(page);
  await expect(copartRow(page).locator('.detail-row-tag')).toHaveCount(0);
  await copartRow(page).click();
  await expect(shellPage(page, 'page-copart-simulate-values').locator('.copart-row')).toHaveCount(4);
});
