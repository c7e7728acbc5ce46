import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { signIn } from './support/members';

// The plan-coverage screens from the legacy home's side menu, against the sandbox's coverage data.
const CARD = '88800068000000000101';
const CODE = '106800001';
const SEARCH_PATH = `/saude/beneficiario/api/v2/beneficiarios/${CODE}/coberturas/servicos`;
const member = signedInAccount(CARD, 'HELENA PRADO QUEIROZ', 'Cobertura#2027');
const legacyFrame = (page: Page, view: string) => page.locator(`#iframeContainer > iframe[src$="/view/${view}.html"]`);
const GENERIC = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

async function openSearch(page: Page) {
  const home = await signIn(page, member);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await home.locator('#plan-coverage').click();
  const search = legacyScreen(page, 'planCoverage');
  await expect(search.locator('header')).toContainText('Cobertura do Plano', { timeout: 20_000 });
  return search;
}

// One member for both flows: the fault of the second must not meet the searches of the first.
test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ request }) => clearCardFaults(request, CARD));

test('a search holding "&" finds its service, whose coverage shows in upper case; back and home close the screens', async ({ page, request }) => {
  const since = new Date().toISOString();
  const search = await openSearch(page);
  await expect(search.locator('.coverage-title')).toHaveText('Pesquisar cobertura');
  await expect(search.locator('#searchText')).toHaveAttribute('placeholder', 'Digite aqui');
  const find = search.locator('#findButton');
  await expect(find).toHaveText('BUSCAR');

  // Two letters keep "BUSCAR" dimmed and a tap does nothing; a blank makes the third character.
  await search.locator('#searchText').fill('ob');
  await expect(find).toHaveClass(/disabled/);
  // The dimmed button is no disabled control (it keeps its focus): a tap reaches it and does nothing.
  await find.dispatchEvent('click');
  await expect(legacyFrame(page, 'planCoverageList')).toHaveCount(0);
  await search.locator('#searchText').fill('obstetrica & morf');
  await expect(find).not.toHaveClass(/disabled/);
  await find.click();

  const list = legacyScreen(page, 'planCoverageList');
  await expect(list.locator('.coverage-caption')).toHaveText('SELECIONE O SERVIÇO DESEJADO');
  await expect(list.locator('.coverage-row')).toHaveText(['Ultrassonografia Obstetrica & Morfologica']);
  // The dimmed tap opened no list of its own before this one.
  await expect(legacyFrame(page, 'planCoverageList')).toHaveCount(1);
  const searches = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === SEARCH_PATH && String(r.query['servico']).startsWith('ob'));
  expect(searches.map((r) => r.rawQuery)).toEqual(['tipoConsulta=M&servico=obstetrica%20%26%20morf']);

  await list.locator('.coverage-row').click();
  const result = legacyScreen(page, 'planCoverageResult');
  await expect(result.locator('#serviceName')).toHaveText('Ultrassonografia obstétrica morfológica');
  await expect(result.locator('dt')).toHaveText(['COBERTURA', 'CARÊNCIA', 'VALIDAÇÃO PRÉVIA DE PROCEDIMENTO']);
  await expect(result.locator('dd')).toHaveText(['COBERTO', '180 DIAS', 'NECESSITA VALIDAÇÃO PRÉVIA']);

  // Back keeps the list's rows; home leaves only the legacy home.
  await result.locator('header .backbutton').click();
  await expect(legacyFrame(page, 'planCoverageResult')).toHaveCount(0);
  await expect(list.locator('.coverage-row')).toHaveText(['Ultrassonografia Obstetrica & Morfologica']);
  await list.locator('header .homeButton').click();
  await expect(page.locator('#iframeContainer > iframe')).toHaveCount(1);
});

test('a search without matches lists nothing; a server error shows the general popup and keeps the search', async ({ page, request }) => {
  const search = await openSearch(page);
  await search.locator('#searchText').fill('xyz');
  await search.locator('#findButton').click();
  const list = legacyScreen(page, 'planCoverageList');
  await expect(list.locator('#noResults')).toHaveText('Não encontramos nenhum resultado para a sua pesquisa. Tente novamente.');
  await expect(list.locator('.coverage-row')).toHaveCount(0);
  await list.locator('header .backbutton').click();
  await setCardFault(request, CARD, { path: SEARCH_PATH, status: 500, times: 1 });
  // Taps wait until the list has gone.
  await expect(legacyFrame(page, 'planCoverageList')).toHaveCount(0);
  await search.locator('#searchText').fill('consulta');
  await search.locator('#findButton').click();
  await expect(search.getByText(GENERIC)).toBeVisible({ timeout: 15_000 });
  await expect(search.locator('#searchText')).toHaveValue('consulta');
  await expect(legacyFrame(page, 'planCoverageList')).toHaveCount(0);
});
