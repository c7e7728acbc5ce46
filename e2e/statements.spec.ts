/*
 * Opens the income-tax and usage statements from the legacy home on a pretended Android or iOS
 * device, then checks the choices offered, the files handed to the platform or the share sheet,
 * and the requests in the sandbox's log. home prepares each flow and stores the mark of the run in
 * a variable of the module; calls filters the log by that mark, so it is of use only after home
 * has run. openTax builds on home and goes on to the tax screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';
import type { TestPlatformHook } from './fixtures/platform/fake-platform';
import { signIn } from './support/members';

// The income-tax and usage statements from the legacy home, against the sandbox's statements
// (fixtures/statements/statements.json). The page clock sits in March 2026: base years 2025 to
// 2021, months 09/2025 to 02/2026.
const NOW = new Date('2026-03-11T10:00:00-03:00');
const CARD = '88800068000000000201';
const MEMBER = signedInAccount(CARD, 'RAFAELA MOURA CASTRO', 'Extrato#2027');

/**
 * The value is passed as an argument because the callback runs in the browser and cannot see the
 * variables of this function.
 */
const platform = (page: Page, id: 'android' | 'ios') =>
  page.evaluate((value) => (window as unknown as { nivoraTestPlatform: TestPlatformHook }).nivoraTestPlatform.set(value), id);
/**
 * The list grows through a test and is not emptied between steps, so later checks expect one entry
 * more each time.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { nivoraTestPlatform: TestPlatformHook }).nivoraTestPlatform.opened());

/**
 * Names the card on every request of the page to the sandbox (the link on "localhost" too), with
 * a mark of this run, so that copies of a flow running at once read only their own requests.
 */
async function nameRun(page: Page): Promise<string> {
  // The time in milliseconds plus random base-36 characters; slice(2) cuts off the leading "0." of
  // the random number.
  const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  // Both host names and both ports must match, or some requests would go unmarked and calls would
  // miss them. The headers given to continue replace the whole set, so the request's own are
  // copied in first.
  await page.context().route(/^http:\/\/(127\.0\.0\.1|localhost):(8787|8888)\//, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-card': CARD, 'x-e2e-run': run } }),
  );
  return run;
}
let run = '';
/**
 * since comes from the test process, whose clock is the real one; the fixed time of March 2026
 * applies inside the page alone.
 */
const calls = async (request: Parameters<typeof loggedRequests>[0], since: string, part: string) =>
  (await loggedRequests(request)).filter((r) => r.time >= since && r.headers['x-sandbox-card'] === CARD && r.headers['x-e2e-run'] === run && r.path.includes(part));

// One member for every flow: each reads its own requests by time.
test.describe.configure({ mode: 'serial' });

/**
 * The order matters: the clock and the request mark are in place before signing in, so the first
 * page already uses both, while the platform is set afterwards through a hook on the loaded page.
 * The opacity check waits until the home is fully shown.
 */
async function home(page: Page, on: 'android' | 'ios') {
  // Fixes what Date returns but lets timers run on, so delays in the page still end.
  await page.clock.setFixedTime(NOW);
  run = await nameRun(page);
  const frame = await signIn(page, MEMBER);
  await expect(frame.locator('body')).toHaveCSS('opacity', '1');
  await platform(page, on);
  return frame;
}

async function openTax(page: Page, on: 'android' | 'ios') {
  const frame = await home(page, on);
  // March lies in the declaration window: the statement has its tile on the holder's home.
  await frame.locator('#item-home-tax-container').click();
  const tax = legacyScreen(page, 'demonstrativoImpostoRenda');
  await expect(tax.locator('header')).toContainText('Demonstrativos de IR', { timeout: 20_000 });
  // Five base years, newest first, counted back from the year before the page's date: 2026 gives
  // 2025 to 2021.
  await expect(tax.locator('#anoBase option')).toHaveText(['2025', '2024', '2023', '2022', '2021'], { timeout: 15_000 });
  return tax;
}

test('income tax on Android: the refund statement checked, downloaded and opened; the dependants text downloads nothing', async ({ page, request }) => {
  const since = new Date().toISOString();
  const tax = await openTax(page, 'android');
  await expect(tax.locator('#anoBase')).toHaveValue('2025');
  const download = tax.locator('#downloadButton');
  await expect(download).toHaveText('FAZER DOWNLOAD');
  // No statement has been picked yet; choosing one below is what makes the button usable.
  await expect(download).toHaveClass(/disabled/);
  await expect(tax.locator('#emailButton')).toBeHidden();

  await tax.getByText('REEMBOLSO GRUPO FAMILIAR').click();
  await download.click();
  await expect.poll(() => opened(page), { timeout: 15_000 }).toEqual([{ nativeURL: expect.stringContaining('reembolso_2025.pdf'), mimeType: 'application/pdf' }]);
  // The same statement is requested twice after a single token request, so the token is reused.
  // The exact list also fails on a further token request.
  expect((await calls(request, since, '/ir/api/v1/')).map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`)).toEqual([
    'POST /ir/api/v1/oauth/access-token',
    `GET /ir/api/v1/demonstrativo?codBeneficiario=${CARD}&anoBase=2025`,
    `GET /ir/api/v1/demonstrativo?codBeneficiario=${CARD}&anoBase=2025`,
  ]);

  await tax.getByText('PAGAMENTO POR DEPENDENTE').click();
  await download.click();
  await expect(tax.locator('#errorText')).toHaveText(/Valores de contribuição \/ coparticipação mensal para os dependentes/, { timeout: 15_000 });
  expect(await calls(request, since, '/dependentes')).toHaveLength(1);
  await tax.getByRole('button', { name: 'FECHAR' }).click();
  await expect(tax.locator('#errorBox')).toBeHidden();
  // Still the one file from the refund statement: the dependants' answer was shown as text in the
  // box and nothing was opened.
  expect(await opened(page)).toHaveLength(1);
});

test('income tax on iOS: the e-mail button hands the file, subject and body to the share sheet', async ({ page }) => {
  await installShareDouble(page);
  const tax = await openTax(page, 'ios');
  // exact is needed because "PAGAMENTO" is also the beginning of "PAGAMENTO POR DEPENDENTE".
  await tax.getByText('PAGAMENTO', { exact: true }).click();
  await tax.locator('#emailButton').click();
  await expect.poll(() => sharedContents(page), { timeout: 15_000 }).toEqual([
    { title: 'Veralta Saúde - Demonstrativo de IR', text: 'Anexo arquivo relativo ao demonstrativo de IR.', files: [expect.objectContaining({ name: 'premio_2025.pdf' })] },
  ]);
});

test('usage statement from the home tile: a 401, a token and the repeat, the file opened and shared; a month without movement', async ({ page, request }) => {
  await installShareDouble(page);
  const since = new Date().toISOString();
  const frame = await home(page, 'android');
  await frame.locator('#item-home-extract-new').click();
  const extract = legacyScreen(page, 'extract');
  await expect(extract.locator('header')).toContainText('Extrato de Utilização', { timeout: 20_000 });
  // The six full months before March 2026, oldest first and crossing the turn of the year, after
  // the placeholder entry.
  await expect(extract.locator('#periodo option')).toHaveText(['Selecione', '09/2025', '10/2025', '11/2025', '12/2025', '01/2026', '02/2026']);
  const ask = extract.getByRole('button', { name: 'Solicitar' });
  await expect(ask).toHaveClass(/disabled/);

  await extract.locator('#periodo').selectOption('02/2026');
  // Lit once the start-up chain has read the account.
  await expect(ask).not.toHaveClass(/disabled/);
  await ask.click();
  await expect.poll(() => opened(page), { timeout: 15_000 }).toEqual([{ nativeURL: expect.stringContaining('extrato.pdf'), mimeType: 'application/pdf' }]);
  const links = await calls(request, since, '/extratos/links');
  // Reduces each request to the credential it carried: the first goes out with the member's code,
  // the repeat with a token. Both must ask for the same month, "02/2026" split into mes=02 and
  // ano=2026.
  expect(links.map((r) => [r.headers['access_token'] ? 'token' : r.headers['codigoacesso'] === CARD ? 'member' : 'none', r.rawQuery])).toEqual([
    ['member', 'mes=02&ano=2026'],
    ['token', 'mes=02&ano=2026'],
  ]);
  // The file itself is fetched from the sandbox once, and that request carries the token too.
  expect((await calls(request, since, '/sandbox/extratos/')).map((r) => Boolean(r.headers['access_token']))).toEqual([true]);

  await extract.getByRole('button', { name: 'Enviar extrato por e-mail' }).click();
  await expect.poll(() => sharedContents(page), { timeout: 15_000 }).toEqual([
    { title: 'Veralta Saúde - Extrato de utilização', text: 'Anexo arquivo relativo à sua solicitação de extrato de utilização.', files: [expect.objectContaining({ name: 'extrato.pdf' })] },
  ]);
  await extract.getByRole('button', { name: 'Download do Extrato de Utilização' }).click();
  // Two in all: the file opened after the first request and the one opened by this button.
  await expect.poll(() => opened(page), { timeout: 15_000 }).toHaveLength(2);

  // A link on another host goes without the member's token.
  await extract.locator('#periodo').selectOption('11/2025');
  await expect(ask).toBeVisible();
  await ask.click();
  await expect.poll(() => opened(page), { timeout: 15_000 }).toHaveLength(3);
  // A missing header is turned into null, so the expected list says plainly that one request was
  // made and that it had no token.
  expect((await calls(request, since, '/sandbox/extratos-externos/')).map((r) => r.headers['access_token'] ?? null)).toEqual([null]);

  await extract.locator('#periodo').selectOption('01/2026');
  await ask.click();
  await expect(extract.getByText('Não houve movimentação para o período informado.')).toBeVisible({ timeout: 15_000 });
  await expect(ask).toBeVisible();
});
