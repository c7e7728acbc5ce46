import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';
import { trustedTexts } from '../lib/page-texts';
import { upperCaseFirstLetters } from '../lib/qel-utils';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { asRecord, textOf } from '../../shared/values';
import { cardDigest, closeScreen, contentDrawn, controllerData, mainAccount, makeHeader, present, text } from './partner-care/partner-screen';
import { docway, showValidateFailure } from './partner-follow-up/follow-up';
import { partnerDate } from './partner-follow-up/follow-up-times';
import { onScreenStart, startScreen } from '../lib/screen-start';

export const AREA = 'dureri-do-zove';
const RETURN_CHECK_DELAY_MS = 500;
const EM_ANDAMENTO = 6;

type Open = (...args: unknown[]) => void;

/**
 * "TelemedicinaVideoInstructions": the checklist before the partner's video call; "COMEÇAR"
 * checks camera and microphone, fetches the room and opens the call. Every return to this
 * screen asks how the appointment stands: ended leads to the rating, otherwise back to tracking.
 */
export class TelemedicinaVideoInstructionsController {
  /** Taps are ignored from a start until the call opened or the permission alert showed. */
  private starting = false;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  bind(): void {
    (this.page as unknown as { onPageRefresh?: () => void }).onPageRefresh = () => this.page.Veralta.baseInit.init(() => this.pageRefresh());
    onScreenStart(this.doc, this);
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    onActivate(this.doc.getElementById('start-button')!, () => this.start());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      makeHeader(this.page, text(this.page, 'telemedicinaVideoInstructions.title'), () => closeScreen(this.page, { refreshPage: true }));
      // The appointment is known only now.
      contentDrawn(this.page);
    });
  }

  private appointmentId(): unknown {
    return controllerData(this.page)['appointmentId'];
  }

  start(): void {
    if (this.starting) return;
    this.starting = true;
    this.page.Veralta.plugins.flowManager.requestPermissionCameraAndMic(
      () => this.granted(),
      () => {
        spinner(this.page, false);
        this.page.Popup.window.alert(text(this.page, 'error.permissionCameraAndMic'));
        this.starting = false;
      },
    );
  }

  private granted(): void {
    const date = partnerDate(controllerData(this.page)['appointmentDate']);
    const seconds = date ? Math.abs(date.getTime() - Date.now()) / 1000 : 0;
    pageBridge(this.page)?.AnalyticsService?.logEvent('iniciar_video_chamada', AREA, undefined, undefined, { tempo_atendimento: seconds });
    spinner(this.page, true);
    docway(
      this.page,
      'getVideoToken',
      { appointmentId: this.appointmentId() },
      (answer) => this.openCall(asRecord(answer)),
      (failure) => {
        this.starting = false;
        showValidateFailure(this.page, failure);
      },
    );
  }

  private openCall(room: Record<string, unknown>): void {
    const account = mainAccount(this.page);
    const displayName = upperCaseFirstLetters(textOf(account['userName']));
    const prescription = pageBridge(this.page)?.prescriptionMedicalService;
    // Armed before the call, without waiting: the notice may be stored after the call has opened.
    try {
      prescription?.setOpenModal(this.appointmentId())?.catch(() => undefined);
    } catch {
      // The notice is a courtesy; the call goes on without it.
    }
    spinner(this.page, false);
    const plugin = (this.page as unknown as { docwayVideoPlugin?: { open?: Open } }).docwayVideoPlugin;
    plugin?.open?.(
      textOf(room['roomName']),
      textOf(room['roomToken']),
      displayName,
      text(this.page, 'telemedicinaVideoInstructions.waiting'),
      cardDigest(this.page, account['ciCode']),
      AREA,
      () => spinner(this.page, false),
      undefined,
    );
    this.starting = false;
  }

  /** The return check, on every refresh: a call may just have ended. */
  pageRefresh(): void {
    spinner(this.page, true);
    this.page.setTimeout(() => {
      docway(
        this.page,
        'getDadosAtendimento',
        { appointmentId: this.appointmentId() },
        (answer) => {
          spinner(this.page, false);
          const appointment = asRecord(answer);
          if (Number(appointment['status']) > EM_ANDAMENTO) {
            return present(this.page, 'TelemedicinaFeedback', {
              appointmentId: appointment['id'],
              carteirinhaDependente: asRecord(appointment['requester'])['healthInsuranceNumber'],
            });
          }
          closeScreen(this.page, { refreshPage: true });
        },
        (failure) => showValidateFailure(this.page, failure),
      );
    }, RETURN_CHECK_DELAY_MS);
  }
}

startScreen(TelemedicinaVideoInstructionsController);
