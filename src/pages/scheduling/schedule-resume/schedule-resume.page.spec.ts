/*
 * Checks the last step of a booking from the request bodies up to the page itself. The first two
 * blocks call pure functions with records made by request(): the three body forms, the summary
 * texts and the outcome for each answer or status. The last block opens the page on the shared
 * test bed with a fake SchedulingProvider, whose answers a test can swap while the page is open.
 * It follows the contact data from the store through the inputs into the record, and the record on
 * to the next page.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { ContactInfoStore } from '../../../core/storage/contact-info.store';
import { type ConsentPagesBed, isButtonDisabled, openPage, settle, setUpConsentPagesBed, storedText, tapButton, tearDownConsentPagesBed } from '../../../providers/consent/testing/consent-pages-test-bed';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { failureOutcome, successOutcome } from './resume-outcome';
import { buildScheduleResumeData } from './resume-summary';
import { ScheduleResumePage, withoutSlot } from './schedule-resume.page';
import { type ResumeRecord, buildDefaultAppointmentBody, buildIntegratedAppointmentBody, buildNewDefaultAppointmentBody } from './schedule-resume.service';

/**
 * Serves both as the beneficiary code in the bodies and as the key under which the contact is
 * stored.
 */
const CARD = '88800012000345678902';
/**
 * Has a person name and a provider name that differ, so the summary cases can tell which one was
 * used.
 */
const PROFESSIONAL = { providerLocalId: '100300-1', personId: 700601, personName: 'ANA LIMA', providerName: 'CONSULTORIO CENTRO', document: { crm: 'CRM 12345 SP' } };
/**
 * The label is for the summary; the start and end times are what the bodies need.
 */
const HOURS = [
  { label: '08:00', horaInicial: '08:00:00', horaFinal: '08:29:00' },
  { label: '08:30', horaInicial: '08:30:00', horaFinal: '08:59:00' },
];

/**
 * Builds a broad request for a range of days, with no professional, slot or attendance type.
 * Overrides are spread last and so win. Months count from zero in Date: new Date(2026, 2, 5) is 5
 * March and must be sent as 2026-03-05.
 */
function request(overrides: Partial<ResumeRecord> = {}): ResumeRecord {
  return {
    beneficiarioSelecionado: { carteirinha: CARD, nome: 'BENTO SOUZA' },
    selectedSpeciality: { id: 1015, name: 'MEDICINA DE FAMILIA' },
    selectedServices: { id: 993 },
    mapAddress: { formattedAddress: 'RUA A, 1 - SAO PAULO, SP - 01000-000' },
    parametrosRedeRef: { categorias: [993] },
    dataInicial: new Date(2026, 2, 5),
    dataFinal: new Date(2026, 2, 9),
    rangeHoras: HOURS,
    telefoneCelular: '11987654321',
    email: 'Bento@Mail.com',
    ...overrides,
  };
}

describe('the booking bodies', () => {
  // A chosen professional makes the request ESPECIFICO and drops the network parameters; without
  // one it is AMPLO, and the provider list is null. A missing attendance type is sent as
  // PRESENCIAL in this form.
  it.each<[string, Partial<ResumeRecord>, Record<string, unknown>]>([
    [
      'specific, tele',
      { selectedProfessional: PROFESSIONAL, attendanceType: 'TELE' as never },
      {
        modoSolicitacao: 'ESPECIFICO',
        modoAtendimento: 'TELE',
        parametrosRedeRef: null,
        prestadores: [{ codigo: '100300-1', profissionais: [{ id: 700601, nome: 'ANA LIMA', documento: 'CRM 12345 SP' }] }],
      },
    ],
    ['broad, no attendance type', {}, { modoSolicitacao: 'AMPLO', modoAtendimento: 'PRESENCIAL', parametrosRedeRef: { categorias: [993] }, parametrosSaudePrestador: null, prestadores: null }],
  ])('first form, %s', (_case, overrides, expected) => {
    const body = buildDefaultAppointmentBody(request(overrides));
    // Fields shared by both cases come first; the expected ones of the case are spread over them.
    expect(body).toMatchObject({
      rangeHoras: HOURS,
      dataInicial: '2026-03-05',
      dataFinal: '2026-03-09',
      codigoBeneficiario: CARD,
      emailBeneficiario: 'Bento@Mail.com',
      especialidadePrestador: 1015,
      nomeEspecialidade: 'MEDICINA DE FAMILIA',
      telefoneCelular: '11987654321',
      enderecoRedeRef: 'RUA A, 1 - SAO PAULO, SP - 01000-000',
      categoriaRedeRef: 993,
      ...expected,
    });
    // The specific form sends no health parameters at all.
    expect('parametrosSaudePrestador' in JSON.parse(JSON.stringify(body))).toBe(!overrides.selectedProfessional);
  });

  // Unlike the first form, this one fills in no default: without an attendance type the field is
  // left out.
  it.each<[string, Partial<ResumeRecord>, boolean]>([
    ['with an attendance type', { attendanceType: 'PRESENCIAL' as never }, true],
    ['without one', {}, false],
  ])('second form, %s', (_case, overrides, hasMode) => {
    // The round trip through JSON leaves what would really be sent: undefined fields vanish, while
    // null ones such as codigo_agenda stay.
    const body = JSON.parse(JSON.stringify(buildNewDefaultAppointmentBody(request({ selectedProfessional: PROFESSIONAL, ...overrides }))));
    expect(body).toEqual({
      solicitacao: {
        rede_ref: { categoria: 993, endereco: 'RUA A, 1 - SAO PAULO, SP - 01000-000', parametros: null },
        data_final: '2026-03-09',
        data_inicial: '2026-03-05',
        modo_solicitacao: 'ESPECIFICO',
        nome_especialidade: 'MEDICINA DE FAMILIA',
        prestadores: [{ codigo: '100300-1', corpos_clinicos: [{ codigo: 700601, documento: 'CRM 12345 SP', nome: 'ANA LIMA' }] }],
        range_horas: [
          { hora_final: '08:29:00', hora_inicial: '08:00:00' },
          { hora_final: '08:59:00', hora_inicial: '08:30:00' },
        ],
      },
      ...(hasMode ? { modo_atendimento: 'PRESENCIAL' } : {}),
      contato: { email: 'Bento@Mail.com', telefone: '11987654321' },
      codigo_agenda: null,
      codigo_especialidade: 1015,
    });
  });

  it('integrated: only the slot, the contact and the specialty', () => {
    // The record still holds days, hours and a professional, to show that a slot booking leaves
    // them out: slotCode 9101 becomes codigo_agenda and solicitacao is null.
    const record = request({ selectedProfessional: PROFESSIONAL, attendanceType: 'TELE' as never, integrated: { date: '2026-03-05', slotTime: '09:00', slotCode: 9101 } });
    expect(buildIntegratedAppointmentBody(record)).toEqual({
      solicitacao: null,
      modo_atendimento: 'TELE',
      contato: { email: 'Bento@Mail.com', telefone: '11987654321' },
      codigo_agenda: 9101,
      codigo_especialidade: 1015,
    });
  });
});

describe('the summary and the outcome of a booking', () => {
  // Translates just three keys and returns the others as they are, so the joining words can be
  // told apart from untranslated titles.
  const t = (key: string) => ({ 'SCHEDULING.RESUME.DATE_MESSAGE': ' à ', 'SCHEDULING.RESUME.DATES_MESSAGE': ' às ', 'SCHEDULING.COMPONENT.RESUME.ATTENDANCE_TYPE.PRESENCIAL': 'Presencial' })[key] ?? key;

  // Columns are the overrides, the expected date texts and the expected professional texts. With
  // an empty person name the provider name steps in, so CONSULTORIO CENTRO shows as "Consultorio
  // Centro".
  it.each<[string, Partial<ResumeRecord>, string[], string[]]>([
    ['a range of days, a professional without a person name', { selectedProfessional: { ...PROFESSIONAL, personName: '' } }, ['05/03/2026 à 09/03/2026', '08:00 • 08:30'], ['Consultorio Centro', 'Medicina De Familia']],
    ['one day, no professional', { dataFinal: new Date(2026, 2, 5) }, ['05/03/2026', '08:00 • 08:30'], ['Medicina De Familia']],
    ['a slot', { integrated: { date: '2026-03-05', slotTime: '09:00', slotCode: 1 }, selectedProfessional: PROFESSIONAL }, ['05/03/2026 às 09:00'], ['Ana Lima', 'Medicina De Familia']],
    // Unreadable days show as they always have.
    ['a slot on an unreadable day', { integrated: { date: 'amanhã', slotTime: '09:00', slotCode: 1 }, selectedProfessional: PROFESSIONAL }, ['Invalid Date às 09:00'], ['Ana Lima', 'Medicina De Familia']],
    ['a range ending on an unreadable day', { dataFinal: 'sem data' as never }, ['05/03/2026 à Invalid Date', '08:00 • 08:30'], ['Medicina De Familia']],
  ])('%s', (_case, overrides, dates, professional) => {
    const data = buildScheduleResumeData(request(overrides), t);
    // None of the cases sets an attendance type, so "Presencial" here is the default.
    expect([data.beneficiary.texts, data.scheduleDate.texts, data.scheduleWith.texts, data.attendanceMode.texts]).toEqual([['Bento Souza'], dates, professional, ['Presencial']]);
  });

  const slot = { integrated: { date: '2026-03-05', slotTime: '09:00', slotCode: 9101 } };
  // The second column is 'ok' for an answered booking or the HTTP status of a failed one; the
  // boolean chooses the newer road. 504 and 409 have a special meaning just for a slot on that
  // road, which the last two rows show from both sides.
  it.each<[string, 'ok' | number, Partial<ResumeRecord>, boolean, Record<string, unknown>]>([
    ['older road: the waiting page with the request code', 'ok', {}, false, { page: 'WaitingScheduleConfirmationPage', agendamento: { codigo: '55' } }],
    ['newer road, a request', 'ok', {}, true, { page: 'ScheduleFinalizePage', agendamento: { codigo: '77' }, appointmentFinalizeType: 'DEFAULT' }],
    ['newer road, a slot', 'ok', slot, true, { page: 'ScheduleFinalizePage', appointmentFinalizeType: 'INTEGRATED' }],
    ['a slot, 504: still being tried', 504, slot, true, { page: 'ScheduleFinalizePage', agendamento: { codigo: undefined }, appointmentFinalizeType: 'ERROR_TIMEOUT' }],
    ['a slot, 409: the conflict', 409, slot, true, { conflict: true }],
    ['a slot, 500: the toast', 500, slot, true, { toast: { status: 500 } }],
    ['a request, 504: the toast', 504, {}, true, { toast: { status: 504 } }],
    ['older road, 409: the toast', 409, slot, false, { toast: { status: 409 } }],
  ])('%s', (_case, answer, overrides, isNew, expected) => {
    const record = request(overrides);
    // The two codes differ on purpose: 77 must appear on the newer road and 55 on the older one.
    const outcome = answer === 'ok' ? successOutcome({ codigo: '77', codigoSolicitacao: '55' }, record, isNew) : failureOutcome({ status: answer }, record, isNew);
    expect(outcome).toMatchObject(expected);
  });

  it('an answer naming an error is the timeout outcome', () => {
    // The record has a slot, which would give INTEGRATED, but the error in the answer is looked at
    // first.
    expect(successOutcome({ codigo: '9', error: 'timeout' }, request(slot), true)).toMatchObject({ appointmentFinalizeType: 'ERROR_TIMEOUT' });
  });

  it('a failed reload keeps every other slot of the day', () => {
    const days = [{ day: '2026-03-05', slots: [{ code: 9101, time: '09:00' }, { code: 9102, time: '09:30' }] }, { day: '2026-03-06', slots: [{ code: 9201, time: '14:00' }] }];
    // Slot 9101 is gone, its neighbour 9102 stays, and the other day is unchanged.
    expect(withoutSlot(days, 9101)).toEqual([{ day: '2026-03-05', slots: [{ code: 9102, time: '09:30' }] }, days[1]]);
  });
});

describe('ScheduleResumePage', () => {
  let bed: ConsentPagesBed;
  let scheduling: FakeScheduling;
  // bed is read when the hook runs, not when it is registered, so it is the one the latest open()
  // made.
  afterEach(() => tearDownConsentPagesBed(bed));

  // Notes the calls in order and answers from two fields. The methods look those fields up on each
  // call, so a test can replace answer or agenda after the page has opened.
  class FakeScheduling {
    readonly calls: unknown[][] = [];
    /**
     * Shared by both booking calls, so one replacement covers the older and the newer road.
     */
    answer: () => Observable<unknown> = () => of({ codigo: '7001' });
    agenda: () => Observable<unknown> = () => of({ slotAppointmentDays: [{ day: '2026-03-07', slots: [{ code: 9301, time: '10:00' }] }] });
    /**
     * The comma expression notes the call first and then returns the answer, so a failing call is
     * recorded as well.
     */
    makeNewScheduleAppointment = (...args: unknown[]) => (this.calls.push(['makeNewScheduleAppointment', ...args]), this.answer());
    scheduleAppointment = (...args: unknown[]) => (this.calls.push(['scheduleAppointment', ...args]), this.answer());
    getProviderScheduleInfo = (...args: unknown[]) => (this.calls.push(['getProviderScheduleInfo', ...args]), this.agenda());
  }

  // Opens the page for a record, optionally with a contact already stored. The fakes are made anew
  // per call, so recorded calls do not leak from one test into the next.
  async function open(record: ResumeRecord, stored?: object) {
    scheduling = new FakeScheduling();
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'IntegratedScheduleDateConfirmationPage'], providers: [{ provide: SchedulingProvider, useValue: scheduling }] });
    // Waits for the write to answer before the page opens, so that its first read already finds
    // the contact.
    if (stored) await new Promise((resolve) => TestBed.inject(ContactInfoStore).write(CARD, stored).subscribe(resolve));
    const opened = openPage(bed, ScheduleResumePage, 'ScheduleResumePage', record);
    // Several rounds, since the stored contact reaches the page through more than one asynchronous
    // step.
    for (let round = 0; round < 20; round++) await settle();
    opened.page.ionViewDidEnter();
    opened.refresh();
    return opened;
  }

  // The contact as stored: the phone is in its written form and the address is used by no input,
  // which lets a test see whether saving keeps it.
  const stored = { phone: '(11) 98765-4321', mail: 'bento@mail.com', address: { zipCode: '01000-000', state: 'SP', city: 'SAO PAULO', neighbor: 'SE', street: 'RUA A', number: '1' } };
  // A function rather than a constant, because the page writes the contact, the outcome and a new
  // agenda into its record, and one test must not see the changes of another.
  const integratedRecord = () =>
    request({
      toggle: { enableToggleIntegratedAppointmentFlow: true },
      selectedProfessional: PROFESSIONAL,
      attendanceType: 'PRESENCIAL' as never,
      slotAppointmentDays: [{ day: '2026-03-05' }],
      integrated: { date: '2026-03-05', slotTime: '09:00', slotCode: 9101 },
      scheduleAttendanceModeData: { slotAppointmentDays: [{ day: '2026-03-05', slots: [{ code: 9101, time: '09:00' }, { code: 9102, time: '09:30' }] }] },
    });

  it('prefills the stored contact, books the slot and keeps the stored address', async () => {
    const record = integratedRecord();
    const { element, page, refresh } = await open(record, stored);
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/resumo']]);
    // With a slot the header speaks of confirming an appointment; a request without one has a
    // different title, checked further down.
    expect(element.querySelector('qel-header')?.textContent).toContain('Confirmação de agendamento');
    expect(page.userData()).toEqual({ phone: '(11) 98765-4321', email: 'bento@mail.com' });
    // The stored phone and mail count as valid at once, so the member can book without typing.
    expect(isButtonDisabled(element, '#makeAppointmentBtn')).toBe(false);
    page.onEmailChange({ valid: true, value: 'Bento.NEW@Mail.com' });
    refresh();
    tapButton(element, '#makeAppointmentBtn');
    for (let round = 0; round < 20; round++) await settle();

    // The expected body is built after the booking, from the record the page has by then filled
    // with the contact, so it holds the newly typed mail.
    expect(scheduling.calls[0]).toEqual(['makeNewScheduleAppointment', buildIntegratedAppointmentBody(record), CARD, 'REQUEST_APPOINTMENT']);
    // The phone loses its punctuation, (11) 98765-4321 becoming 11987654321, while the mail keeps
    // its capitals here.
    expect([record.telefoneCelular, record.email]).toEqual(['11987654321', 'Bento.NEW@Mail.com']);
    expect(bed.nav.names().at(-1)).toBe('ScheduleFinalizePage');
    // The outcome page gets the same object, with the booking code and the finalize type added to
    // it.
    expect(bed.nav.entries.at(-1)!.params).toBe(record);
    expect(record).toMatchObject({ agendamento: { codigo: '7001' }, appointmentFinalizeType: 'INTEGRATED' });
    // The store gets the mail in lower case, and the address must survive although this page does
    // not show it.
    expect(JSON.parse(await storedText(`contact_info_${CARD}`))).toEqual({ ...stored, mail: 'bento.new@mail.com' });
    const [event] = bed.analytics.of('logEvent');
    // appointmentOrigin is undefined because the record names none.
    expect(event).toEqual(['makeAppointment', 'schedule-resume', 'click', undefined, { attendanceMode: 'PRESENCIAL', specialtyId: 1015, appointmentOrigin: undefined }]);
    // No contact data goes into analytics.
    expect(JSON.stringify(bed.analytics.calls)).not.toMatch(/mail|98765/i);
  });

  it('a stored contact that answers after the member began to type fills only what is still empty', async () => {
    // Opened with nothing stored, so both inputs are still empty when the typing begins.
    const { page } = await open(request());
    page.onPhoneChange({ valid: false, value: '(21) 9' });
    await new Promise((resolve) => TestBed.inject(ContactInfoStore).write(CARD, stored).subscribe(resolve));
    // Loading a second time, after the typing, plays the part of a slow first answer.
    page.loadContact();
    for (let round = 0; round < 20; round++) await settle();
    // The half-typed phone stays, and stays invalid; the empty mail is filled from the store and
    // becomes valid.
    expect([page.userData(), page.isPhoneValid(), page.isEmailValid()]).toEqual([{ phone: '(21) 9', email: 'bento@mail.com' }, false, true]);
  });

  it('without a stored contact the button waits for both inputs; a failed request shows the toast and keeps what was typed', async () => {
    const { element, page, refresh } = await open(request());
    expect(element.querySelector('qel-header')?.textContent).toContain('Detalhes da solicitação');
    expect(isButtonDisabled(element, '#makeAppointmentBtn')).toBe(true);
    page.onPhoneChange({ valid: true, value: '(11) 91234-5678' });
    refresh();
    // A valid phone alone is not enough; the mail is still empty.
    expect(isButtonDisabled(element, '#makeAppointmentBtn')).toBe(true);
    page.onEmailChange({ valid: true, value: 'a@b.co' });
    refresh();
    // Replaced after opening, which works because the fake looks its answer up at the time of the
    // call.
    scheduling.answer = () => throwError(() => ({ status: 500 }));
    tapButton(element, '#makeAppointmentBtn');
    for (let round = 0; round < 20; round++) await settle();
    // The record has no toggle and no slot, so the booking takes the older road.
    expect(scheduling.calls[0][0]).toBe('scheduleAppointment');
    expect(bed.toasts.shown).toEqual([{ httpError: { status: 500 } }]);
    // The loading sign must also go away after a failure, or the member could not try again.
    expect(bed.loading.showing).toBe(false);
    expect(bed.nav.names().at(-1)).toBe('ScheduleResumePage');
    expect(page.userData()).toEqual({ phone: '(11) 91234-5678', email: 'a@b.co' });
    // Both values are still held as valid, so the button is ready for another try.
    expect(isButtonDisabled(refresh(), '#makeAppointmentBtn')).toBe(false);
  });

  // The boolean tells whether the reload of the agenda works. If it does, its days replace the old
  // ones; if not, the old days stay without slot 9101, so the member is not offered it again.
  it.each<[string, boolean, unknown[]]>([
    ['the fresh agenda', true, [{ day: '2026-03-07', slots: [{ code: 9301, time: '10:00' }] }]],
    ['the old agenda without the tried slot', false, [{ day: '2026-03-05', slots: [{ code: 9102, time: '09:30' }] }]],
  ])('a taken slot: the modal, then a new calendar above the summary with %s', async (_case, reloads, days) => {
    const record = integratedRecord();
    const { element } = await open(record, stored);
    // On a record with a slot and the toggle on, 409 means the slot is taken, which leads to the
    // modal instead of the toast.
    scheduling.answer = () => throwError(() => ({ status: 409 }));
    if (!reloads) scheduling.agenda = () => throwError(() => ({ status: 500 }));
    tapButton(element, '#makeAppointmentBtn');
    for (let round = 0; round < 20; round++) await settle();
    // The title is handed over as a translation key, and a tap on the backdrop does not close the
    // modal.
    expect(bed.modals.created[0].options).toMatchObject({ backdropDismiss: false, componentProps: { navParams: { data: { confirmationModal: { titleText: 'SCHEDULING.RESUME.ERROR_MODAL.TITLE' } } } } });
    bed.modals.created[0].dismissWith(1);
    for (let round = 0; round < 20; round++) await settle();
    // The reload asks by provider, registry and person; the numeric id 700601 goes out as text.
    expect(scheduling.calls.at(-1)).toEqual(['getProviderScheduleInfo', '100300-1', 'CRM 12345 SP', '700601']);
    // The new agenda is written into the record itself, which is how the calendar page gets it.
    expect(record.scheduleAttendanceModeData?.slotAppointmentDays).toEqual(days);
    // A calendar already lies below the summary in the stack, yet a new one is pushed on top
    // rather than going back to it.
    expect(bed.nav.names().slice(-2)).toEqual(['ScheduleResumePage', 'IntegratedScheduleDateConfirmationPage']);
    expect(bed.nav.entries.at(-1)!.params).toBe(record);
    // The update event belongs to a successful reload, so it is missing when the reload fails;
    // entering the calendar is logged both times.
    expect(bed.analytics.of('logEvent').map(([name]) => name)).toEqual(['makeAppointment', ...(reloads ? ['update-integrated-slots-appointment-conflict'] : []), 'make-appointment-conflict-enter-calendar']);
    expect(bed.loading.showing).toBe(false);
  });
});
