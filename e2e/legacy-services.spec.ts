/*
 * Checks member tokens, gateway requests, error alerts, forced logout and card-dependent styling
 * by calling a servicesTest object inside a legacy frame. openServicesView signs in with a chosen
 * card, presents the view over the home and returns its frame once the object reports ready. The
 * effects are read from the view's DOM, the sandbox's request log, the calls recorded at the top
 * window's bridge, and local storage. Recorders, response waits and time marks have to be set
 * before the action they observe.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { LegacyServicesTest } from './fixtures/legacy/controller/LegacyServicesController';
import { ACCOUNTS_KEY, decipheredJson, encipher, frameOf, legacyStack, loggedInAccounts } from './support/legacy';
import { loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { signInOnHomeDouble } from './support/members';

// The legacy services of the shared runtime on a test-only view in the app's frame stack,
// in browser mode: requests go through the local proxy to the sandbox.
const PROBE_PATH = '/sandbox/v1/token-check';
const PROBE_TOKEN_PATH = '/sandbox/v1/oauth/access-token';
const PARTNER_CARD = '88800680123456789012';
const OTHER_CARD = '88800012345678901234';

type ServicesPage = Window & { servicesTest: LegacyServicesTest };
/**
 * Service, action and a JSON copy of the arguments, taken from positions 2, 3 and 4 of the
 * bridge's execute call.
 */
type Dispatched = [string, string, unknown];

async function openServicesView(page: Page, card: string): Promise<Frame> {
  // The card is turned into JSON before it is enciphered, so the plain text includes the quotes.
  // The tests vary this card alone; the accounts are loggedInAccounts each time.
  const home = await signInOnHomeDouble(page, loggedInAccounts, { seeded: { carteiraLogado_encrypted: encipher(JSON.stringify(card)) } });
  // The home has to be alone on the stack first, so that the count of 2 below proves the view was
  // added.
  await expect(legacyStack(page)).toHaveCount(1);
  await home.evaluate(() => {
    const host = (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost;
    host.exec(null, null, 'FlowManager', 'present', ['LegacyServices', {}]);
  });
  await expect(legacyStack(page)).toHaveCount(2);
  // The new frame shows its view's address once its navigation has begun.
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/view/legacyServices.html'))).toBe(true);
  const view = frameOf(page, 'legacyServices');
  // The object may not exist while the view's scripts load, hence the optional chaining. The
  // undefined fills the slot for the page function's argument; without it the timeout options
  // would be passed as that argument.
  await view.waitForFunction(() => (window as unknown as ServicesPage).servicesTest?.ready === true, undefined, { timeout: 15_000 });
  return view;
}

async function requestsSince(request: APIRequestContext, since: string, method: string, path: string): Promise<number> {
  // Times are compared as text, which follows the order of time as long as both sides are ISO
  // strings in the same UTC form, as toISOString gives. An entry at exactly the mark counts.
  return (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.method === method && entry.path === path).length;
}

/** Records the native calls that reach the top window's dispatch from now on. */
async function recordDispatch(page: Page): Promise<() => Promise<Dispatched[]>> {
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as { execute(...args: unknown[]): void; dispatched?: unknown[] };
    // Bound to the bridge because the wrapper calls it as a bare function, which would otherwise
    // lose its this.
    const execute = bridge.execute.bind(bridge);
    bridge.dispatched = [];
    bridge.execute = (...args: unknown[]) => {
      // The JSON round trip keeps the arguments as they were at the call, even if the caller
      // changes them later. Missing arguments are recorded as null.
      bridge.dispatched!.push([args[2], args[3], JSON.parse(JSON.stringify(args[4] ?? null))]);
      // The call still goes through, so the logout and the new workflow really happen and can be
      // checked by their effects.
      execute(...args);
    };
  });
  // Reads the list afresh at each call, so it can be polled. The list lives in the top window and
  // therefore outlasts the removal of legacy frames.
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as { dispatched: Dispatched[] }).dispatched);
}

test('a member token, the probe through the gateway client, and one renewal after a refusal', async ({ page, request }) => {
  // Names the card on the page's requests before any are sent, so the fault set for the same card
  // below applies to the probe.
  await nameCardOnRequests(page, OTHER_CARD);
  const view = await openServicesView(page, OTHER_CARD);
  const token = await view.evaluate(() => (window as unknown as ServicesPage).servicesTest.memberToken());
  expect(token).toEqual(expect.any(String));

  expect(await view.evaluate(() => (window as unknown as ServicesPage).servicesTest.probe())).toEqual({ ok: true });

  // The stored token is refused once: the client fetches one new token and repeats exactly once.
  await setCardFault(request, OTHER_CARD, { path: PROBE_PATH, method: 'GET', status: 401, times: 1 });
  // The mark is taken after the first probe, which keeps that one out of the counts. What remains
  // is the refused GET, one POST for a new token and the repeated GET: 2 and 1.
  const since = new Date().toISOString();
  expect(await view.evaluate(() => (window as unknown as ServicesPage).servicesTest.probe())).toEqual({ ok: true });
  expect(await requestsSince(request, since, 'GET', PROBE_PATH)).toBe(2);
  expect(await requestsSince(request, since, 'POST', PROBE_TOKEN_PATH)).toBe(1);
});

test('each error answer, and a dropped connection, shows its alert text', async ({ page }) => {
  const view = await openServicesView(page, OTHER_CARD);
  const cases: [string, string][] = [
    ['status-details', 'A data informada está fora do período permitido.'],
    ['error-message', 'Não foi possível concluir a solicitação.'],
    ['error-object-message', 'Serviço temporariamente indisponível.'],
    ['error-text', 'Tente novamente em alguns minutos.'],
    // A 200 answer with errorMessage reaches the handler as a bare status.
    ['ok-with-error-message', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
    ['drop-connection', 'Sua conexão com a internet não está disponível neste momento.'],
  ];
  for (const [name, text] of cases) {
    await view.evaluate((fixture) => (window as unknown as ServicesPage).servicesTest.showError(fixture), name);
    // Asks only that the text be in the DOM, not that it be visible. The six texts all differ and
    // are matched exactly, so an alert left by an earlier case cannot satisfy a later one.
    await expect(view.locator('#alert .text-popup').getByText(text, { exact: true })).toBeAttached();
  }
});

test('the invalid-credentials answer logs the account out and starts the login workflow, without an alert', async ({ page }) => {
  const view = await openServicesView(page, OTHER_CARD);
  // Starts after the view is open, so the call that presented it is not in the list, and before
  // the error that triggers the logout.
  const dispatched = await recordDispatch(page);
  await view.evaluate(() => (window as unknown as ServicesPage).servicesTest.showError('invalid-credentials'));

  const actions = async () => (await dispatched()).map(([service, action]) => `${service}.${action}`);
  await expect.poll(actions).toContain('AccountManager.setAccountLogout');
  // The frames go only after the workflow's delay: the page is still there to show no alert.
  expect(await view.locator('#alert').count()).toBe(0);
  await expect.poll(actions).toContain('FlowManager.startNewWorkflow');
  const calls = await dispatched();
  // The account logged out is the first of loggedInAccounts, not the card the view was opened
  // with.
  expect(calls.find(([, action]) => action === 'setAccountLogout')?.[2]).toEqual([{ ciCode: loggedInAccounts[0].ciCode }]);
  expect(calls.find(([, action]) => action === 'startNewWorkflow')?.[2]).toEqual(['Welcome', '']);
  const stored = await page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY);
  const accounts = decipheredJson(stored as string) as { ciCode: string; isLogged: string }[];
  expect(accounts.find((account) => account.ciCode === loggedInAccounts[0].ciCode)?.isLogged).toBe('0');
  // The new workflow takes the frames of the old one away: the legacy login is the only screen.
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/view\/login\.html$/);
});

test('a partner card gets the partner sheet and the Corvela theme', async ({ page }) => {
  // The wait is registered before the view opens and awaited afterwards; the sheet could otherwise
  // arrive unnoticed.
  const sheet = page.waitForResponse((response) => response.url().endsWith('/assets/legacy/www/resource/css/page-library_corvela.css'));
  const view = await openServicesView(page, PARTNER_CARD);
  expect((await sheet).status()).toBe(200);
  const links = await view.evaluate(() => Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href')));
  // The order matters: the partner sheet comes second, so its rules win over page rules of equal
  // specificity.
  expect(links).toEqual(['../resource/css/page-library.css', '../resource/css/page-library_corvela.css']);
  expect(await page.evaluate(() => window.QELLegacyBridge.shellGlobal?.theme())).toBe('theme-corvela');
});

test('a card of no partner keeps the page sheets and gives the shell "theme-saude"', async ({ page }) => {
  const view = await openServicesView(page, OTHER_CARD);
  const links = await view.evaluate(() => Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href')));
  // Comparing the whole list also proves that no partner sheet was added.
  expect(links).toEqual(['../resource/css/page-library.css']);
  expect(await page.evaluate(() => window.QELLegacyBridge.shellGlobal?.theme())).toBe('theme-saude');
});
