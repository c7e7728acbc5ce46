/*
 * Takes members along the booking road page by page, and checks the outcome both on the screen and
 * in the requests the sandbox logged. openRoad goes from sign-in to the attendance-mode page, and
 * integratedResume carries on from there to a summary ready to confirm. Failures, taken slots and
 * toggles are set for one card just before the step that should meet them, while resetMember
 * clears a card's earlier faults and bookings before its road starts. Days are counted from today,
 * so expected texts and sent dates are derived with dayFromToday rather than written out.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { readFileSync } from 'node:fs';
import { calendarDay } from './support/calendar';
import { SANDBOX, clearCardFaults, clearMemberToggles, loggedRequests, setCardFault, setMemberToggles } from './support/sandbox';
import { dayFromToday, finalize, integratedCalendar, modePage, periodsOfDay, pickSlot, resume, tap, typeContact } from './support/scheduling';
import { presentShellPage, pressBack, shellPage, shellStack, toastPresented } from './support/shell';

// The booking road past the member choice against the sandbox: the attendance mode, the request
// or the integrated calendar, the summary with its booking, and the outcome pages. Each case has
// a member of its own (sandbox/fixtures/members/members-booking.json): bookings, cancels and
// taken slots are kept per member.

const V2 = '/agendamento-eletronico/saude/v2';
const SLOW = { timeout: 20_000 };
/**
 * Keeps the three forms of a member together: the code keys the sandbox's data, the name finds the
 * card in the beneficiary list, and the account signs in.
 */
const member = (ciCode: string, name: string, password: string) => ({ ciCode, name, account: signedInAccount(ciCode, name, password) });
const LARA = member('88800336000300000101', 'LARA MENDES QUEIROZ', 'Reserva#2026');
const OTAVIO = member('88800336000300000201', 'OTAVIO MENDES QUEIROZ', 'Reserva#2027');
const CECILIA = member('88800336000300000301', 'CECILIA PORTO VALENTE', 'Reserva#2028');
const DAVI = member('88800336000300000401', 'DAVI PORTO VALENTE', 'Reserva#2029');
const ISABEL = member('88800336000300000501', 'ISABEL DUARTE LIMA', 'Reserva#2030');
const JONAS = member('88800336000300000601', 'JONAS DUARTE LIMA', 'Reserva#2031');
const NINA = member('88800336000300000701', 'NINA FONTES ROCHA', 'Reserva#2032');
const RUTE = member('88800336000300000801', 'RUTE CAMPOS LEAL', 'Reserva#2033');
type Member = typeof LARA;

/** A request agenda of both modes, with a near absence and an average time of 10 days (100700-1). */
const BOTH_MODES = {
  providerLocalId: '100700-1',
  personId: 700701,
  personName: 'HELENA DIAS',
  providerName: 'CLINICA DAS RESERVAS',
  document: { crm: 'CRM 700701 SP' },
  address: { street: 'RUA DAS RESERVAS', number: 200, city: 'SAO PAULO', state: 'SP', zipCode: '05422-000' },
};
/** Free slots tomorrow at 09:00 (9101) and 09:30 (9102), and in two days at 14:00 (9201) (100200-1). */
const INTEGRATED = {
  providerLocalId: '100200-1',
  personId: 700501,
  personName: 'ANA LIMA',
  providerName: 'CLINICA PAULISTA',
  document: { crm: 'CRM 700501 SP' },
  address: { street: 'AV PAULISTA', number: 1000, city: 'SAO PAULO', state: 'SP', zipCode: '01310-100' },
};
const PSYCHOLOGY = { id: 2531, name: 'PSICOLOGIA' };

const requestCalendar = (page: Page) => shellPage(page, 'page-schedule-slots-date-confirmation');
const waiting = (page: Page) => shellPage(page, 'page-waiting-schedule-confirmation');



/**
 * Called at the start of a test and not at its end, so a run that broke off midway cannot spoil
 * the next. Toggles are not covered here; the test that sets them clears them itself.
 */
async function resetMember(request: APIRequestContext, card: string): Promise<void> {
  await clearCardFaults(request, card);
  await request.delete(`${SANDBOX}/__sandbox/scheduling/details?card=${card}`);
  // Without this, a slot marked as taken by an earlier run would still be missing: with 9101 gone,
  // tomorrow's morning would hold 1 slot and not the 2 that integratedResume picks from.
  await request.delete(`${SANDBOX}/__sandbox/scheduling/taken-slots?card=${card}`);
}

/** From the provider's schedule button through the member's own card to the attendance-mode page. */
async function openRoad(page: Page, who: Member, provider: object, selectedSpecialty: object): Promise<void> {
  await signIn(page, who.account);
  await presentShellPage(page, 'E2eSchedulingBlocksPage', { block: 'button', provider, selectedSpecialty, hasScheduleProgram: true, hasTeleProgram: true });
  const host = shellPage(page, 'page-e2e-scheduling-blocks');
  // The host's own marker that it has loaded. The schedule button is tapped only after it.
  await expect(host.locator('#e2e-schedule-host-loaded')).toBeVisible(SLOW);
  await host.locator('#requestSchedulingButton ion-button').click();
  await shellPage(page, 'page-schedule-beneficiary-list').locator('qel-card', { hasText: who.name }).locator('button').first().click();
  // Leaves the mode page drawn, so callers can go straight to its buttons.
  await expect(modePage(page).locator('qel-header')).toBeVisible(SLOW);
}

/** The history page alone above the root. */
async function historyAloneAboveRoot(page: Page): Promise<void> {
  // Polled because the stack changes while pages are still moving. The root may have whatever
  // name, but the list must hold exactly two entries, so a mode page, calendar or summary left in
  // between fails it.
  await expect.poll(() => shellStack(page), SLOW).toEqual([expect.any(String), 'page-schedule-history']);
}

/** The bookings this member sent since `since`. */
async function bookingsSince(request: APIRequestContext, since: string, card: string) {
  // Times are compared as text, which follows time order for ISO strings of the same form. The
  // card is searched for in the whole entry, since the place that carries it differs: the
  // specialty request, for one, has it in the path. The POST filter leaves out the cancels, which
  // share the same prefix.
  return (await loggedRequests(request)).filter(
    (entry) => entry.time >= since && entry.method === 'POST' && entry.path.startsWith(`${V2}/beneficiarios/`) && JSON.stringify(entry).includes(card),
  );
}




/** The integrated road up to the summary, presential, tomorrow at 09:00. */
async function integratedResume(page: Page, who: Member): Promise<void> {
  await openRoad(page, who, INTEGRATED, { id: 1015, name: 'MEDICINA DE FAMILIA' });
  await expect(modePage(page).locator('qel-header')).toContainText('Agendar consulta');
  await expect(modePage(page)).toContainText('Escolha um dia e horário disponíveis');
  await tap(modePage(page), '#presencial');
  await tap(modePage(page), '#request-attendance');
  // The label includes the count of free slots, so this also checks the agenda: 09:00 and 09:30
  // both fall before noon and make 2.
  await pickSlot(page, 1, 'Até as 12h - 2 horário(s)', '09:00');
  await expect(resume(page).locator('qel-header')).toContainText('Confirmação de agendamento', SLOW);
  await expect(resume(page).locator('#resume-date')).toContainText(`${dayFromToday(1).shown} às 09:00`);
  // Typed as bare digits and with a capital letter on purpose: the failed-booking test later reads
  // back the phone formatted as (11) 98765-1234 and the e-mail with its capital kept.
  await typeContact(page, '11987651234', 'Contato@Example.com');
  await expect(resume(page).locator('#makeAppointmentBtn ion-button')).toHaveText('CONFIRMAR AGENDAMENTO');
}

test.describe('a request of the newer road', () => {
  test('presential where both modes are offered, a range and hours, the stored contact, the outcome and the history', async ({ page, request }) => {
    await resetMember(request, LARA.ciCode);
    const since = new Date().toISOString();
    await signIn(page, LARA.account);
    const address = { zipCode: '05422-000', state: 'SP', city: 'SAO PAULO', neighbor: 'PINHEIROS', street: 'RUA DAS RESERVAS', number: '200' };
    const key = `contact_info_${LARA.ciCode}`;
    // The contact is stored through the page's bridge, under a key made of the member's code,
    // before the road begins. The summary must later show this phone and e-mail with nothing
    // typed.
    await page.evaluate(([k, text]) => window.QELLegacyBridge.shellSaveToStorage!(k, text), [key, JSON.stringify({ phone: '(11) 98765-4321', mail: 'lara@example.com', address })] as const);
    await legacyStack(page).first().waitFor();
    // The steps of openRoad are written out here because the contact has to be stored between the
    // sign-in and the first page presented.
    await presentShellPage(page, 'E2eSchedulingBlocksPage', { block: 'button', provider: BOTH_MODES, selectedSpecialty: PSYCHOLOGY, hasScheduleProgram: true, hasTeleProgram: true });
    await expect(shellPage(page, 'page-e2e-scheduling-blocks #e2e-schedule-host-loaded')).toBeVisible(SLOW);
    await shellPage(page, 'page-e2e-scheduling-blocks').locator('#requestSchedulingButton ion-button').click();
    await shellPage(page, 'page-schedule-beneficiary-list').locator('qel-card', { hasText: LARA.name }).locator('button').first().click();

    // Both modes offered, the toggle off: both buttons, nothing chosen yet.
    const mode = modePage(page);
    await expect(mode.locator('qel-header')).toContainText('Solicitar agendamento', SLOW);
    await expect(mode).toContainText('Você envia os dias e horários que tem livres');
    // The pattern matches whatever value the attribute has, an empty one included, so this asserts
    // just that `disabled` is present on the ion-button.
    await expect(mode.locator('#request-attendance ion-button')).toHaveAttribute('disabled', /.*/);
    await tap(mode, '#presencial');
    await expect(mode.locator('qel-attendance-schedule')).toContainText('Atendimento presencial');
    // Cuts the century out of the date: 10/06/2024 gives "10/06/" from the first slice and "24"
    // from the second, hence 10/06/24. The absence starts three days from today.
    await expect(mode.locator('qel-attendance-schedule')).toContainText(`Ausente dia(s) ${dayFromToday(3).shown.slice(0, 6)}${dayFromToday(3).shown.slice(8)}`);
    await tap(mode, '#request-attendance');

    const calendar = requestCalendar(page);
    await expect(calendar.locator('qel-header')).toContainText('Solicitar agendamento', SLOW);
    // The average time of 10 days, counted from today, gives the day in this sentence.
    await expect(calendar.locator('.slots-date-description')).toHaveText(`Você tem mais chances de agendar com este(a) médico(a) a partir do dia ${dayFromToday(10).shown}.`);
    await expect(calendar.locator('.slots-date-hint')).toHaveText('Selecione um dia acima para escolher os horários.');
    // Two days after the absence, as a range.
    const days = await page.evaluate((isos) => isos.map((iso) => String(new Date(`${iso}T00:00:00`).getTime())), [dayFromToday(6).iso, dayFromToday(7).iso]);
    // A day is found by its midnight in milliseconds, worked out in the browser so that it falls
    // in the calendar's time zone. The taps go one after the other, since the first day opens the
    // range and the second closes it.
    for (const time of days) await (await calendarDay(calendar, time)).click();
    await expect(calendar.locator('qel-bullet-button')).toHaveText(['08:00', '08:30', '09:00', '09:30']);
    // This agenda asks for at least 2 hours. The warning counts down as they are chosen: 2 with
    // none, 1 more after 08:00, and no warning after 09:00, when the next button can be used.
    await expect(calendar.locator('.slots-date-warning')).toHaveText('Selecione, pelo menos, 2 horário(s).');
    await calendar.locator('qel-bullet-button', { hasText: '08:00' }).click();
    await expect(calendar.locator('.slots-date-warning')).toHaveText('Selecione mais 1 horário(s).');
    await expect(calendar.locator('#nextBtn ion-button')).toHaveAttribute('disabled', /.*/);
    // 08:30 is skipped, so the hours need not be next to each other. The summary then lists them
    // apart, as "08:00 • 09:00", and not as a span.
    await calendar.locator('qel-bullet-button', { hasText: '09:00' }).click();
    await expect(calendar.locator('.slots-date-warning')).toHaveCount(0);
    await tap(calendar, '#nextBtn');

    const summary = resume(page);
    await expect(summary.locator('qel-header')).toContainText('Detalhes da solicitação', SLOW);
    await expect(summary.locator('#resume-beneficiary')).toContainText('Lara Mendes Queiroz');
    await expect(summary.locator('#resume-date')).toContainText(`${dayFromToday(6).shown} à ${dayFromToday(7).shown}`);
    await expect(summary.locator('#resume-date')).toContainText('08:00 • 09:00');
    await expect(summary.locator('#resume-professional')).toContainText('Helena Dias');
    await expect(summary.locator('#resume-attendance-type')).toContainText('Presencial');
    // Filled from the stored contact; this test types nothing in the summary.
    await expect(summary.locator('qel-phone-input input')).toHaveValue('(11) 98765-4321');
    await expect(summary.locator('qel-email-input input')).toHaveValue('lara@example.com');
    await expect(summary.locator('#makeAppointmentBtn ion-button')).toHaveText('SOLICITAR CONSULTA');
    await tap(summary, '#makeAppointmentBtn');

    await expect(finalize(page).locator('qel-header')).toContainText('Solicitação enviada', SLOW);
    await expect(finalize(page)).toContainText('Sua solicitação foi enviada');
    await expect(finalize(page)).toContainText('Acompanhe em Minha Saúde na tela inicial do app.');
    await expect(finalize(page)).not.toContainText('Para:');
    const [booking] = await bookingsSince(request, since, LARA.ciCode);
    // A partial match, so further fields in the body are allowed. The phone goes out as digits
    // only, (11) 98765-4321 becoming 11987654321, the dates as ISO days, and the agenda code is
    // null because a request holds no slot.
    expect(booking.body).toMatchObject({
      solicitacao: { modo_solicitacao: 'ESPECIFICO', data_inicial: dayFromToday(6).iso, data_final: dayFromToday(7).iso, prestadores: [{ codigo: '100700-1' }] },
      modo_atendimento: 'PRESENCIAL',
      contato: { email: 'lara@example.com', telefone: '11987654321' },
      codigo_agenda: null,
      codigo_especialidade: 2531,
    });

    await tap(finalize(page), '#btnHistory');
    await historyAloneAboveRoot(page);
    // A page can be in the stack before it has entered. The back key is pressed only once the
    // history is no longer invisible, so that it acts on that page and not on a transition.
    await expect(shellPage(page, 'page-schedule-history')).not.toHaveClass(/ion-page-invisible/, SLOW);
    await pressBack(page);
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
    // The stored address is still there; phone and e-mail were written over.
    const stored = await page.evaluate((k) => window.QELLegacyBridge.shellGetFromStorage!(k), key);
    // The contact was not edited, so phone and e-mail read the same as before. The address is the
    // telling part: the summary has no field for it here, and saving must not drop it.
    expect(JSON.parse(stored)).toEqual({ phone: '(11) 98765-4321', mail: 'lara@example.com', address });
  });
});

test.describe('the request calendar with the booked-hours flag on', () => {
  test('the absence days and the fully booked day cannot be chosen; a free day offers its hours', async ({ page, request }) => {
    await resetMember(request, RUTE.ciCode);
    const fixture = JSON.parse(readFileSync('sandbox/fixtures/toggles/features.json', 'utf8')) as { enabled: string[] };
    // The list sent is the fixture's enabled flags plus the one under test, so the member's
    // toggles differ from the usual set by this flag alone.
    await setMemberToggles(request, RUTE.ciCode, [...fixture.enabled, 'FT_AGEND_TIME_BLOCK']);
    try {
      const since = new Date().toISOString();
      await openRoad(page, RUTE, BOTH_MODES, PSYCHOLOGY);
      await tap(modePage(page), '#presencial');
      await tap(modePage(page), '#request-attendance');
      const calendar = requestCalendar(page);
      await expect(calendar.locator('qel-calendar')).toBeVisible(SLOW);
      // Four days by position: 3 and 4 from today are the absence, 6 is the fully booked one and 7
      // is free. They become browser midnights, as the calendar's days are looked up by that
      // value.
      const times = await page.evaluate((isos) => isos.map((iso) => String(new Date(`${iso}T00:00:00`).getTime())), [3, 4, 6, 7].map((days) => dayFromToday(days).iso));
      const dayButton = (time: string) => calendarDay(calendar, time);
      // The first three, days 3, 4 and 6. With the flag off, the request above could choose day 6,
      // so it is the flag that closes it.
      for (const time of times.slice(0, 3)) await expect(await dayButton(time)).toHaveAttribute('disabled', /.*/);
      await (await dayButton(times[3])).click();
      await expect(calendar.locator('qel-bullet-button')).toHaveText(['08:00', '08:30', '09:00', '09:30']);
      // The professional in the path is the personId of BOTH_MODES. Finding this call shows that
      // the calendar did ask for the booked hours; how many times it asks is left open.
      const asked = (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.path === `${V2}/profissionais/700701/horarios-agendados`);
      expect(asked.length).toBeGreaterThan(0);
    } finally {
      // In a finally, so the flag goes away even when an expectation fails. The same member signs
      // in again in a later test, which should not meet it.
      await clearMemberToggles(request, RUTE.ciCode);
    }
  });
});

test.describe('an integrated booking', () => {
  test('a failed booking keeps the contact typed; the retry books the slot', async ({ page, request }) => {
    await resetMember(request, OTAVIO.ciCode);
    await integratedResume(page, OTAVIO);
    // Armed once the summary is up, and for one POST only: the first tap fails and the second
    // reaches the sandbox's normal answer, with no fault to clear in between.
    await setCardFault(request, OTAVIO.ciCode, { path: `${V2}/beneficiarios/agendamentos`, method: 'POST', status: 500, times: 1 });
    // The button takes a new tap once the failure's toast has entered.
    const toasted = toastPresented(page);
    // The wait for the toast was set up before this tap and is awaited after it. Set up
    // afterwards, it could miss a toast that came quickly.
    await tap(resume(page), '#makeAppointmentBtn');
    await toasted;
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    await expect(resume(page).locator('qel-phone-input input')).toHaveValue('(11) 98765-1234');
    await expect(resume(page).locator('qel-email-input input')).toHaveValue('Contato@Example.com');
    await tap(resume(page), '#makeAppointmentBtn');

    const outcome = finalize(page);
    await expect(outcome.locator('qel-header')).toContainText('Confirmação de agendamento', SLOW);
    await expect(outcome).toContainText('Atendimento agendado');
    await expect(outcome.locator('#appointment-time')).toHaveText(`${dayFromToday(1).shown} - 09:00`);
    await expect(outcome.locator('#attendance-type')).toHaveText('Consulta Presencial');
    // The provider's upper-case data is shown capitalised word by word, AV PAULISTA becoming Av
    // Paulista, while the state stays SP.
    await expect(outcome.locator('#address')).toHaveText('Av Paulista, 1000 - Sao Paulo, SP - 01310-100');
    await expect(outcome.locator('#professional-name')).toHaveText('Ana Lima');
    await expect(outcome.locator('#specialty-name')).toHaveText('Medicina De Familia');
    // Back from the outcome goes to the home and not to the summary, from which the same slot
    // could be confirmed again.
    await pressBack(page);
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
  });

  test('the gateway\'s 504 is the outcome that the booking is still being tried', async ({ page, request }) => {
    await resetMember(request, ISABEL.ciCode);
    await integratedResume(page, ISABEL);
    // The status is what separates this from the failure above: a 500 keeps the member on the
    // summary with a toast, while a 504 moves on to an outcome page.
    await setCardFault(request, ISABEL.ciCode, { path: `${V2}/beneficiarios/agendamentos`, method: 'POST', status: 504, times: 1 });
    await tap(resume(page), '#makeAppointmentBtn');
    await expect(finalize(page)).toContainText('Tivemos um problema, mas estamos tentando realizar seu agendamento', SLOW);
    await expect(finalize(page)).toContainText('Você também pode acompanhar em Minha Saúde na home do app');
    await tap(finalize(page), '#btnHome');
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
  });

  test('a taken slot: a fresh calendar above the summary; taken again with the reload failing, the calendar without it', async ({ page, request }) => {
    await resetMember(request, JONAS.ciCode);
    await integratedResume(page, JONAS);
    // Taken only now, after the summary was reached with it: the slot was free when chosen and is
    // gone when the booking is sent.
    await request.post(`${SANDBOX}/__sandbox/scheduling/taken-slots`, { data: { card: JONAS.ciCode, slot: 9101 } });
    await tap(resume(page), '#makeAppointmentBtn');
    await expect(page.locator('ion-modal')).toContainText('Horário não disponível', SLOW);
    await page.locator('ion-modal').getByText('NOVO HORÁRIO').click();
    await expect(integratedCalendar(page).locator('qel-header')).toContainText('Agendar consulta', SLOW);
    // Only the top two pages are compared. The summary stays where it was and the new calendar
    // lies directly above it, whatever is below.
    await expect.poll(async () => (await shellStack(page)).slice(-2), SLOW).toEqual(['page-schedule-resume', 'page-integrated-schedule-date-confirmation']);
    // The fresh agenda no longer holds the tried slot.
    expect(await periodsOfDay(page, 1)).toContain('Até as 12h - 1 horário(s)');
    // Reading the day's periods leaves their alert open; it is closed here so that another day can
    // be picked.
    await page.locator('ion-alert').getByText('Cancelar', { exact: true }).click();

    // Slot 9201, the single one two days ahead, so that the second refusal empties its day
    // completely.
    await pickSlot(page, 2, '12h às 16h - 1 horário(s)', '14:00');
    await expect(resume(page).locator('#resume-date')).toContainText(`${dayFromToday(2).shown} às 14:00`, SLOW);
    await typeContact(page, '11987651234', 'jonas@example.com');
    await request.post(`${SANDBOX}/__sandbox/scheduling/taken-slots`, { data: { card: JONAS.ciCode, slot: 9201 } });
    // Fails the next read of the agenda, once. Together with the taken slot above, it leaves the
    // coming calendar with the data it already had.
    await setCardFault(request, JONAS.ciCode, { path: `${V2}/prestadores/100200-1/agendas-disponiveis`, method: 'GET', status: 500, times: 1 });
    await tap(resume(page), '#makeAppointmentBtn');
    await page.locator('ion-modal').getByText('NOVO HORÁRIO').click();
    // Calendars are added and not replaced: the first from the road, the second after slot 9101
    // was refused, the third after 9201. Waiting for 3 makes sure the periods are read on the
    // newest one.
    await expect.poll(async () => (await shellStack(page)).filter((name) => name === 'page-integrated-schedule-date-confirmation').length, SLOW).toBe(3);
    // The reload failed: the old agenda without the tried slot, its day left with nothing.
    expect(await periodsOfDay(page, 2)).toEqual(['Até as 12h - 0 horário(s)', '12h às 16h - 0 horário(s)', 'Após as 16h - 0 horário(s)']);
  });
});

test.describe('typing as a page shows', () => {
  test('the summary presented over the legacy home takes every key typed as soon as the frame layer has gone', async ({ page }) => {
    await signIn(page, RUTE.account);
    // Presented directly, with the choices that the mode page and the calendar would have handed
    // on, so the summary comes up straight over the home.
    await presentShellPage(page, 'ScheduleResumePage', {
      beneficiarioSelecionado: { carteirinha: RUTE.ciCode, nome: RUTE.name },
      integrated: { date: dayFromToday(1).iso, slotTime: '09:00', slotCode: 9101 },
      attendanceType: 'PRESENCIAL',
      selectedProfessional: INTEGRATED,
      selectedSpeciality: { id: 1015, name: 'MEDICINA DE FAMILIA' },
    });
    // The page is the member's once the legacy layer above it has gone; the keys come right then.
    await expect(resume(page).locator('qel-phone-input input')).toBeAttached(SLOW);
    // Before this, the field only had to be attached, as it may still be covered. The layer going
    // away is the moment under test, so nothing else is waited for before typing.
    await expect(page.locator('#iframeContainer')).toBeHidden(SLOW);
    await typeContact(page, '11987650801', 'rute@example.com');
    await expect(resume(page).locator('#resume-date')).toContainText(`${dayFromToday(1).shown} às 09:00`);
    // An enabled button shows that the contact was taken as complete; a lost key in the phone or
    // the e-mail would tell here. It is not tapped, so nothing is booked.
    await expect(resume(page).locator('#makeAppointmentBtn ion-button')).not.toHaveAttribute('disabled', /.*/);
  });
});

test.describe('the same-specialty lock', () => {
  test('a waiting request locks; cancelled, "SOLICITAR AGENDAMENTO" shows the request orientation', async ({ page, request }) => {
    await resetMember(request, CECILIA.ciCode);
    // The specialty is what brings up the lock: this member has a waiting request for 1015, and
    // the mode page shows it in place of the mode choice.
    await openRoad(page, CECILIA, BOTH_MODES, { id: 1015, name: 'MEDICINA DE FAMILIA' });
    const lock = modePage(page).locator('qel-same-specialty-appointment');
    await expect(lock).toContainText('Solicitação para mesma especialidade', SLOW);
    await expect(lock.locator('.same-specialty-request ion-button')).toHaveAttribute('disabled', /.*/);
    await lock.getByRole('button', { name: 'CANCELAR' }).click();
    await page.locator('ion-modal').getByText('SIM', { exact: true }).click();
    await expect(lock).toContainText('Cancelado em', SLOW);
    await tap(modePage(page), '.same-specialty-request');
    await expect(modePage(page).locator('qel-appointment-orientation')).toContainText('Você envia os dias e horários que tem livres', SLOW);
    // The lock gives way to the orientation within the same mode page. It is counted after the
    // orientation has shown, so the zero is not read too early.
    await expect(modePage(page).locator('qel-same-specialty-appointment')).toHaveCount(0);
  });

  test('a request confirmed meanwhile: "MINHA SAÚDE" opens the history alone above the root', async ({ page, request }) => {
    await resetMember(request, NINA.ciCode);
    // Specialty 1200 is the case in which the professional has confirmed in the meantime, so the
    // cancel ends in a notice and not in a cancelled card.
    await openRoad(page, NINA, BOTH_MODES, { id: 1200, name: 'CARDIOLOGIA' });
    const lock = modePage(page).locator('qel-same-specialty-appointment');
    await lock.getByRole('button', { name: 'CANCELAR' }).click(SLOW);
    await page.locator('ion-modal').getByText('SIM', { exact: true }).click();
    await expect(page.locator('ion-modal')).toContainText('Atualização da Solicitação', SLOW);
    await page.locator('ion-modal').getByRole('button', { name: 'MINHA SAÚDE' }).click();
    await historyAloneAboveRoot(page);
  });
});

test.describe('the specialty road', () => {
  test('without a professional: presential alone, the default grid, the broad request of the first form and the waiting page', async ({ page, request }) => {
    await resetMember(request, DAVI.ciCode);
    const since = new Date().toISOString();
    await signIn(page, DAVI.account);
    // Starts from a search by specialty and address, with no provider among the parameters. That
    // absence leads to the default hours, the broad request and the waiting page below.
    await presentShellPage(page, 'ScheduleOnboardingPage', {
      historico: false,
      enderecoBusca: 'Rua das Reservas, 203',
      codigoCategoria: 993,
      nomeEspecialidade: 'Psicologia',
      codigoEspecialidade: '2531',
      parametrosRedeRef: { categoria: 993, especialidade: 2531 },
      mapAddress: { formattedAddress: 'Rua das Reservas, 203 - Sao Paulo' },
      selectedSpeciality: PSYCHOLOGY,
      selectedServices: { id: 993 },
    });
    // The introduction opens as a modal over the onboarding page and has to be skipped before the
    // button beneath can be reached.
    await page.locator('ion-modal .schedule-on-boarding-skip').click(SLOW);
    await shellPage(page, 'page-schedule-onboarding').locator('#nextBtn').getByText('QUERO SOLICITAR').click();
    await shellPage(page, 'page-schedule-beneficiary-list').locator('qel-card', { hasText: DAVI.name }).locator('button').first().click();

    await expect(modePage(page)).toContainText('Sua solicitação será para atendimento', SLOW);
    await expect(modePage(page).locator('.orientation-single-mode')).toContainText('Presencial');
    await tap(modePage(page), '#request-attendance');

    const calendar = requestCalendar(page);
    await expect(calendar.locator('.slots-date-description')).toHaveText('Quanto mais dias e horários, maiores suas chances de agendar.', SLOW);
    await expect(calendar.locator('qel-attendance-schedule')).toHaveCount(0);
    // With no provider there is no absence to work around, so the first day that can be chosen
    // will do, and a single day is enough.
    await calendar.locator('.days button:not([disabled])').first().click();
    await expect(calendar.locator('qel-bullet-button')).toHaveCount(20);
    // The minimum is higher on this road: four hours chosen still leave 1 to go, so it takes 5,
    // against 2 for the provider's agenda above.
    for (const hour of ['08:00', '09:00', '10:00', '11:00']) await calendar.locator('qel-bullet-button', { hasText: hour }).click();
    await expect(calendar.locator('.slots-date-warning')).toHaveText('Selecione mais 1 horário(s).');
    await calendar.locator('qel-bullet-button', { hasText: '14:00' }).click();
    await tap(calendar, '#nextBtn');

    // With no professional chosen, this part of the summary names the specialty.
    await expect(resume(page).locator('#resume-professional')).toContainText('Psicologia', SLOW);
    await typeContact(page, '11987650000', 'davi@example.com');
    await tap(resume(page), '#makeAppointmentBtn');
    await expect(waiting(page)).toContainText('Sua solicitação foi enviada!', SLOW);
    await expect(waiting(page)).toContainText('Acompanhe em Minha Saúde na tela inicial do app.');
    await expect(waiting(page).locator('#goToHistory')).toBeVisible();
    const [booking] = await bookingsSince(request, since, DAVI.ciCode);
    expect(booking.path).toBe(`${V2}/beneficiarios/${DAVI.ciCode}/agendamentos`);
    // The nested objects are matched in part too: parametrosRedeRef is checked for its category
    // alone, though the page was given the specialty as well. The provider fields must be present
    // and null, not left out.
    expect(booking.body).toMatchObject({ modoSolicitacao: 'AMPLO', modoAtendimento: 'PRESENCIAL', prestadores: null, parametrosSaudePrestador: null, parametrosRedeRef: { categoria: 993 }, especialidadePrestador: 2531 });
    // The page takes the key once it has entered, over the hidden summary.
    await expect(resume(page)).toHaveClass(/ion-page-hidden/, SLOW);
    await expect(waiting(page)).not.toHaveClass(/ion-page-invisible/);
    // Two animation frames let the browser draw the page after its classes changed, so the back
    // key is not pressed within the last frame of the transition.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await pressBack(page);
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
    // Checked after the home is visible: the waiting page must be removed from the stack, not
    // merely covered.
    await expect(waiting(page)).toHaveCount(0);
  });

  test('"VOLTAR PARA HOME" of the waiting page, for a card whose history may not be followed', async ({ page }) => {
    await signIn(page, DAVI.account);
    // Opened directly with the history switched off, so no request has to be sent to get here.
    await presentShellPage(page, 'WaitingScheduleConfirmationPage', { canShowAppointmentHistory: false, beneficiarioSelecionado: { carteirinha: DAVI.ciCode, nome: DAVI.name } });
    await expect(waiting(page)).toContainText('maiores de 18 anos', SLOW);
    // The text about the age of 18 is awaited first, so the missing history button is judged on a
    // page already drawn.
    await expect(waiting(page).locator('#goToHistory')).toHaveCount(0);
    await tap(waiting(page), '#goToHome');
    await expect(legacyStack(page).first()).toBeVisible(SLOW);
    await expect(waiting(page)).toHaveCount(0);
  });
});
