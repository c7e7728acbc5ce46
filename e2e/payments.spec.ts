/*
 * Takes a member with an individual plan and one with a company plan from the home to the list of
 * bills, a bill's detail and its PDF, and checks the calls behind them. Both tests start in
 * `openHome`, which fixes the browser's date and names the card on requests before signing in,
 * then sets the platform on the loaded page. That card and a `since` time let `paymentCalls` pick
 * a test's own calls out of the shared log. `opened` reads from the fake platform which files the
 * app asked it to open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { loggedRequests, nameCardOnRequests, type LoggedRequest } from './support/sandbox';
import type { TestPlatformHook } from './fixtures/platform/fake-platform';
import { individualHistoryFromHome } from './support/payments';
import { signIn } from './support/members';

// The payment screens from the legacy home's tile, against the sandbox's payments API. The
// fixtures are written for Wednesday 11 March 2026; 14:00 gives the alert of 8 to 17 h.
const NOW = new Date('2026-03-11T14:00:00-03:00');
const INDIVIDUAL = signedInAccount('88800710000100000101', 'MARCOS TEIXEIRA ROCHA', 'Boleto#2027');
/**
 * Kept apart from the account because the log is searched by this card, while the account below
 * carries a different code in `codigoBeneficiario`.
 */
const COMPANY_CARD = '88872110000100000101';
const COMPANY = (() => {
  const account = signedInAccount(COMPANY_CARD, 'LUCIANA PIRES DANTAS', 'Fatura#2027');
  // As a login stores it: the internal code in `codigoBeneficiario`, the card in `codigoBeneficiarioExib`.
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), codigoBeneficiario: '107211001' } };
})();
const PAYMENTS = '/pagamentos/api';
/**
 * The iframe element itself, not its content, so that a count of zero shows the screen has been
 * closed.
 */
const legacyFrame = (page: Page, view: string) => page.locator(`#iframeContainer > iframe[src$="/view/${view}.html"]`);

const setPlatform = (page: Page, platform: 'android' | 'ios') =>
  page.evaluate((id) => (window as unknown as { nivoraTestPlatform: TestPlatformHook }).nivoraTestPlatform.set(id), platform);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { nivoraTestPlatform: TestPlatformHook }).nivoraTestPlatform.opened());
/** This member's calls to the payments API since `since`, as "METHOD path?query". */
const paymentCalls = async (request: Parameters<typeof loggedRequests>[0], card: string, since: string) =>
  (await loggedRequests(request))
    .filter((r: LoggedRequest) => r.time >= since && r.headers['x-sandbox-card'] === card && r.path.startsWith(PAYMENTS))
    .map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);

async function openHome(page: Page, account: Record<string, unknown>) {
  // Fixes what `Date` returns while timers go on running, so waits and tooltips still work. It
  // comes before the sign-in because bills are judged open or overdue against this day.
  await page.clock.setFixedTime(NOW);
  await nameCardOnRequests(page, String(account['ciCode']));
  const home = await signIn(page, account);
  // Waits for the home to finish fading in before the test goes on to use it.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await setPlatform(page, 'android');
  return home;
}

test('individual payments through the notice: rows by date and colour, filters, the PDF opened and the line copied', async ({ page, context, request }) => {
  // The barcode is read back from the real clipboard further down, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const since = new Date().toISOString();
  const home = await openHome(page, INDIVIDUAL);
  // The deployment's notice for individual plans comes first.
  const history = await individualHistoryFromHome(page, home);
  const rows = history.locator('.pay-row');
  // By date, not by text: 05/02 above 20/01; open yellow, paid green, overdue red.
  await expect(rows.locator('.pay-due-date')).toHaveText(['20/03/2026', '05/02/2026', '20/01/2026']);
  await expect(rows.nth(0)).toHaveClass(/pay-open/);
  await expect(rows.nth(1)).toHaveClass(/pay-paid/);
  await expect(rows.nth(2)).toHaveClass(/pay-overdue/);
  await expect(rows.nth(0).locator('.pay-amount')).toHaveText('R$ 612,40');
  await expect(rows.nth(1).locator('.pay-amount')).toHaveText('R$ 1.612,40');
  await expect(rows.nth(2).locator('.pay-download')).toHaveCount(0);

  await history.getByRole('button', { name: 'Pagos', exact: true }).click();
  // Filtered rows stay in the document and are merely hidden, so the list is narrowed to visible
  // ones; without that, all three dates would be found.
  await expect(rows.locator('.pay-due-date').locator('visible=true')).toHaveText(['05/02/2026']);
  await history.getByRole('button', { name: 'Não Pagos' }).click();
  await expect(rows.locator('.pay-due-date').locator('visible=true')).toHaveText(['20/03/2026', '20/01/2026']);
  await expect(history.locator('#payEmpty')).toBeHidden();
  // Back to the full list, because the paid row is hidden under the last filter and is tapped
  // later.
  await history.getByRole('button', { name: 'Todos' }).click();

  // No v3 token yet: the download goes without one, is refused, gets a token and goes again.
  await rows.nth(0).locator('.pay-download').click();
  await expect(rows.nth(0).locator('.pay-download-tooltip')).toHaveText(/2ª via do boleto baixado com sucesso!/, { timeout: 15_000 });
  await expect.poll(() => opened(page)).toEqual([{ nativeURL: expect.stringContaining('boleto.pdf'), mimeType: 'application/pdf' }]);
  const copyPath = `${PAYMENTS}/v1/boletos/saude/segundaVia?tipoRetorno=1&tipoRequisicao=IND&numeroParcela=5&codigoBeneficiario=${INDIVIDUAL['ciCode']}`;
  // `arrayContaining` asks that each call is present, in any order and any number of times. The
  // repeated download is one text here, so this does not count attempts.
  expect(await paymentCalls(request, String(INDIVIDUAL['ciCode']), since)).toEqual(
    expect.arrayContaining([`POST ${PAYMENTS}/v1/oauth/access-token`, `GET ${PAYMENTS}/v1/parcelas/saude/?codigoBeneficiario=${INDIVIDUAL['ciCode']}&origem=MB`, `POST ${PAYMENTS}/v3/oauth/access-token`, `GET ${copyPath}`]),
  );

  await rows.nth(0).locator('.pay-copy').click();
  await expect(rows.nth(0).locator('.pay-copy-tooltip')).toHaveText(/Código de barra copiado com sucesso!/, { timeout: 15_000 });
  // The copy's tooltip takes the place of the download's: the two are not shown together.
  await expect(rows.nth(0).locator('.pay-download-tooltip')).toBeHidden();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('23793.38128 60000.000057 11000.071002 1 93560000061240');

  // A compact row opens its details from anywhere; back returns to the unchanged list.
  await rows.nth(1).locator('.pay-amount').click();
  const details = legacyScreen(page, 'informationDataPayHistoryDetails');
  await expect(details.locator('.pay-detail-row')).toHaveText(['Parcela4', 'Valor EmbutidoR$ 1.612,40', 'Data Pagamento04/02/2026', 'Valor PagoR$ 1.612,40'], { timeout: 15_000 });
  await expect(details.locator('#payActions')).toBeHidden();
  await details.locator('header .backbutton').click();
  await expect(legacyFrame(page, 'informationDataPayHistoryDetails')).toHaveCount(0);
  await expect(rows).toHaveCount(3);
});

test('company payments: the gate, the code check, then an overdue invoice reissued after the alert with the new due date', async ({ page, request }) => {
  // The direct road: the notice of company plans is not configured here.
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
    // The real answer is fetched and a single entry removed, so the rest of the configuration
    // reaches the app unchanged.
    const answer = (await (await route.fetch()).json()) as { propertiesApp: { codProperty: string }[] };
    answer.propertiesApp = answer.propertiesApp.filter((entry) => entry.codProperty !== 'paymentReajustmentMessagePageConfig');
    await route.fulfill({ json: answer });
  });
  const since = new Date().toISOString();
  const home = await openHome(page, COMPANY);
  await home.locator('#item-home-payments').click();

  const search = legacyScreen(page, 'informationDataPaySearch');
  const proceed = search.locator('#gateContinue');
  await expect(proceed).toHaveText('CONTINUAR', { timeout: 20_000 });
  await expect(proceed).toHaveClass(/disabled/);
  // The dimmed button keeps its focus: a tap reaches it and does nothing.
  await proceed.dispatchEvent('click');
  await expect(search.locator('#payGate')).toBeVisible();
  // The gate's bill illustration is drawn, not an empty tinted square.
  const drawn = await search.locator('.pay-gate-picture').evaluate(async (element) => {
    // The computed value may hold the address with or without quotes. With no background image it
    // is `none`, which gives an empty source.
    const source = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '';
    const picture = new Image();
    picture.src = source;
    // `decode` rejects for a picture that cannot be drawn. The rejection is swallowed so that the
    // width stays 0 and the assertion below reports it.
    await picture.decode().catch(() => undefined);
    return { source: source.replace(/^.*\/resource\//, ''), width: picture.naturalWidth };
  });
  expect(drawn.source).toBe('img/payments/bill.svg');
  expect(drawn.width).toBeGreaterThan(0);
  await search.getByRole('switch').click();
  await expect(proceed).not.toHaveClass(/disabled/);
  await proceed.click();
  await expect(search.locator('#payGate')).toHaveCount(0);
  await expect(search.locator('header')).toContainText('2ª via de Boleto');

  const enter = search.locator('#searchButton');
  // A code that does not belong to the document, to bring up the failure. The document must still
  // be filled in after the retry, so correcting the code to 72110 is enough.
  await search.locator('#companyCode').fill('72111');
  await search.locator('#companyDocument').fill('12345678000195');
  await expect(search.locator('#companyDocument')).toHaveValue('12.345.678/0001-95');
  await expect(enter).not.toHaveClass(/disabled/);
  await enter.click();
  await expect(search.locator('#failurePopup')).toContainText('Não foi possível validar os dados para a realização da consulta.');
  await search.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
  await expect(search.locator('#companyDocument')).toHaveValue('12.345.678/0001-95');
  await search.locator('#companyCode').fill('72110');
  await enter.click();

  const history = legacyScreen(page, 'informationDataPayHistory');
  const rows = history.locator('.pay-row');
  await expect(rows.locator('.pay-due-date')).toHaveText(['10/04/2026', '10/04/2026', '25/03/2026', '25/02/2026', '26/01/2026', '26/12/2025'], { timeout: 20_000 });
  // Only the representative entry of the unified invoice offers the copy and shows its parts.
  await expect(rows.nth(0).locator('.pay-amount')).toHaveText('R$ 16.320,50');
  await expect(rows.nth(1).locator('.pay-download')).toHaveCount(0);
  await rows.nth(0).locator('.pay-info').click();
  // The parts add up to the amount in the row: 15.000,00 + 1.320,50 = 16.320,50. The angle
  // brackets belong to the expected text, so the name must be shown literally and not parsed as
  // markup.
  await expect(rows.nth(0).locator('.pay-unified-part')).toHaveText(['Saúde <Empresarial> - fatura 5101 R$ 15.000,00', 'Dental - fatura 5102 R$ 1.320,50']);

  // Counted from zero, this is the bill due on 26/01/2026, overdue on the fixed date.
  await rows.nth(4).click();
  const details = legacyScreen(page, 'informationDataPayHistoryDetails');
  await expect(details.locator('#payHead')).toHaveClass(/pay-overdue/, { timeout: 15_000 });
  await details.locator('#payDownload').click();
  await expect(details.locator('#alertText')).toHaveText('Por lei, seu boleto será registrado e só poderá ser pago daqui 2 horas.');
  // Nothing may be opened while the alert is waiting; the PDF follows the button tapped next.
  expect(await opened(page)).toEqual([]);
  await details.getByRole('button', { name: 'BAIXAR BOLETO' }).click();
  await expect(details.locator('#downloadTooltipSlot .pay-tooltip')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => opened(page)).toEqual([{ nativeURL: expect.stringContaining('boleto.pdf'), mimeType: 'application/pdf' }]);
  // `dataVencimento` is written day, month, year: 12032026 is 12 March 2026, the day after the
  // fixed date, in place of the bill's own 26/01/2026.
  expect(await paymentCalls(request, COMPANY_CARD, since)).toContain(
    `GET ${PAYMENTS}/v3/saude/boletos/segunda-via?tipoRetorno=1&tipoRequisicao=PME&segmento=PME&codigoLancamentoFinanceiro=4801&codigoEmpresa=72110` +
      '&dataVencimento=12032026&boletoVencido=true&cia=1&solicitante=MB&numeroParcelaInicial=1&numeroParcelaFinal=1',
  );
});
