/*
 * Walks through the appointment pages in a browser and checks both what each page shows and which
 * requests it sends. Locator helpers scope lookups to one shell page, since several pages can sit
 * in the stack at once. The history tests start with openHistory, which fixes the clock before
 * anything loads. The older-road tests start with openUnits, which hands the units over as
 * parameters, and those about refused bookings go on through toConfirmation to a form that is
 * ready to send. Request recorders are started shortly before the step under test, and sandbox
 * faults are cleared in finally blocks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BRUNA, TODAY, launcher, openLauncher, segmentEntry, segmentParams, typeCellphone } from './support/ardeno-booking';
import { openOverHomeDouble } from './support/ardeno-profile';
import { clearCardFaults, pageRequests, setCardFault } from './support/sandbox';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { inAppWindows, setInAppAvailable } from './support/test-browser';

// The Ardeno history, the specialty and procedure list and the older road's units and
// confirmation, against the sandbox at the day its fixed histories and agendas are written for.
test.describe.configure({ timeout: 120_000 });
// Pins the browser's time zone, so the hours and weekdays in the expected texts do not depend on
// the machine that runs the tests.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Passed to matchers and to expect.poll alike. The 20 seconds apply to one assertion and count
 * against the 120 seconds that the whole test has.
 */
const SLOW = { timeout: 20_000 };
/**
 * The card used for the empty history. It goes in as the page's ciCode parameter, and the sandbox
 * fault of that test is tied to the same number.
 */
const CARLOS = '88800052000100000004';
const MIDTICKET_V2 = '/agendamento-eletronico/saude/v2/agendamentos-integrados/beneficiarios';
/**
 * Matches every configuration read, not just one switch, so the handler registered on it has to
 * pick out the request it wants by its URL.
 */
const SWITCH = '**/_ah/api/config/v1/get/**';
const history = (page: Page) => shellPage(page, 'page-midticket-scheduling-history');
const units = (page: Page) => shellPage(page, 'page-midticket-choose-unit-date');
const confirmation = (page: Page) => shellPage(page, 'page-midtcket-confirm-scheduling');
const doctors = (page: Page) => shellPage(page, 'page-midticket-choose-doctor-time');
/** A time of the doctors page, by the professional's name and the hour it shows. */
const slotButton = (page: Page, professional: string, hour: string) =>
  doctors(page).locator('qel-select-doctor-time', { hasText: professional }).getByRole('button', { name: hour, exact: true });

/** The console lines of the analytics calls, as the e2e build writes them. */
function analyticsLines(page: Page): string[] {
  // The array is returned at once and goes on filling afterwards. Call this before the action of
  // interest and read the result later, best through a poll.
  const lines: string[] = [];
  page.on('console', (message) => {
    // Keeps lines that begin with "logEvent " or "logScreenName "; the anchor drops messages that
    // merely mention those words further on.
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * The optional ciCode changes only the card whose history is asked for; the person the app is
 * opened with stays Bruna in either case.
 */
async function openHistory(page: Page, request: Parameters<typeof openOverHomeDouble>[1], ciCode = BRUNA.ciCode): Promise<void> {
  // Has to come before the page opens. The app compares appointment times with the current time,
  // so a later install would let the first load see the real date.
  await page.clock.install({ time: TODAY });
  await openOverHomeDouble(page, request, BRUNA, 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode } });
  // A loading overlay would sit above the cards and catch the taps that follow, so the helper
  // returns once none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
}

/**
 * The title is matched as a substring, so an hour or a date will do as long as it names one card.
 * '08/03/2027' finds one, while '05/03/2027' would match four cards in the first test and fail on
 * Playwright's strictness.
 */
const card = (page: Page, title: string) => history(page).locator('qel-history-card', { has: page.locator('.qel-history-card-title', { hasText: title }) });

test.describe('appointment history', () => {
  test('"Agendados" earliest first; the teleconsultation five minutes ahead opens the recommendations with its room', async ({ page, request }) => {
    await openHistory(page, request);
    await expect(history(page).locator('qel-header')).toContainText('Meus Atendimentos');
    // An array here checks number, order and text together: a sixth card, or two cards swapped,
    // fails the test.
    await expect(history(page).locator('.qel-history-card-title')).toHaveText(
      ['05/03/2027 - 10:02', '05/03/2027 - 10:03', '05/03/2027 - 10:30', '05/03/2027 - 11:00', '08/03/2027 - 09:00'],
      SLOW,
    );
    // Two minutes ahead: neither start nor cancel; the exam has its preparation line.
    await expect(card(page, '10:02').locator('.qel-history-card-footer')).toHaveCount(0);
    await expect(card(page, '08/03/2027').locator('.qel-history-card-information')).toHaveText('Verifique as orientações de preparo');
    await expect(card(page, '10:03').locator('.qel-history-card-subtitle')).toHaveText('TELECONSULTA');
    // Asks for the element to be absent. A description rendered with no text in it would still
    // count as one and fail.
    await expect(card(page, '10:03').locator('.qel-history-card-content-description')).toHaveCount(0);
    await card(page, '10:03').getByRole('button', { name: 'INICIAR ATENDIMENTO' }).click();
    const next = shellPage(page, 'page-midticket-tele-recommendations');
    await expect(next).toContainText('Recomendações para a sua Teleconsulta', SLOW);
    // Set before the tap, because the tap is what opens the room in the in-app browser.
    await setInAppAvailable(page, true);
    await next.getByRole('button', { name: 'VAMOS COMEÇAR?' }).click();
    // Opening is asynchronous, hence the poll. Comparing the whole list of addresses also shows
    // that a single window was opened.
    await expect.poll(async () => (await inAppWindows(page)).map((opened) => opened.url)).toEqual(['http://127.0.0.1:8787/sala-5301-token']);
  });

  test('"CANCELAR" then the back key sends nothing; with a reason the cancel is posted and the page lands on "Anteriores"', async ({ page, request }) => {
    // Attached before the page opens, so no console line from the load onwards is missed.
    const analytics = analyticsLines(page);
    await openHistory(page, request);
    // One recorder serves both halves of the test: sent() is read again at each check, first after
    // the abandoned cancel and then after the completed one.
    const sent = pageRequests(page);
    await card(page, '10:30').getByRole('button', { name: 'CANCELAR' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Qual o motivo do cancelamento?', SLOW);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
    // Waiting for the abandonment event first gives the check below its meaning: an empty request
    // list proves little while the page may still be reacting to the back key.
    await expect.poll(() => analytics.some((line) => line.includes('midticket_historico_atendimentos abandonar_cancelamento_atendimento'))).toBe(true);
    // The trailing slash matters. A cancel goes to /agendamentos/AP-5302/cancelamentos and would
    // be caught, while a plain read of the list ends in /agendamentos and is not.
    expect(sent().filter((entry) => entry.path.includes('/agendamentos/'))).toEqual([]);

    await card(page, '10:30').getByRole('button', { name: 'CANCELAR' }).click();
    await page.locator('ion-modal').getByText('Não preciso mais').click();
    await page.locator('ion-modal').getByRole('button', { name: 'CANCELAR AGENDAMENTO' }).click();
    await expect(page.locator('ion-modal')).toContainText('Agendamento Cancelado', SLOW);
    // Read after the success text has appeared, so the POST is already recorded. If none was sent,
    // cancel is undefined and the next line throws.
    const [cancel] = sent().filter((entry) => entry.method === 'POST' && entry.path.endsWith('/cancelamentos'));
    // Ties the request to the tapped card: AP-5302 is the 10:30 appointment, and "Não preciso
    // mais" travels as the code DONT_NEED.
    expect([cancel.path, cancel.body]).toEqual([`${MIDTICKET_V2}/${BRUNA.ciCode}/agendamentos/AP-5302/cancelamentos`, { reason: 'DONT_NEED' }]);
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
    // The test taps no tab here; the page itself switches to the past appointments once "OK"
    // closes the modal.
    await expect(history(page).getByRole('button', { name: 'Anteriores' })).toHaveAttribute('aria-pressed', 'true', SLOW);
    await expect(card(page, '01/03/2027').locator('.qel-history-card-information')).toHaveText('Agendamento cancelado');
  });

  test('a cancel past the limit shows the cancellation policy', async ({ page, request }) => {
    await openHistory(page, request);
    // This card still offers the button although its limit has passed, so the policy text is met
    // only after a reason is chosen and the cancel confirmed.
    await card(page, '11:00').getByRole('button', { name: 'CANCELAR' }).click();
    await page.locator('ion-modal').getByText('Tenho outro compromisso').click();
    await page.locator('ion-modal').getByRole('button', { name: 'CANCELAR AGENDAMENTO' }).click();
    await expect(page.locator('ion-modal')).toContainText('Política de cancelamento', SLOW);
    await expect(page.locator('ion-modal')).toContainText('O prazo limite para cancelamento foi excedido.');
  });

  test('with the switch off the older history shows "Remarcado" without footer and the whole record is patched', async ({ page, request }) => {
    // Registered before the history opens, because the switch is read on the way in. Only the
    // scheduling switch gets the extra header that makes the sandbox answer false; the existing
    // headers are spread in because the override replaces the whole set. Other configuration reads
    // use fallback, which leaves them to any handler registered earlier.
    await page.route(SWITCH, (route) =>
      route.request().url().includes('enableNewSchedulingMidticket')
        ? route.continue({ headers: { ...route.request().headers(), 'x-sandbox-midticket-switch': 'false' } })
        : route.fallback(),
    );
    await openHistory(page, request);
    // A different list from the one with the switch on: 12:00 is here, while 10:02 and 11:00 are
    // not. That difference shows which history was loaded.
    await expect(history(page).locator('.qel-history-card-title')).toHaveText(['05/03/2027 - 10:03', '05/03/2027 - 10:30', '05/03/2027 - 12:00', '08/03/2027 - 09:00'], SLOW);
    await expect(card(page, '12:00').locator('.qel-history-card-footer')).toHaveCount(0);
    const sent = pageRequests(page);
    await card(page, '10:30').getByRole('button', { name: 'CANCELAR' }).click();
    await page.locator('ion-modal').getByText('Não quero informar').click();
    await page.locator('ion-modal').getByRole('button', { name: 'CANCELAR AGENDAMENTO' }).click();
    await expect(page.locator('ion-modal')).toContainText('Agendamento Cancelado', SLOW);
    const [patch] = sent().filter((entry) => entry.method === 'PATCH');
    // The older cancel sends identifiers and applicant along with the reason, where the newer one
    // posts the reason alone and puts the card and appointment in the path.
    expect(patch.body).toEqual({ appointmentId: 5402, productId: 5201, professionalId: 5232, reason: 'DONT_WANT_TO_INFORM', applicant: { benefitCode: BRUNA.ciCode } });
  });

  test('a patient without appointments sees the empty text; a failing history shows the toast', async ({ page, request }) => {
    await openHistory(page, request, CARLOS);
    await expect(history(page).locator('.midticket-scheduling-history-empty')).toHaveText('Você não possui agendamentos.', SLOW);
    // Armed after the first load, which therefore succeeds. With times set to 1 the fault is spent
    // on a single GET, so the tab change below must not use it up before the page is presented
    // again.
    await setCardFault(request, CARLOS, { path: `${MIDTICKET_V2}/*/agendamentos`, method: 'GET', status: 500, times: 1 });
    try {
      await history(page).getByRole('button', { name: 'Anteriores' }).click();
      await expect(history(page).locator('.midticket-scheduling-history-empty')).toHaveText('Você não possui atendimentos anteriores.');
      // A return to the page loads again: this time the request fails.
      await presentShellPage(page, 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode: CARLOS } });
      await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    } finally {
      // The fault is held by the sandbox, not by the browser page. Without this, an assertion
      // failing before the reload would leave it armed for the next test using the card.
      await clearCardFaults(request, CARLOS);
    }
  });
});

test.describe('specialty and procedure list', () => {
  test('procedures show their subtitles and the search filters them, synonyms included', async ({ page, request }) => {
    // The selectedService override is what turns this page into the procedure list; openUnits
    // passes none and gets specialties such as ENDOCRINOLOGIA from the same page.
    await openLauncher(page, request, BRUNA, segmentParams(BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F', { selectedService: 'PROCEDURES' }));
    await expect(launcher(page).locator('qel-header')).toContainText('Agendar Exame');
    await expect(segmentEntry(page, 'ULTRASSONOGRAFIA PELVICA').locator('.qel-search-list--subtitle')).toHaveText('AGENDE PELO 11 4004-5252', SLOW);
    await expect(segmentEntry(page, 'GLICEMIA CAPILAR').locator('.qel-search-list--subtitle')).toHaveText('NÃO PRECISA SER AGENDADO');
    await expect(segmentEntry(page, 'RAIO X DE TORAX').locator('.qel-search-list--subtitle')).toHaveCount(0);
    // The typed word occurs nowhere in the label RAIO X DE TORAX, so the entry can only be found
    // through a synonym. The one-item array below also requires every other entry to be gone.
    await launcher(page).locator('ion-searchbar input').fill('radiografia');
    await expect(launcher(page).locator('.qel-search-list--label')).toHaveText(['RAIO X DE TORAX']);
  });

  test('a failing list shows the toast and no list', async ({ page, request }) => {
    // A patient card of this test alone, so its fault meets no other test's list.
    const patient = '88800052000100000009';
    // Set before the launcher opens, since the list is requested during opening.
    await setCardFault(request, patient, { path: `${MIDTICKET_V2}/*/especialidades-medicas`, method: 'GET', status: 500 });
    try {
      await openLauncher(page, request, BRUNA, segmentParams(patient, 'PEDRO MOTA AGENDA', '1990-01-01', 'M'));
      await expect(page.locator('ion-toast')).toBeVisible(SLOW);
      // Checked after the toast is visible. On a page still loading, a count of zero would hold
      // without saying anything about the failure.
      await expect(launcher(page).locator('qel-search-list')).toHaveCount(0);
    } finally {
      await clearCardFaults(request, patient);
    }
  });
});

/** The new scheduling's units of the older road's specialty, as its list page hands them over. */
const CARDIOLOGY = { id: 5801, name: 'CARDIOLOGIA ARDENO', type: 'S' };
/**
 * A virtual unit gets an empty address, the others share one street address. unit('U5890',
 * 'TELECONSULTA ARDENO', 4, true) is the only virtual one below.
 */
const unit = (id: string, name: string, availableSlots: number, telemedicine = false) => ({ id, name, address: telemedicine ? '' : 'RUA DAS FLORES, 58 - SAO PAULO/SP', availableSlots, telemedicine });
/**
 * The days hold six, five and one units, which puts one day past the fold limit of five and one
 * exactly on it. U5801 is in all three days, so choosing it gives a doctors page with three dates.
 * The virtual unit comes last on the first day and stays hidden until that day is unfolded.
 * Changing these counts or their order breaks several tests below.
 */
const GIVEN_UNITS = [
  {
    date: '2027-03-08',
    units: [unit('U5801', 'UNIDADE JARDINS ARDENO', 1), unit('U5802', 'UNIDADE MOEMA ARDENO', 7), unit('U5803', 'UNIDADE PINHEIROS ARDENO', 12), unit('U5804', 'UNIDADE SANTANA ARDENO', 2), unit('U5805', 'UNIDADE TATUAPE ARDENO', 3), unit('U5890', 'TELECONSULTA ARDENO', 4, true)],
  },
  { date: '2027-03-09', units: [unit('U5801', 'UNIDADE JARDINS ARDENO', 2), unit('U5802', 'UNIDADE MOEMA ARDENO', 1), unit('U5803', 'UNIDADE PINHEIROS ARDENO', 5), unit('U5804', 'UNIDADE SANTANA ARDENO', 6), unit('U5805', 'UNIDADE TATUAPE ARDENO', 8)] },
  { date: '2027-03-10', units: [unit('U5801', 'UNIDADE JARDINS ARDENO', 1)] },
];

/** The units page over the list page, which has read the scheduling switch, as the older road's list does. */
async function openUnits(page: Page, request: Parameters<typeof openOverHomeDouble>[1]): Promise<void> {
  await openLauncher(page, request, BRUNA, segmentParams(BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F'), { seen: true });
  // An entry on screen shows that the list page has loaded. Presenting the units page sooner could
  // put it ahead of the reads it relies on.
  await expect(segmentEntry(page, 'ENDOCRINOLOGIA')).toBeVisible(SLOW);
  await presentShellPage(page, 'MidticketChooseUnitDatePage', { units: GIVEN_UNITS, product: CARDIOLOGY, ciCode: BRUNA.ciCode });
  // One element per day, not per unit: the three dates of GIVEN_UNITS give three, though they hold
  // twelve units in all.
  await expect(units(page).locator('qel-select-medical-unit')).toHaveCount(3, SLOW);
}

/**
 * The index counts from zero in the order given, so 0 is 08/03 and 1 is 09/03.
 */
const day = (page: Page, index: number) => units(page).locator('qel-select-medical-unit').nth(index);

/** From the units page through the doctors page to the confirmation of a slot, filled in. */
async function toConfirmation(page: Page, unitName: string, hour: string): Promise<void> {
  // hasText ignores case, so the mixed-case name finds its row however the page capitalises it.
  // The unit must be among the first five of the day, because nothing is unfolded here.
  await day(page, 0).locator('.qel-select-medical-unit-row', { hasText: unitName }).click();
  // The click needs a single match. It gets one because only the tapped day has its professionals
  // listed, so this doctor's hour is not repeated under the later dates.
  await slotButton(page, 'Dra. Ligia Ardeno', hour).click();
  await expect(confirmation(page)).toBeVisible(SLOW);
  // The phone and the toggle are both needed before the button accepts a tap. The button itself is
  // left to the caller, which can start recording requests first.
  await typeCellphone(page, confirmation(page));
  await confirmation(page).locator('ion-toggle').click();
}

test.describe('older road', () => {
  test('a day of six units folds at five; a unit tap reads the professionals and opens the doctors with one unit per day', async ({ page, request }) => {
    await openUnits(page, request);
    // The given '2027-03-08' has to stay that calendar day. Read as midnight UTC it would be 21:00
    // on 07/03 in São Paulo, and the title would name a Sunday.
    await expect(day(page, 0).locator('.qel-select-medical-unit-date')).toHaveText('Segunda Feira, 08/03');
    await expect(day(page, 0).locator('.qel-select-medical-unit-count')).toHaveText('6 Centros médicos disponíveis');
    await expect(day(page, 0).locator('.qel-select-medical-unit-row')).toHaveCount(5);
    // One free slot checks two things at once: the padding to two digits and the singular noun.
    await expect(day(page, 0).locator('.qel-select-medical-unit-slots').first()).toHaveText('01 Vaga');
    // The second day has exactly five units, so the limit itself does not fold.
    await expect(day(page, 1).locator('.qel-select-medical-unit-fold')).toHaveCount(0);
    await day(page, 0).getByRole('button', { name: 'Mostrar mais' }).click();
    await expect(day(page, 0).locator('.qel-select-medical-unit-row')).toHaveCount(6);
    await expect(day(page, 0).locator('.qel-select-medical-unit-row').last().locator('.qel-select-medical-unit-video')).toHaveCount(1);
    const sent = pageRequests(page);
    await day(page, 0).locator('.qel-select-medical-unit-row', { hasText: 'Unidade Jardins Ardeno' }).click();
    await expect(doctors(page)).toBeVisible(SLOW);
    const reads = sent().filter((entry) => entry.path.endsWith('/prestadores'));
    // A single read, although the unit is in three days. The 5801 in the path is the id of
    // CARDIOLOGY, and U5801 is the id of the tapped row.
    expect(reads.map((entry) => entry.path)).toEqual([`${MIDTICKET_V2}/${BRUNA.ciCode}/produtos/5801/unidades/U5801/prestadores`]);
    // One unit per day: each day's title, with the professionals read for that very day.
    await expect(doctors(page).locator('.midticket-choose-doctor-time-date')).toHaveText(['Segunda Feira, 08/03', 'Terça Feira, 09/03', 'Quarta Feira, 10/03']);
    await expect(doctors(page).locator('qel-select-doctor-time .name')).toHaveText(['Dra. Ligia Ardeno', 'Dr. Otto Ardeno']);
    await expect(doctors(page).locator('qel-header')).toContainText('Agendar Consulta');
  });

  test('the confirmation enables with a valid phone and the toggle; a virtual unit\'s booking shows the tele text and "OK" goes home', async ({ page, request }) => {
    await openUnits(page, request);
    // The virtual unit is the sixth of its day, so its row does not exist until the day is
    // unfolded.
    await day(page, 0).getByRole('button', { name: 'Mostrar mais' }).click();
    await day(page, 0).locator('.qel-select-medical-unit-row', { hasText: 'Teleconsulta Ardeno' }).click();
    await slotButton(page, 'Dra. Ligia Ardeno', '09:00').click();
    const confirm = confirmation(page).locator('qel-button ion-button');
    await expect(confirmation(page).locator('.midtcket-confirm-scheduling-day')).toHaveText('Segunda Feira, 08/03', SLOW);
    await expect(confirmation(page).locator('.midtcket-confirm-scheduling-time')).toHaveText('09:00');
    await expect(confirmation(page).locator('.midtcket-confirm-scheduling-patient .sub-name')).toHaveText('CPF: 520.010.001-11');
    // The pattern matches any value, an empty one included, so this asks only whether the
    // attribute is present; the negated form below asks for its absence.
    await expect(confirm).toHaveAttribute('disabled', /.*/);
    await typeCellphone(page, confirmation(page));
    await expect(confirm).toHaveAttribute('disabled', /.*/);
    await confirmation(page).locator('ion-toggle').click();
    await expect(confirm).not.toHaveAttribute('disabled', /.*/);
    const sent = pageRequests(page);
    await confirm.click();
    await expect(page.locator('ion-modal')).toContainText('Seu agendamento foi realizado!', SLOW);
    const [booking] = sent().filter((entry) => entry.method === 'POST' && entry.path.endsWith('/agendamentos'));
    // S5801-0900 belongs to the 09:00 slot chosen above, and the phone leaves as bare digits
    // without the mask's punctuation.
    expect(booking.body).toEqual({ slotCode: 'S5801-0900', contact: { patientName: 'BRUNA MOTA AGENDA', phone: '11987654321', email: '' } });
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shellStack(page), SLOW).not.toContain('page-midtcket-confirm-scheduling');
  });

  test('a taken slot and "REAGENDAR" show the units page again, asked afresh, with no doctors page left', async ({ page, request }) => {
    await openUnits(page, request);
    // The chosen hour decides the outcome of the booking: 09:00 succeeds, 09:30 turns out to be
    // taken and 10:00 is refused as a second booking.
    await toConfirmation(page, 'Unidade Jardins Ardeno', '09:30');
    const sent = pageRequests(page);
    await confirmation(page).locator('qel-button ion-button').click();
    await expect(page.locator('ion-modal')).toContainText('Ops, infelizmente esse horário não está mais disponível', SLOW);
    await page.locator('ion-modal').getByRole('button', { name: 'REAGENDAR' }).click();
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-midticket-choose-unit-date');
    // The check above looks only at the top of the stack. This one makes sure the doctors page is
    // not still lying underneath, where going back would reach it.
    expect(await shellStack(page)).not.toContain('page-midticket-choose-doctor-time');
    // openUnits passed the units in as parameters, so this GET is the first for them and proves
    // that the page did not reuse what it was given.
    await expect
      .poll(() => sent().filter((entry) => entry.method === 'GET' && entry.path.endsWith('/produtos/5801/unidades')).length, SLOW)
      .toBe(1);
    await expect(units(page).locator('qel-select-medical-unit')).toHaveCount(3);
  });

  test('a taken slot and "CANCELAR" go home', async ({ page, request }) => {
    await openUnits(page, request);
    await toConfirmation(page, 'Unidade Jardins Ardeno', '09:30');
    await confirmation(page).locator('qel-button ion-button').click();
    await page.locator('ion-modal').getByRole('button', { name: 'CANCELAR' }).click();
    await expect.poll(() => shellStack(page), SLOW).not.toContain('page-midtcket-confirm-scheduling');
    // Unlike "REAGENDAR", which comes back to the units page, this choice removes it as well.
    expect(await shellStack(page)).not.toContain('page-midticket-choose-unit-date');
    // Home is the legacy home, alone in the frame stack and uncovered.
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
    // Strictness does part of the work: with a second frame in the container the locator would
    // match twice and this line would fail.
    await expect(page.locator('#iframeContainer > iframe')).toHaveAttribute('title', 'homeDouble');
    await expect(page.locator('#iframeContainer > iframe')).not.toHaveAttribute('inert');
  });

  test('a refusal for a second booking shows the multiple-schedules text', async ({ page, request }) => {
    await openUnits(page, request);
    await toConfirmation(page, 'Unidade Jardins Ardeno', '10:00');
    await confirmation(page).locator('qel-button ion-button').click();
    await expect(page.locator('ion-modal')).toContainText('Você já tem um agendamento marcado na opção selecionada.', SLOW);
    await expect(page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' })).toBeVisible();
  });
});
