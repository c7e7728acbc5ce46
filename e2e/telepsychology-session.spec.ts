/*
 * Follows a tele-psychology session from the waiting room to the pages after it, with the sandbox
 * playing the psychologist, the socket and the failing services. A test signs its member in with
 * toggles of its own, opens a page directly, from the home or through a push, and steers it by
 * posting socket scripts and faults to the sandbox's control routes. Results are read from the
 * screen, from the stack of shell pages and from the request log. The log also holds earlier
 * requests, so tests that check it note the time just before the tap in question and count from
 * there.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { pressBack, presentShellPage, refusedPages, shellPage, shellStack } from './support/shell';

// Members of sandbox/fixtures/members/members-telepsychology-session.json, one per flow, so that
// sessions, socket scripts and faults never meet across parallel flows. Their sessions are in
// fixtures/tele-health/schedules.json, their VPP answers in fixtures/tele-health/vpp.json.
const member = (n: string, name: string) => signedInAccount(`8880043800${n}00000101`, name, `Sessao#${n}01`);
/**
 * The first argument must stay two digits long, because `sessionOf` cuts it back out of the card
 * by position. `member('01', ...)` gives the card 88800438000100000101.
 */
const SESSION = member('01', 'MARTA LIMA SOARES');
const REFUSED_SOCKET = member('02', 'NELSON PIRES ARAUJO');
const RULE = member('03', 'OLIVIA REGO MACHADO');
const TIME_OUT = member('04', 'PAULO TENORIO BRAGA');
const CANCEL = member('05', 'QUITERIA ALVES DANTAS');
const NO_SHOW = member('06', 'RENATO SOUSA FREIRE');
const PUSH = member('07', 'SILVIA CORDEIRO NEVES');
const AFTER_FINALIZED = member('08', 'TERESA QUINTAO LIMA');
const AFTER_NOT_HELD = member('09', 'UBIRAJARA MOTTA SILVA');
const CONFIRMATION = member('10', 'VALERIA BASTOS MELO');
const FAILED_START_OVER_ROOM = member('11', 'XAVIER PONTES LEAL');
const FAILED_START_PAGE_KEPT = member('12', 'YOLANDA MOURA FARIAS');
const SLOW = { timeout: 20_000 };
/**
 * Sessions are looked up and deleted under the first version, while a change of status is sent to
 * the third.
 */
const V1 = '/atendimento/saude/v1/tele-saude';
const V3 = '/atendimento/saude/v3/tele-saude';

/** The fixture's own toggles, which a member's own list keeps beside the session toggles. */
const FIXTURE_TOGGLES = (JSON.parse(readFileSync('sandbox/fixtures/toggles/features.json', 'utf8')) as { enabled: string[] }).enabled;

const cardOf = (account: Record<string, unknown>) => String(account['ciCode']);
/** The fixture's one session of a member (the first, for the push member). */
const sessionOf = (account: Record<string, unknown>) => {
  // Positions 10 and 11 hold the digits `member` put there: 88800438000300000101 gives 03, hence
  // the code 43800301 and the external id psi-43800301. A card of another shape would yield ids of
  // no session.
  const n = cardOf(account).slice(10, 12);
  return { code: `4380${n}01`, external: `psi-4380${n}01` };
};
const room = (page: Page) => shellPage(page, 'page-telepsychology-waiting-room');
/**
 * The id is on the wrapper and the `disabled` attribute on the `ion-button` inside it. Tests for a
 * button that is gone count the wrapper instead.
 */
const roomButton = (page: Page, id: string) => room(page).locator(`#${id} ion-button`);
/** Ionic's button carries the attribute while disabled (Playwright counts its element as always enabled). */
const startEnabled = (page: Page, timeout = 20_000) => expect(roomButton(page, 'waiting-room-start')).not.toHaveAttribute('disabled', /.*/, { timeout });

async function control(page: Page, route: string, data: object): Promise<void> {
  const answer = await page.request.post(`${SANDBOX}/__sandbox/${route}`, { data });
  // The answer's text becomes the failure message, so a refused control request stops the test
  // here and not as an unexplained timeout later on.
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The requests to a path since `since`, oldest first; every path given here names the member's card or session. */
async function requestsSince(page: Page, since: string, method: string, path: string) {
  // The times are compared as text, which works as long as the log writes them in the form
  // `toISOString` gives. An entry at exactly `since` is included.
  return (await loggedRequests(page.request)).filter((entry) => entry.time >= since && entry.method === method && entry.path === path);
}

/** The deletions of one member's session: the psychologist's path is shared, the body names the session. */
async function deletionsSince(page: Page, since: string, account: Record<string, unknown>) {
  // A logged request without a body is left out by the optional access and does not throw.
  return (await requestsSince(page, since, 'DELETE', `${V1}/psicologo/4380001/horario`)).filter(
    (entry) => (entry.body as { codAgendamento?: unknown } | undefined)?.codAgendamento === sessionOf(account).code,
  );
}

/** The console lines of the analytics calls the browser-test build writes. */
function analyticsLines(page: Page): string[] {
  // The same array keeps growing after it is returned, so a caller can remember its length and
  // later look only at what was added. Lines written before the listener was attached are lost, so
  // call this before signing in.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('logEvent ')) lines.push(message.text());
  });
  return lines;
}

/** Signed in with the member's sessions booked afresh and the session toggles as given. */
async function signInAfresh(page: Page, account: Record<string, unknown>, toggles: string[] = []): Promise<void> {
  const card = cardOf(account);
  // A failed reset does not stop the test: the sign-in then goes on with the sessions as the
  // sandbox holds them.
  await control(page, 'tele-health/sessions/reset', { card }).catch(() => undefined);
  // Set before the sign-in, so the member's list is in place when the app starts its session. The
  // toggles given are added to the fixture's own; with none given the member has just those.
  await control(page, 'toggles', { card, enabled: [...FIXTURE_TOGGLES, ...toggles] });
  await signIn(page, account, { socketCard: true });
}

/** The room as the request menu's shortcut opens it: the member and the session's code. */
async function openRoom(page: Page, account: Record<string, unknown>, toggles: string[] = []): Promise<void> {
  await signInAfresh(page, account, toggles);
  // With the session's code the room shows that one session. The push test opens it without a code
  // and gets two.
  await presentShellPage(page, 'TelepsychologyWaitingRoomPage', {
    insuredData: { ciCode: cardOf(account), title: String(account['userName']) },
    attendance: { codigo_atendimento: sessionOf(account).code },
  });
  // Waits for the card, so that a caller can act on the room at once.
  await expect(room(page).locator('qel-schedule-history-card')).toHaveCount(1, SLOW);
}

/** Socket events the sandbox plays once the room has joined its session. */
const script = (page: Page, account: Record<string, unknown>, ...names: string[]) =>
  control(page, 'tele-socket/script', { externalId: sessionOf(account).external, events: names.map((name, index) => ({ name, delayMs: 300 * (index + 1) })) });

test.describe('the tele-psychology waiting room', () => {
  test('session: check-in, start page, the call, then back in the room to end it on the after-session page', async ({ page, context }) => {
    // Granted ahead of the call, so no browser prompt stands in its way.
    await context.grantPermissions(['camera', 'microphone']);
    await openRoom(page, SESSION, ['FT_TELE_ENABLE_BENEFIT_FINALIZED']);
    const card = room(page).locator('qel-schedule-history-card');
    await expect(card).toContainText('HELENA VASCONCELOS');
    // The profile's council number, not the partner's id of the psychologist.
    await expect(card.locator('.qel-schedule-history-line').first()).toHaveText('CRP 06/43800');
    // `às +` accepts one space or several, since a time may itself begin with a space, as in "
    // 14:00".
    await expect(card.locator('.qel-schedule-history-when')).toHaveText(/^\d{2}\/\d{2}\/\d{4} às +\d{2}:\d{2}$/);
    await expect(card).toContainText('Confirmado');
    await expect(room(page)).toContainText('Seu próximo atendimento');
    await expect(room(page)).toContainText('Quando o Psicólogo iniciar o atendimento você será notificado por WhatsApp.');
    await expect(roomButton(page, 'waiting-room-start')).toHaveAttribute('disabled', /.*/);
    await expect(roomButton(page, 'waiting-room-cancel')).toBeVisible();
    // Sent only now, so that the disabled button above is seen before the check-in. Tests that do
    // not look at that state queue the script before they open the room.
    await script(page, SESSION, 'CHECK_IN_PSYCHOLOGIST');
    await startEnabled(page);
    // Once the psychologist has checked in, cancelling is no longer offered: the button is gone,
    // not just disabled.
    await expect(room(page).locator('#waiting-room-cancel')).toHaveCount(0);

    await roomButton(page, 'waiting-room-start').click();
    const start = shellPage(page, 'page-telepsychology-start-appointment');
    await expect(start).toContainText('Não se esqueça de encontrar', SLOW);
    await expect(start).toContainText('carregado e conectado no Wi-fi:');
    await start.getByRole('button', { name: 'COMEÇAR' }).click();
    // Looked up on the page itself, because the call lies over the shell and is not an entry of
    // its stack. That is why the stack can be checked while the call is still open.
    const call = page.locator('#partner-video-call-overlay');
    await expect(call).toBeVisible(SLOW);
    await expect(call).toContainText('MARTA LIMA SOARES');
    // Over the room with the toggle on, the start page leaves before the call.
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-telepsychology-waiting-room']);
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();
    await expect(call).toHaveCount(0);

    // The session is under way now: resume or end it.
    await expect(roomButton(page, 'waiting-room-resume')).toHaveText('RETOMAR ATENDIMENTO', SLOW);
    await expect(roomButton(page, 'waiting-room-finish')).toHaveText('ENCERRAR ATENDIMENTO');
    await expect(room(page).locator('#waiting-room-start')).toHaveCount(0);
    // Taken after the call, so a status change sent while starting the session would not be mixed
    // up with the one from ending it.
    const since = new Date().toISOString();
    await roomButton(page, 'waiting-room-finish').click();
    const confirm = page.locator('ion-modal qel-confirmation-modal');
    await expect(confirm).toContainText('Ao encerrar você não vai poder retomar este atendimento. Deseja mesmo encerrar?', SLOW);
    await confirm.getByRole('button', { name: 'SIM, ENCERRAR' }).click();
    const after = shellPage(page, 'page-telepsychology-finish-appointment');
    await expect(after).toContainText('O atendimento foi realizado?', SLOW);
    await expect(after).toContainText('HELENA VASCONCELOS');
    // The after-session page takes the room's place on the stack, so going back from it cannot
    // reach the room of an ended session.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-telepsychology-finish-appointment']);
    const ended = await requestsSince(page, since, 'PATCH', `${V3}/beneficiarios/${cardOf(SESSION)}/agendamentos/${sessionOf(SESSION).code}`);
    // The whole list is compared, so a second request from the same tap would fail the test.
    expect(ended.map((entry) => entry.body)).toEqual([{ codigo_status: 23 }]);
  });

  test('a refused socket enables the start at once for a session three minutes ahead', async ({ page }) => {
    // Triples the test's own time limit. Twenty-one failures about a second apart take longer than
    // the twenty seconds `startEnabled` waits by default, so this test allows it forty-five.
    test.slow();
    // Switched on before the room opens, so that its very first connection is refused too.
    await control(page, 'tele-socket/refuse', { card: cardOf(REFUSED_SOCKET), on: true });
    try {
      await openRoom(page, REFUSED_SOCKET);
      await expect(roomButton(page, 'waiting-room-start')).toHaveAttribute('disabled', /.*/);
      // Twenty-one connection failures, about a second apart, then the start at once.
      await startEnabled(page, 45_000);
      // The room ends up as it does after a check-in, with the start enabled and no way to cancel,
      // although no event ever arrived.
      await expect(room(page).locator('.waiting-room-spinner')).toHaveCount(0);
      await expect(room(page).locator('#waiting-room-cancel')).toHaveCount(0);
    } finally {
      // The refusal is kept per card in the sandbox and has to be taken back even when an
      // assertion above fails.
      await control(page, 'tele-socket/refuse', { card: cardOf(REFUSED_SOCKET), on: false });
    }
  });

  test('a plan rule refuses the session: it is deleted and the limit page shows; "OK, ENTENDI" returns', async ({ page }) => {
    // May be queued before the room exists, because the events wait for the room to join its
    // session.
    await script(page, RULE, 'CHECK_IN_PSYCHOLOGIST');
    await openRoom(page, RULE);
    await startEnabled(page);
    const since = new Date().toISOString();
    await roomButton(page, 'waiting-room-start').click();
    const limit = shellPage(page, 'page-telepsychology-session-limit');
    await expect(limit).toContainText('Não é possível prosseguir com o seu atendimento', SLOW);
    await expect(limit).toContainText('Você atingiu o limite de sessões para os últimos 12 meses ou já consta uma sessão realizada na data escolhida.');
    // Read once, without polling: by the time the limit page shows, the deletion must already be
    // in the log.
    const deleted = await deletionsSince(page, since, RULE);
    // Unlike a cancellation by the member, this deletion carries no `justificativa`; an extra
    // field would fail the comparison.
    expect(deleted.map((entry) => entry.body)).toEqual([{ codAgendamento: sessionOf(RULE).code, codAgendamentoExterno: sessionOf(RULE).external, parceiro: '100000016650' }]);
    await limit.getByRole('button', { name: 'OK, ENTENDI' }).click();
    // Only the top of the stack is compared: the limit page has to leave and uncover the room
    // beneath it.
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-telepsychology-waiting-room');
    await expect(room(page).locator('qel-error-card')).toContainText('ATENDIMENTO ENCERRADO', SLOW);
  });

  test('a VPP check that times out toasts and keeps the session', async ({ page }) => {
    await script(page, TIME_OUT, 'CHECK_IN_PSYCHOLOGIST');
    await openRoom(page, TIME_OUT);
    await startEnabled(page);
    const since = new Date().toISOString();
    // Holds the answer back for seven seconds. `times: 1` is used up by the first matching
    // request, so the fault is set right before the tap. The card in the path keeps other members
    // out of it.
    await control(page, 'faults', { path: `/atendimento/saude/v1/beneficiarios/${cardOf(TIME_OUT)}/vpp`, delayMs: 7000, times: 1 });
    await roomButton(page, 'waiting-room-start').click();
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A check without an answer is not a refusal: the same tap deletes the session when a plan
    // rule says no, and must not do so here.
    expect(await deletionsSince(page, since, TIME_OUT)).toEqual([]);
    // The member can try again at once, which is why the wait is short.
    await startEnabled(page, 5000);
  });

  test('cancel with a reason; "Atendimento Cancelado!" closed by the back key still leaves the room', async ({ page }) => {
    await openRoom(page, CANCEL);
    // Noted before the dialog opens, so whatever is deleted from here on comes from this
    // cancellation.
    const since = new Date().toISOString();
    await roomButton(page, 'waiting-room-cancel').click();
    const reasons = page.locator('ion-modal qel-radio-confirmation');
    await expect(reasons).toContainText('Qual o motivo do cancelamento?', SLOW);
    await reasons.locator('ion-radio', { hasText: 'Preciso antecipar a sessão' }).click();
    await reasons.getByRole('button', { name: 'CONFIRMAR' }).click();
    const notice = page.locator('ion-modal qel-confirmation-modal');
    await expect(notice).toContainText('Atendimento Cancelado!', SLOW);
    // The back key closes the notice without touching its button, which shows that leaving the
    // room does not depend on that button.
    await pressBack(page);
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
    // Checked after the legacy page is visible again. With just the blank home left, neither the
    // room nor the notice remains above it.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    const deleted = await deletionsSince(page, since, CANCEL);
    // The reason picked by its label, "Preciso antecipar a sessão", is sent as the code
    // NEED_TO_ANTICIPATE_SESSION, beside the ids that a deletion by a plan rule sends as well.
    expect(deleted.map((entry) => entry.body)).toEqual([
      { codAgendamento: sessionOf(CANCEL).code, codAgendamentoExterno: sessionOf(CANCEL).external, parceiro: '100000016650', justificativa: 'NEED_TO_ANTICIPATE_SESSION' },
    ]);
  });

  test('no-show: "REAGENDAR ATENDIMENTO" and "CONTINUAR" send status 22 and ask for the contact page', async ({ page }) => {
    // Started before the room opens, since the poll further down reads the names gathered here.
    const refused = refusedPages(page);
    await script(page, NO_SHOW, 'NO_SHOW_PSYCHOLOGIST');
    await openRoom(page, NO_SHOW);
    await expect(roomButton(page, 'waiting-room-reschedule')).toBeVisible(SLOW);
    const since = new Date().toISOString();
    await roomButton(page, 'waiting-room-reschedule').click();
    const modal = page.locator('ion-modal qel-confirmation-modal');
    await expect(modal).toContainText('Para reagendar um novo horário o atendimento atual será finalizado.', SLOW);
    await modal.getByRole('button', { name: 'CONTINUAR' }).click();
    // The contact page is built later: until then the registry refuses it by name.
    await expect
      .poll(async () => refused.includes('TelepsychologyContactInformationPage') || (await shellStack(page)).includes('page-telepsychology-contact-information'), SLOW)
      .toBe(true);
    const changed = await requestsSince(page, since, 'PATCH', `${V3}/beneficiarios/${cardOf(NO_SHOW)}/agendamentos/${sessionOf(NO_SHOW).code}`);
    // Rescheduling closes the present session with status 22, where ending it from the room sends
    // 23. One request and no more.
    expect(changed.map((entry) => entry.body)).toEqual([{ codigo_status: 22 }]);
  });

  test('a push for a card outside the account goes home with the toast; one for the member\'s card lists every open session', async ({ page }) => {
    // Signs in without opening the room, because it is the tap on the push that has to bring it
    // up.
    await signInAfresh(page, PUSH);
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      // Run by hand only if the app has not done so yet, so that it is not called a second time.
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    // The hook the test taps through is not part of the `Window` type, hence the cast by way of
    // `unknown`.
    const deliver = (userData: Record<string, unknown>) =>
      page.evaluate((data) => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap(data), userData);
    // A card of no account of this device (the server's token check stays the real guard).
    const outside = '88800438009900000101';
    const since = new Date().toISOString();
    await deliver({ type: 'Page', pageName: 'TelepsychologyWaitingRoomPage', ciCode: outside, title: 'MARTA LIMA SOARES' });
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank']);
    // The tap is turned away before any request for that card is sent, not because of the server's
    // answer.
    expect(await requestsSince(page, since, 'GET', `${V1}/${outside}/agendamento`)).toEqual([]);

    // Delivered in the same signed-in page, so it also shows that the refused tap did not block
    // the next one.
    await deliver({ type: 'Page', pageName: 'TelepsychologyWaitingRoomPage', ciCode: cardOf(PUSH), title: 'SILVIA CORDEIRO NEVES' });
    // No session code comes with the push, so both of the member's sessions are listed and not
    // just the one `sessionOf` names.
    await expect(room(page).locator('qel-schedule-history-card')).toHaveCount(2, SLOW);
    await expect(room(page).locator('qel-schedule-history-card').nth(1)).toContainText('JOAQUIM FONTANA REIS');
  });
});

test.describe('back in the waiting room after a start that found no camera', () => {
  // Picked by the end of its `src`, so that another frame inside the container is not matched.
  const home = (page: Page) => page.frameLocator('#iframeContainer > iframe[src$="/view/home.html"]');
  const notice = (page: Page) => page.locator('ion-modal qel-confirmation-modal');
  // The spaces around the action make it match as a whole word: a longer action that merely begins
  // the same way is not counted.
  const actions = (lines: string[], action: string) => lines.filter((line) => line.includes(` sala_de_espera telepsicologia ${action} `));

  /** From the home's "Telemedicina" care button, the menu's shortcut to the session opens its room. */
  async function roomFromHome(page: Page, account: Record<string, unknown>, toggles: string[]): Promise<void> {
    // Must come first: the shortcut tapped below belongs to the session that this call books
    // afresh.
    await signInAfresh(page, account, toggles);
    await home(page).locator('#pediatra-em-casa').click();
    const shortcut = shellPage(page, 'page-request-attendance').locator('qel-shortcut-card .shortcut-card-item', { hasText: 'Videdidid iz Uzaz' });
    await expect(shortcut).toContainText('HELENA VASCONCELOS', SLOW);
    // Sends the click straight to the element, without Playwright's checks that it is visible,
    // still and uncovered.
    await shortcut.getByRole('button', { name: 'INICIAR ATENDIMENTO' }).dispatchEvent('click');
    await expect(room(page).locator('qel-schedule-history-card')).toContainText('HELENA VASCONCELOS', SLOW);
  }

  /** The device notice, told no camera or microphone was found, closed with "VOLTAR". */
  async function noCameraThenBack(page: Page): Promise<void> {
    await expect(notice(page)).toContainText('Câmera ou microfone não encontrados', SLOW);
    await notice(page).getByRole('button', { name: 'VOLTAR' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('#partner-video-call-overlay')).toHaveCount(0);
    // Holds in both cases: either the start page had already left, or "VOLTAR" has just closed it.
    // The room must be on top before its socket is tested again.
    await expect.poll(async () => (await shellStack(page)).at(-1), SLOW).toBe('page-telepsychology-waiting-room');
  }

  /**
   * The psychologist checks in, then the one-minute warning comes: the room acts on each once.
   * Both come on one socket in that order, so a second listener would have logged the first by then.
   */
  async function heardOnce(page: Page, lines: string[], account: Record<string, unknown>): Promise<void> {
    // Marks where this round begins, so lines from earlier rounds are not counted again.
    const from = lines.length;
    // The script spaces its events 300 ms apart: the check-in is played after 300 ms, the warning
    // after 600 ms.
    await script(page, account, 'CHECK_IN_PSYCHOLOGIST', 'ONE_MINUTE_TO_TELEPSYCHOLOGY_ATTENDANCE');
    await expect.poll(() => actions(lines.slice(from), 'um_minuto_para_o_atendimento').length, SLOW).toBeGreaterThan(0);
    // The wait above asks for at least one warning and the exact count follows here. Two listeners
    // would give two check-ins and fail right away, where waiting for exactly one would merely run
    // out of time.
    expect(actions(lines.slice(from), 'check_in_psicologo')).toHaveLength(1);
    expect(actions(lines.slice(from), 'um_minuto_para_o_atendimento')).toHaveLength(1);
  }

  // Init scripts run before the page's own on each load, so the replacement is in place before the
  // app can ask for a device. It has to be added before the test signs in.
  test.beforeEach(async ({ page }) => {
    // The browser's answer without a camera or microphone: the request fails outright.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
  });

  // The toggle makes the difference: with it the start page leaves ahead of the call, without it
  // the page is still there when the notice closes. Each case has a member of its own.
  const CASES = [
    { name: 'over the room (the start page leaves first), and again after "RETOMAR ATENDIMENTO"', account: FAILED_START_OVER_ROOM, toggles: ['FT_TELE_ENABLE_BENEFIT_FINALIZED'], thenResume: true },
    { name: 'from the start page, which "VOLTAR" leaves', account: FAILED_START_PAGE_KEPT, toggles: [], thenResume: false },
  ];
  // Makes one test per case. The case's name is part of the title and has to differ, because
  // Playwright refuses two tests with the same title.
  for (const { name, account, toggles, thenResume } of CASES) {
    test(`the room hears the socket once more: ${name}`, async ({ page }) => {
      // Attached before the sign-in, so the room's first events are recorded as well.
      const lines = analyticsLines(page);
      await roomFromHome(page, account, toggles);
      // The baseline: one listener before anything is started. Its check-in event is also what
      // enables the start button awaited next.
      await heardOnce(page, lines, account);
      await startEnabled(page);

      await roomButton(page, 'waiting-room-start').click();
      const start = shellPage(page, 'page-telepsychology-start-appointment');
      await expect(start).toContainText('Não se esqueça de encontrar', SLOW);
      await start.getByRole('button', { name: 'COMEÇAR' }).click();
      await noCameraThenBack(page);
      // This is the point of the test. No line at all would mean the room stopped listening when
      // it was left; two would mean the old listener stayed on beside the new one.
      await heardOnce(page, lines, account);

      if (!thenResume) return;
      // The room token made the session one under way: the room offers to resume it.
      await roomButton(page, 'waiting-room-resume').click();
      // Resuming skips the start page: the notice comes up straight from the room.
      await noCameraThenBack(page);
      await heardOnce(page, lines, account);
    });
  }
});

test.describe('the after-session page', () => {
  const openAfter = async (page: Page, account: Record<string, unknown>, external: string) => {
    await signInAfresh(page, account, ['FT_TELE_AFTER_ATTENDANCE']);
    // Presents the page with the details as parameters, so no call has to be held first. The
    // session's external id comes from the caller and not from `sessionOf`, because these members'
    // ids are written in another form.
    await presentShellPage(page, 'TelepsychologyFinishAppointmentPage', {
      ciCode: cardOf(account),
      benefitName: String(account['userName']),
      attendanceCodeExternal: external,
      crp: '4380001',
      dateAttendance: '10/05/2027',
      timeAttendance: ' 14:00',
      professionalName: 'HELENA VASCONCELOS',
    });
    const after = shellPage(page, 'page-telepsychology-finish-appointment');
    // Waits for the question, so that the caller can tap an answer at once.
    await expect(after).toContainText('O atendimento foi realizado?', SLOW);
    return after;
  };

  test('"Não" with a typed reason goes home, and the event names no typed text', async ({ page }) => {
    // Has to be listening before the page opens, as the event is searched for only after
    // everything is over.
    const lines = analyticsLines(page);
    const after = await openAfter(page, AFTER_NOT_HELD, 'psi-438-09-01');
    await after.getByText('Não, o atendimento não ocorreu').click();
    const reasons = page.locator('ion-modal qel-radio-confirmation');
    await expect(reasons).toContainText('Por que o atendimento não ocorreu?', SLOW);
    await expect(reasons.getByRole('button')).toHaveCount(1);
    await reasons.locator('ion-radio', { hasText: 'Outros:' }).click();
    await reasons.locator('ion-input input').fill('A chamada caiu duas vezes');
    await reasons.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    // `find` gives `undefined` when the event was never written, and the check after it then
    // fails, so a missing event cannot pass unnoticed.
    const event = lines.find((line) => line.includes('nao_ocorreu_atendimento'));
    expect(event).toContain('OUTROS');
    // The event may name the choice, OUTROS, but not what the member wrote, which can be anything.
    // Looking for just the opening words also catches a shortened copy.
    expect(event).not.toContain('A chamada caiu');
  });

  test('"Sim" with a finalised session of the same psychologist lists the booked sessions and "AGENDAR NOVO ATENDIMENTO"', async ({ page }) => {
    const refused = refusedPages(page);
    const after = await openAfter(page, AFTER_FINALIZED, 'psi-438-08-01');
    await after.getByText('Sim, foi realizado normalmente').click();
    await expect(after).toContainText('ATENDIMENTOS AGENDADOS', SLOW);
    const rows = after.locator('.finish-booked-row');
    await expect(rows).toHaveCount(3);
    // The booked session without its psychologist has no way to its room.
    await expect(rows.getByRole('button', { name: 'DETALHES' })).toHaveCount(2);
    // With a finalised session of this psychologist on record, the question about going on with
    // the treatment is left out and the list comes up directly.
    await expect(after).not.toContainText('Você pretende continuar seu tratamento com este(a) profissional?');
    await after.getByRole('button', { name: 'AGENDAR NOVO ATENDIMENTO' }).click();
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-telepsychology-psychologist-schedule-bio');
    // Here the page must really open: a refusal by name, accepted in the no-show test, counts as a
    // failure.
    expect(refused).toEqual([]);
  });
});

test.describe('the booking confirmation', () => {
  test('three date lines, "CRP:" right before the number, and OK goes home', async ({ page }) => {
    await signInAfresh(page, CONFIRMATION);
    // The same array is passed in and compared, so the page has to show three lines, in this order
    // and with the text unchanged.
    const dates = ['10/05/2027 - 14:00', '17/05/2027 - 14:00', '24/05/2027 - 09:30'];
    await presentShellPage(page, 'TelepsychologyScheduleConfirmationPage', { date: dates, professionalName: 'HELENA VASCONCELOS', professionalCrp: '06/4380001' });
    const confirmation = shellPage(page, 'page-telepsychology-schedule-confirmation');
    await expect(confirmation).toContainText('Atendimento agendado', SLOW);
    await expect(confirmation.locator('.confirmation-date')).toHaveText(dates);
    // The exact text matters: a space between "CRP:" and the number would fail.
    await expect(confirmation.locator('.confirmation-crp')).toHaveText('CRP:06/4380001');
    await expect(confirmation).toContainText('seu agendamento você será avisado por whatsapp.');
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
    // OK clears the stack down to the blank home, so the confirmation cannot be reached again by
    // going back.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  });
});
