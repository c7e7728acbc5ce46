/*
 * Runs the waiting room against a sandbox that plays both the attendance service and the socket. A
 * test creates an attendance, scripts socket events or a partner status for it, and opens the room
 * through openRoom; the scripts come first, so that they are ready when the room connects. The
 * room then moves by socket events or, once the socket fails, by polling, and the tests read its
 * stages, buttons and texts. The sandbox's request log shows which paths were called, and how
 * often.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady, signedInAccount } from './support/legacy';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { presentShellPage, pressBack, remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// Each flow has a member of its own (fixtures/members/members-wait-room.json): attendances,
// socket scripts and refusals never meet across parallel flows.
const member = (suffix: string, name: string) => signedInAccount(`8880038100010000${suffix}`, name, `Sala#${suffix}`);
/**
 * The four-digit suffix ends the member's card number, so '0101' gives a card ending in 0101. It
 * has to differ for each flow, since refusals and attendances are kept by card.
 */
const SOCKET_ROAD = member('0101', 'RAFAEL SANTOS VIEIRA');
const FALLBACK = member('0201', 'LARISSA MOURA CAMPOS');
const CANCEL = member('0301', 'TIAGO FERRAZ NUNES');
const PARTNER_END = member('0401', 'JULIANA PRADO SALES');
const NURSE = member('0501', 'MARCOS TAVARES LIMA');
const NO_RECORD = member('0601', 'ANA PAULA REIS COSTA');
const LATE_CANCEL = member('0701', 'PEDRO LACERDA FONTES');
/**
 * Start of the paths looked up in the request log for polling and for the video token.
 */
const DOCWAY = '/saude/docway/api/v1';

const cardOf = (account: Record<string, unknown>) => String(account['ciCode']);

/**
 * An attendance has two ids. The room is opened with id, while externalId names it in socket
 * scripts, in partner statuses and in the polled paths.
 */
interface Attendance {
  id: string;
  externalId: string;
}

/**
 * Posts to one of the sandbox's control routes and fails the test at once if it is not accepted,
 * rather than later in an unrelated wait. The answer is untyped, so callers that need it cast it.
 */
async function control(page: Page, route: string, data: object): Promise<unknown> {
  const answer = await page.request.post(`${SANDBOX}/__sandbox/${route}`, { data });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** A sandbox attendance of the member, and the room opened for it as the contact page opens it. */
async function openRoom(page: Page, account: Record<string, unknown>, options: { nurse?: boolean; minutesAhead?: number; attendance?: Attendance } = {}) {
  const card = cardOf(account);
  // A caller that has scripted events passes the attendance it made, and minutesAhead is then
  // ignored. Otherwise one is created here, 30 minutes ahead by default.
  const attendance =
    options.attendance ?? ((await control(page, 'tele-health/attendances', { card, minutesAhead: options.minutesAhead ?? 30, productType: options.nurse ? 'ENT' : 'MNT' })) as Attendance);
  // Names the card on the socket's handshakes, which carry no card of their own.
  await page.context().addCookies([{ name: 'sandbox-card', value: card, url: SANDBOX }]);
  const home = await signIn(page, account);
  // The room is presented only once the feature toggles are in storage. Any non-empty value will
  // do, as their content is not checked here.
  await expect
    .poll(() => page.evaluate(() => window.QELLegacyBridge?.shellGetFromStorage?.('FEATURE_TOGGLE_STORAGE_KEY')), { timeout: 15_000 })
    .toBeTruthy();
  await presentShellPage(page, 'DoctorScreenWaitRoomPage', {
    attendanceCode: attendance.id,
    ciCode: card,
    nurseFlow: options.nurse === true,
    ...(options.nurse ? { id_enfermeiro_tela_pa: '00000000-0000-4000-a000-000000000385' } : {}),
  });
  const room = shellPage(page, 'page-doctor-screen-wait-room');
  await expect(room).toBeVisible();
  return { room, attendance, card, home };
}

const stages = (room: ReturnType<typeof shellPage>) => room.locator('.wait-room-stage');
/** The marks of the three stage bars. */
const stageMarks = (room: ReturnType<typeof shellPage>) => expect.poll(() => stages(room).evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-stage'))));
/**
 * Points at the inner ion-button, since that is the element whose disabled attribute the tests
 * read.
 */
const startButton = (room: ReturnType<typeof shellPage>) => room.locator('#waitRoomStartButton ion-button');

/**
 * Compares the whole path, so a search for an appointment does not also count its /video-token
 * requests.
 */
async function requestsTo(page: Page, path: string) {
  return (await loggedRequests(page.request)).filter((entry) => entry.path === path);
}

test.describe('the doctor-on-screen waiting room', () => {
  test('socket road: the scripted events move the room, the check-in enables start, and the call ends on the after-call page', async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    // The semicolon separates two informative texts, and the tag in the second one should later be
    // seen as plain characters.
    await remoteConfigAnswers(page, { medico_plantonista_informativos: 'Tenha seus documentos à mão;<b>Fique</b> em um lugar silencioso' });
    const card = cardOf(SOCKET_ROAD);
    const attendance = (await control(page, 'tele-health/attendances', { card, minutesAhead: 30 })) as Attendance;
    // Spaces the events out: confirmation at 400 ms, the professional at 1600 ms and the check-in
    // at 3200 ms.
    const step = 400;
    await control(page, 'tele-socket/script', {
      externalId: attendance.externalId,
      events: [
        { name: 'ATTENDANCE_CONFIRM', delayMs: step },
        { name: 'PROFESSIONAL_CONFIRM', delayMs: step * 4, payload: { nome: 'Dra. Clara Mendes', crm: '123456', crmUf: 'SP', bio: 'Clínica <i>geral</i> há 10 anos', especialidade: 'Clínica geral' } },
        {
          name: 'CHECKIN',
          delayMs: step * 8,
          payload: { nome_sala: 'sala-e2e-385', token_sala: '00000000-0000-4000-a000-000000000386', professional: { name: 'Dra. Clara Mendes', crm: '123456', crmUf: 'SP', bio: 'Clínica <i>geral</i> há 10 anos', specialty: 'Clínica geral' } },
        },
      ],
    });
    const { room, home } = await openRoom(page, SOCKET_ROAD, { attendance });
    await expect(room.locator('qel-header')).toContainText('Pronto atendimento por vídeo');
    await expect(room.locator('.wait-room-informative-text')).toHaveText(['Tenha seus documentos à mão', '<b>Fique</b> em um lugar silencioso']);
    await expect(room.locator('.wait-room-date-note')).toHaveText('(horário de Brasília)');
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Atendimento confirmado');
    await expect(room.locator('.wait-room-request-status')).toHaveText('Confirmado');
    await expect(room.locator('.wait-room-professional-name')).toHaveText('Dra. Clara Mendes');
    await expect(room.locator('.wait-room-professional-code')).toHaveText('Clínica geral - CRM 123456');
    await stageMarks(room).toEqual(['complete', 'complete', 'complete']);
    await expect(room.locator('.wait-room-stage-description')).toHaveText('Tudo certo! Inicie seu atendimento.');
    // The pattern matches any value, even an empty one, so the negated check means that the
    // attribute is absent and the button enabled.
    await expect(startButton(room)).not.toHaveAttribute('disabled', /.*/);

    // The bio drawer shows the partner's text as text; back closes the drawer first.
    await room.getByRole('button', { name: 'SOBRE O(A) MÉDICO(A)' }).click();
    const drawer = page.locator('ion-modal qel-modal-drawer');
    await expect(drawer).toContainText('Sobre o(a) médico(a)');
    // The check is on text content, so it would fail if the tags were parsed as markup, because
    // they would then vanish from the text.
    await expect(drawer).toContainText('Clínica <i>geral</i> há 10 anos');
    await pressBack(page);
    await expect(drawer).toHaveCount(0);
    await expect(room).toBeVisible();

    // Taken just before the tap, so that only requests made from here on count. ISO times in UTC
    // sort as strings in time order, which is why a plain comparison works.
    const since = new Date().toISOString();
    await startButton(room).click();
    const start = shellPage(page, 'page-doctor-screen-start-appointment');
    await expect(start).toContainText('Não esqueça de encontrar um lugar que seja:');
    // The check-in event already brought the room name and token, so starting needs no token
    // request. The fallback test below expects one instead.
    expect((await requestsTo(page, `${DOCWAY}/appointments/${attendance.externalId}/video-token`)).filter((entry) => entry.time >= since)).toHaveLength(0);

    // Counts calls of the legacy screen's refresh hook while still running its own function. It is
    // put in place before the call begins, so the refresh at its end is caught.
    await home.evaluate(() => {
      const frame = window as unknown as { onPageRefresh?: () => void; refreshes: number };
      const own = frame.onPageRefresh?.bind(frame);
      frame.refreshes = 0;
      frame.onPageRefresh = () => {
        frame.refreshes++;
        own?.();
      };
    });
    await start.getByRole('button', { name: 'COMEÇAR' }).click();
    const call = page.locator('#partner-video-call-overlay');
    await expect(call).toContainText('RAFAEL SANTOS VIEIRA');
    await expect(call).not.toContainText('00000000-0000-4000-a000-000000000386');
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();
    await expect.poll(() => home.evaluate(() => (window as unknown as { refreshes: number }).refreshes)).toBe(1);
    const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
    await expect(finish).toContainText('Atendimento encerrado');
    await finish.locator('#goToMyHealthButton').getByRole('button', { name: 'Ir para Minha Saúde' }).click();
    await expect(shellPage(page, 'page-beneficiary-list-attendance-history')).toContainText('Acessar histórico de:');
  });

  test('fallback: with the socket refused, polling takes over; "EM_ANDAMENTO" enables start, which fetches the room first', async ({ page }) => {
    test.slow();
    const card = cardOf(FALLBACK);
    // The refusal is set by card, which the handshake carries in the cookie that openRoom adds; it
    // has to be on before the room opens.
    await control(page, 'tele-socket/refuse', { card, on: true });
    try {
      const { room, attendance } = await openRoom(page, FALLBACK);
      const detail = `${DOCWAY}/appointments/${attendance.externalId}`;
      // Twenty-one failures, about ten attempts a second apart, then the first tick.
      await expect.poll(() => requestsTo(page, detail).then((list) => list.length), { timeout: 40_000 }).toBeGreaterThan(0);
      // Polling has begun, but the partner's status has not changed yet, so the room still waits
      // for its time and start stays disabled.
      await expect(room.locator('.wait-room-stage-description')).toHaveText('Aguardando horário do atendimento.');
      await expect(startButton(room)).toHaveAttribute('disabled', /.*/);
      // Changes the partner's record while the room is polling, so that a later tick picks it up.
      // The empty bio is deliberate input: it is why no "SOBRE O(A) MÉDICO(A)" button is expected
      // below.
      await control(page, `docway/${attendance.externalId}`, { status: 6, doctor: { name: 'Dr. Paulo Brito', crm: '654321', crmUF: 'RJ', bio: '' }, specialty: { name: 'Pediatria' } });
      await expect(room.locator('.wait-room-professional-code')).toHaveText('Pediatria - CRM 654321', { timeout: 15_000 });
      await stageMarks(room).toEqual(['complete', 'complete', 'complete']);
      await expect(room.getByRole('button', { name: 'SOBRE O(A) MÉDICO(A)' })).toHaveCount(0);
      await startButton(room).click();
      await expect(shellPage(page, 'page-doctor-screen-start-appointment')).toBeVisible();
      // Polling brought no room token, so the tap has to fetch it, and exactly once. The path
      // holds this attendance's id, so other flows cannot add to the count.
      expect(await requestsTo(page, `${detail}/video-token`)).toHaveLength(1);
    } finally {
      // The refusal is kept in the sandbox, outside this page, so it is lifted even when the test
      // fails. Otherwise it would still be on for this member's next run.
      await control(page, 'tele-socket/refuse', { card, on: false });
    }
  });

  test('cancel: a typed reason goes trimmed and the cancelled form shows', async ({ page }) => {
    const { room, attendance, card } = await openRoom(page, CANCEL);
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Solicitação enviada');
    await expect(room.locator('.wait-room-request-status')).toHaveText('Aberto');
    // With no event scripted, only the first of the three bars is under way.
    await stageMarks(room).toEqual(['in-progress', 'none', 'none']);
    await room.getByRole('button', { name: 'CANCELAR ATENDIMENTO' }).click();
    const drawer = page.locator('ion-modal qel-radio-confirmation');
    await expect(drawer).toContainText('Qual o motivo do cancelamento?');
    await expect(drawer.locator('.radio-confirmation-option')).toHaveText([
      'Decidi ir ao pronto-socorro',
      'Tive um imprevisto',
      'Não tenho mais necessidade',
      'Consegui outro médico',
      'Prefiro não informar',
    ]);
    // The free-text radio is chosen before its input is filled, so that the typed text is the
    // selected reason.
    await drawer.locator('.radio-confirmation-free-text ion-radio').click();
    // The spaces on both sides are there to be trimmed: the request below has to carry 'Mudei de
    // ideia' alone.
    await drawer.locator('.radio-confirmation-input input').fill('   Mudei de ideia   ');
    await drawer.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Atendimento cancelado');
    await expect(room.locator('.wait-room-request-status')).toHaveText('Cancelado');
    await expect(room.locator('.wait-room-stage')).toHaveCount(0);
    await expect(room.locator('.wait-room-informative')).toHaveCount(0);
    await expect(room.locator('.wait-room-cancel-label')).toHaveText('Sua solicitação foi cancelada.');
    await expect(room.getByRole('button', { name: 'CANCELAR ATENDIMENTO' })).toHaveCount(0);
    await expect(room.getByRole('button', { name: 'INICIAR ATENDIMENTO' })).toHaveCount(0);
    // Other members' flows can call this same path in parallel, so the log is narrowed to the
    // PATCH that carries this member's card.
    const [patch] = (await requestsTo(page, '/atendimento/saude/v3/tele-saude/pronto-atendimento/atendimentos')).filter(
      (entry) => entry.method === 'PATCH' && (entry.body as { codigo_beneficiario?: string }).codigo_beneficiario === card,
    );
    // The names cross over here: the body's attendance_id is the attendance's id, and the body's
    // id is its externalId. Other fields in the body are allowed.
    expect(patch.body).toEqual(expect.objectContaining({ attendance_id: attendance.id, id: attendance.externalId, reason_for_cancellation: 'Mudei de ideia', productType: 'MNT' }));
    await room.getByRole('button', { name: 'VOLTAR PARA HOME' }).click();
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-wait-room');
    await legacyHomeReady(page);
  });

  test('cancel within five minutes of the time: the server refuses and the modal says why', async ({ page }) => {
    // Four minutes ahead falls inside the five-minute limit, whereas the default of 30 would let
    // the cancellation through.
    const { room } = await openRoom(page, LATE_CANCEL, { minutesAhead: 4 });
    await room.getByRole('button', { name: 'CANCELAR ATENDIMENTO' }).click();
    const drawer = page.locator('ion-modal qel-radio-confirmation');
    await drawer.getByText('Tive um imprevisto').click();
    await drawer.getByRole('button', { name: 'CONFIRMAR' }).click();
    const modal = page.locator('ion-modal qel-confirmation-modal');
    await expect(modal).toContainText('Atendimento não pode ser cancelado');
    await expect(modal).toContainText('Faltam menos de 5 minutos para o seu atendimento começar então ele não pode mais ser cancelado.');
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    // A refused cancellation leaves the room as it was, with the request still open.
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Solicitação enviada');
  });

  test('end by the partner: a polled status that ends the attendance returns to the legacy home', async ({ page }) => {
    const card = cardOf(PARTNER_END);
    const attendance = (await control(page, 'tele-health/attendances', { card, minutesAhead: 30 })) as Attendance;
    // Set before the room opens, so the first status the room polls already ends the attendance.
    await control(page, `docway/${attendance.externalId}`, { status: 8 });
    // The scripted error takes the room off the socket and on to polling, the only way it can
    // learn of the status set above.
    await control(page, 'tele-socket/script', { externalId: attendance.externalId, events: [{ name: 'error', payload: { message: 'falha' } }] });
    await openRoom(page, PARTNER_END, { attendance });
    // Nothing is tapped: the room has to leave the stack by itself. The longer wait leaves time
    // for the change from socket to polling.
    await expect.poll(() => shellStack(page), { timeout: 20_000 }).not.toContain('page-doctor-screen-wait-room');
    await legacyHomeReady(page);
  });

  test('nurse flow: the nurse title and COREN line, and polling on the nursing path', async ({ page }) => {
    const card = cardOf(NURSE);
    // The nursing type is given here because openRoom creates nothing when it is handed an
    // attendance; its nurse option then only affects the page's parameters.
    const attendance = (await control(page, 'tele-health/attendances', { card, minutesAhead: 30, productType: 'ENT' })) as Attendance;
    // The error comes 1500 ms in, after the professional's confirmation, so one test sees both the
    // socket's data drawn and the polling that follows.
    await control(page, 'tele-socket/script', {
      externalId: attendance.externalId,
      events: [
        { name: 'PROFESSIONAL_CONFIRM', payload: { nome: 'Enf. Rui Campos', corenNumber: '778899', corenUf: 'MG', bio: 'Enfermeiro' } },
        { name: 'error', delayMs: 1500 },
      ],
    });
    const { room } = await openRoom(page, NURSE, { nurse: true, attendance });
    await expect(room.locator('qel-header')).toContainText('Voviruzova ri Zeru');
    // The nurse's line is built from the council number and state, '778899' and 'MG', where the
    // doctor's line shows the specialty and CRM number.
    await expect(room.locator('.wait-room-professional-code')).toHaveText('COREN 778899 - MG');
    await expect(room.getByRole('button', { name: 'SOBRE O(A) ENFERMEIRO(A)' })).toBeVisible();
    await expect.poll(() => requestsTo(page, `${DOCWAY}/nursing/appointments/${attendance.externalId}/details`).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(0);
    // Checked once nursing polls have been logged, so zero here means that polling chose the
    // nursing path and not that it had yet to start.
    expect(await requestsTo(page, `${DOCWAY}/appointments/${attendance.externalId}`)).toHaveLength(0);
  });

  test('no record: the load-error card shows, and home works', async ({ page }) => {
    // These ids are made up and never created in the sandbox. Passing them makes openRoom skip the
    // creation, so the room looks for an attendance that does not exist.
    const { room } = await openRoom(page, NO_RECORD, { attendance: { id: '0', externalId: 'dw-0' } });
    await expect(room.locator('.wait-room-load-error')).toContainText('Não foi possível carregar seu atendimento');
    await expect(room.locator('.wait-room-load-error')).toContainText('Volte para a tela inicial e tente novamente em alguns instantes.');
    await expect(room.getByRole('button', { name: 'INICIAR ATENDIMENTO' })).toHaveCount(0);
    await expect(room.getByRole('button', { name: 'CANCELAR ATENDIMENTO' })).toHaveCount(0);
    // The load indicator has to be dismissed on failure too, or it would stay over the card and
    // its home button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await room.getByRole('button', { name: 'VOLTAR PARA HOME' }).click();
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-wait-room');
    await legacyHomeReady(page);
  });
});
