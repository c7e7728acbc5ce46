/*
 * Drives the refund screens as a member would and checks both what they render and what they send.
 * Each flow enters through a helper that signs a chosen member in and returns the screen's
 * locator; assertions then read that locator, or the sandbox's request log filtered by member and
 * by a start time taken just before the action. Order matters throughout: route changes, share
 * doubles, faults and request waiters are set up before the step that triggers the traffic. Faults
 * are kept by the sandbox per member card, not by the page, so tests that set one clear it in a
 * finally block.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { frameOf, HOME_DOUBLE, legacyScreen, signedInAccount } from './support/legacy';
import { shellPage } from './support/shell';
import { BRUNO, CLARA, daysBack, HELENA, MARCOS, refundDetailsOf, refundHomeOf, refundListOf, requestsOf, TERESA, type RefundMember } from './support/refund-tracking';
import { changeAnswers } from './support/hostile-answers';
import { answerTaken, clearCardFaults, requestEnded, setCardFault } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';
import { signInOnHomeDouble } from './support/members';

// The legacy refund area against the sandbox's refund API (sandbox/routes/refund-legacy.ts):
// the refund home, the request list, the request details, the progress line and the item pages.
// The flows walk from the real home down to the screen they check: they get the time for it.
test.describe.configure({ timeout: 120_000 });

test.describe('refund home', () => {
  test('"Reembolso" opens the refund home with its three entries', async ({ page }) => {
    const home = await refundHomeOf(page, CLARA);
    await expect(home.locator('header')).toContainText('Reembolso');
    await expect(home.locator('.refund-subtitle')).toHaveText('ESCOLHA O SERVIÇO QUE DESEJA');
    // The `:visible` filter leaves out entries that exist in the markup but are hidden, and the
    // array form checks number, order and full text together, so an extra or a missing entry fails
    // as well.
    await expect(home.locator('.refund-entry:visible')).toHaveText(['PRÉVIA DE REEMBOLSO', 'SOLICITAR REEMBOLSO', 'CONSULTAR REEMBOLSO']);
  });

  test('a plan hiding "PR" shows no estimate entry', async ({ page }) => {
    const home = await refundHomeOf(page, BRUNO);
    await expect(home.locator('.refund-entry:visible')).toHaveText(['SOLICITAR REEMBOLSO', 'CONSULTAR REEMBOLSO']);
  });

  test('a plan hiding "SR" shows no request entry', async ({ page }) => {
    const home = await refundHomeOf(page, HELENA);
    await expect(home.locator('.refund-entry:visible')).toHaveText(['PRÉVIA DE REEMBOLSO', 'CONSULTAR REEMBOLSO']);
  });

  // The terms page is awaited before the log is read, so both calls have had their chance to go
  // out. Comparing the paths as one list checks their order and that neither is sent twice; the
  // reputation body is matched loosely, so additional fields in it are accepted.
  test('"SOLICITAR REEMBOLSO" sends the device reputation, then asks the specialties, and the terms page shows', async ({ page, request }) => {
    const home = await refundHomeOf(page, CLARA);
    const since = new Date().toISOString();
    await home.locator('#refund').click();
    await expect(shellPage(page, 'page-refund-accept-terms')).toBeVisible({ timeout: 15_000 });
    const sent = await requestsOf(request, CLARA, since, (r) => r.path === '/validacoes-identidade/v1/reputacao-device' || r.path === '/reembolsos/saude/v2/especialidades');
    expect(sent.map((r) => r.path)).toEqual(['/validacoes-identidade/v1/reputacao-device', '/reembolsos/saude/v2/especialidades']);
    expect(sent[0].body).toMatchObject({ ip_address: '', user_id: CLARA.ciCode, integration: 'mobile-reembolso', data: expect.any(String) });
    expect(sent[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  });

  test('with "useAllowMe" "false" no reputation request is sent', async ({ page, request, context }) => {
    // The real configuration answer is fetched and passed on with its own status and headers; only
    // the value of `useAllowMe` changes, so the rest of the app behaves as usual. The route has to
    // be in place before the refund home is opened, because a configuration read earlier would
    // keep its served value.
    await context.route(/\/_ah\/api\/config\/v1\/get\//, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { propertiesApp: { codProperty: string; valor: string }[] };
      for (const property of body.propertiesApp) if (property.codProperty === 'useAllowMe') property.valor = 'false';
      await route.fulfill({ response: answer, json: body });
    });
    const home = await refundHomeOf(page, BRUNO);
    const since = new Date().toISOString();
    await home.locator('#refund').click();
    await expect(shellPage(page, 'page-refund-accept-terms')).toBeVisible({ timeout: 15_000 });
    const sent = await requestsOf(request, CLARA, since, (r) => r.path === '/validacoes-identidade/v1/reputacao-device' && r.body !== undefined && JSON.stringify(r.body).includes(BRUNO.ciCode));
    expect(sent).toEqual([]);
  });
});

test.describe('request list', () => {
  // Requests 1002 and 1003 carry the same date, ten days back, so their relative place can come
  // only from the order of the answer. The expected texts run together, as in "1.234,50N° da SR",
  // because the text of neighbouring elements is joined without a separator.
  test('the recents show in the row format, newest first, equal dates in the answer order', async ({ page }) => {
    const list = await refundListOf(page, CLARA);
    await expect(list.locator('header')).toContainText('Consultar Reembolsos');
    await expect(list.locator('#srListRecent .refund-row')).toHaveText([
      `${daysBack(3).shown} - Valor: R$ 1.234,50N° da SR: 1001Status: Em Analise`,
      `${daysBack(10).shown} - Valor: R$ 250,00N° da SR: 1002Status: Pago`,
      `${daysBack(10).shown} - Valor: R$ 400,00N° da SR: 1003Status: Devolvido Pelo Banco`,
    ]);
  });

  test('the period search: the two date alerts, then the answer fills the status choices and a choice filters the rows', async ({ page }) => {
    const list = await refundListOf(page, CLARA);
    await list.locator('#tabFilter').click();
    await expect(list.locator('#srEmpty')).toBeVisible();
    // Five days back as the start and twenty as the end puts the start fifteen days after the end,
    // which is what the first alert is about. Both dates are filled before the search button is
    // pressed, since the check runs on the press.
    await list.locator('#startDate').fill(daysBack(5).field);
    await list.locator('#endDate').fill(daysBack(20).field);
    await list.locator('#searchByDate').click();
    await expect(list.locator('#alert')).toContainText('Data inicial não pode ser maior que a final.');
    // With the order now right, 200 days exceeds six calendar months in any part of the year, as
    // six months span at most 184 days. The alert text differs from the previous one, so an alert
    // still open from the first search cannot satisfy this check.
    await list.locator('#startDate').fill(daysBack(200).field);
    await list.locator('#endDate').fill(daysBack(0).field);
    await list.locator('#searchByDate').click();
    await expect(list.locator('#alert')).toContainText('Não é possível fazer busca acima de 6 meses atrás.');

    // Only the start changes; the end is still today from the step before. Six months are never
    // shorter than 181 days, so 150 days back stays inside the limit whatever the date of the run.
    await list.locator('#startDate').fill(daysBack(150).field);
    await list.locator('#searchByDate').click();
    await expect(list.locator('#srListFilter .refund-row')).toHaveCount(5);
    await list.locator('#statusField').click();
    // Five rows give three choices: the list holds each status once, so 1002 and 1004, both
    // "Pago", share a single button. Choosing it must leave exactly those two rows, in that order.
    await expect(list.locator('#statusList button')).toHaveText(['Em Analise', 'Pago', 'Devolvido Pelo Banco']);
    await list.locator('#statusList button', { hasText: 'Pago' }).click();
    await expect(list.locator('#srListFilter .refund-row')).toHaveText([/N° da SR: 1002/, /N° da SR: 1004/]);
  });

  test('in a 390 px window the period row fits: the round search button with its icon, the dates beside it', async ({ page }) => {
    // The window is sized before the list opens, so the row is laid out at this width from the
    // start rather than resized afterwards.
    await page.setViewportSize({ width: 390, height: 844 });
    const list = await refundListOf(page, CLARA);
    await list.locator('#tabFilter').click();
    const button = list.locator('#searchByDate');
    await expect(button).toBeVisible();
    // Everything is measured in one call inside the element's own frame, so the button's edges and
    // the window width belong to the same layout and the same coordinates. `clientWidth` leaves
    // out a vertical scroll bar, which makes it the width really available to the row.
    const box = await button.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { width: rect.width, height: rect.height, right: rect.right, window: document.documentElement.clientWidth, icon: style.backgroundImage };
    });
    expect([box.width, box.height]).toEqual([44, 44]);
    expect(box.right).toBeLessThanOrEqual(box.window);
    expect(box.icon).toContain('search.svg');
    for (const field of ['#startDate', '#endDate']) {
      const right = await list.locator(field).evaluate((element) => element.getBoundingClientRect().right);
      // Since the button is known to be 44 wide, `box.right - 44` is its left edge. A button
      // ending at 374, for example, starts at 330, and a date field reaching 331 would overlap it
      // and fail.
      expect(right).toBeLessThanOrEqual(box.right - 44);
    }
  });

  test('an unknown SR gives the incorrect-number alert and the erase mark; a 503 gives the server text', async ({ page }) => {
    const list = await refundListOf(page, MARCOS);
    await list.locator('#srNumber').fill('4321');
    await list.locator('#srButton').click();
    await expect(list.locator('#alert')).toContainText('O número da SR está incorreto. Por favor, digite novamente.');
    // The one button has two roles: it searches while a number is being typed, and after a failed
    // search it carries the `erase` class and empties the field instead. The steps below depend on
    // that change, so the class is checked before the next press.
    await expect(list.locator('#srButton')).toHaveClass(/\berase\b/);
    // The open alert leaves the field and its mark uncovered: the mark is what a tap at its centre
    // reaches, and it empties the field while the alert is still shown (it hides after 7 s).
    const mark = list.locator('#srButton');
    // `elementFromPoint` returns the topmost element at the button's centre, so equality fails
    // while anything lies over it. The check is polled to let the alert settle, and the short
    // limits here and on the click keep both inside the time the alert stays up; otherwise an
    // alert that had already hidden would prove nothing.
    await expect.poll(() => mark.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === button;
    }), { timeout: 2_000 }).toBe(true);
    await mark.click({ timeout: 2_000 });
    await expect(list.locator('#srNumber')).toHaveValue('');
    await expect(list.locator('#alert')).toBeVisible();

    // A gateway 503 without an errorMessage of the back end; the number typed after the erase goes out alone.
    await page.context().route(/\/solicitacoes-reembolso\/1001\?/, (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }));
    // The waiter starts before the press and is awaited only after it: started later it could miss
    // the request, awaited earlier it would block the press it depends on. Its pattern accepts any
    // number, so a field that was not emptied, sending 43211001, fails on the URL comparison below
    // instead of running into a timeout.
    const sent = page.waitForRequest(/\/solicitacoes-reembolso\/\d+\?/);
    await list.locator('#srNumber').pressSequentially('1001');
    await list.locator('#srButton').click({ timeout: 2_000 });
    expect((await sent).url()).toMatch(/\/solicitacoes-reembolso\/1001\?/);
    await expect(list.locator('#alert')).toContainText('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
    await expect(list.locator('#srButton')).toHaveClass(/\berase\b/);
  });

  test('"/refund-consult" opens the list', async ({ page }) => {
    // Opening the home first signs the member in and brings up the shell whose bridge is called
    // next; the returned locator is not needed.
    await refundHomeOf(page, CLARA);
    // What the shell's deep-link router does for "/refund-consult" (a browser receives no links).
    await page.evaluate(() => window.QELLegacyBridge.shellPresentLegacyPage('RefundList'));
    await expect(legacyScreen(page, 'refundList').locator('#srListRecent .refund-row').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a delivered "Reembolso" push opens the list on the recents tab', async ({ page }) => {
    await signInOnHomeDouble(page, signedInAccount(CLARA.ciCode, CLARA.userName, CLARA.password));
    // Signing in does not by itself guarantee that the bridge is complete, so the test waits until
    // one of its functions exists. The optional chaining lets the poll run while the bridge is
    // still undefined instead of throwing.
    await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
    await page.evaluate(() => {
      // Push handling is initialised before the tap is delivered, and the home's callback is
      // invoked afterwards from inside the home frame, through the top window's bridge. The list
      // is expected only after all three steps.
      window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
      (window as unknown as { nivoraTestPush: TestPushHook }).nivoraTestPush.deliverTap({ tipo: 'Reembolso', id: '1002' });
    });
    await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
    const list = legacyScreen(page, 'refundList');
    await expect(list.locator('#tabRecent')).toHaveAttribute('aria-selected', 'true');
    // The push names request 1002, yet the full set of three recents is expected: the id neither
    // narrows the list nor opens that request's details.
    await expect(list.locator('#srListRecent .refund-row')).toHaveCount(3, { timeout: 15_000 });
  });
});

test.describe('request details', () => {
  test('a two-RDP request shows "Valor Complementar"; "VISUALIZAR" switches the RDP and resets the bank fields', async ({ page }) => {
    const details = await refundDetailsOf(page, CLARA, '1002');
    await expect(details.locator('#noticeTitle')).toHaveText('Valor Complementar');
    await expect(details.locator('#noticeMessage')).toHaveText('Atenção: há uma alteração no valor desta solicitação.');
    await expect(details.locator('#bank')).toHaveText('341');
    await expect(details.locator('#rdpSelector')).toHaveText('CLARA MENDES ROCHA');
    // The press both closes the notice and selects the second RDP. The bank must then read "N/A"
    // rather than 341, which shows that values of the first RDP are not carried over when the
    // second has none.
    await details.locator('#noticeButtonOne').click();
    await expect(details.locator('#notice')).toBeHidden();
    await expect(details.locator('#rdpSelector')).toHaveText('LUCAS MENDES ROCHA - compl.');
    await expect(details.locator('#bank')).toHaveText('N/A');
    await expect(details.locator('#srNotRefund')).toHaveText('R$ 0,00');
    await expect(details.locator('#statusText')).toHaveText('pagamento parcial');
  });

  test("with the first RDP's items delayed, choosing the other RDP shows only its items", async ({ page, request }) => {
    // The fault holds back a single answer, the items of RDP 7002, by three seconds. That leaves
    // time to switch to the other RDP while the first answer is still on its way, so the answers
    // arrive in the reverse order of the choices.
    await setCardFault(request, TERESA.ciCode, { path: `/reembolsos/saude/v2/acompanhamentos/beneficiarios/${TERESA.ciCode}/solicitacoes-reembolso/1002/rdps/7002`, delayMs: 3000, times: 1 });
    try {
      // Registered before the details open, because opening them is what starts the delayed
      // request.
      const delayed = requestEnded(page, (url) => url.pathname.endsWith('/solicitacoes-reembolso/1002/rdps/7002'));
      const details = await refundDetailsOf(page, TERESA, '1002');
      await details.locator('#noticeButtonOne').click();
      await details.locator('#tabProcedure').click();
      await expect(details.locator('#itemList .refund-item')).toHaveText(['fisioterapia motora']);
      // Past the delayed answer's arrival the list is still the chosen RDP's.
      await delayed;
      // The same check before this point could pass merely because the late answer had not
      // arrived. Repeating it once that answer has been received is what shows that a stale answer
      // does not replace the chosen RDP's items.
      await answerTaken(page);
      await expect(details.locator('#itemList .refund-item')).toHaveText(['fisioterapia motora']);
    } finally {
      // A fault left behind by a failed run would delay a later flow of the same member, so it is
      // removed whatever the outcome.
      await clearCardFaults(request, TERESA.ciCode);
    }
  });

  test('the summary download reaches the share sheet as "resumoReembolso.pdf"', async ({ page }) => {
    await installShareDouble(page);
    const details = await refundDetailsOf(page, MARCOS, '1001');
    await details.locator('#downloadResumo').click();
    // Comparing the whole array means exactly one share with exactly one file. The size need only
    // be a number, so the test does not depend on the length of the generated PDF.
    await expect.poll(() => sharedContents(page), { timeout: 15_000 }).toEqual([{ title: '', text: '', files: [{ name: 'resumoReembolso.pdf', type: 'application/pdf', size: expect.any(Number) }] }]);
  });

  test('the SR number opens the summary card, whose close mark comes back', async ({ page }) => {
    const details = await refundDetailsOf(page, MARCOS, '1001');
    await details.locator('#srNumber').click();
    const summary = legacyScreen(page, 'refundDetailsSR');
    await expect(summary.locator('#insuredName')).toHaveText('Clara Mendes Rocha', { timeout: 15_000 });
    await expect(summary.locator('#paymentDate')).toHaveText('-');
    await expect(summary.locator('#totalValue')).toHaveText('R$ 1.234,50');
    // The card opens over the details, and closing it must reveal the same details screen without
    // a new navigation, hence the check on the earlier `details` locator.
    await summary.locator('header .closeButton').click();
    await expect(details.locator('#srNumber')).toBeVisible();
  });
});

test.describe('progress line', () => {
  test('"VER MOTIVO" shows the sanitised reason, bold kept and the script not run; its PDF reaches the share sheet', async ({ page }) => {
    await installShareDouble(page);
    // A script, handlers and a failing picture in this test's reason and step message alone.
    type Sr = { rdps: { dscGlosa: string; fluxoSolicitacao: { mensagem?: string }[] }[] };
    // The pattern ends at a query or at the end of the URL, so `/1002` matches but
    // `/1002/rdps/7002` does not. The callback edits the first RDP in place and appends to the
    // served texts, which keeps their own bold words for the checks below. It must be registered
    // before the details are opened, as they load this answer.
    const hostileServed = await changeAnswers<Sr>(page, /\/solicitacoes-reembolso\/1002(\?|$)/, ({ rdps: [rdp] }) => {
      rdp.dscGlosa += '<script>window.__refundScriptRan = true</script><img src="x" alt="" onerror="window.__refundScriptRan = true"><a href="#" onclick="window.__refundScriptRan = true">detalhes</a>';
      rdp.fluxoSolicitacao[3].mensagem += '<script>window.__refundScriptRan = true</script><span onclick="window.__refundScriptRan = true">!</span>';
    }, { 'x-sandbox-card': CLARA.ciCode });
    const details = await refundDetailsOf(page, CLARA, '1002');
    await details.locator('#noticeButtonTwo').click();
    await details.locator('#statusRow').click();
    const monitor = legacyScreen(page, 'refundMonitor');
    await expect(monitor.locator('header')).toContainText('Acompanhamento de Reembolso', { timeout: 15_000 });
    await expect(monitor.locator('.refund-step-label')).toHaveText(['Processamento', 'Recepcao De Documentos', 'Em Analise', 'Itens Devolvidos', 'Concluido']);
    await expect(monitor.locator('.refund-step-message b')).toHaveText('veja o motivo');
    // Guards the checks for absence: if no altered answer had been served, there would be no
    // script or handler to remove and the zero counts would pass without testing anything.
    expect(hostileServed()).toBeGreaterThan(0);
    await expect(monitor.locator('.refund-step-message script, .refund-step-message [onclick]')).toHaveCount(0);
    await monitor.locator('.refund-action-motive').first().click();
    const motive = legacyScreen(page, 'refundMotive');
    await expect(motive.locator('#motiveMessage b')).toHaveText('ilegível', { timeout: 15_000 });
    // The link and its text may remain, only its handler must go. Handlers that need a click would
    // not set the flag by themselves, so they are checked through the markup, while the flag
    // covers the script and the picture's error handler.
    await expect(motive.locator('#motiveMessage script, #motiveMessage img, #motiveMessage [onclick]')).toHaveCount(0);
    // Each frame has its own `window`, so the flag is read in the frame that shows the reason; the
    // top page would report undefined even if the script had run.
    expect(await frameOf(page, 'refundMotive').evaluate(() => (window as unknown as Record<string, unknown>)['__refundScriptRan'])).toBeUndefined();
    await motive.locator('#downloadMotive').click();
    await expect.poll(() => sharedContents(page), { timeout: 15_000 }).toEqual([{ title: '', text: '', files: [{ name: 'motivoDevolucao.pdf', type: 'application/pdf', size: expect.any(Number) }] }]);
  });

  test('"VER ITENS" returns to the items tab', async ({ page }) => {
    const details = await refundDetailsOf(page, CLARA, '1002');
    await details.locator('#noticeButtonTwo').click();
    await details.locator('#statusRow').click();
    const monitor = legacyScreen(page, 'refundMonitor');
    await monitor.locator('.refund-action-itens').first().click();
    // Going back must land on the items tab, not on the tab the details showed when the progress
    // line was opened, so the tab's content is checked before its items.
    await expect(details.locator('#procedureContent')).toBeVisible({ timeout: 15_000 });
    await expect(details.locator('#itemList .refund-item')).toHaveText(['exame de sangue', 'raio x do torax']);
  });

  test('"REAGENDAR" asks for the bank page; its return reloads the line from a fresh request without a bank-data request', async ({ page, request }) => {
    const details = await refundDetailsOf(page, CLARA, '1003');
    await details.locator('#statusRow').click();
    const monitor = legacyScreen(page, 'refundMonitor');
    // The bridge function is wrapped before the press, so the request is recorded and still
    // carried out; `bind` keeps the original's `this`. The JSON round trip stores a copy taken at
    // the moment of the call, so later changes to the object do not show in the record.
    await page.evaluate(() => {
      const bridge = window.QELLegacyBridge as unknown as { presentShellPage(request: unknown): void; __asked?: unknown[] };
      const present = bridge.presentShellPage.bind(bridge);
      bridge.__asked = [];
      bridge.presentShellPage = (asked: unknown) => {
        bridge.__asked!.push(JSON.parse(JSON.stringify(asked)));
        present(asked);
      };
    });
    await monitor.locator('.refund-action-reschedule').click();
    const asked = () => page.evaluate(() => (window.QELLegacyBridge as unknown as { __asked: unknown[] }).__asked);
    // The outer array is exact, so a second request for the page would fail. The parameters and
    // `conta` may hold more than is named here, but `rdps` must have exactly these three fields.
    await expect.poll(asked).toEqual([
      {
        shellPageName: 'InformationDataBankPage',
        params: expect.objectContaining({ isFromRefundMonitor: true, conta: expect.objectContaining({ banco: '001' }), rdps: { idLaunch: 'LANC-7004', paymentDate: '10/03/2026', ci: CLARA.ciCode } }),
      },
    ]);
    // The bank page's own return, which it makes once it has rescheduled.
    const since = new Date().toISOString();
    // The bank page has to be on screen before it is dismissed, since the dismissal is what hands
    // `isRefreshSr` back to the progress line.
    await expect(shellPage(page, 'page-information-data-bank')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => window.QELLegacyBridge.shellDismissToLegacy({ isRefreshSr: true }));
    // The log is polled because the reload starts some time after the dismissal. The filter takes
    // in every GET whose path contains `/1003`, including deeper ones, while the expected list
    // holds the request itself once. Starting from `since` keeps out the calls made when the
    // details were first opened.
    await expect
      .poll(async () => (await requestsOf(request, CLARA, since, (r) => r.method === 'GET' && r.path.includes('/1003'))).map((r) => r.path))
      .toEqual([`/reembolsos/saude/v2/acompanhamentos/beneficiarios/${CLARA.ciCode}/solicitacoes-reembolso/1003`]);
    await expect(monitor.locator('.refund-step-label')).toHaveText(['Processamento', 'Pagamento Agendado', 'Devolvido Pelo Banco', 'Pagamento Reagendado', 'Concluido']);
    expect(await requestsOf(request, CLARA, since, (r) => r.path.endsWith('/dados-bancarios'))).toEqual([]);
  });
});

test.describe('item pages', () => {
  // Walks from the details to one item, `position` counting from zero. "N/A" is what the procedure
  // field shows until the item's data is in, so waiting for it to change keeps callers from
  // reading or pressing on an unfilled page.
  async function itemOf(page: Page, member: RefundMember, numSr: string, position: number, codPlano?: string) {
    const details = await refundDetailsOf(page, member, numSr, codPlano);
    await details.locator('#tabProcedure').click();
    await details.locator('#itemList .refund-item').nth(position).click();
    const item = legacyScreen(page, 'refundProcedureDetail');
    await expect(item.locator('#procedure')).not.toHaveText('N/A', { timeout: 15_000 });
    return item;
  }

  test('an item shows its masked provider document; "Detalhes do Cálculo" shows the figures and "Atenção"', async ({ page }) => {
    const item = await itemOf(page, CLARA, '1001', 0);
    // The mask follows the length of the document: fourteen digits here are grouped 2-3-3, slash,
    // 4-2, and the eleven digits of the other item 3-3-3-2.
    await expect(item.locator('#providerDocument')).toHaveText('12.345.678/0001-90');
    await item.locator('#btnOpenCalculate').click();
    const calculation = legacyScreen(page, 'refundCalculate');
    await expect(calculation.locator('#figures')).toBeVisible({ timeout: 15_000 });
    await expect(calculation.locator('.refund-figure-value')).toHaveText(['24', 'x 12,50', 'x 2,00', '- 20']);
    await expect(calculation.locator('#attention')).toContainText('Atenção');
  });

  test('a 404 of the calculation shows its message on two lines', async ({ page }) => {
    const item = await itemOf(page, CLARA, '1001', 1);
    await expect(item.locator('#providerDocument')).toHaveText('123.456.789-09');
    await item.locator('#btnOpenCalculate').click();
    const calculation = legacyScreen(page, 'refundCalculate');
    // A line break adds no character to an element's text, so the sentences meet as "item.Tente"
    // with no space. The text alone could not show that there are two lines; the count of `br`
    // elements does.
    await expect(calculation.locator('#explanation')).toHaveText('Cálculo indisponível para este item.Tente novamente amanhã.', { timeout: 15_000 });
    await expect(calculation.locator('#explanation br')).toHaveCount(1);
    await expect(calculation.locator('#figures')).toBeHidden();
  });

  test('a fault of the limit check shows the figures without the notice', async ({ page, request }) => {
    // Without `times` the fault is not limited to one call, so repeating the limit check does not
    // help the screen. The calculation has a path of its own and still answers.
    await setCardFault(request, TERESA.ciCode, { path: '/produtos-planos-saude/v1/coparticipacoes/limites-mensais', status: 500 });
    try {
      const item = await itemOf(page, TERESA, '1001', 0);
      await item.locator('#btnOpenCalculate').click();
      const calculation = legacyScreen(page, 'refundCalculate');
      await expect(calculation.locator('#figures')).toBeVisible({ timeout: 15_000 });
      // The figures are awaited first because a notice not yet drawn is hidden too; checked
      // earlier, this would pass before the screen had loaded.
      await expect(calculation.locator('#attention')).toBeHidden();
    } finally {
      await clearCardFaults(request, TERESA.ciCode);
    }
  });
});

test.describe('refund API token', () => {
  const tokenPath = '/reembolsos/saude/v2/oauth/access-token';

  test('a first call with nothing stored makes one token request, later calls reuse it', async ({ page, request }) => {
    // Taken before the list opens, because the token is requested during that opening and would
    // otherwise fall outside the window.
    const since = new Date().toISOString();
    await refundListOf(page, HELENA);
    const asked = await requestsOf(request, HELENA, since, (r) => r.path === tokenPath);
    expect(asked).toHaveLength(1);
    const calls = await requestsOf(request, HELENA, since, (r) => r.path.startsWith('/reembolsos/saude/v2/') && r.path !== tokenPath);
    // The set collapses equal header values, so a size of one means that the calls share one
    // token. With no calls at all the size would be zero, so the check cannot pass on an empty
    // log.
    expect(new Set(calls.map((r) => r.headers['access_token'])).size).toBe(1);
  });

  test('a one-time 403 on the stored token makes exactly one renewal', async ({ page, request }) => {
    const home = await refundHomeOf(page, BRUNO);
    // The home is already open at this point, so token requests made while reaching it are not
    // counted and the single one expected below is the renewal.
    const since = new Date().toISOString();
    await setCardFault(request, BRUNO.ciCode, { path: `/reembolsos/saude/v2/acompanhamentos/beneficiarios/${BRUNO.ciCode}/solicitacoes-reembolso`, status: 403, times: 1 });
    try {
      await home.locator('#refundList').click();
      await expect(legacyScreen(page, 'refundList').locator('#srListRecent .refund-row').first()).toBeVisible({ timeout: 15_000 });
      expect(await requestsOf(request, BRUNO, since, (r) => r.path === tokenPath)).toHaveLength(1);
      const listCalls = await requestsOf(request, BRUNO, since, (r) => r.path.endsWith('/solicitacoes-reembolso'));
      // The first call meets the single 403 and the second is its repeat, which succeeds and fills
      // the rows. Their differing `access_token` headers show that the repeat used the renewed
      // token instead of sending the refused one again.
      expect(listCalls).toHaveLength(2);
      expect(listCalls[0].headers['access_token']).not.toBe(listCalls[1].headers['access_token']);
    } finally {
      await clearCardFaults(request, BRUNO.ciCode);
    }
  });
});
