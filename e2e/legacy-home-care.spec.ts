/*
 * Runs the real legacy home for members in different states and checks its care buttons, prompts
 * and seasonal pictures. What a test needs in place at the start, such as a fault, a remote
 * configuration, a stored date or a changed clock, is set before `signedInHome`, which returns
 * once the home is fully drawn. Effects are then read from the home's frame, the sandbox's request
 * log and the shell's page stack. `recordShellPages` wraps the bridge of the loaded page and so
 * comes after the sign-in.
 */
import type { ConsoleMessage, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { encipher, legacyStack, signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The care buttons, the new-card and rating prompts and the seasonal look of the real legacy home
// against the sandbox; the members are in sandbox/fixtures/members/members-home-prompts.json.
// Each test has a card of its own, since parallel tests share the request log and the faults.

const CARE = signedInAccount('88800066000666677701', 'HEITOR ALVES CARDOSO', 'Cuidado#2024');
const CARE_FAILING = signedInAccount('88800062000622233301', 'OTAVIO MENDES ARAUJO', 'Ardeno#2024');
const NEW_CARD = signedInAccount('88800061000611122201', 'RENATA PRADO LIMA', 'TrocaCarteira#1');
const REVIEW = signedInAccount('00000063000633344401', 'SILVIA CAMPOS REIS', 'Prefixo#2024');
const SEASON = signedInAccount('88800064000644455501', 'JULIO TAVARES NUNES', 'Rodurevu#2024');
/**
 * Used both to find the payment-status check in the log and to make it fail, so the two always
 * mean the same request.
 */
const ADIMPLENCIA = '/saude/beneficiario/api/v1/beneficiarios/adimplencia';

/** The crash lines the bridge writes to the console in a browser. */
function crashLines(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it. It must be set up before
  // the sign-in to catch the start and be read at the end.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.text().includes('AnalyticsService.logError')) lines.push(message.text());
  });
  return lines;
}

/** Records every shell page the legacy half asks for, then lets the request go on. */
async function recordShellPages(page: Page): Promise<() => Promise<{ name: string; params: unknown }[]>> {
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as { shellPushPage(...args: unknown[]): void; pushed?: unknown[] };
    // Bound to the bridge, because the wrapper below calls it as a plain function.
    const push = bridge.shellPushPage.bind(bridge);
    bridge.pushed = [];
    bridge.shellPushPage = (...args: unknown[]) => {
      // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` rejects; `?? null` lets a
      // page asked for without parameters be recorded as null.
      bridge.pushed?.push({ name: args[0], params: JSON.parse(JSON.stringify(args[1] ?? null)) });
      push(...args);
    };
  });
  // Returns a reader, not the list: each call fetches the current entries, which is what
  // `expect.poll` needs.
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as { pushed: { name: string; params: unknown }[] }).pushed);
}

/** The member signed in (the home's own when none is named), on a home drawn in full. */
async function signedInHome(page: Page, account?: Record<string, unknown>): Promise<Frame> {
  const home = await signIn(page, account);
  // The sign-in can return while the home is still transparent; full opacity marks it as drawn.
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  return home;
}

test('an active member: the configured title, a pulse, and a tap asks for the attendance page with its hide flags', async ({ page, request }) => {
  const crashes = crashLines(page);
  // Answered before the sign-in, so the home finds the title when it builds the button.
  await remoteConfigAnswers(page, { request_attendance_home_button: '{"variant":"B","title":"Saúde Digital"}' });
  const since = new Date().toISOString();
  const home = await signedInHome(page, CARE);
  const button = home.locator('#pediatra-em-casa');
  await expect(home.locator('#request-attendance-title')).toHaveText('Saúde Digital');
  await expect(button.locator('.generic-pulsation img')).toHaveCount(2);
  await expect(home.locator('#coronavirus-button')).toBeVisible();

  // The payment-status check for the card, and the home-care parameters with the card and password.

  await expect
    .poll(async () => (await loggedRequests(request)).filter((r) => r.time >= since && r.path === ADIMPLENCIA && r.headers['codigobeneficiario'] === CARE['ciCode']).length)
    .toBe(1);
  const parameters = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/configuracaodocway/v1/parametros' && r.headers['carteirinha'] === CARE['ciCode']);
  // Exactly one request for the parameters is expected, carrying the password this member signed
  // in with.
  expect(parameters.map((r) => r.headers['senha'])).toEqual(['Cuidado#2024']);

  // Wrapped only now, so pages asked for during the start are not in the list.
  const pushed = await recordShellPages(page);
  await button.click();
  // The plan lists no hidden codes, which hides the Ardeno scheduling.
  await expect.poll(pushed).toEqual([
    { name: 'RequestAttendancePage', params: { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: true } },
  ]);
  // The menu opens over the home.
  await expect(shellPage(page, 'page-request-attendance')).toBeVisible({ timeout: 15_000 });
  // Only crash lines that name this page count, so an unrelated line does not fail the test. It is
  // checked after the menu is visible, when a failed opening would already have been logged.
  expect(crashes.filter((line) => line.includes('RequestAttendancePage'))).toEqual([]);
});

test('a failing payment-status check: the generic error popup and a greyed request-attendance button', async ({ page, request }) => {
  const card = String(CARE_FAILING['ciCode']);
  // Set before the sign-in because the home makes this check as it starts. The fault is tied to
  // this card, so tests running beside it are not affected.
  await setCardFault(request, card, { path: ADIMPLENCIA, status: 500 });
  try {
    const home = await signedInHome(page, CARE_FAILING);
    await expect(home.getByText('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.')).toBeVisible();
    await expect(home.locator('#pediatra-em-casa')).toHaveClass(/disabled/);
    // Only the button that depends on the payment status is greyed; this one must stay usable.
    await expect(home.locator('#coronavirus-button')).not.toHaveClass(/disabled/);
  } finally {
    // The fault is kept in the sandbox and outlives the page, so it is cleared even when an
    // expectation above fails. Otherwise it could still apply to this card in a later run.
    await clearCardFaults(request, card);
  }
});

test('an inactive card whose CPF holds an active one: "SIM, TROCAR" opens the card choice with both cards', async ({ page, request }) => {
  const since = new Date().toISOString();
  const home = await signedInHome(page, NEW_CARD);
  const popup = home.getByRole('dialog', { name: 'Nova Carteirinha Ativa' });
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Você tem uma nova carteirinha ativa,gostaria de trocar no App Veralta a atual pela nova?');
  await expect(home.locator('#pediatra-em-casa')).toHaveClass(/disabled/);
  // The member data give the CPF with nine digits; the look-up gets eleven.
  const lookUps = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/saude/beneficiario/api/v1/beneficiarios/owner/cis' && r.headers['senha'] === 'TrocaCarteira#1');
  // The nine digits 611222334 become eleven by two leading zeros. Only one look-up may have been
  // made.
  expect(lookUps.map((r) => r.headers['cpf'])).toEqual(['00611222334']);

  await popup.getByRole('button', { name: 'SIM, TROCAR' }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator('page-login-type-card-choice')).toBeVisible({ timeout: 10_000 });
  // The whole stack is compared, so the choice must lie directly over the blank home page with
  // nothing between or above.
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-login-type-card-choice']);
  await expect(page.locator('page-login-type-card-choice .card-choice-card')).toHaveCount(2);
});

test('a review date 10 days old asks to rate the app; "Não" opens the feedback screen', async ({ page }) => {
  // An init script runs again on each load and in each frame. The `sessionStorage` mark lets it
  // write the date only once in this tab, so a value the app stores later is not overwritten.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('review-seeded')) {
      localStorage.setItem('DATE_REVIEW_APP_KEY_encrypted', value);
      sessionStorage.setItem('review-seeded', '1');
    }
  }, encipher(JSON.stringify(new Date(Date.now() - 10 * 86_400_000 - 60_000).toISOString())));
  // The seeded date lies ten days and one minute back: 864,000,000 ms plus 60,000 ms. The extra
  // minute keeps the elapsed time above ten full days.
  const home = await signedInHome(page, REVIEW);
  const box = home.locator('#closePopupBox');
  await expect(box.getByText('Avaliar aplicativo')).toBeVisible({ timeout: 10_000 });
  await expect(box.getByText('Está gostando do Aplicativo?')).toBeVisible();
  // Without `exact`, the name would also match any longer button label that contains "Não".
  await box.getByRole('button', { name: 'Não', exact: true }).click();
  await expect(box).toBeHidden();
  await expect(legacyStack(page)).toHaveCount(2, { timeout: 10_000 });
  // The last entry of the stack is the screen opened on top of the home.
  await expect(legacyStack(page).last()).toHaveAttribute('src', /\/view\/helpUs\.html$/);
});

test('on 15 October 2021 the home takes the pink look: icons, pulse dots and logo', async ({ page }) => {
  // Months count from zero, so 9 is October. The clock is changed before the sign-in because the
  // home picks its look from the date while it is drawn.
  await page.clock.setSystemTime(new Date(2021, 9, 15, 10, 0, 0));
  const home = await signedInHome(page, SEASON);
  await expect(home.locator('#network-icon')).toHaveAttribute('src', '../resource/img/home/network-pink.svg');
  await expect(home.locator('#pediatra-casa-icon')).toHaveAttribute('src', '../resource/img/home/request-attendance-pink.svg');
  await expect(home.locator('.home-logo')).toHaveAttribute('src', '../../../imgs/svg/logo-nivora-pink.svg');
  await expect(home.locator('#pediatra-em-casa .seasonal-pulse img')).toHaveCount(2);
  // Lists the pink pictures that have not loaded. `complete` is also true for a picture that
  // failed, so a natural width above zero is needed as well.
  const broken = () =>
    home.evaluate(() => [...document.images].filter((img) => img.getAttribute('src')?.includes('pink') && !(img.complete && img.naturalWidth > 0)).map((img) => img.src));
  // Pictures load on their own time, so the list is polled until it is empty; on failure the
  // remaining addresses show which ones are missing.
  await expect.poll(broken).toEqual([]);
});
