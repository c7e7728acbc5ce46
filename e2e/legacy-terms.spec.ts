import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { hiddenStartFrame, legacyStack, startOnHomeDouble } from './support/legacy';
import { changeAnswers } from './support/hostile-answers';
import { faultTag } from './support/members';
import { loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';

// The legacy terms client fetches a term of use from the sandbox (its About token, then the
// term) in the hidden legacy page, and "TermosUsoGeral" shows it, as the doctor-on-screen
// pages present it.
const TOKEN_PATH = '/atendimento/saude/v2/oauth/access-token';
const termPath = (id: number) => `/atendimento/saude/v2/termos/${id}`;

type TermsFrame = Window & {
  Veralta: { services: { termosDeUso: { invokeOperationApi(op: number, params: object, ok: (a: unknown) => void, fail: (f: unknown) => void): void } } };
};

/** This page's About token requests (the shell's attendance grants carry X-Authorization) and reads of the term; other specs ask the same token. */
async function requestsSince(request: APIRequestContext, since: string, termoID: number, tag: string): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.headers['x-sandbox-card'] === tag && ((r.path === TOKEN_PATH && !r.headers['x-authorization']) || r.path === termPath(termoID)))
    .map((r) => (r.path === TOKEN_PATH ? 'token' : `term ${r.headers['access_token'] ? 'with token' : 'without token'}`));
}

/** A term through `Veralta.services.termosDeUso` of the hidden page, once its configuration is in. */
async function fetchTerm(hidden: Frame, termoID: number): Promise<unknown> {
  await hidden.waitForFunction(() => !!(window as unknown as { Veralta?: { applicationConfig?: { base_url_sensedia_api?: string } } }).Veralta?.applicationConfig?.base_url_sensedia_api);
  return hidden.evaluate(
    (id) =>
      new Promise((resolve, reject) =>
        (window as unknown as TermsFrame).Veralta.services.termosDeUso.invokeOperationApi(1, { termoID: id }, resolve, (failure) =>
          reject(new Error(`term fetch failed: ${JSON.stringify(failure)}`)),
        ),
      ),
    termoID,
  );
}

async function presentTerms(page: Page, data: Record<string, unknown>): Promise<Frame> {
  await page.evaluate((params) => window.QELLegacyBridge.shellPresentLegacyPage('TermosUsoGeral', params), data);
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/termosUsoGeral.html'))) !== undefined).toBe(true);
  return frame!;
}

// These cases sign in no sandbox member (the home double's account reaches no member data): a
// fault tag of each case's own, named on its requests, keeps its log entries and its fault to it.
// The About token requests of one test must not mix with the other's either.
test.describe.configure({ mode: 'serial' });

test('"TermosUsoGeral" shows a fetched term at its doctor-on-screen part, styled and without scripts', async ({ page, request }) => {
  const tag = faultTag(1);
  await nameCardOnRequests(page, tag);
  // A script before the doctor-on-screen part and a failing picture's handler, in this test's term alone.
  const hostileServed = await changeAnswers<{ termoDto: { dscTermo: string } }>(page, /\/atendimento\/saude\/v2\/termos\/58$/, ({ termoDto }) => {
    termoDto.dscTermo =
      termoDto.dscTermo.replace('<h3 id="start-doctor-screen-term"', '<script>window.__termosUsoScriptRan = true;</script><h3 id="start-doctor-screen-term"') +
      '<p><img src="x" onerror="window.__termosUsoScriptRan = true" alt=""> <a href="javascript:window.__termosUsoScriptRan = true">Abrir</a></p>';
  }, { 'x-sandbox-card': tag });
  await startOnHomeDouble(page);
  const since = new Date().toISOString();
  const dadosTermos = await fetchTerm(await hiddenStartFrame(page), 58);
  expect(hostileServed()).toBe(1);
  expect(await requestsSince(request, since, 58, tag)).toEqual(['token', 'term with token']);

  const terms = await presentTerms(page, { dadosTermos, anchorToDoctorScreenTerm: true });
  const anchor = terms.locator('#termosUsoGeralContent #start-doctor-screen-term');
  await expect(anchor).toHaveText('7. Médico na tela');
  await expect(anchor).toBeInViewport();
  await expect(terms.locator('#termosUsoGeralContent h2')).not.toBeInViewport();
  await expect(terms.locator('#termosUsoGeralContent h2')).toHaveCSS('color', 'rgb(0, 79, 159)');
  await expect(terms.locator('#termosUsoGeralContent script')).toHaveCount(0);
  await expect(terms.locator('#termosUsoGeralContent img[onerror]')).toHaveCount(0);
  await expect(terms.locator('#termosUsoGeralContent a[href^="javascript:"]')).toHaveCount(0);
  await expect(terms.locator('#qelBridgeLoading')).toBeHidden();
  expect(await terms.evaluate(() => (window as unknown as Record<string, unknown>)['__termosUsoScriptRan'])).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__termosUsoScriptRan'])).toBeUndefined();

  // Opened without `fromDoctorScreen`: back shows the legacy screen beneath.
  await terms.locator('header .backbutton').tap();
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(page.locator('#iframeContainer')).toBeVisible();
});

test('a stored About token refused once is renewed and the term asked again', async ({ page, request }) => {
  // The About token names no member: the tag the fault keeps to is named on the requests.
  const tag = faultTag(2);
  await nameCardOnRequests(page, tag);
  await startOnHomeDouble(page);
  const hidden = await hiddenStartFrame(page);
  await fetchTerm(hidden, 57);
  await setCardFault(request, tag, { path: termPath(57), method: 'GET', status: 401, times: 1 });
  const since = new Date().toISOString();
  const answer = (await fetchTerm(hidden, 57)) as { termoDto: { dscTermo: string } };
  expect(answer.termoDto.dscTermo).toContain('Termos de uso do app');
  expect(await requestsSince(request, since, 57, tag)).toEqual(['term with token', 'token', 'term with token']);
});
