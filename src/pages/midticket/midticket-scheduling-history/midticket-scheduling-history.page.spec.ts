/*
 * Drives the scheduling history page inside the shared page test bed, with a fake in place of the
 * page's own service. A test sets the lists, an error or the two card rules as plain fields on the
 * fake, opens the page, then acts on the page object or its rendered buttons. What happened is
 * read back from the bed's records of navigation, modals, toasts, loading calls and analytics, and
 * from the calls the fake noted. Fields that shape the first load must be set before the page is
 * opened; those changed afterwards imitate time passing or a later failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { MidticketCancellationInformationModalComponent } from '../../../components/midticket/midticket-cancellation-information-modal/midticket-cancellation-information-modal.component';
import { MidticketRadioModalComponent } from '../../../components/midticket/midticket-radio-modal/midticket-radio-modal.component';
import { NavParams } from '../../../core/navigation/nav-params';
import { MidticketCancelReason, MidticketCancelResult, MidticketHistoryFilter } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { type MidticketPageBed, enterMidticketPage, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketSchedulingHistoryPage, historyTitleOf } from './midticket-scheduling-history.page';
import { MidticketSchedulingHistoryService } from './midticket-scheduling-history.service';

const PATIENT = '88800052000100000001';
const item = (id: string, fields: Partial<ScheduledAppointment> = {}): ScheduledAppointment => ({
  appointmentId: id,
  date: '2027-03-09T10:00:00-03:00',
  product: 'CLINICO GERAL',
  professionalId: 'P1',
  status: 'Agendado',
  nrp: null,
  ...fields,
});

/** The page's service over lists the test sets; the rules answer what the test says. */
class FakeHistoryService {
  future: ScheduledAppointment[] = [];
  past: ScheduledAppointment[] = [];
  failure?: unknown;
  /**
   * Checked before the failure and the lists, so a test that sets it holds the load open for as
   * long as the subject stays silent.
   */
  pending?: Subject<ScheduledAppointment[]>;
  /**
   * One line per read: filter, patient, schedule type or a dash, and whether a refresh was asked
   * for. A missing refresh argument is noted as false.
   */
  reads: string[] = [];
  tele = false;
  /**
   * With tele off and cancelable on, the footer of a card leads to the cancellation unless a test
   * says otherwise.
   */
  cancelable = true;
  cancels: unknown[][] = [];
  cancelResult = MidticketCancelResult.SUCCESS;
  searchScheduledAppointments(ciCode: string, filter: MidticketHistoryFilter, scheduleType?: string, refresh?: boolean): Observable<ScheduledAppointment[]> {
    this.reads.push(`${filter} ${ciCode} ${scheduleType ?? '-'} ${refresh === true}`);
    if (this.pending) return this.pending;
    if (this.failure) return throwError(() => this.failure);
    return of(filter === MidticketHistoryFilter.SCHEDULED ? this.future : this.past);
  }
  isTeleActive = () => this.tele;
  isCancelable = () => this.cancelable;
  getFormattedDate = (appointment: ScheduledAppointment) => appointment.date;
  getCapitalizeText = (text?: string | null) => text ?? '';
  cancelAppointment(...args: unknown[]) {
    this.cancels.push(args);
    return of(this.cancelResult);
  }
}

describe('MidticketSchedulingHistoryPage', () => {
  let bed: MidticketPageBed;
  let service: FakeHistoryService;

  async function open(params: Record<string, unknown> = { ciCode: PATIENT }) {
    // The page lists the service in its own component providers, and those win over the module's.
    // The fake therefore has to be added to the component itself, and before the page is created.
    bed = setUpMidticketPage([], {}, () =>
      TestBed.overrideComponent(MidticketSchedulingHistoryPage, { add: { providers: [{ provide: MidticketSchedulingHistoryService, useValue: service }] } }),
    );
    return { ...(await enterMidticketPage(MidticketSchedulingHistoryPage, new NavParams({ midticketSchedulingHistoryParams: params }))), params };
  }
  // The second argument of a logged event is the area, the part that differs between the page's
  // events.
  const events = () => bed.analytics.of('logEvent').map((call) => call[1]);

  beforeEach(() => {
    service = new FakeHistoryService();
    // The title cases open no page. Clearing the bed keeps the check after them from looking at
    // the bed of an earlier test; the count then falls back to 0.
    bed = undefined as never;
  });
  afterEach(() => expect(bed?.backButton.count ?? 0).toBeLessThanOrEqual(1));

  it.each([
    [undefined, 'MIDTICKET_SCHEDULING_HISTORY.PAGE_TITLE.GENERIC'],
    ['SPECIALTY', 'MIDTICKET_SCHEDULING_HISTORY.PAGE_TITLE.SPECIALTY'],
    ['PROCEDURE', 'MIDTICKET_SCHEDULING_HISTORY.PAGE_TITLE.PROCEDURE'],
    ['OTHER', 'MIDTICKET_SCHEDULING_HISTORY.PAGE_TITLE.PROCEDURE'],
  ])('the title for %s', (scheduleType, key) => expect(historyTitleOf(scheduleType)).toBe(key));

  // With no list filled the page stays on the future tab and shows its empty text. The last row
  // has the same lists as the first, so only changeToPass can account for the other tab.
  it.each([
    ['both lists', ['F1'], ['P1'], undefined, 'FUTURE', undefined],
    ['only previous ones', [], ['P1'], undefined, 'PAST', undefined],
    ['none', [], [], undefined, 'FUTURE', 'Você não possui agendamentos.'],
    ['both, back from a cancellation in the detail', ['F1'], ['P1'], true, 'PAST', undefined],
  ])('opens with %s on %s', async (_case, future, past, changeToPass, state, empty) => {
    service.future = future.map((id) => item(id));
    service.past = past.map((id) => item(id, { status: 'Cancelado' }));
    const { page, element } = await open({ ciCode: PATIENT, scheduleType: 'SPECIALTY', changeToPass });
    expect(page.state()).toBe(state);
    expect(element.querySelector('.midticket-scheduling-history-empty')?.textContent ?? undefined).toBe(empty);
    // One fresh read, then the replay: a tab switch asks nothing.
    expect(service.reads).toEqual([`SCHEDULED ${PATIENT} SPECIALTY true`, `PREVIOUS ${PATIENT} SPECIALTY false`]);
    page.load(page.STATE_PAST);
    // Still two reads after the switch, because load only swaps cards already held in memory.
    expect(service.reads).toHaveLength(2);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket-historico-atendimentos']]);
  });

  it('a failed load dismisses the indicator, shows the toast and keeps the lists', async () => {
    service.future = [item('F1')];
    const { page, fixture } = await open();
    // Set after a good first load, so the second entry fails with F1 already on the page. The
    // error arrives on the first of the two reads, which means the cards are never rebuilt.
    service.failure = new HttpErrorResponse({ status: 503 });
    page.onViewWillLeave();
    page.onViewDidEnter();
    await settle();
    await fixture.whenStable();
    expect(bed.toasts).toEqual([service.failure]);
    expect(page.shownCards().map((card) => card.data.appointmentId)).toEqual(['F1']);
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('a page left during the load drops the request', async () => {
    service.pending = new Subject();
    const { fixture } = await open();
    // Proves that the page was really subscribed; without this the check after the destroy would
    // also pass for a page that never asked.
    expect(service.pending.observed).toBe(true);
    fixture.destroy();
    expect(service.pending.observed).toBe(false);
  });

  it('the card arrow opens the detail; the footer of an open teleconsultation the recommendations', async () => {
    const tele = item('F1', { telemedicine: true, telemedicineToken: 'room-1' });
    service.future = [tele];
    // The cancel rule still answers true here, so the test also shows that the tele start is tried
    // first.
    service.tele = true;
    const { element } = await open();
    (element.querySelector('.qel-history-card-arrow') as HTMLButtonElement).click();
    (element.querySelector('.qel-history-card-footer-button') as HTMLButtonElement).click();
    await settle();
    expect(bed.nav.pushed).toEqual([
      ['MidticketSchedulingAppointmentDetailPage', { midticketSchedulingAppointmentDetailParams: { ciCode: PATIENT, iAppointment: tele } }],
      ['MidticketTeleRecommendationsPage', { midticketTeleRecommendationsParams: { appointmentId: 'F1', professionalId: 'P1', telemedicineToken: 'room-1' } }],
    ]);
    expect(events()).toEqual(['detalhar_atendimento', 'iniciar_atendimento']);
  });

  it('a footer tap after the window closed only reports, without the room token', async () => {
    service.future = [item('F1', { telemedicine: true, telemedicineToken: 'room-1' })];
    const { page, element } = await open();
    // Flipped only after the page is open: the card was drawn with its button while cancelling was
    // allowed, and the tap then meets the changed answer.
    service.cancelable = false;
    (element.querySelector('.qel-history-card-footer-button') as HTMLButtonElement).click();
    await settle();
    expect([bed.modals.opened, bed.nav.pushed, events()]).toEqual([[], [], []]);
    const report = String((bed.errors.at(-1) as Error).message);
    // The report is JSON indented by two spaces and starts with the appointment id, which is
    // enough to find the appointment.
    expect(report).toMatch(/^Unexpected card footer event with \{\n {2}"appointmentId": "F1"/);
    expect(report).not.toContain('room-1');
    expect(page.isShowingModal).toBe(false);
  });

  it.each([
    ['the close mark', MidticketRadioModalComponent.CLOSE],
    ['the back key', 'back'],
  ])('a reason modal closed by %s cancels nothing', async (_case, close) => {
    service.future = [item('F1')];
    const { page, element } = await open();
    (element.querySelector('.qel-history-card-footer-button') as HTMLButtonElement).click();
    await settle();
    expect(bed.modals.opened[0]).toMatchObject({ component: MidticketRadioModalComponent, cssClass: page.global.theme() });
    expect(bed.modals.paramsOf(0)['title']).toBe('MIDTICKET_SCHEDULE_CANCEL_MODAL.TITLE');
    if (close === 'back') bed.backButton.press();
    else bed.modals.close(close);
    await settle();
    // The area for giving up is logged by the reason dialog's helper through the callback the page
    // hands it. The empty navigation list shows that the back key closed the modal and did not
    // also leave the page.
    expect([service.cancels, events(), bed.nav.calls]).toEqual([[], ['abandonar_cancelamento_atendimento'], []]);
  });

  // The last column counts reads: two from opening the page, and two more only when a success
  // starts a reload.
  it.each([
    [MidticketCancelResult.SUCCESS, 'cancelou_atendimento_com_sucesso', 4],
    [MidticketCancelResult.FAILURE_TOO_LATE, 'erro_politica_cancelamento_atendimento', 2],
    [MidticketCancelResult.FAILURE_GENERIC, 'erro_generico_cancelamento_atendimento', 2],
  ])('a cancellation with %s shows its result; a success reloads onto the previous tab at once', async (result, area, reads) => {
    const chosen = item('F1');
    service.future = [chosen];
    service.cancelResult = result;
    const { page } = await open();
    // Answers the reason modal in advance, so the flow runs on to the result modal, which has no
    // answer waiting and stays open until the test closes it.
    bed.modals.results.push(MidticketCancelReason.DONT_NEED);
    page.onCardFooterEvent(chosen);
    await settle();
    expect(service.cancels).toEqual([[PATIENT, MidticketCancelReason.DONT_NEED, chosen]]);
    expect(bed.modals.opened[1].component).toBe(MidticketCancellationInformationModalComponent);
    // The result modal gets the bare result as its params, not an object around it.
    expect(bed.modals.paramsOf(1)).toBe(result);
    // The result modal is still open while the reload has run.
    expect(service.reads).toHaveLength(reads);
    if (result === MidticketCancelResult.SUCCESS) expect(page.state()).toBe(page.STATE_PAST);
    // The area of the result is missing at this point because the page logs it only once the
    // result modal has closed.
    expect(events()).toEqual(['cancelar_atendimento']);
    bed.modals.close();
    await settle();
    expect(events()).toEqual(['cancelar_atendimento', area]);
  });
});
