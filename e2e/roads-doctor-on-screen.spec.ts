/*
 * Walks the doctor-on-screen road with the care term in four states: pending, opened by the
 * gateway, impossible to load and already accepted. Each test signs in through
 * signInTomorrowMorning, opens the information page and asks for a consultation; the term's state
 * then decides between the consent page, its error and the instructions. Requests are recorded
 * from before the sign-in, so a test can show that an acceptance went out once or not at all. Only
 * the first road goes on to a consultation, carried from waiting room to video call by events
 * scripted in the sandbox.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady, signedInAccount } from './support/legacy';
import { MARIANA, signIn } from './support/members';
import { SANDBOX, pageRequests, resetAcceptance } from './support/sandbox';
import { answeredTriage, fillContact, hardwareBackToHome, openGeneralInfo, tomorrowMorningInSaoPaulo } from './support/doctor-screen';
import { backUntil, shellPage, shellStack } from './support/shell';

// Members of sandbox/fixtures/members/members-roads-video.json, no other spec's: ROBERTA has the
// doctor-on-screen care term pending (810101); TIAGO's lookups miss through the sandbox's control.
const ROBERTA = signedInAccount('88800810000100000101', 'ROBERTA VIDAL PENA', 'Video#0101');
const TIAGO = signedInAccount('88800810000200000101', 'TIAGO NOVAIS LIMA', 'Video#0201');
// The partner follow-up family (fixtures/members/members-partner-follow-up.json): both terms
// accepted, both cards active; this road only reads them.
const CLARA = signedInAccount('88800447004700000201', 'CLARA NOGUEIRA DIAS', 'Parceiro#4702');
// MARIANA, the README's first member, has no term record in the fixtures: the gateway opens a pending one.
const TERM_RECORD = 810101;
const HOURS = '/atendimento/saude/v3/tele-saude/pronto-atendimento/horarios-disponiveis';
const SLOW = { timeout: 20_000 };

/**
 * The account is a loose record, so String turns the unknown value into text for URLs and
 * comparisons. A missing ciCode would give the text "undefined" instead of an error.
 */
const cardOf = (account: Record<string, unknown>) => String(account['ciCode']);

/** Tomorrow morning in São Paulo, signed in once the home has found the member eligible. */
async function signInTomorrowMorning(page: Page, account: Record<string, unknown>): Promise<void> {
  // Installed before the sign-in, since a page loaded earlier would already have read the real
  // time.
  await page.clock.install({ time: tomorrowMorningInSaoPaulo().instant });
  await signIn(page, account, { socketCard: true, eligibility: 'eligible' });
}

test.describe('the doctor-on-screen road from the home', () => {
  // The road accepts the term and creates an attendance. Without this reset a second run would
  // find the term already accepted and an old request on the card.
  test.beforeEach(async ({ request }) => {
    await resetAcceptance(request, TERM_RECORD);
    await request.delete(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${cardOf(ROBERTA)}`);
  });
  test.afterEach(async ({ request }) => {
    await resetAcceptance(request, TERM_RECORD);
    await request.delete(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${cardOf(ROBERTA)}`);
  });

  test('term, day and hour, contact, waiting room, the call and its end, then home', async ({ page, context }) => {
    // Granted at the start, so no permission prompt can hold up the video call at the far end of
    // the road.
    await context.grantPermissions(['camera', 'microphone']);
    // Recorded without a filter, because the same list is searched later for the acceptance and
    // for the hours.
    const sent = pageRequests(page);
    const card = cardOf(ROBERTA);
    await signInTomorrowMorning(page, ROBERTA);
    const info = await openGeneralInfo(page, ROBERTA);
    await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();

    // The care term, with its text; nothing is sent before PROSSEGUIR.
    const term = shellPage(page, 'page-consent-terms-approval');
    await expect(term.locator('.consent-terms-approval-term')).toContainText('Autorizo o atendimento médico por vídeo', SLOW);
    await term.locator('ion-toggle').click();
    await term.locator('.consent-terms-approval-next ion-button').click();
    // Polled, since the PUT leaves some time after the press. Comparing with a list of one also
    // rules out a doubled acceptance up to this moment.
    await expect.poll(() => sent().filter((r) => r.method === 'PUT' && r.path === `/atendimento/saude/v2/aceites/${TERM_RECORD}`).map((r) => r.body), SLOW).toEqual([
      { codAceite: TERM_RECORD, idcAceite: 'A', codAutor: 4 },
    ]);

    const instructions = shellPage(page, 'page-telemedicina-instructions');
    await expect(instructions).toContainText('Não use este canal para emergências', SLOW);
    // The consent page has to leave the stack, so that going back from the instructions cannot
    // land on a term already accepted.
    await expect.poll(() => shellStack(page)).not.toContain('page-consent-terms-approval');
    await instructions.getByRole('button', { name: 'AVANÇAR' }).click();

    await answeredTriage(page, 'estou com dor de garganta desde ontem');

    // The day and hour: the browser's clock says 10:00 in São Paulo.
    const date = shellPage(page, 'page-doctor-screen-select-date-time');
    // The chip says HOJE for what is really tomorrow, because the browser's clock was moved there.
    // The expected day comes from the same helper, so the two agree.
    await expect(date.locator('.day-chip ion-button.selected')).toHaveText(`HOJE ${tomorrowMorningInSaoPaulo().dayMonth}`, SLOW);
    await expect(date.locator('.hour-chip ion-button')).toHaveText(['10:15', '10:30', '10:45', '11:00']);
    // toContain rather than an exact list: the hours may be asked for more than once, and one of
    // those requests has to carry Roberta's card.
    expect(sent().filter((r) => r.path === HOURS).map((r) => r.headers['codigo-beneficiario'])).toContain(card);
    await date.locator('.hour-chip ion-button', { hasText: '10:30' }).click();
    await date.getByRole('button', { name: 'REVISAR E CONFIRMAR' }).click();

    const contact = shellPage(page, 'page-doctor-screen-contact-data');
    await expect(contact.locator('.contact-data-beneficiary')).toHaveText('Roberta Vidal Pena', SLOW);
    await fillContact(page, contact, 'roberta.video@example.com.br');
    // Listening starts before the press that creates the attendance, or a quick answer could be
    // missed. Only the end of the path is compared, so host and prefix do not matter, and the
    // method keeps out reads of the same path.
    const creation = page.waitForResponse((answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/pronto-atendimento/atendimentos'));
    await contact.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const { id } = (await (await creation).json()) as { id: string };

    const room = shellPage(page, 'page-doctor-screen-wait-room');
    await expect(room.locator('.wait-room-professional h2')).toHaveText('Solicitação enviada', SLOW);
    // The page's answer gives an id, while the socket script is addressed by externalId. The
    // sandbox's list for the card leads from one to the other.
    const attendances = (await (await page.request.get(`${SANDBOX}/__sandbox/doctor-screen/attendances?card=${card}`)).json()) as { id: string; externalId: string }[];
    const created = attendances.find((entry) => entry.id === id)!;
    // The check-in carries the doctor under keys such as name and specialty, the confirmation
    // before it under nome and especialidade, so the two payloads cannot share this object.
    const professional = { name: 'Dra. Clara Mendes', crm: '123456', crmUf: 'SP', bio: 'Clínica geral', specialty: 'Clínica geral' };
    // The order is the order of the road: the request confirmed, then the professional, then the
    // check-in with the room's name and token. The start button is pressed only after the page
    // says that all is ready.
    await page.request.post(`${SANDBOX}/__sandbox/tele-socket/script`, {
      data: {
        externalId: created.externalId,
        events: [
          { name: 'ATTENDANCE_CONFIRM' },
          { name: 'PROFESSIONAL_CONFIRM', payload: { nome: 'Dra. Clara Mendes', crm: '123456', crmUf: 'SP', bio: 'Clínica geral', especialidade: 'Clínica geral' } },
          { name: 'CHECKIN', payload: { nome_sala: 'sala-roads-810', token_sala: '00000000-0000-4000-a000-000000000810', professional } },
        ],
      },
    });
    await expect(room.locator('.wait-room-stage-description')).toHaveText('Tudo certo! Inicie seu atendimento.', SLOW);
    await room.locator('#waitRoomStartButton ion-button').click();

    const start = shellPage(page, 'page-doctor-screen-start-appointment');
    await start.getByRole('button', { name: 'COMEÇAR' }).click(SLOW);
    // The call is an overlay on the browser page and not one of the shell's pages, so it is looked
    // up from page.
    const call = page.locator('#partner-video-call-overlay');
    await expect(call).toContainText('ROBERTA VIDAL PENA', SLOW);
    await call.getByRole('button', { name: 'Encerrar chamada' }).click();

    const finish = shellPage(page, 'page-doctor-screen-finish-appointment');
    await expect(finish).toContainText('Atendimento encerrado', SLOW);
    await finish.locator('#goToHomeButton').getByRole('button', { name: 'Ir para tela inicial' }).click();
    // The stack is checked first, so the home is not taken for ready while the finish page still
    // lies over it.
    await expect.poll(() => shellStack(page)).not.toContain('page-doctor-screen-finish-appointment');
    await legacyHomeReady(page);
  });

});

test.describe('the doctor-on-screen road for the README\'s first member', () => {
  // Filled in once the test has seen which record the gateway opened, as this member has no fixed
  // number. It stays undefined when the test stops earlier, and then there is nothing to reset.
  let opened: number | undefined;
  test.afterEach(async ({ request }) => {
    if (opened !== undefined) await resetAcceptance(request, opened);
  });

  test('CPF 52998224725: the term the gateway serves, accepted, then the instructions', async ({ page }) => {
    const sent = pageRequests(page);
    await signInTomorrowMorning(page, MARIANA);
    const info = await openGeneralInfo(page, MARIANA);
    await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const term = shellPage(page, 'page-consent-terms-approval');
    await expect(term.locator('.consent-terms-approval-term')).toContainText('Autorizo o atendimento médico por vídeo', SLOW);
    await expect(term.locator('[role="alert"]')).toHaveCount(0);
    await term.locator('ion-toggle').click();
    await term.locator('.consent-terms-approval-next ion-button').click();
    // The count is awaited before the list is read, so the destructuring on the next line is sure
    // to find a request.
    await expect.poll(() => sent().filter((r) => r.method === 'PUT' && r.path.startsWith('/atendimento/saude/v2/aceites/')).length, SLOW).toBe(1);
    const [put] = sent().filter((r) => r.method === 'PUT' && r.path.startsWith('/atendimento/saude/v2/aceites/'));
    // Stored before the body is compared, so the hook still resets the record when that comparison
    // fails.
    opened = Number((put.body as { codAceite: number }).codAceite);
    // The number is taken from this same body, so the comparison is about the rest: that codAceite
    // travels as a number, and that the other two fields are 'A' and 4 with nothing added.
    expect(put.body).toEqual({ codAceite: opened, idcAceite: 'A', codAutor: 4 });
    await expect(shellPage(page, 'page-telemedicina-instructions')).toContainText('Não use este canal para emergências', SLOW);
  });
});

test.describe('the doctor-on-screen road without a term to accept', () => {
  // These hooks concern Tiago's card alone. The family in the second test keeps its accepted
  // terms.
  test.beforeEach(async ({ request }) => {
    // From here until the delete below, the sandbox answers for this card as if it had no term
    // record.
    await request.post(`${SANDBOX}/__sandbox/consent/without-record`, { data: { card: cardOf(TIAGO) } });
  });
  test.afterEach(async ({ request }) => {
    await request.delete(`${SANDBOX}/__sandbox/consent/without-record?card=${cardOf(TIAGO)}`);
  });

  test('a card without any term record: the technical error with a way back, no acceptance sent, then home', async ({ page }) => {
    const sent = pageRequests(page);
    await signInTomorrowMorning(page, TIAGO);
    const info = await openGeneralInfo(page, TIAGO);
    await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const term = shellPage(page, 'page-consent-terms-approval');
    await expect(term.locator('[role="alert"]')).toContainText('Não foi possível carregar o termo.', SLOW);
    await expect(term.locator('[role="alert"]')).toContainText('Desculpe! Identificamos um problema técnico');
    // Without a toggle, a term that could not be read cannot be accepted either.
    await expect(term.locator('ion-toggle')).toHaveCount(0);
    await term.locator('.consent-terms-approval-back ion-button').click();
    await expect(info).toBeVisible(SLOW);
    // The failed consent page is removed, not left beneath the information page.
    await expect(term).toHaveCount(0);
    expect(sent().filter((r) => r.method === 'PUT' && r.path.startsWith('/atendimento/saude/v2/aceites/'))).toEqual([]);
    // The information page leaves through its header; the hardware back takes the rest of the road.
    await info.locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(shellPage(page, 'page-doctor-screen-beneficiary-list')).toBeVisible(SLOW);
    await hardwareBackToHome(page);
  });

  test('a family whose terms are accepted: both cards listed, and the request goes straight to the instructions', async ({ page }) => {
    const sent = pageRequests(page);
    await signInTomorrowMorning(page, CLARA);
    const info = await openGeneralInfo(page, CLARA);
    await info.getByRole('button', { name: 'SOLICITAR CONSULTA' }).click();
    const instructions = shellPage(page, 'page-telemedicina-instructions');
    await expect(instructions).toContainText('Não use este canal para emergências', SLOW);
    // Counted once the instructions show, so the zero is not just a page that has yet to arrive.
    await expect(shellPage(page, 'page-consent-terms-approval')).toHaveCount(0);
    expect(sent().filter((r) => r.method === 'PUT' && r.path.startsWith('/atendimento/saude/v2/aceites/'))).toEqual([]);
    // The hardware back is used down to the information page and stops there; the list of cards is
    // reached through the header's button.
    await backUntil(page, async () => (await shellStack(page)).at(-1) === 'page-doctor-screen-general-info');
    await info.locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    const list = shellPage(page, 'page-doctor-screen-beneficiary-list');
    await expect(list.locator('qel-card')).toHaveCount(2);
    await hardwareBackToHome(page);
  });
});
