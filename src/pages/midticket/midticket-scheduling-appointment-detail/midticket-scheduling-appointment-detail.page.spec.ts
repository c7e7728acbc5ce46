/*
 * Drives the appointment detail page through its rendered rows and button, with the scheduling
 * client, clock, navigation, modals and storage replaced by fakes. Each case calls `open`, which
 * builds a new test bed, puts another page beneath the detail and enters it with one appointment.
 * `provider`, `now` and `historyRecord` are renewed before each case, so answers that the page
 * reads on entry are set before `open`. Storage and modal results belong to the bed and can be
 * filled only after it. The cases cover the rows, the button by status and time, the preparation
 * text, cancelling with its outcomes, and back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, of, throwError } from 'rxjs';
import { MidticketCancellationInformationModalComponent } from '../../../components/midticket/midticket-cancellation-information-modal/midticket-cancellation-information-modal.component';
import { MidticketRadioModalComponent } from '../../../components/midticket/midticket-radio-modal/midticket-radio-modal.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { MIDTICKET_CLOCK } from '../../../providers/midticket/midticket-clock';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MIDTICKET_CANCEL_REASON_MODAL } from '../../../providers/midticket/midticket.constants';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { type MidticketPageBed, enterMidticketPage, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketSchedulingAppointmentDetailPage } from './midticket-scheduling-appointment-detail.page';

/**
 * Patient and logged person differ on purpose: the cancel request carries both, and equal codes
 * would hide a swap.
 */
const PATIENT = '88800052000100000001';
const LOGGED = '88800052000100000000';
const HISTORY = 'MidticketSchedulingHistoryPage';
const DETAIL = 'MidticketSchedulingAppointmentDetailPage';
const TRIGGER_KEY = `midticket_trigger_${PATIENT}`;
// Local times, so the rows read the same in any zone the tests run in.
const START = '2024-03-05T14:30:00';
/**
 * Moves from the start in minutes, negative for earlier: `at(-6)` is 14:24 and `at(120)` is 16:30
 * on the same day.
 */
const at = (minutesFromStart: number) => new Date(new Date(START).getTime() + minutesFromStart * 60_000);

/**
 * The base of the other two appointments. Names and address are in capitals so that the expected
 * rows prove the capitalising.
 */
const presential: ScheduledAppointment = {
  appointmentId: 'AP-1',
  productId: 5201,
  professionalId: 'P5201',
  type: 'SPECIALTY',
  status: 'Agendado',
  date: START,
  telemedicine: false,
  professional: 'DRA. SILVIA MOTA',
  product: 'ENDOCRINOLOGIA',
  specialty: 'ENDOCRINOLOGIA',
  unit: 'CLINICA DA FAMILIA',
  address: 'RUA OSCAR FREIRE, 520 - SAO PAULO/SP',
  nrp: null,
};
/**
 * Product and specialty differ here, unlike in the base, because an exam's row shows the product
 * and a consultation's the specialty. With equal texts a mix-up would pass unnoticed.
 */
const exam: ScheduledAppointment = { ...presential, appointmentId: 'AP-2', productId: 5211, type: 'PROCEDURE', product: 'RAIO X DE TORAX', specialty: 'RADIOLOGIA', professional: 'DR. RUI LAB' };
/**
 * Has a unit but an empty address; neither may appear, since a teleconsultation gets no address
 * row.
 */
const tele: ScheduledAppointment = { ...presential, appointmentId: 'AP-3', telemedicine: true, telemedicineToken: 'sala-3', unit: 'TELECONSULTA', address: '' };

/** The scheduling client as the detail uses it. */
class FakeMidticketProvider {
  configured = 0;
  details: unknown[][] = [];
  /**
   * Held as an observable, not a plain value, so a case can put a failing read in its place. The
   * same goes for `cancelAnswer`.
   */
  preparation: Observable<{ preparation?: string | null }> = of({ preparation: null });
  cancels: unknown[][] = [];
  cancelAnswer: Observable<unknown> = of({ data: null });
  /**
   * Counts calls, not subscriptions, and answers synchronously.
   */
  configureSchedulingMidticket = () => {
    this.configured++;
    return of(undefined);
  };
  getProcedureDetail = (...args: unknown[]) => {
    this.details.push(args);
    return this.preparation;
  };
  /**
   * The arguments are recorded before the answer is handed out, so a cancellation that fails can
   * be checked for what it sent.
   */
  cancelScheduling = (...args: unknown[]) => {
    this.cancels.push(args);
    return this.cancelAnswer;
  };
}

describe('MidticketSchedulingAppointmentDetailPage', () => {
  let bed: MidticketPageBed;
  let provider: FakeMidticketProvider;
  let now: Date;
  let historyRecord: Record<string, unknown>;

  async function open(appointment: ScheduledAppointment, below = HISTORY) {
    // The clock is a closure over `now`, so a case can move the time while the page is open. The
    // empty objects only satisfy injection; calling a method on one of them would throw.
    bed = setUpMidticketPage([
      { provide: MidticketProvider, useValue: provider },
      { provide: MIDTICKET_CLOCK, useValue: () => now },
      { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => LOGGED } },
      { provide: RequestAttendanceProvider, useValue: {} },
      { provide: BeneficiaryProvider, useValue: {} },
      { provide: QelBridgeProvider, useValue: {} },
      { provide: MidticketHealthProvider, useValue: {} },
    ]);
    // The detail goes on top of `below`, so a pop uncovers that page. The bed has 'HomeBlankPage'
    // at the bottom already, as the stack expectations further down show.
    bed.nav.stack.push(below, DETAIL);
    // Hands over the record itself and not a copy, which lets the cases see what the page writes
    // into the parameters of the page beneath.
    bed.nav.paramsOf.set(below, { midticketSchedulingHistoryParams: historyRecord });
    const { page, fixture, element } = await enterMidticketPage(MidticketSchedulingAppointmentDetailPage, new NavParams({ midticketSchedulingAppointmentDetailParams: { ciCode: PATIENT, iAppointment: appointment } }));
    // Queries the DOM on every call, as `button` does, so a case can look again after a change.
    // The inner arrays hold the paragraphs of one row: heading, detail and, where present, info.
    const rows = () =>
      [...element.querySelectorAll('.midticket-appointment-detail-row')].map((row) =>
        [...row.querySelectorAll('p')].map((line) => line.textContent?.trim()),
      );
    const button = () => element.querySelector<HTMLElement>('qel-button.midticket-appointment-detail-button');
    return { page, fixture, element, rows, button };
  }
  const events = () => bed.analytics.of('logEvent');
  const areas = () => events().map((call) => call[1]);

  beforeEach(() => {
    provider = new FakeMidticketProvider();
    // By default it is 13:30, an hour before the start, when a teleconsultation cannot be begun
    // yet.
    now = at(-60);
    historyRecord = { ciCode: PATIENT, scheduleType: 'SPECIALTY' };
  });
  // Holds for all cases, those with modals included: whatever the flow did, the fake back button's
  // count must end at one or less.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('a presential consultation: date, kind and address rows with every word capitalised', async () => {
    const { rows, page } = await open(presential);
    expect(rows()).toEqual([
      ['Data e horário', '05/03/2024 às 14:30'],
      ['Consulta Presencial', 'Dra. Silvia Mota', 'Endocrinologia'],
      ['Endereço', 'Clinica Da Familia', 'Rua Oscar Freire, 520 - Sao Paulo/SP'],
    ]);
    // Only the address row may wrap; the date and kind rows are cut with an ellipsis.
    expect(page.appointmentDetails().map((row) => [row.icon.split('/').pop(), row.ellipsis])).toEqual([
      ['ic_calendar_blue.svg', true],
      ['ic_presential_consultation_blue.svg', true],
      ['ic_map.svg', false],
    ]);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket_detalhe_atendimento']]);
    expect(provider.configured).toBe(1);
  });

  // The threshold lies five minutes before the start: -6 is 14:24 and still cancels, -5 is exactly
  // 14:25 and already begins, and two hours later the window is still open. Status goes first, so
  // a finished teleconsultation one minute after its start has no button. 'Remarcado' belongs to
  // the older history and gives none either, while 'Reagendado' does.
  it.each<[string, ScheduledAppointment, number, string[][], string | undefined, boolean]>([
    ['an exam', exam, -60, [['Exame', 'Dr. Rui Lab', 'Raio X De Torax'], ['Endereço', 'Clinica Da Familia', 'Rua Oscar Freire, 520 - Sao Paulo/SP']], 'CANCELAR EXAME', true],
    ['a rescheduled consultation past its start', { ...presential, status: 'Reagendado' }, 30, [['Consulta Presencial', 'Dra. Silvia Mota', 'Endocrinologia'], ['Endereço', 'Clinica Da Familia', 'Rua Oscar Freire, 520 - Sao Paulo/SP']], 'CANCELAR CONSULTA', true],
    ['a teleconsultation six minutes ahead', tele, -6, [['Teleconsulta', 'Dra. Silvia Mota', 'Endocrinologia']], 'CANCELAR TELECONSULTA', true],
    ['a teleconsultation five minutes ahead', tele, -5, [['Teleconsulta', 'Dra. Silvia Mota', 'Endocrinologia']], 'INICIAR ATENDIMENTO', false],
    ['a teleconsultation two hours after its start', { ...tele, status: 'Reagendado' }, 120, [['Teleconsulta', 'Dra. Silvia Mota', 'Endocrinologia']], 'INICIAR ATENDIMENTO', false],
    ['a cancelled consultation', { ...presential, status: 'Cancelado' }, -60, [['Consulta Presencial', 'Dra. Silvia Mota', 'Endocrinologia'], ['Endereço', 'Clinica Da Familia', 'Rua Oscar Freire, 520 - Sao Paulo/SP']], undefined, false],
    ['a finished teleconsultation', { ...tele, status: 'Finalizado' }, 1, [['Teleconsulta', 'Dra. Silvia Mota', 'Endocrinologia']], undefined, false],
    ['a status of the older history', { ...tele, status: 'Remarcado' }, 1, [['Teleconsulta', 'Dra. Silvia Mota', 'Endocrinologia']], undefined, false],
  ])('%s', async (_case, appointment, minutes, kindRows, label, cancelStyle) => {
    now = at(minutes);
    const { rows, button } = await open(appointment);
    // The date row is left out, being the same for all kinds and checked in the case above.
    expect(rows().slice(1)).toEqual(kindRows);
    // An undefined label means that there must be no button at all; the optional chaining then
    // yields undefined here and false in the class check below.
    expect(button()?.textContent?.trim()).toBe(label);
    expect(button()?.classList.contains('cancel-button') ?? false).toBe(cancelStyle);
  });

  it('the tap asks the rules again: left open past the five-minute mark, "CANCELAR TELECONSULTA" begins the call', async () => {
    now = at(-6);
    const { page, button } = await open(tele);
    expect(button()?.textContent?.trim()).toBe('CANCELAR TELECONSULTA');
    // From 14:24 to 14:26 without drawing the page again, so the label still says cancel while the
    // rule already says begin. The tap has to follow the rule: no modal opens and the call's page
    // is pushed.
    now = at(-4);
    page.onGridButtonClick();
    await settle();
    expect(bed.modals.opened).toEqual([]);
    expect(bed.nav.pushed).toEqual([['MidticketTeleRecommendationsPage', { midticketTeleRecommendationsParams: { appointmentId: 'AP-3', professionalId: 'P5201', telemedicineToken: 'sala-3' } }]]);
    expect(events()).toEqual([['midticket_detalhe_atendimento', 'iniciar_atendimento', 'click']]);
  });

  // Null and '' are told apart: null leaves the whole section out, whereas '' shows the title
  // above an empty text. A failed read looks like null. In the last row the fake would answer
  // 'nunca', so a consultation that asked would show it.
  it.each<[string, ScheduledAppointment, Observable<{ preparation?: string | null }>, string | undefined, number]>([
    ['an exam without preparation', exam, of({ preparation: null }), undefined, 1],
    ['an exam with an empty preparation', exam, of({ preparation: '' }), '', 1],
    ['an exam with its preparation', exam, of({ preparation: 'Jejum de 8 horas.' }), 'Jejum de 8 horas.', 1],
    ['a failed preparation read', exam, throwError(() => new HttpErrorResponse({ status: 500 })), undefined, 1],
    ['a consultation, which never asks', presential, of({ preparation: 'nunca' }), undefined, 0],
  ])('%s', async (_case, appointment, answer, shown, requests) => {
    // Set before `open`, because the page asks for the preparation as it is entered.
    provider.preparation = answer;
    const { element } = await open(appointment);
    expect(element.querySelector('.midticket-appointment-detail-orientation-title')?.textContent?.trim()).toBe(shown === undefined ? undefined : 'Orientações de Preparo');
    expect(element.querySelector('.midticket-appointment-detail-orientation')?.textContent).toBe(shown);
    expect(provider.details).toEqual(requests ? [[PATIENT, 5211, true]] : []);
    // The overlay comes and goes once in every row of the table, also when the read fails or is
    // not needed.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // Builds the stored text. The appointment id and the status are what the cases vary; type and
  // date stay fixed.
  const TRIGGER = (id: unknown, status = 'SCHEDULED') => JSON.stringify({ trigger: { type: 'DIABETES', status, scheduling: { id, date: START } } });

  // Two failures share status 422 and differ only in the message, so the page has to read the body
  // to tell "too late" from the rest. The last two columns are the flag expected on the history
  // record and whether the stored trigger survives.
  it.each<[string, Observable<unknown>, string, string, boolean | undefined, boolean]>([
    ['success', of({ data: null }), 'SUCCESS', 'cancelou_atendimento_com_sucesso', true, false],
    ['too late', throwError(() => new HttpErrorResponse({ status: 422, error: { message: 'info.invalidTimeCancelAppointment' } })), 'FAILURE_TOO_LATE', 'erro_politica_cancelamento_atendimento', undefined, true],
    ['another business error', throwError(() => new HttpErrorResponse({ status: 422, error: { message: 'info.forbiddenAppointment' } })), 'FAILURE_GENERIC', 'erro_generico_cancelamento_atendimento', undefined, true],
    ['a server failure', throwError(() => new HttpErrorResponse({ status: 500 })), 'FAILURE_GENERIC', 'erro_generico_cancelamento_atendimento', undefined, true],
  ])('cancelling, %s: its modal and area, the history told, the page popped', async (_case, answer, result, area, changeToPass, triggerKept) => {
    provider.cancelAnswer = answer;
    // Already true beforehand, so a failure must remove the key and not merely refrain from
    // setting it. The `in` check below tells a removed key from one holding undefined.
    historyRecord['changeToPass'] = true;
    // Drops the bed of the previous case, so touching it before `open` would throw instead of
    // using stale state.
    bed = undefined as never;
    const { page, button } = await open(presential);
    bed.storage.items.set(TRIGGER_KEY, TRIGGER('AP-1'));
    // Answers are taken in order: the first is the reason chosen in the radio modal, the second
    // closes the result modal with no value.
    bed.modals.results.push('DONT_NEED', undefined);
    expect(button()?.textContent?.trim()).toBe('CANCELAR CONSULTA');
    page.onGridButtonClick();
    await settle();
    expect(bed.modals.opened.map((modal) => modal.component)).toEqual([MidticketRadioModalComponent, MidticketCancellationInformationModalComponent]);
    expect(bed.modals.paramsOf(0)).toEqual(MIDTICKET_CANCEL_REASON_MODAL.params);
    expect(bed.modals.paramsOf(1)).toBe(result);
    // The patient's code is the first argument, while the applicant is the logged person.
    expect(provider.cancels).toEqual([[PATIENT, { appointmentId: 'AP-1', productId: 5201, professionalId: 'P5201', reason: 'DONT_NEED', applicant: { benefitCode: LOGGED } }]]);
    expect(areas()).toEqual(['cancelar_atendimento', area]);
    expect(historyRecord['changeToPass']).toBe(changeToPass);
    expect('changeToPass' in historyRecord).toBe(changeToPass !== undefined);
    // The page is popped after a failure as well, so the user ends on the history in all four
    // rows.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', HISTORY]);
    expect(bed.storage.items.has(TRIGGER_KEY)).toBe(triggerKept);
    // The first pair belongs to entering the page, the second to the cancel request, which must
    // take its overlay away on failure too.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    expect(page.isShowingModal).toBe(false);
  });

  // The cancellation succeeds in all three rows, so what keeps the trigger is its own content:
  // another id, a status other than SCHEDULED, or text that cannot be parsed. The last must not
  // disturb the success either.
  it.each([
    ['another appointment', TRIGGER('AP-9')],
    ['a pending one', TRIGGER('AP-1', 'PENDING')],
    ['an unreadable one', '{not json'],
  ])('a stored trigger of %s stays after a success', async (_case, stored) => {
    const { page } = await open(presential);
    bed.storage.items.set(TRIGGER_KEY, stored);
    bed.modals.results.push('SAME_TIME_APPOINTMENT', undefined);
    page.onGridButtonClick();
    await settle();
    expect(bed.modals.paramsOf(1)).toBe('SUCCESS');
    expect(bed.storage.items.get(TRIGGER_KEY)).toBe(stored);
  });

  // `open` stores the history parameters under this other page too, so it is the name of the page
  // below that decides whether the flag is written, not the presence of the parameters.
  it('below another page than the history, it only pops', async () => {
    const { page } = await open(presential, 'MidticketChooseHistoryPage');
    bed.modals.results.push('DONT_NEED', undefined);
    page.onGridButtonClick();
    await settle();
    expect(historyRecord).toEqual({ ciCode: PATIENT, scheduleType: 'SPECIALTY' });
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketChooseHistoryPage']);
  });

  it('the reason modal closed by its icon or by back is abandoned: nothing is sent and the page stays', async () => {
    const { page } = await open(exam);
    // One result is queued for two taps. The first modal closes at once as by its icon; the second
    // has no answer and stays open until back closes it, and both count as abandoned.
    bed.modals.results.push(MidticketRadioModalComponent.CLOSE);
    page.onGridButtonClick();
    await settle();
    page.onGridButtonClick();
    await settle();
    expect(page.isShowingModal).toBe(true);
    page.backButtonClick();
    await settle();
    expect(areas()).toEqual(['abandonar_cancelamento_atendimento', 'abandonar_cancelamento_atendimento']);
    expect(provider.cancels).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
    expect(page.isShowingModal).toBe(false);
  });

  it('back on the result modal returns to the history as "OK" does', async () => {
    const { page } = await open(presential);
    // Only the reason is answered, so the result modal stays open and nothing is popped until back
    // closes it. The flag is set and the page popped once, as with "OK".
    bed.modals.results.push('DONT_NEED');
    page.onGridButtonClick();
    await settle();
    expect(bed.modals.opened).toHaveLength(2);
    expect(bed.nav.calls).toEqual([]);
    page.backButtonClick();
    await settle();
    expect(areas()).toEqual(['cancelar_atendimento', 'cancelou_atendimento_com_sucesso']);
    expect(historyRecord['changeToPass']).toBe(true);
    expect(bed.nav.calls).toEqual(['pop']);
  });

  it('back without a modal pops the page', async () => {
    const { page } = await open(presential);
    page.backButtonClick();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });
});
