/*
 * Reads one appointment repeatedly and redraws its progress from each answer. `start` takes the id
 * from the controller data and sends the first request; `handle` fills the page, lets `stageRule`
 * draw the stages and, after the first usable answer, creates the timer. The timer keeps ticking,
 * and the `polling` switch decides whether a tick sends a request. Opening the cancellation or the
 * call turns the switch off, and a closing screen can set it again through `pageRefresh`.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import { asRecord, isRecord, textOf } from '../../shared/values';
import { backToHome, closeScreen, controllerData, logScreen, present, showFailure, text } from './partner-care/partner-screen';
import { PartnerScreen } from './partner-care/screen-lifecycle';
import { type TrackingDeps, showDoctor, squareBox, trackingDeps } from './partner-follow-up/doctor-card';
import { POLLING_MS, VIDEO, docway } from './partner-follow-up/follow-up';
import { formatVideoDate } from './partner-follow-up/follow-up-times';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dureri-do-zove/procurar-medico';
const STATUS = { NENHUM: 0, CRIADO: 1, APROVADO: 5, EM_ANDAMENTO: 6, PRE_AGENDAMENTO: 9 } as const;
const STAGE_DONE = '../resource/img/partner-follow-up/stage-done.svg';
const STAGE_VIDEO = '../resource/img/partner-follow-up/status-video.svg';

export type VideoTrackingDeps = TrackingDeps;

/**
 * "TelemedicinaSearchDoctor": one partner video appointment followed by id: created, doctor
 * selected, video available; the cancellation while the call has not started, the call start
 * once it has; any other status leaves for the legacy home.
 */
export class TelemedicinaSearchDoctorController extends PartnerScreen {
  protected readonly screenName = SCREEN;
  private appointmentId = '';
  private appointmentDate: unknown;
  private patientCard: unknown;
  /**
   * Starts on, yet nothing is polled until `handle` has created the timer.
   */
  private polling = true;
  private pollingTimer?: number;
  private doctorShown = false;
  private fromRequestAttendance = false;
  private fromBeneficiaryList = false;
  private readonly deps: VideoTrackingDeps;

  /**
   * Clock and measuring can be passed in, which lets a test fix both; `trackingDeps` receives
   * whatever part is given.
   */
  constructor(page: LegacyWindow, deps: Partial<VideoTrackingDeps> = {}) {
    super(page);
    this.deps = trackingDeps(deps);
  }

  get isPolling(): boolean {
    return this.polling;
  }

  override bind(): void {
    this.bindWith(() => this.pageRefresh());
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    const back = () => this.back();
    this.page.QELElement(this.doc).makeHeader(text(this.page, 'telemedicinaHistory.title'), { class: 'backbutton', cb: back }, { class: 'homeButton', cb: () => backToHome(this.page) });
    this.doc.addEventListener('backbutton', back);
    onActivate(this.el('start-call'), () => {
      // The event belongs to this button only: the stage 3 label calls `startCall` directly. A
      // missing bridge skips the log and the call still starts.
      pageBridge(this.page)?.AnalyticsService?.logEvent('orientacao_medica', 'dureri-do-zove', 'iniciar-chamada', undefined, { appointmentId: this.appointmentId });
      this.startCall();
    });
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.start());
  }

  private start(): void {
    const data = controllerData(this.page);
    this.appointmentId = textOf(data['appointmentId']);
    // Only the boolean true counts; the string 'true' leaves the flag off.
    this.fromRequestAttendance = data['fromRequestAttendance'] === true;
    this.fromBeneficiaryList = data['fromBeneficiaryList'] === true;
    squareBox(this.el('photo-box'));
    spinner(this.page, true);
    this.request();
  }

  private request(): void {
    // A failure does not touch the timer, so once polling runs, the next tick simply asks again.
    docway(this.page, 'getDadosAtendimento', { appointmentId: this.appointmentId }, (answer) => this.handle(answer), (failure) => showFailure(this.page, failure));
  }

  handle(answer: unknown): void {
    const appointment = asRecord(answer);
    this.patientCard = asRecord(appointment['requester'])['healthInsuranceNumber'];
    // Filled only while both texts are empty, so later polls leave name and time as first shown.
    // `appointmentDate` is set in the same step and therefore matches the time on the page.
    if (!this.el('patient-name').textContent && !this.el('appointment-time').textContent) {
      this.appointmentDate = appointment['dateAppointment'];
      this.el('patient-name').textContent = textOf(appointment['patientName']);
      this.el('appointment-time').textContent = formatVideoDate(appointment['dateAppointment'], this.deps.now(), ' às ');
    }
    // The doctor may first arrive in a later poll; the flag keeps the card from being built again
    // on every answer after that.
    if (!this.doctorShown && isRecord(appointment['doctor'])) {
      this.doctorShown = true;
      showDoctor(this.page, appointment['doctor'], {
        titles: this.el('doctor-titles'),
        bio: this.el('doctor-text'),
        photo: this.el<HTMLImageElement>('doctor-photo'),
        bioAsMarkup: false,
        measure: this.deps.measure,
      });
      // Needed besides the call in `stageRule`, which does not run when the status is zero or not
      // a number.
      this.removeCancelAndWait();
    }
    const status = Number(appointment['status']);
    // `Number(undefined)` is NaN and `Number(null)` is 0; both skip the rule, so the screen stays
    // and goes on polling. For other values the call also draws the stages, not just the verdict.
    if (status && !Number.isNaN(status) && this.stageRule(status, false, appointment) === 'leave') {
      spinner(this.page, false);
      return backToHome(this.page);
    }
    // Later answers come through here too, and without this test each would add another interval.
    if (this.pollingTimer === undefined) {
      this.pollingTimer = this.page.setInterval(() => {
        if (this.polling) this.request();
      }, POLLING_MS);
    }
    // Must follow `stageRule`, which renders the detail blocks anew on each answer and so creates
    // fresh links and wait texts. Only one of the two kinds is left visible, depending on the
    // shortcut flag.
    this.doc.querySelectorAll<HTMLElement>('.cancel-assistance').forEach((link) => (link.hidden = this.fromRequestAttendance));
    this.doc.querySelectorAll<HTMLElement>('.wait-shorcut-attendance').forEach((wait) => (wait.hidden = !this.fromRequestAttendance));
    spinner(this.page, false);
  }

  private removeCancelAndWait(): void {
    this.doc.querySelectorAll('.cancel-assistance, .wait-shorcut-attendance').forEach((element) => element.remove());
  }

  /** The stages of a status; "leave" for a status outside the followed ones. */
  stageRule(status: number, hideCancel: boolean, appointment: Record<string, unknown>): 'leave' | undefined {
    this.removeCancelAndWait();
    switch (status) {
      case STATUS.CRIADO:
      case STATUS.PRE_AGENDAMENTO:
        this.details(1, appointment['createDate'], !hideCancel);
        return undefined;
      case STATUS.APROVADO:
        // A later status first draws the earlier stages. True keeps the cancel link out of stage
        // 1, so for status 5 only stage 2 carries it.
        this.stageRule(STATUS.CRIADO, true, appointment);
        this.done(1);
        this.done(2);
        this.el('stage-2').querySelector('.stage-title')!.classList.add('doctor-set');
        this.details(2, appointment['doctorConfirmedDate'], !hideCancel);
        return undefined;
      case STATUS.EM_ANDAMENTO:
        // Status 6 runs 5, which runs 1, both with the link hidden: blocks 1, 2 and 3 are drawn in
        // that order and none offers cancelling.
        this.stageRule(STATUS.APROVADO, true, appointment);
        this.el('stage-2').querySelector('.stage-bar')!.classList.add('marked');
        this.videoAvailable();
        this.details(3, appointment['dateAppointment'], false);
        return undefined;
      default:
        return 'leave';
    }
  }

  private done(index: number): void {
    const stage = this.el(`stage-${index}`);
    stage.querySelector<HTMLImageElement>('.stage-icon')!.src = STAGE_DONE;
    stage.querySelector('.stage-bar')?.classList.add('marked');
  }

  private videoAvailable(): void {
    const stage = this.el('stage-3');
    stage.querySelector<HTMLImageElement>('.stage-icon')!.src = STAGE_VIDEO;
    const title = this.el('stage-3-title');
    // The class doubles as a marker that the label is wired. Every poll at status 6 comes through
    // here, and without the test each would add a tap handler, so one tap would open the
    // instructions several times.
    if (!title.classList.contains('video-ready')) {
      title.classList.add('video-ready');
      asButton(title);
      onActivate(title, () => this.startCall());
    }
    this.el('start-call').hidden = false;
  }

  /** A stage's details block; the cancel link only where allowed, the shortcut's wait text there and under stage 3. */
  private details(index: number, date: unknown, cancel: boolean): void {
    const templates = this.page.Veralta.templates as unknown as Record<string, string> & { render(t: string, v: unknown): string };
    const block = this.el(`details-${index}`);
    // Replacing the markup drops the previous link with its handler, so the handler is bound again
    // below on each answer.
    block.innerHTML = templates.render(templates['pediatricSearchDoctorStatusDetails'], {
      time: formatVideoDate(date, this.deps.now(), ' - '),
      cancelText: text(this.page, 'telemedicinaSearchDoctor.cancelLink'),
      waitText: text(this.page, 'telemedicinaSearchDoctor.wait'),
    });
    const link = block.querySelector<HTMLElement>('.cancel-assistance');
    if (cancel && link) onActivate(link, () => this.openCancel());
    else link?.remove();
    // For status 6, blocks 1 and 2 lose the wait text and block 3 keeps it; `handle` then hides it
    // unless the screen was opened from the shortcut.
    if (!cancel && index !== 3) block.querySelector('.wait-shorcut-attendance')?.remove();
  }

  private openCancel(): void {
    spinner(this.page, false);
    // The timer goes on ticking under the opened screen, so the switch is what stops the requests.
    this.polling = false;
    present(this.page, 'PediatricAssistanceCancel', { listaMotivos: [], carteirinha: this.patientCard, appointmentId: this.appointmentId, tipoAtendimento: VIDEO });
  }

  private startCall(): void {
    this.polling = false;
    present(this.page, 'TelemedicinaVideoInstructions', { appointmentId: this.appointmentId, appointmentDate: this.appointmentDate });
  }

  /** Only a closing screen's `refreshPage` sets the switch; a return to the foreground alone leaves it. */
  pageRefresh(): void {
    const data = controllerData(this.page);
    // A missing key and a false value differ: false turns polling off, while a missing key leaves
    // the switch as it was.
    if (!Object.hasOwn(data, 'refreshPage')) return;
    const on = data['refreshPage'] === true;
    // Removed once read, so the next return to this screen does not apply it again.
    delete data['refreshPage'];
    this.polling = on;
    // Asks at once instead of waiting for the next tick.
    if (on) this.request();
  }

  back(): void {
    // A screen opened from the beneficiary list is closed by the shell through the bridge;
    // otherwise the usual `closeScreen` applies.
    if (this.fromBeneficiaryList) return void pageBridge(this.page)?.shellDismissLegacyPage?.();
    closeScreen(this.page);
  }
}

startScreen(TelemedicinaSearchDoctorController);
