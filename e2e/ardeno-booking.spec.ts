/*
 * Walks the booking pages in a browser and compares what they show with what the sandbox logged. A
 * test enters at the home, the segment list or the attendance page, then picks a day, a unit and a
 * time, fills in the contact and confirms. Tests that read a booking take a time stamp just before
 * the confirming tap and look for the patient's requests from then on, so bookings left in the log
 * by other tests do not count. The helpers hand over page by page, and each expects the page
 * before it to be open already.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  BRUNA,
  DAVI,
  LUCA,
  NINA,
  OTAVIO,
  attendance,
  calendarDay,
  conclusion,
  confirmation,
  explainer,
  fillContact,
  launcher,
  openLauncher,
  preparation,
  professionals,
  recordFollowedLinks,
  TODAY,
  segmentEntry,
  segmentParams,
} from './support/ardeno-booking';
import { openOverHomeDouble, shellEntry } from './support/ardeno-profile';
import { loggedRequests } from './support/sandbox';
import { pressBack, shellPage, shellStack } from './support/shell';

// The Ardeno booking road against the sandbox, at the day its agendas are written for: patient
// choice, tele explainer, attendance mode, professionals, confirmation, conclusion and the
// procedure preparation, entered at the specialty and procedure list.
test.describe.configure({ timeout: 120_000 });
// Fixes the browser to the zone of the -03:00 offset the expected slot dates carry, so page code
// that formats local dates gives the same day and hour on any machine.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Longer wait for one assertion, used where a page change or an answer is awaited. The 120 seconds
 * above bound a whole test, all its waits together.
 */
const SLOW = { timeout: 20_000 };
const BRUNA_PATIENT = segmentParams(BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F', { selectedService: 'SPECIALTIES' });
const menu = (page: Page) => shellPage(page, 'page-request-attendance');
const chooser = (page: Page) => shellPage(page, 'page-midticket-choose-beneficiary');

/** The booking requests for a patient's card (its header or its path) since `since`, by path ending. */
async function bookingsSince(page: Page, card: string, since: string, ending: RegExp) {
  const log = await loggedRequests(page.request);
  // A booking names its patient in a header; the holder's card in its path is shared by the family's bookings.
  const isFor = (entry: (typeof log)[number]) => {
    const patient = entry.headers['patientbenefitcode'];
    // When the header is there it alone decides: a booking for NINA under BRUNA's path counts for
    // NINA and not for BRUNA. The path is read only without the header, and the slashes around the
    // card keep it from matching part of a longer segment.
    return patient !== undefined ? patient === card : entry.path.includes(`/${card}/`);
  };
  // The times are compared as text, which gives time order only while the log writes the same UTC
  // form as toISOString. The bound is inclusive and log order is kept, so a caller's `[booking]`
  // is the first match, or undefined when nothing was booked, and the read of its body then fails
  // the test.
  return log.filter((entry) => entry.time >= since && entry.method === 'POST' && ending.test(entry.path) && isFor(entry));
}

/** Bruna books the refusals and the care-line booking for her daughter, so her own bookings stay apart in the log. */
const NINA_PATIENT = segmentParams(NINA, 'NINA MOTA AGENDA', '2011-05-30', 'F', { selectedService: 'SPECIALTIES' });

/** From the list's entry to the professionals of a presential day and unit. */
async function toProfessionals(page: Page, entry: string, day: number, unit: string): Promise<void> {
  // No step here deals with the explainer, so callers open the launcher with `seen: true`.
  // Otherwise the explainer would come up first and the wait for the attendance page would run
  // out.
  await segmentEntry(page, entry).click();
  await expect(attendance(page)).toBeVisible(SLOW);
  await toUnitProfessionals(page, day, unit);
}

/** On the attendance page, the professionals of a presential day and unit. */
async function toUnitProfessionals(page: Page, day: number, unit: string): Promise<void> {
  await calendarDay(page, day).click();
  // Matches part of the button's text, so other text in it does no harm, but a name that fits two
  // buttons makes the click fail.
  await attendance(page).locator('qel-select-unit button', { hasText: unit }).click();
  // Asks for at least one slot and not for a number, because the days and units passed in have
  // different agendas. Callers can read the times straight after this.
  await expect(professionals(page).locator('qel-professional-slot')).not.toHaveCount(0, SLOW);
}

/**
 * Looked up anew at each use and spans every professional on the page, so `first()` is the first
 * time shown, whoever offers it.
 */
const times = (page: Page) => professionals(page).locator('qel-bullet-button');

test.describe('patient choice', () => {
  test('a holder sees self and the under-age dependants, cards grouped 3-5-4-4-4; a tap opens the segment list with the patient', async ({ page, request }) => {
    await openOverHomeDouble(page, request, BRUNA, 'RequestAttendancePage');
    await menu(page).locator('#scheduling-profileSpecialty button').first().click();
    await expect(chooser(page).locator('h1')).toHaveText('Qual o Beneficiário?', SLOW);
    // With an array the number and order of the cards are checked too, so one more dependant in
    // the choice would fail here.
    await expect(chooser(page).locator('qel-card .qel-card-title')).toHaveText(['BRUNA MOTA AGENDA', 'LUCA MOTA AGENDA', 'NINA MOTA AGENDA']);
    await expect(chooser(page).locator('qel-card .qel-card-description')).toHaveText(['888 00052 0001 0000 0001', '888 00052 0001 0000 0002', '888 00052 0001 0000 0003']);
    // The index counts from zero, so this is the second card, LUCA, whose code the log check below
    // looks for.
    await chooser(page).locator('qel-card button.qel-card-main').nth(1).click();
    await expect(launcher(page).locator('qel-header')).toContainText('Agendar Consulta', SLOW);
    await expect(segmentEntry(page, 'ENDOCRINOLOGIA')).toBeVisible(SLOW);
    // The list was asked for the chosen patient.
    const log = await loggedRequests(page.request);
    expect(log.some((entry) => entry.method === 'GET' && entry.path.endsWith('/especialidades-medicas') && entry.headers['patientbenefitcode'] === LUCA)).toBe(true);
    // After a real choice the chooser stays in the stack under the list. The next test expects the
    // opposite, since nothing was chosen there.
    await expect.poll(() => shellStack(page)).toContain('page-midticket-choose-beneficiary');
  });

  test('a member logged with a dependant\'s own card sees no choice: the segment list opens for that card and no choice page stays', async ({ page, request }) => {
    await openOverHomeDouble(page, request, DAVI, 'RequestAttendancePage');
    await menu(page).locator('#scheduling-profileProcedure button').first().click();
    await expect(launcher(page).locator('qel-header')).toContainText('Agendar Exame', SLOW);
    await expect(segmentEntry(page, 'RAIO X DE TORAX')).toBeVisible(SLOW);
    const log = await loggedRequests(page.request);
    // Nobody was chosen, so the proof that the right patient was used is the logged-in card itself
    // in the path.
    expect(log.some((entry) => entry.method === 'GET' && entry.path.endsWith(`/${DAVI.ciCode}/procedimentos`))).toBe(true);
    await expect.poll(() => shellStack(page)).not.toContain('page-midticket-choose-beneficiary');
  });
});

test.describe('presential specialty', () => {
  test('explainer once, units by the filter, times in order, the day shared back, the booking, the calendar file and the profile', async ({ page, request }) => {
    const followed = await recordFollowedLinks(page);
    await openLauncher(page, request, BRUNA, BRUNA_PATIENT);
    await segmentEntry(page, 'ENDOCRINOLOGIA').click();
    await expect(explainer(page).locator('h1')).toHaveText('Teleconsulta', SLOW);
    await explainer(page).getByRole('button', { name: 'ENTENDI' }).click();
    await expect(attendance(page)).toBeVisible(SLOW);
    // The explainer has to be gone before the back tap below. Left under the attendance page, it
    // would be where back leads, and not the entry page.
    await expect.poll(() => shellStack(page)).not.toContain('page-midticket-tele-onboarding');
    // Back leads to the entry page, and a second booking by the same card skips the explainer.
    await attendance(page).locator('qel-header .qel-header-back').click();
    await expect(launcher(page)).toBeVisible(SLOW);
    await segmentEntry(page, 'ENDOCRINOLOGIA').click();
    await expect(attendance(page)).toBeVisible(SLOW);
    // Read once and not polled: the attendance page is already visible, and a poll for absence
    // would also pass if the explainer were there at first and left a moment later.
    expect(await shellStack(page)).not.toContain('page-midticket-tele-onboarding');
    // Not the tele edition: the tele button is off and presential is chosen for the member.
    await expect(attendance(page).locator('.midticket-attendance-mode-tele ion-button')).toHaveAttribute('disabled', /.*/);
    await calendarDay(page, 8).click();
    // This count takes the slow wait for the day's units, so the name and slot checks after it can
    // do with the default time.
    await expect(attendance(page).locator('qel-select-unit')).toHaveCount(2, SLOW);
    await expect(attendance(page).locator('.qel-select-unit-name')).toHaveText(['Unidade Jardins', 'Unidade Moema']);
    await expect(attendance(page).locator('.qel-select-unit-slots')).toHaveText(['1 Vaga', '5 Vagas']);
    await attendance(page).locator('qel-select-unit button', { hasText: 'Unidade Jardins' }).click();
    await expect(professionals(page).locator('qel-chip')).toHaveText([/ENDOCRINOLOGIA/, /UNIDADE JARDINS/], SLOW);
    await expect(professionals(page).locator('.qel-date-selector--label')).toHaveText('Segunda - 08/03');
    // Each pattern matches part of a button's text, while the array fixes number and order: a
    // fourth time, or 14:00 ahead of 08:30, fails.
    await expect(times(page)).toHaveText([/08:00/, /08:30/, /14:00/]);
    // A day forward, then back: the attendance page shows that day.
    await professionals(page).locator('.qel-date-selector--arrow.forward').click();
    await expect(professionals(page).locator('.qel-date-selector--label')).toHaveText('Terça - 09/03', SLOW);
    await professionals(page).locator('qel-header .qel-header-back').click();
    await expect(attendance(page).locator('.qel-select-unit-slots')).toHaveText(['5 Vagas'], SLOW);
    // Anchored at both ends so that 9 does not match 19 or 29. Spaces are allowed for because a
    // pattern is tested against the text as it stands in the page.
    await expect(attendance(page).locator('qel-calendar .days button.on-selected')).toHaveText(/^\s*9\s*$/);
    await attendance(page).locator('qel-select-unit button').first().click();
    await professionals(page).locator('qel-bullet-button', { hasText: '12:00' }).click();
    // The preparation of the slot's professional; the button waits for phone, e-mail and the toggle.
    await expect(confirmation(page).locator('.midticket-scheduling-confirm-orientation-text')).toHaveText('Leve seus exames de sangue dos últimos seis meses.', SLOW);
    const confirm = confirmation(page).locator('.midticket-scheduling-confirm-button ion-button');
    // The pattern fits any value, an empty one included, so this asks only that the attribute is
    // present; the negated form below asks that it is gone.
    await expect(confirm).toHaveAttribute('disabled', /.*/);
    await fillContact(page);
    await expect(confirm).toHaveAttribute('disabled', /.*/);
    await confirmation(page).locator('ion-toggle').click();
    await expect(confirm).not.toHaveAttribute('disabled', /.*/);
    // Taken in the test process and not in the page, so a page clock set to the agendas' day
    // cannot move the bound.
    const since = new Date().toISOString();
    await confirm.click();
    await expect(conclusion(page).locator('h1')).toHaveText('Atendimento agendado', SLOW);
    await expect.poll(() => shellStack(page)).not.toContain('page-midticket-scheduling-confirm');
    // The ending tells the two booking requests apart. This one carries a slot code and a contact;
    // the older one ends in `agenda` or `agendas` with a longer body, and would leave this list
    // empty.
    const [booking] = await bookingsSince(page, BRUNA.ciCode, since, /\/agendamentos$/);
    // The body is compared whole, so an added field fails. The phone goes out as bare digits,
    // 11987654321, though the field shows it as (11) 98765-4321.
    expect(booking.body).toEqual({ slotCode: 'S5201-1200', contact: { patientName: 'BRUNA MOTA AGENDA', phone: '11987654321', email: 'bruna.agenda@example.com.br' } });
    // The device calendar: in a browser, an event file with the five values.
    await conclusion(page).getByRole('button', { name: 'ADICIONAR NO MEU CALENDÁRIO' }).click();
    // Until the file link is recorded `find` gives undefined, and the empty text lets the poll go
    // on.
    await expect.poll(async () => (await followed()).find((link) => link.download === 'agendamento.ics')?.text ?? '').toContain('BEGIN:VEVENT');
    const ics = (await followed()).find((link) => link.download === 'agendamento.ics')!.text!;
    expect(ics).toContain('SUMMARY:[Consulta] Endocrinologia');
    // The doubled backslash is a single one in the file, where the calendar format escapes commas
    // in text. The same goes for the line breaks in the description: a backslash and an n, not
    // real breaks.
    expect(ics).toContain('LOCATION:RUA OSCAR FREIRE\\, 520 - SAO PAULO/SP');
    // The 12:00 slot at -03:00 is 15:00 in UTC, and the event ends one hour later.
    expect(ics).toContain('DTSTART:20270309T150000Z');
    expect(ics).toContain('DTEND:20270309T160000Z');
    expect(ics).toContain('DESCRIPTION:Consulta para Bruna Mota Agenda com:\\n\\nDRA. SILVIA MOTA\\nEndocrinologia\\nCRM 520101 SP');
    await conclusion(page).getByRole('button', { name: 'OK, IR PARA O PERFIL' }).click();
    await expect(shellPage(page, 'page-midticket-profile')).toBeVisible(SLOW);
  });
});

test.describe('teleconsultation', () => {
  test('the tele edition\'s adult: a day with virtual units opens the professionals at once; a day without shows the tele text', async ({ page, request }) => {
    await openLauncher(page, request, OTAVIO, segmentParams(OTAVIO.ciCode, 'OTAVIO PRADO AGENDA', '1975-08-19', 'M'), { seen: true });
    await segmentEntry(page, 'DERMATOLOGIA').click();
    await expect(attendance(page)).toBeVisible(SLOW);
    // For this patient no mode is chosen beforehand, so the calendar is missing until a mode
    // button is tapped. In the presential case the day could be tapped at once.
    await expect(attendance(page).locator('qel-calendar')).toHaveCount(0);
    await attendance(page).getByRole('button', { name: 'TELECONSULTA' }).click();
    // Day 9 comes first because it keeps the member on this page. Day 8 leaves it for the
    // professionals, and the text could no longer be checked.
    await calendarDay(page, 9).click();
    await expect(attendance(page).locator('.midticket-attendance-mode-none')).toHaveText('Infelizmente, não há teleconsulta na data selecionada', SLOW);
    await calendarDay(page, 8).click();
    // A single chip, the specialty: no unit was picked on this road, so none is named, unlike the
    // two chips of the presential case.
    await expect(professionals(page).locator('qel-chip')).toHaveText([/DERMATOLOGIA/], SLOW);
    await expect(times(page)).toHaveText([/10:00/]);
    await times(page).first().click();
    // No preparation for this slot: the toggle is not asked for, and the tele note shows.
    await expect(confirmation(page).locator('.midticket-scheduling-confirm-tele')).toHaveText('Mais orientações em "Meus Atendimentos" no seu Perfil de Saúde.', SLOW);
    await expect(confirmation(page).locator('ion-toggle')).toHaveCount(0);
  });
});

test.describe('refusals', () => {
  // Each row is a slot whose booking is refused, with the text and button the modal must show and
  // where that button leads. The two 09:00 rows share a refusal and differ only in `backToHome`,
  // which changes the button and the landing.
  const REFUSALS = [
    { slot: '09:00', backToHome: false, text: 'Infelizmente o horário que você selecionou não está mais disponível.', button: 'ESCOLHER OUTRO HORÁRIO', lands: 'professionals' },
    { slot: '09:00', backToHome: true, text: 'Infelizmente o horário que você selecionou não está mais disponível.', button: 'VOLTAR PARA HOME', lands: 'home' },
    { slot: '09:30', backToHome: false, text: 'Você já possui um agendamento na especialidade selecionada. Para realizar outro é necessário cancelar o anterior.', button: 'VOLTAR PARA O PERFIL', lands: 'profile' },
    { slot: '10:00', backToHome: false, text: 'Esse profissional não atende o sexo ou a idade do beneficiário selecionado.', button: 'VOLTAR PARA O PERFIL', lands: 'profile' },
    { slot: '10:30', backToHome: false, text: 'Ocorreu um erro inesperado. Por favor tente mais tarde.', button: 'VOLTAR PARA O PERFIL', lands: 'profile' },
    { slot: '11:00', backToHome: false, text: 'Ocorreu um erro inesperado. Por favor tente mais tarde.', button: 'VOLTAR PARA O PERFIL', lands: 'profile' },
  ];
  for (const refusal of REFUSALS) {
    test(`the ${refusal.slot} slot${refusal.backToHome ? ' from the home' : ''}: "${refusal.button}"`, async ({ page, request }) => {
      // `backToHome` comes after the spread so that the row's value wins over one the shared
      // patient may hold.
      await openLauncher(page, request, BRUNA, { ...NINA_PATIENT, backToHome: refusal.backToHome }, { seen: true });
      await toProfessionals(page, 'ENDOCRINOLOGIA', 9, 'Unidade Jardins');
      await times(page).filter({ hasText: refusal.slot }).click();
      // The toggle comes only with an orientation, so its text is awaited before the form is
      // filled in and the toggle tapped.
      await expect(confirmation(page).locator('.midticket-scheduling-confirm-orientation-text')).not.toBeEmpty(SLOW);
      await fillContact(page);
      await confirmation(page).locator('ion-toggle').click();
      await confirmation(page).locator('.midticket-scheduling-confirm-button ion-button').click();
      const modal = page.locator('ion-modal');
      await expect(modal).toContainText('Algo deu errado...', SLOW);
      await expect(modal).toContainText(refusal.text);
      // The back key closes the modal and keeps what was typed.
      await pressBack(page);
      await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
      await expect(confirmation(page).locator('qel-cellphone-input input')).toHaveValue('(11) 98765-4321');
      await expect(confirmation(page).locator('qel-email-input input')).toHaveValue('bruna.agenda@example.com.br');
      // The component keeps its state in the `checked` property, so that is read and not an
      // attribute.
      await expect(confirmation(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
      // Sends the same booking again, so the slot must be refused each time and not only at the
      // first try. It also shows that the form can still be sent after the modal was closed by the
      // back key.
      await confirmation(page).locator('.midticket-scheduling-confirm-button ion-button').click();
      await page.locator('ion-modal').getByRole('button', { name: refusal.button }).click();
      // Looks at the top of the stack, because the professionals page was passed on the way here
      // and may still lie under the confirmation; its mere presence would prove no move.
      if (refusal.lands === 'professionals') await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-midticket-medical-list');
      if (refusal.lands === 'profile') await expect(shellPage(page, 'page-midticket-profile')).toBeVisible(SLOW);
      if (refusal.lands === 'home') await expect.poll(() => shellStack(page), SLOW).not.toContain('page-midticket-scheduling-confirm');
    });
  }

  test('a booking from a care-line flow marks the seeded trigger as scheduled for that slot', async ({ page, request }) => {
    const key = `midticket_trigger_${NINA}`;
    const seeded = JSON.stringify({ trigger: { type: 'DIABETES', hide: false, status: 'PENDING', showUntil: '2027-03-12T10:00:00-03:00' } });
    // The care-line card enters the road at the attendance page with a flow state of its own.
    const flow = {
      selectedService: 'SPECIALTIES',
      selectedBeneficiary: { data: { ciCode: NINA, name: 'NINA MOTA AGENDA', birthDate: '2011-05-30', gender: 'F' } },
      selectedProduct: { id: 5201, label: 'ENDOCRINOLOGIA' },
      backToHome: false,
      triggerOrigin: 'CARD',
    };
    // Set before the app opens, so that its first look at the date already gives TODAY and the
    // calendar shows the month of the agendas.
    await page.clock.install({ time: TODAY });
    await openOverHomeDouble(page, request, BRUNA, 'MidticketAttendanceModePage', { profileSegmentAction: flow }, [shellEntry(key, seeded)]);
    // The list page is skipped in this flow, so the helper that starts from the attendance page is
    // used.
    await toUnitProfessionals(page, 9, 'Unidade Jardins');
    await times(page).filter({ hasText: '12:00' }).click();
    await expect(confirmation(page).locator('.midticket-scheduling-confirm-orientation-text')).not.toBeEmpty(SLOW);
    await fillContact(page);
    await confirmation(page).locator('ion-toggle').click();
    await confirmation(page).locator('.midticket-scheduling-confirm-button ion-button').click();
    await expect(conclusion(page)).toBeVisible(SLOW);
    // The conclusion page may show before the trigger is written, so the status is polled. A
    // missing key is read as an empty object, its status is undefined, and the poll goes on.
    await expect
      .poll(async () => JSON.parse(String((await page.evaluate((name) => window.QELLegacyBridge?.shellGetFromStorage?.(name), key)) ?? '{}')).trigger?.status)
      .toBe('SCHEDULED');
    const stored = JSON.parse(String(await page.evaluate((name) => window.QELLegacyBridge?.shellGetFromStorage?.(name), key)));
    // The type and `hide` stay as seeded, while `showUntil` moves from 12 March 10:00 to the
    // booked slot, 9 March 12:00. The booking's id is not known beforehand, so only its form is
    // checked: a text of digits.
    expect(stored.trigger).toEqual({
      type: 'DIABETES',
      hide: false,
      status: 'SCHEDULED',
      showUntil: '2027-03-09T12:00:00-03:00',
      scheduling: { id: expect.stringMatching(/^\d+$/), date: '2027-03-09T12:00:00-03:00' },
    });
  });
});

test.describe('procedure', () => {
  test('restrictions a patient fails disable the button; an exam without booking shows its text', async ({ page, request }) => {
    await openLauncher(page, request, BRUNA, segmentParams(LUCA, 'LUCA MOTA AGENDA', '2015-09-03', 'M', { selectedService: 'PROCEDURES' }));
    await segmentEntry(page, 'MAMOGRAFIA DIGITAL').click();
    await expect(preparation(page).locator('h1')).toHaveText('Mamografia Digital', SLOW);
    // LUCA, a boy born on 2015-09-03, is 11 on the agendas' day, so he fails both the age limit
    // and the sex.
    await expect(preparation(page).locator('.midticket-procedure-preparation-restrictions p')).toHaveText(['Não atende maiores de 1 ano', 'Apenas para o sexo feminino']);
    await expect(preparation(page).locator('qel-button ion-button')).toHaveAttribute('disabled', /.*/);
    await preparation(page).locator('qel-header .qel-header-back').click();
    await segmentEntry(page, 'GLICEMIA CAPILAR').click();
    await expect(preparation(page).locator('.midticket-procedure-preparation-does-not-need')).toHaveText('Este exame não precisa ser agendado', SLOW);
    // A check for absence passes at once on a page not yet drawn, so these two come after the wait
    // for the exam's text.
    await expect(preparation(page).locator('qel-button')).toHaveCount(0);
    await expect(preparation(page).getByText('Preparação')).toHaveCount(0);
    await expect(preparation(page).locator('.midticket-procedure-preparation-age')).toHaveText('Atende de 12 a 60 anos');
    // The first exam was left by the header's arrow and this one by the back key; either must lead
    // to the list.
    await pressBack(page);
    await expect(launcher(page)).toBeVisible(SLOW);
  });

  test('a phone-booked exam hands "tel:" and the digits to the dialer', async ({ page, request }) => {
    const followed = await recordFollowedLinks(page);
    await openLauncher(page, request, BRUNA, segmentParams(BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F', { selectedService: 'PROCEDURES' }));
    await segmentEntry(page, 'ULTRASSONOGRAFIA PELVICA').click();
    // BRUNA, a woman born in 1983, meets both restrictions. They are listed all the same, and the
    // call button can be used.
    await expect(preparation(page).locator('.midticket-procedure-preparation-restrictions p')).toHaveText(['Não atende menores de 18 anos', 'Apenas para o sexo feminino'], SLOW);
    await preparation(page).getByRole('button', { name: 'LIGAR PARA AGENDAR EXAME' }).click();
    await expect.poll(async () => (await followed()).map((link) => link.href)).toContain('tel:1140045252');
    // Read after the link was recorded, so the tap has taken effect: it led to the dialer and not
    // on to the attendance page.
    expect(await shellStack(page)).not.toContain('page-midticket-attendance-mode');
  });

  test('a bookable exam opens the attendance page without mode buttons and books by the older body with no specialty', async ({ page, request }) => {
    await openLauncher(page, request, BRUNA, segmentParams(BRUNA.ciCode, 'BRUNA MOTA AGENDA', '1983-02-11', 'F', { selectedService: 'PROCEDURES' }));
    await segmentEntry(page, 'RAIO X DE TORAX').click();
    await expect(preparation(page).locator('.midticket-procedure-preparation-text')).toHaveText('Retire objetos de metal antes do exame.', SLOW);
    await preparation(page).getByRole('button', { name: 'AGENDAR EXAME' }).click();
    await expect(attendance(page).locator('qel-calendar')).toBeVisible(SLOW);
    await expect(attendance(page).locator('.midticket-attendance-mode-buttons')).toHaveCount(0);
    await calendarDay(page, 8).click();
    await expect(attendance(page).locator('.qel-select-unit-slots')).toHaveText(['2 Vagas', '1 Vaga'], SLOW);
    await attendance(page).locator('qel-select-unit button', { hasText: 'Laboratorio Central' }).click();
    await expect(times(page)).toHaveText([/09:00/, /11:00/], SLOW);
    await times(page).first().click();
    await expect(confirmation(page).locator('.midticket-scheduling-confirm-orientation-text')).toHaveText('Retire objetos de metal antes do exame.', SLOW);
    await fillContact(page);
    await confirmation(page).locator('ion-toggle').click();
    const since = new Date().toISOString();
    await confirmation(page).locator('.midticket-scheduling-confirm-button ion-button').click();
    await expect(conclusion(page)).toBeVisible(SLOW);
    const [booking] = await bookingsSince(page, BRUNA.ciCode, since, /\/agendas?$/);
    // Fixes the set of fields and their order, which the looser match below would not: it ignores
    // fields it does not name.
    expect(Object.keys(booking.body as object)).toEqual(['specialty', 'procedure', 'unit', 'professional', 'slot', 'patient', 'applicant', 'telemedicine']);
    // Null has to be sent as such, since a body without `specialty` would fail. The slot's date is
    // the 09:00 tapped above on day 8.
    expect(booking.body).toMatchObject({
      specialty: null,
      procedure: { id: 5211, name: 'RAIO X DE TORAX' },
      unit: { id: 5221, name: 'LABORATORIO CENTRAL', address: 'AV PAULISTA, 52 - SAO PAULO/SP' },
      slot: { id: 523111, date: '2027-03-08T09:00:00-03:00' },
      applicant: { benefitCode: BRUNA.ciCode, phone: '11987654321', mail: 'bruna.agenda@example.com.br' },
      telemedicine: false,
    });
    await expect(conclusion(page).locator('.midticket-scheduling-conclude-detail-title')).toHaveText('Raio X De Torax');
  });
});

test.describe('the scheduling switch read per test', () => {
  // The pattern covers every config read, so the handlers below check for the switch's name and
  // pass the other reads on with `fallback`.
  const SWITCH = '**/_ah/api/config/v1/get/**';

  test('switched off: a specialty goes out by the older body, with the specialty and no procedure', async ({ page, request }) => {
    // The request still goes to the sandbox, and the added header asks for the switch's other
    // state for this page alone, so tests running alongside keep theirs. The original headers are
    // copied because `headers` replaces the whole set. The route stands before the app opens, so
    // no early read slips by.
    await page.route(SWITCH, (route) =>
      route.request().url().includes('enableNewSchedulingMidticket')
        ? route.continue({ headers: { ...route.request().headers(), 'x-sandbox-midticket-switch': 'false' } })
        : route.fallback(),
    );
    await openLauncher(page, request, BRUNA, segmentParams(LUCA, 'LUCA MOTA AGENDA', '2015-09-03', 'M', { selectedService: 'SPECIALTIES' }), { seen: true });
    await toProfessionals(page, 'ENDOCRINOLOGIA', 8, 'Unidade Legado');
    await times(page).first().click();
    await expect(confirmation(page).locator('qel-professional-info')).toContainText('Andre Legado', SLOW);
    // Without an orientation nothing is to be acknowledged.
    await expect(confirmation(page).locator('ion-toggle')).toHaveCount(0);
    await fillContact(page);
    const since = new Date().toISOString();
    await confirmation(page).locator('.midticket-scheduling-confirm-button ion-button').click();
    await expect(conclusion(page)).toBeVisible(SLOW);
    const [booking] = await bookingsSince(page, LUCA, since, /\/agendas?$/);
    // The mirror of the exam's older body: here the specialty is filled in and the procedure is
    // null.
    expect(booking.body).toMatchObject({ specialty: { id: 5201, name: 'ENDOCRINOLOGIA' }, procedure: null, unit: { id: 5223 }, patient: { name: 'LUCA MOTA AGENDA' } });
  });

  test('an unreadable switch: choosing a day shows the HTTP-error toast and the page stays', async ({ page, request }) => {
    // Answered here with a 503 and no body, so the sandbox is not asked. The failure comes to
    // light only once a day is chosen; the list and the attendance page open as usual.
    await page.route(SWITCH, (route) => (route.request().url().includes('enableNewSchedulingMidticket') ? route.fulfill({ status: 503, body: '' }) : route.fallback()));
    await openLauncher(page, request, BRUNA, segmentParams(LUCA, 'LUCA MOTA AGENDA', '2015-09-03', 'M', { selectedService: 'SPECIALTIES' }), { seen: true });
    await segmentEntry(page, 'ENDOCRINOLOGIA').click();
    await calendarDay(page, 8).click();
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    // Checked after the toast, when the failed read is over; before that, having no units would
    // prove nothing.
    await expect(attendance(page).locator('qel-select-unit')).toHaveCount(0);
    await expect(attendance(page).locator('qel-calendar')).toBeVisible();
  });
});
