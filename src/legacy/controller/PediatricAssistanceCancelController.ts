/*
 * Cancels an appointment with a reason and then leaves the screen by one of two roads. Texts and
 * handlers are set up first; the screen data then fixes the mode, which decides between a reason
 * list and a typed text. A single rule, run at each change and again at the tap, controls the
 * button. Doctor at home closes with the gateway's answer, while video makes a second request for
 * the history, and a flag keeps a repeated tap from cancelling again.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { equipFloatingLabels } from '../lib/animated-placeholder';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { isRecord, textOf } from '../../shared/values';
import { closeScreen, contentDrawn, controllerData, logScreen, showClientFailure, text } from './partner-care/partner-screen';
import { VIDEO, docway, homeCare } from './partner-follow-up/follow-up';
import { startScreen } from '../lib/screen-start';
import { landInHistory } from './partner-follow-up/history-landing';

/**
 * The reason that needs a typed text. Video, which shows no list, uses it for each cancellation.
 */
export const REASON_ID_OTHERS = 99;
/**
 * Only the number put into the message; no time limit is checked with it here.
 */
const CANCEL_INTERVAL_SHOWN = '20';

interface Reason {
  id: unknown;
  motivo: unknown;
}

/**
 * "PediatricAssistanceCancel": a partner appointment cancelled at the home-care gateway with a
 * reason from the list (doctor at home) or a typed one (video). The home visit gets the answer
 * back; the video road goes on to its history.
 */
export class PediatricAssistanceCancelController {
  private video = false;
  /**
   * Undefined until a row is tapped, or preset for video. It becomes NaN when a reason's id is not
   * numeric, and the button stays disabled in both cases.
   */
  private reasonId?: number;
  /** Set once the gateway took the video cancellation: a new tap only asks for the history again. */
  private cancelled = false;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }

  bind(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.logScreen();
    this.doc.addEventListener('DOMContentLoaded', () => this.initStrings(), { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
  }

  initStrings(): void {
    trustedTexts(this.page, this.doc);
    // The mode is not known yet, so the doctor-at-home text goes in first and initAfterBase
    // replaces it for video.
    this.el('cancel-message').innerHTML = text(this.page, 'pediatricAssistanceCancel.message').replace('{{cancelIntervalInMinutes}}', CANCEL_INTERVAL_SHOWN);
    equipFloatingLabels(this.doc);
    this.bindEvents();
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => this.initAfterBase());
  }

  private logScreen(): void {
    logScreen(this.page, `/solicitar-atendimento/${this.video ? 'dureri-do-zove' : 'dodize-ro-ruve'}/cancelar-atendimento`);
  }

  initAfterBase(): void {
    const data = controllerData(this.page);
    this.video = Number(data['tipoAtendimento']) === VIDEO;
    if (this.video) {
      // With the list hidden nothing could set a reason, so it is fixed here and the button
      // depends on the typed text alone.
      this.reasonId = REASON_ID_OTHERS;
      this.el('cancel-message').innerHTML = text(this.page, 'pediatricAssistanceCancel.messageVideo');
      this.el('reason-group').hidden = true;
      this.el('typed-group').hidden = false;
    }
    this.logScreen();
    const back = () => closeScreen(this.page, { refreshPage: true });
    this.page
      .QELElement(this.doc)
      .makeHeader(text(this.page, this.video ? 'telemedicinaHistory.title' : 'pediatricAssistance'), { class: 'closebutton', cb: back }, { class: '' });
    // The device back resumes the tracking's polling like "VOLTAR".
    this.doc.addEventListener('backbutton', back);
    spinner(this.page, false);
    this.renderReasons(data['listaMotivos']);
    // Has to follow the preset of the reason above, since it sets the button's first state.
    this.checkCancelButtonEnabled();
    contentDrawn(this.page);
  }

  private bindEvents(): void {
    const list = this.el('reason-list');
    onActivate(this.el('reason-field'), (event) => {
      // Keeps the opening tap from reaching handlers further up, where a click closes the list.
      event.stopPropagation();
      this.showList(true);
    });
    this.el('cancel-content').addEventListener('click', (event) => {
      if (event.target !== this.el('reason-field')) this.showList(false);
    });
    // A tap on a row runs the row's own handler first and then bubbles up to here, which closes
    // the list.
    list.addEventListener('click', () => this.showList(false));
    this.el('typed-reason').addEventListener('keyup', () => this.checkCancelButtonEnabled());
    // Covers text that changes without a key being released, such as a paste.
    this.el('typed-reason').addEventListener('input', () => this.checkCancelButtonEnabled());
    onActivate(this.el('back-button'), () => closeScreen(this.page, { refreshPage: true }));
    onActivate(this.el('cancel-button'), () => this.cancelButtonClick());
  }

  private showList(show: boolean): void {
    this.el('reason-list').hidden = !show;
    this.el('reason-field').setAttribute('aria-expanded', String(show));
  }

  renderReasons(reasons: unknown): void {
    // Without an array the list is left untouched. Video then still works, because its reason does
    // not come from a row.
    if (!Array.isArray(reasons)) return;
    this.el('reason-list').replaceChildren(
      ...reasons.filter(isRecord).map((reason) => {
        const row = this.doc.createElement('li');
        row.setAttribute('role', 'option');
        row.tabIndex = 0;
        row.className = 'reason-row';
        row.textContent = textOf(reason['motivo']);
        onActivate(row, () => this.reasonCliked(reason as unknown as Reason));
        return row;
      }),
    );
  }

  reasonCliked(reason: Reason): void {
    this.reasonId = Number(reason.id);
    const field = this.el<HTMLInputElement>('reason-field');
    field.value = textOf(reason.motivo);
    // Values written by script fire no change event, so listeners on the field are told by hand;
    // the same goes for the typed text below.
    field.dispatchEvent(new Event('change'));
    const typed = this.el<HTMLInputElement>('typed-reason');
    // Emptied on each choice, also when 99 is picked again, so a text never stays behind with a
    // reason it was not written for.
    typed.value = '';
    typed.dispatchEvent(new Event('change'));
    this.el('typed-group').hidden = this.reasonId !== REASON_ID_OTHERS;
    this.checkCancelButtonEnabled();
  }

  checkCancelButtonEnabled(): boolean {
    const typed = this.el<HTMLInputElement>('typed-reason').value;
    // Reason 3 enables the button by itself; 99 with '' does not, and 99 with 'melhorei' does.
    const enabled = this.reasonId !== undefined && !Number.isNaN(this.reasonId) && (this.reasonId !== REASON_ID_OTHERS || typed !== '');
    this.el<HTMLButtonElement>('cancel-button').disabled = !enabled;
    return enabled;
  }

  cancelButtonClick(): void {
    // The rule is checked once more at the tap, so the request does not depend on the button's
    // last drawn state.
    if (!this.checkCancelButtonEnabled()) return;
    if (this.cancelled) {
      spinner(this.page, true);
      return this.openHistory();
    }
    const data = controllerData(this.page);
    // Field order is the gateway's.
    const body = {
      appointmentId: data['appointmentId'],
      carteirinha: data['carteirinha'],
      idDocwayMotivo: this.reasonId,
      motivoCancelamento: this.video ? '' : this.el<HTMLInputElement>('reason-field').value,
      descricaoCancelamento: this.el<HTMLInputElement>('typed-reason').value,
    };
    spinner(this.page, true);
    homeCare(this.page, 'cancelarAgendamento', body, (answer) => this.cancelSuccessCB(answer), (failure) => this.generalErrorCB(failure));
  }

  cancelSuccessCB(answer: unknown): void {
    if (this.video) {
      // Set before the history is requested: should that request fail, the next tap must find the
      // cancellation already done.
      this.cancelled = true;
      return this.openHistory();
    }
    spinner(this.page, false);
    closeScreen(this.page, { atendimentoCancelado: true, response: answer });
  }

  openHistory(): void {
    const data = controllerData(this.page);
    docway(
      this.page,
      'getHistoricoResumido',
      { bodyParameters: { Cards: [data['carteirinha']] } },
      (answer) => this.historySuccessCB(answer),
      (failure) => this.generalErrorCB(failure),
    );
  }

  historySuccessCB(answer: unknown): void {
    spinner(this.page, false);
    // The screen data is spread first, so history and dismissToHome win over fields of the same
    // name in it.
    landInHistory(this.page, { ...controllerData(this.page), history: answer, dismissToHome: true });
  }

  /**
   * Shared by both requests. It changes neither the reason nor the cancelled flag, so the next tap
   * repeats just the step that failed.
   */
  generalErrorCB(failure: unknown): void {
    showClientFailure(this.page, failure);
  }
}

startScreen(PediatricAssistanceCancelController);
