/*
 * Checks the older road's confirmation step in two parts. The first calls the pure rules directly:
 * which modal a failed booking shows and how the CPF line is written. The second opens the page on
 * a test bed with fake provider and account objects, fills in the contact data and confirms. The
 * outcome is then read from what the fakes recorded: requests sent, modals opened, analytics and
 * the navigation stack. Tests choose the scheduling switch and the booking's answer through shared
 * variables that beforeEach resets.
 */
import { registerLocaleData } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidtcketConfirmSchedulingPage } from './midtcket-confirm-scheduling.page';
import { bookingFailureModal, cpfLineOf } from './midtcket-confirm-scheduling.rules';

// Angular can format with the 'pt' locale only once its data is registered, so this runs before
// any page is created.
registerLocaleData(localePt, 'pt');

/**
 * Two cards of one account: the logged member books and the other person is the patient. Keeping
 * them different lets the tests catch a swap of the two.
 */
const LOGGED = '88800052000100000001';
const PATIENT = '88800052000100000003';
/**
 * The two products differ in both fields the page looks at: type, which helps choose the booking
 * form, and synonymy, whose text marks a procedure.
 */
const SPECIALTY = { id: 5201, name: 'ENDOCRINOLOGIA', type: 'S', preparation: 'Jejum.' };
const EXAM = { id: 5211, name: 'RAIO X', type: 'P', synonymy: 'RADIOGRAFIA' };
/**
 * The fields passed in are spread last, so each test overrides only the part it is about.
 */
const params = (fields: Record<string, unknown> = {}) => ({
  choosenDate: { date: '2027-03-09', units: [] },
  choosenUnit: { id: 5223, name: 'UNIDADE LEGADO', address: 'RUA VERGUEIRO, 52', telemedicine: false },
  choosenProfessional: { id: 5232, name: 'DR. ANDRE LEGADO', photo: 'p.png', gender: 'M', councilNumber: '1', councilType: 'CRM', councilState: 'SP', councilText: 'CRM 1 SP' },
  choosenSlot: { id: 523201, date: '2027-03-09T09:00:00-03:00' },
  ciCode: PATIENT,
  product: SPECIALTY,
  ...fields,
});

describe('older confirmation rules', () => {
  // Without a message the error body is null, so the rule must cope with a body that has nothing
  // to read.
  const failure = (status: number, message?: string) => new HttpErrorResponse({ status, error: message ? { message } : null });
  // A 409 is a conflict whatever its body says. A 422 is told apart by its message, and an unknown
  // message, another status or an error that is not an HTTP answer falls to the general modal.
  it.each([
    [failure(409), 'MidticketSchedulingFailConflict'],
    [failure(422, 'info.forbiddenAppointment'), 'MidticketSchedulingFailMultipleSchedules'],
    [failure(422, 'info.preRequisiteAppointment'), 'MidticketSchedulingFailPreRequisites'],
    [failure(422, 'info.other'), 'MidticketSchedulingFail'],
    [failure(500), 'MidticketSchedulingFail'],
    [new Error('offline'), 'MidticketSchedulingFail'],
  ])('%o shows %s', (given, modal) => expect(bookingFailureModal(given)).toBe(modal));

  // The cache is keyed by the logged card, and the patient is looked up among its beneficiaries.
  // The ten digits 5200100038 get a leading zero, 05200100038, before they are punctuated as
  // 052.001.000-38.
  it.each([
    ['a CPF of ten digits, padded', { [LOGGED]: { beneficiarios: [{ codigoBeneficiarioExib: PATIENT, cpf: '5200100038' }] } }, 'CPF: 052.001.000-38'],
    ['an empty CPF', { [LOGGED]: { beneficiarios: [{ codigoBeneficiarioExib: PATIENT, cpf: '' }] } }, ''],
    ['another card only', { [LOGGED]: { beneficiarios: [{ codigoBeneficiarioExib: LOGGED, cpf: '52001000111' }] } }, ''],
    ['no cache', undefined, ''],
  ])('the CPF line with %s', (_case, cache, line) => expect(cpfLineOf(cache, LOGGED, PATIENT)).toBe(line));
});

describe('MidtcketConfirmSchedulingPage', () => {
  let bed: MidticketPageBed;
  // The fake provider reads this when it is asked, so a test may change it before calling open.
  let switched: boolean;
  // A function and not a ready observable, so each test can swap the outcome and a new one is made
  // for each request.
  let booking: () => Observable<unknown>;
  // One entry for each request: the form used, then the arguments as the page passed them.
  let sent: unknown[][];

  async function open(given = params()) {
    const provider = {
      isSchedulingMidticket: () => switched,
      // The comma expression records the call first and then returns the booking's observable.
      registerNewAppointment: (...args: unknown[]) => (sent.push(['new', ...args]), booking()),
      registerNewScheduling: (...args: unknown[]) => (sent.push(['older', ...args]), booking()),
    };
    const accounts = {
      getLoggedCiCode: () => LOGGED,
      getAllInsuredData: () => [
        { ciCode: LOGGED, insuredName: 'BRUNA MOTA AGENDA', titular: true },
        { ciCode: PATIENT, insuredName: 'NINA MOTA AGENDA', titular: false },
      ],
    };
    // The goBackToHome closure refers to bed while bed is still being assigned; that works because
    // it runs only later, when the page goes home.
    bed = setUpMidticketPage(
      [
        { provide: MidticketProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: accounts },
      ],
      { goBackToHome: () => bed.nav.calls.push('home') },
    );
    // The whole road in order, with this page on top, so the conflict test can see exactly which
    // pages are taken off.
    bed.nav.stack = ['HomeBlankPage', 'MidticketListSpecialtiesPage', 'MidticketChooseUnitDatePage', 'MidticketChooseDoctorTimePage', 'MidtcketConfirmSchedulingPage'];
    const fixture = TestBed.createComponent(MidtcketConfirmSchedulingPage);
    fixture.componentRef.setInput('navParams', new NavParams(given));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand because TestBed runs Angular's own lifecycle hooks but no page-enter hook.
    page.onViewDidEnter();
    fixture.detectChanges();
    return { page, fixture, element: fixture.nativeElement as HTMLElement };
  }
  // Gives the page everything it needs to confirm. The phone is passed formatted, as typed, and an
  // empty e-mail is reported as not valid, which must not block the booking.
  const fillIn = (page: MidtcketConfirmSchedulingPage, email = '') => {
    page.onPhoneChange({ valid: true, value: '(11) 98765-4321' });
    page.onEmailChange({ valid: !!email, value: email });
    page.onToggleChange(true);
  };

  beforeEach(() => {
    sent = [];
    switched = true;
    booking = () => of({ appointmentCode: '57001' });
  });
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('shows the summary, and the button waits for a valid phone and the toggle; a typed bad e-mail disables it', async () => {
    const { page, element } = await open();
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    // 9 March 2027 is a Tuesday. The expected time is built in the machine's own zone, so the
    // check does not depend on where the tests run.
    expect([text('.midtcket-confirm-scheduling-unit-name'), text('.midtcket-confirm-scheduling-day'), text('.midtcket-confirm-scheduling-time')]).toEqual([
      'Unidade Legado',
      'Terça Feira, 09/03',
      // In device time.
      new Date('2027-03-09T09:00:00-03:00').toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' }),
    ]);
    expect(page.canConfirm).toBe(false);
    page.onPhoneChange({ valid: true, value: '(11) 98765-4321' });
    // A valid phone alone is not enough while the orientations are not accepted.
    expect(page.canConfirm).toBe(false);
    page.onToggleChange(true);
    expect(page.canConfirm).toBe(true);
    page.onEmailChange({ valid: false, value: 'bruna@' });
    expect(page.canConfirm).toBe(false);
    // The field still reports itself as not valid, but clearing it lifts the block, since the
    // e-mail is optional.
    page.onEmailChange({ valid: false, value: '' });
    expect(page.canConfirm).toBe(true);
    expect(bed.analytics.of('logScreenName')).toEqual([['Midticket/Confirmar-agendamento']]);
  });

  it('writes the unit\'s address in capitalized words with its state code in capitals', async () => {
    // The state code after the slash is the special case: plain word capitalizing would turn SP
    // into Sp.
    const { element } = await open(params({ choosenUnit: { id: 5223, name: 'UNIDADE LEGADO', address: 'RUA VERGUEIRO, 52 - SAO PAULO/SP', telemedicine: false } }));
    expect(element.querySelector('.midtcket-confirm-scheduling-unit-address')?.textContent?.trim()).toBe('Rua Vergueiro, 52 - Sao Paulo/SP');
  });

  it('a procedure shows the exam icon for its professional', async () => {
    const { page } = await open(params({ product: EXAM }));
    // The professional in params has the photo p.png, so the icon proves that a procedure
    // overrides it.
    expect(page.professionalPhoto).toBe('assets/icon/svgs/ic_exam_icon.svg');
  });

  // The new form needs both a specialty and the switch turned on. The last row shows that a
  // procedure keeps the older form even with the switch on.
  it.each([
    ['a specialty, new scheduling', SPECIALTY, true, 'new'],
    ['a specialty, older scheduling', SPECIALTY, false, 'older'],
    ['a procedure, new scheduling', EXAM, true, 'older'],
  ])('%s sends the %s booking', async (_case, product, on, form) => {
    switched = on;
    const { page } = await open(params({ product }));
    fillIn(page);
    page.confirmScheduling();
    await settle();
    expect(sent.map((call) => call[0])).toEqual([form]);
    if (form === 'new') {
      // The name and first card are the patient's, the last card is the logged member's. The phone
      // has lost its punctuation, and an e-mail left empty is sent as an empty string.
      expect(sent[0].slice(1)).toEqual([{ slotCode: 523201, contact: { patientName: 'NINA MOTA AGENDA', phone: '11987654321', email: '' } }, PATIENT, LOGGED]);
      return;
    }
    const [, body, patient] = sent[0] as [string, Record<string, unknown>, string];
    expect(patient).toBe(PATIENT);
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['specialty', 'procedure', 'unit', 'professional', 'slot', 'patient', 'applicant', 'telemedicine']);
    const shortProduct = { id: product.id, name: product.name };
    // Exactly one of specialty and procedure is filled and the other is null. toMatchObject lets
    // further fields pass, so the professional is not checked here.
    expect(body).toMatchObject({
      specialty: product === EXAM ? null : shortProduct,
      procedure: product === EXAM ? shortProduct : null,
      unit: { id: 5223, name: 'UNIDADE LEGADO', address: 'RUA VERGUEIRO, 52' },
      slot: { id: 523201, date: '2027-03-09T09:00:00-03:00' },
      patient: { name: 'NINA MOTA AGENDA' },
      applicant: { name: 'BRUNA MOTA AGENDA', benefitCode: LOGGED, phone: '11987654321' },
      telemedicine: false,
    });
  });

  it.each([
    ['a presential unit', false, 'MidticketSchedulingSuccess'],
    ['a virtual unit', true, 'MidticketSchedulingTeleSuccess'],
  ])('a booking at %s shows %s and goes home when it closes', async (_case, telemedicine, modal) => {
    const { page } = await open(params({ choosenUnit: { id: 1, name: 'U', telemedicine } }));
    fillIn(page);
    page.confirmScheduling();
    await settle();
    // The cast only satisfies the type of the index; the name looked up is the one from the row.
    expect(bed.modals.opened[0].props['navParams']).toEqual(new NavParams({ confirmationModal: CONFIRMATION_MODALS[modal as 'MidticketSchedulingSuccess'] }));
    bed.modals.close(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(bed.nav.calls).toEqual(['home']);
    // The slot at 09:00 with offset -03:00 is the same instant as 12:00 UTC, so the comparison
    // holds in any time zone.
    expect(bed.analytics.of('logEvent')[0]).toEqual(['midticket_confirmar_agendamento', 'Agendamento', 'click', null, { valor_evento: 'ENDOCRINOLOGIA', unidade: 'U', horario: new Date('2027-03-09T12:00:00Z') }]);
  });

  it('a taken slot and "REAGENDAR" remove the doctors page, pop this one and ask the units again', async () => {
    booking = () => throwError(() => new HttpErrorResponse({ status: 409 }));
    const { page } = await open();
    const published: string[] = [];
    // Subscribed before the booking is confirmed, so the event is not missed.
    TestBed.inject(EventBus).subscribe('refresh-units:retry', () => published.push('retry'));
    fillIn(page);
    page.confirmScheduling();
    await settle();
    // The screen name for the taken slot is logged while its modal is still open, hence the check
    // before closing it.
    expect(bed.analytics.of('logScreenName').at(-1)).toEqual(['Midticket/Agendamento-Agendar-consulta-Horario-não-disponivel']);
    bed.modals.close(CONFIRMATION_EVENTS.confirm);
    await settle();
    // Of the five pages the doctors page and this one are gone, which leaves the units page on
    // top.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketListSpecialtiesPage', 'MidticketChooseUnitDatePage']);
    expect(published).toEqual(['retry']);
    expect(bed.analytics.of('logEvent').map((call) => call[0])).toEqual(['midticket_confirmar_agendamento', 'midticket_horario_nao_disp_reagenda']);
    TestBed.inject(EventBus).unsubscribe('refresh-units:retry');
  });

  it.each([
    ['"CANCELAR"', CONFIRMATION_EVENTS.deny],
    ['the back key', 'back'],
  ])('a taken slot closed by %s goes home', async (_case, close) => {
    booking = () => throwError(() => new HttpErrorResponse({ status: 409 }));
    const { page } = await open();
    fillIn(page);
    page.confirmScheduling();
    await settle();
    // The back key closes the modal without a confirm event, and the page treats that just like a
    // deny.
    if (close === 'back') bed.backButton.press();
    else bed.modals.close(close);
    await settle();
    expect(bed.nav.calls).toEqual(['home']);
    expect(bed.analytics.of('logEvent').at(-1)?.[0]).toBe('midticket_horario_nao_disp_cancel');
  });

  it('any other failure shows its modal, then goes home', async () => {
    booking = () => throwError(() => new HttpErrorResponse({ status: 422, error: { message: 'info.forbiddenAppointment' } }));
    const { page } = await open();
    fillIn(page);
    page.confirmScheduling();
    await settle();
    // The message in the 422 body picks this modal; the status alone would give the general one.
    expect(bed.modals.opened[0].props['navParams']).toEqual(new NavParams({ confirmationModal: CONFIRMATION_MODALS.MidticketSchedulingFailMultipleSchedules }));
    bed.modals.close(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(bed.nav.calls).toEqual(['home']);
  });
});
