/*
 * Follows one appointment on screen from its first load until it is finished or cancelled. The ids
 * in the controller data decide the first request after the token; on every road it is the
 * attendance answer that fills the rows, shows the doctor, moves the stages and starts the
 * polling. Each poll runs that same handler again, so its blocks are guarded by flags or by what
 * the page already holds. A cancelled status and a page refresh that carries a cancellation meet
 * in one method, which stops both timers and lays the veil once.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { asRecord, isRecord, textOf } from '../../shared/values';
import { backToHome, controllerData, logScreen, mainAccount, present, showFailure, text } from './partner-care/partner-screen';
import { PartnerScreen } from './partner-care/screen-lifecycle';
import { getLastAppointment } from './partner-follow-up/appointment-pick';
import { type TrackingDeps, showDoctor, squareBox, trackingDeps } from './partner-follow-up/doctor-card';
import { POLLING_MS, docway, homeCare } from './partner-follow-up/follow-up';
import { formatAppointmentDate, formatBtnCancelDate, hourText, partnerDate } from './partner-follow-up/follow-up-times';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dodize-ro-ruve/procurar-medico';
export const TIMER_MINUTES = 5;
export const MINUTE_IN_SECONDS = 60;
/**
 * The ring's dash offset at zero seconds; drawTimer brings it down evenly to 0 at TIMER_SPAN,
 * which is 5 * 60 = 300 seconds.
 */
export const TIMER_LENGTH = 100.5;
const TIMER_SPAN = TIMER_MINUTES * MINUTE_IN_SECONDS;
/**
 * Codes compared with the status of the attendance answer. 5 and 7 move the stage bar, 4 and 7
 * take the cancel link away, and 8, 10 and 11 lay the veil.
 */
const STATUS = { ACEITO: 4, APROVADO: 5, FINALIZADO: 7, CANCELADO: 8, CANCELADO_PACIENTE: 10, CANCELADO_MEDICO: 11 } as const;
const CANCELLED: readonly number[] = [STATUS.CANCELADO, STATUS.CANCELADO_PACIENTE, STATUS.CANCELADO_MEDICO];
const STAGE_DONE = '../resource/img/partner-follow-up/stage-done.svg';

export type SearchDoctorDeps = TrackingDeps;

/**
 * "PediatricSearchDoctor": one doctor-at-home appointment of the partner followed after its
 * request: the attendance, the doctor once assigned, the three stages polled every 30 s, the
 * elapsed-minutes ring, the cancel road and the cancelled veil.
 */
export class PediatricSearchDoctorController extends PartnerScreen {
  protected readonly screenName = SCREEN;
  private card = '';
  private appointmentId = '';
  private patientId = '';
  private cancelInterval?: number;
  /** The consolidated answer is asked for the interval once; the road goes on whatever it holds. */
  private intervalAsked = false;
  private status?: number;
  /**
   * Defined only while the attendance is polled, so it also serves as the guard against starting a
   * second interval.
   */
  private pollingTimer?: number;
  private ringTimer?: number;
  private doctorShown = false;
  /**
   * Set by the first cancellation and not reset in this class; it keeps a late attendance answer
   * from restarting the polling or adding a second veil.
   */
  private veilShown = false;
  private readonly deps: SearchDoctorDeps;

  constructor(page: LegacyWindow, deps: Partial<SearchDoctorDeps> = {}) {
    super(page);
    this.deps = trackingDeps(deps);
  }

  override bind(): void {
    this.bindWith(() => this.pageRefresh());
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    const home = () => backToHome(this.page);
    this.page.QELElement(this.doc).makeHeader(text(this.page, 'pediatricAssistance'), { class: 'backbutton', cb: home }, { class: 'homeButton', cb: home });
    this.doc.addEventListener('backbutton', home);
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.getUserAppointmentDetails());
  }

  getUserAppointmentDetails(): void {
    this.card = textOf(mainAccount(this.page)['ciCode']);
    const data = controllerData(this.page);
    this.appointmentId = textOf(data['appointmentId']);
    this.patientId = textOf(data['patientId']).trim();
    squareBox(this.el('photo-box'));
    spinner(this.page, true);
    this.getDocwayToken();
  }

  /**
   * The docway requests start from the success callback, so a failed token request ends in the
   * failure display and none of them goes out.
   */
  getDocwayToken(): void {
    const client = this.page.Veralta.services['docway'];
    client.invokeOperation(
      client.operationIdentifiers.getDocwayToken,
      { grant_type: 'client_credentials' },
      () => this.getConsolidateHistorical(),
      (failure: unknown) => this.generalErrorCB(failure),
    );
  }

  /**
   * A patient id wins even when an appointment id is there too, because the detailed history still
   * leads on to the attendance. With neither id, the card's consolidated answer must supply the
   * patient id first, and an answer with no entry counts as a failure.
   */
  getConsolidateHistorical(): void {
    if (this.patientId) return this.makeDetailedHistoricalRequest();
    if (this.appointmentId) return this.makeAttendanceDataRequest();
    this.makeConsolidateHistoricalRequest((first) => {
      if (!first) return this.generalErrorCB(undefined);
      this.patientId = textOf(first['patientId']).trim();
      this.makeDetailedHistoricalRequest();
    });
  }

  /** The first entry of the card's consolidated answer (or nothing for an empty one). */
  makeConsolidateHistoricalRequest(then: (first: Record<string, unknown> | undefined) => void): void {
    docway(
      this.page,
      'getHistoricoConsolidado',
      { bodyParameters: { Cards: [this.card] } },
      (answer) => {
        const first = Array.isArray(answer) ? answer.find(isRecord) : undefined;
        // Number gives NaN for an unreadable value, and both NaN and 0 become undefined here, so
        // showCancelPopUp sees them as no interval.
        if (first) this.cancelInterval = Number(first['cancelIntervalInMinutes']) || undefined;
        then(first);
      },
      (failure) => this.generalErrorCB(failure),
    );
  }

  makeDetailedHistoricalRequest(): void {
    docway(this.page, 'getHistoricoDetalhado', { userId: this.patientId }, (answer) => this.manageHistoricalDetails(answer), (failure) => this.generalErrorCB(failure));
  }

  makeAttendanceDataRequest(): void {
    docway(this.page, 'getDadosAtendimento', { appointmentId: this.appointmentId }, (answer) => this.manageAttendanceData(answer), (failure) => this.generalErrorCB(failure));
  }

  /**
   * An empty or non-array history only lowers the spinner: no attendance request follows, and so
   * no polling starts from here. Otherwise stage 1 and the ring are drawn at once from the picked
   * entry, ahead of the attendance answer.
   */
  manageHistoricalDetails(answer: unknown): void {
    const list = Array.isArray(answer) ? answer : [];
    if (list.length === 0) return spinner(this.page, false);
    const picked = getLastAppointment(list, this.patientId) ?? {};
    // An appointment id that came with the controller data is kept; the picked entry only fills a
    // gap.
    if (!this.appointmentId) this.appointmentId = textOf(picked['id']);
    this.addCancelBtn(1, picked['createDate'], true);
    this.setTimer(picked['createDate'], picked['requestDate']);
    this.makeAttendanceDataRequest();
    spinner(this.page, false);
  }

  /**
   * Handles the first attendance answer and every polled one, so each step must stand being
   * repeated.
   */
  manageAttendanceData(answer: unknown): void {
    const appointment = asRecord(answer);
    const rows = ['patient-name', 'attendance-address', 'attendance-time'].map((id) => this.el(id));
    // The rows are written only while all three are empty, so a later poll leaves them as they
    // were first filled. The order of the ids above matters, as the rows are addressed by index.
    if (rows.every((row) => !row.textContent)) {
      rows[0].textContent = textOf(appointment['patientName']);
      rows[2].textContent = formatAppointmentDate(appointment['dateAppointment'], this.deps.now());
      const address = asRecord(appointment['address'])['fullAddress'];
      if (address) rows[1].textContent = textOf(address);
    }
    const doctor = appointment['doctor'];
    // Runs once, on the first answer that holds a doctor. The ring goes away and the cancel link
    // moves from stage 1 to stage 2.
    if (!this.doctorShown && isRecord(doctor)) {
      this.setDoctorInfo(doctor);
      this.removeTimer();
      this.removeCancelLink();
      this.addCancelBtn(2, appointment['doctorConfirmedDate'], true);
    }
    // Stage 1 is still empty when the history request was skipped, as with an appointment id
    // alone. If a doctor is already there, the line is drawn without a link, because stage 2 has
    // just received it.
    if (!this.el('details-1').hasChildNodes()) {
      this.addCancelBtn(1, appointment['createDate'], !isRecord(doctor));
      if (!isRecord(doctor)) this.setTimer(appointment['createDate'], appointment['requestDate']);
    }
    // Null must be kept out because Number(null) is 0, which would pass for a real status. This
    // step follows the drawing of the details, so that an accepted or finished status also removes
    // a link added a moment ago.
    if (appointment['status'] !== undefined && appointment['status'] !== null) {
      this.status = Number(appointment['status']);
      this.changeStatusBarElem(this.status);
      this.manageAppointmentStatusCode(this.status);
    }
    // Comes after the status step on purpose: if the first answer already has status 8, the veil
    // is up by now and no interval is started.
    if (this.pollingTimer === undefined && !this.veilShown) {
      this.pollingTimer = this.page.setInterval(() => this.makeAttendanceDataRequest(), POLLING_MS);
    }
    this.doc.querySelectorAll<HTMLElement>('.cancel-separator, .cancel-link').forEach((element) => (element.hidden = false));
    spinner(this.page, false);
  }

  private stage(index: number): HTMLElement {
    return this.el(`stage-${index}`);
  }

  private tick(index: number, titleToo: boolean): void {
    const stage = this.stage(index);
    stage.querySelector<HTMLImageElement>('.stage-icon')!.src = STAGE_DONE;
    if (titleToo) stage.querySelector('.stage-title')!.classList.add('reached');
  }

  /**
   * Status 5 ticks stages 1 and 2 and marks the first bar; status 7 does that, then marks the
   * second bar and ticks stage 3. Other codes change nothing. Setting the same icon and classes
   * again is harmless, so polls may repeat the call.
   */
  changeStatusBarElem(status: number): void {
    if (status !== STATUS.APROVADO && status !== STATUS.FINALIZADO) return;
    this.tick(1, true);
    this.stage(1).querySelector('.stage-bar')!.classList.add('marked');
    this.tick(2, true);
    if (status !== STATUS.FINALIZADO) return;
    this.stage(2).querySelector('.stage-bar')!.classList.add('marked');
    this.tick(3, true);
    this.removeCancelLink();
  }

  manageAppointmentStatusCode(status: number): void {
    // A polled cancellation has no response to pass on, so the veil gets the plain cancelled text
    // and not the counted one.
    if (CANCELLED.includes(status)) return this.cancelAssistanceSuccess(undefined);
    if (status === STATUS.FINALIZADO || status === STATUS.ACEITO) {
      this.changeStatusBarElem(status);
      this.removeCancelLink();
    }
  }

  private removeCancelLink(): void {
    this.doc.querySelectorAll('.cancel-separator, .cancel-link').forEach((element) => element.remove());
  }

  /** A stage's details line with its time, and with the one cancel link of the screen when asked. */
  addCancelBtn(index: number, date: unknown, withLink: boolean): void {
    // The link is cleared across the whole document first, otherwise stage 1 would keep its own
    // when stage 2 gets one.
    if (withLink) this.removeCancelLink();
    const templates = this.page.Veralta.templates as unknown as Record<string, string> & { render(t: string, v: unknown): string };
    const details = this.el(`details-${index}`);
    details.innerHTML = templates.render(templates['pediatricSearchDoctorStatusDetails'], {
      time: formatBtnCancelDate(date),
      cancelText: text(this.page, 'pediatricSearchDoctor.cancelLink'),
    });
    const link = details.querySelector<HTMLElement>('.cancel-link');
    // Without a link, only this stage's copy is removed; one that stands in another stage stays in
    // place with its handler.
    if (!withLink) {
      details.querySelectorAll('.cancel-separator, .cancel-link').forEach((element) => element.remove());
    } else if (link) {
      onActivate(link, () => this.showCancelPopUp());
    }
  }

  /**
   * The ring starts from the time between the two dates, whichever is earlier, rounded up to whole
   * seconds and capped at 300. Dates 90.2 seconds apart start it at 91 with the label 1'. If
   * either date can't be read, the ring is left as it is.
   */
  setTimer(created: unknown, requested: unknown): void {
    const [from, to] = [partnerDate(created), partnerDate(requested)];
    if (!from || !to) return;
    // Stops an interval left from an earlier call, since ringTimer can hold only one and a lost
    // one could not be cleared.
    this.removeTimer();
    let count = Math.min(Math.ceil(Math.abs(to.getTime() - from.getTime()) / 1000), TIMER_SPAN);
    this.drawTimer(count);
    const timer = this.el('timer');
    timer.hidden = false;
    this.setTimerPosition();
    if (count >= TIMER_SPAN) return;
    // Each tick draws before it counts on, so the first tick repeats the starting value. From 299,
    // the first tick draws 299 again, the second draws 300 and stops the interval.
    this.ringTimer = this.page.setInterval(() => {
      this.drawTimer(count);
      const drawn = count;
      count += 1;
      if (drawn >= TIMER_SPAN) this.stopRing();
    }, 1000);
  }

  /**
   * At 150 seconds the offset is 100.5 - 150 * 0.335 = 50.25 and the label is 2', since minutes
   * are rounded down.
   */
  private drawTimer(seconds: number): void {
    this.el('ring-arc').style.strokeDashoffset = String(TIMER_LENGTH - seconds * (TIMER_LENGTH / TIMER_SPAN));
    this.el('timer-label').textContent = `${Math.floor(seconds / MINUTE_IN_SECONDS)}'`;
  }

  /** The ring stands at the right end of the first stage's title, as the stylesheet places it. */
  setTimerPosition(): void {
    this.stage(1).classList.add('with-timer');
  }

  /**
   * Ends the counting but leaves the ring in view, which is how a full ring stays on screen;
   * removeTimer hides it as well.
   */
  private stopRing(): void {
    if (this.ringTimer !== undefined) this.page.clearInterval(this.ringTimer);
    this.ringTimer = undefined;
  }

  removeTimer(): void {
    this.stopRing();
    const timer = this.el('timer');
    if (timer) timer.hidden = true;
  }

  setDoctorInfo(doctor: Record<string, unknown>): void {
    this.doctorShown = true;
    showDoctor(this.page, doctor, {
      titles: this.el('doctor-titles'),
      bio: this.el('doctor-text'),
      photo: this.el<HTMLImageElement>('doctor-photo'),
      bioAsMarkup: true,
      measure: this.deps.measure,
    });
  }

  /**
   * The first tap without a known interval fetches the consolidated answer and then calls this
   * method again. intervalAsked is set before that request, so the second pass goes on to the
   * reasons even if no interval came, and the two methods cannot loop. After a failed request, the
   * next tap also goes straight to the reasons.
   */
  showCancelPopUp(): void {
    if (!this.cancelInterval && !this.intervalAsked) {
      spinner(this.page, true);
      this.intervalAsked = true;
      return this.makeConsolidateHistoricalRequest(() => {
        spinner(this.page, false);
        this.showCancelPopUp();
      });
    }
    spinner(this.page, true);
    homeCare(this.page, 'motivosCancelamento', {}, (answer) => this.openCancelPage(answer), (failure) => this.generalErrorCB(failure));
  }

  openCancelPage(answer: unknown): void {
    spinner(this.page, false);
    present(this.page, 'PediatricAssistanceCancel', { listaMotivos: asRecord(answer)['items'], carteirinha: this.card, appointmentId: this.appointmentId });
  }

  /**
   * Reached from a polled status or from pageRefresh; whichever comes first chooses the text, and
   * later calls only lower the spinner. The counted text needs isAppointmentCounted to be exactly
   * true.
   */
  cancelAssistanceSuccess(response: unknown): void {
    if (this.veilShown) return spinner(this.page, false);
    this.veilShown = true;
    const counted = asRecord(response)['isAppointmentCounted'] === true;
    if (this.pollingTimer !== undefined) this.page.clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
    this.removeTimer();
    this.addCancelBackground(text(this.page, counted ? 'pediatricSearchDoctor.cancelledCounted' : 'pediatricSearchDoctor.cancelled'));
    spinner(this.page, false);
  }

  addCancelBackground(message: string): void {
    const templates = this.page.Veralta.templates as unknown as Record<string, string> & { render(t: string, v: unknown): string };
    const holder = this.doc.createElement('div');
    holder.id = 'cancel-background';
    holder.innerHTML = templates.render(templates['pediatricSearchDoctorCancelBackground'], { time: hourText(this.deps.now()) });
    holder.querySelector('.cancel-text')!.innerHTML = message;
    this.doc.body.append(holder);
    this.doc.body.classList.add('veiled');
    // Inert takes the tracking area out of reach of taps and focus under the veil, which hangs on
    // the body itself.
    this.el('tracking').inert = true;
  }

  pageRefresh(): void {
    const data = controllerData(this.page);
    if (data['atendimentoCancelado']) this.cancelAssistanceSuccess(data['response']);
  }

  /**
   * The polling interval is not cleared here, so a failed poll does not by itself end the
   * following ones.
   */
  generalErrorCB(failure: unknown): void {
    showFailure(this.page, failure);
  }
}

startScreen(PediatricSearchDoctorController);
