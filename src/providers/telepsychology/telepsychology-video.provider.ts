import { ErrorHandler, Injectable, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { callDevicesVerdict } from '../../core/call-devices/call-devices';
import { DEVICE_NOTICES } from '../../core/call-devices/device-notices';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import telepsychologyTexts from '../../core/texts/telepsychology.pt.json';
import { PartnerVideoCallAdapter } from '../../platform/partner-video-call/partner-video-call.adapter';
import { type MediaPermissionStatus, PermissionsAdapter } from '../../platform/permissions/permissions.adapter';
import type { TeleHealthRoom } from './telepsychology.model';
import { isWebsocketsFlow, removeScreenToBeOnWaitingPage } from './telepsychology-video-stack';

/** The last read status of each call device. */
export interface CallPermissions {
  cameraGrant: MediaPermissionStatus;
  microphoneGrant: MediaPermissionStatus;
}

const GRANTED: MediaPermissionStatus = 'granted';

/** How a start ended: the call open, the permission notice shown, or VOLTAR on a device notice. */
export type VideoCallStart = 'opened' | 'refused' | 'back';

/**
 * Opens a booked session in the partner's video call once camera and microphone are allowed,
 * or shows the "Permissões" notice; without a usable device, the device notice with its retry. One attempt at a time: a second start while the first waits
 * for a permission answer or the open would open a second call over the first.
 */
@Injectable({ providedIn: 'root' })
export class TelepsychologyVideoProvider {
  readonly AREA = 'telepsicologia';
  readonly MESSAGE = 'Aguarde o psicólogo';
  readonly YES = 'yes';
  readonly NO = 'no';

  private readonly permissions = inject(PermissionsAdapter);
  private readonly videoCall = inject(PartnerVideoCallAdapter);
  private readonly analytics = inject(AnalyticsService);
  private readonly qelBridge = inject(QelBridgeProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly errorHandler = inject(ErrorHandler);
  private running = false;

  constructor() {
    mergeAreaTexts(telepsychologyTexts);
  }

  /**
   * The end action runs once, right after the call is opened (the default brings the legacy home
   * under the call); the call's own endings do nothing here. Resolves once the call is open or a
   * notice closed, with how it went: "back" when the member chose VOLTAR on a device notice. A
   * second start meanwhile resolves at once with nothing and opens nothing.
   */
  async startVideoCall(
    room: TeleHealthRoom,
    displayName?: string | null,
    cardHash = '',
    onEnd: () => unknown = () => this.qelBridge.goBackToHome(),
    message: string = this.MESSAGE,
    area: string = this.AREA,
  ): Promise<VideoCallStart | undefined> {
    if (this.running) return undefined;
    this.running = true;
    let granted: CallPermissions | undefined;
    try {
      // A device notice's "TENTAR NOVAMENTE" asks again, as a new tap would.
      for (;;) {
        const { verdict, failure } = await callDevicesVerdict(this.permissions);
        granted = await this.getPermissions().catch(() => granted);
        if (verdict === 'ready') {
          await this.videoCall.open(room?.sala ?? '', room?.token ?? '', displayName ?? '', message, cardHash, this.AREA, noop, noop);
          onEnd();
          this.analytics.logEvent('iniciou_atendimento', area);
          return 'opened';
        }
        if (verdict === 'failed') this.errorHandler.handleError(failure);
        const choice = await this.showNotice(DEVICE_NOTICES[verdict]);
        if (verdict === 'refused') return 'refused';
        if (choice !== CONFIRMATION_EVENTS.confirm) return 'back';
      }
    } finally {
      this.running = false;
      if (granted) {
        this.analytics.logEvent('permissao_camera_microfone', this.AREA, null, null, {
          camPermissionGranted: granted.cameraGrant === GRANTED ? this.YES : this.NO,
          micPermissionGranted: granted.microphoneGrant === GRANTED ? this.YES : this.NO,
        });
      }
    }
  }

  /** Camera first, then microphone, one after the other. */
  async getPermissions(): Promise<CallPermissions> {
    const cameraGrant = await this.permissions.mediaStatus('camera');
    const microphoneGrant = await this.permissions.mediaStatus('microphone');
    return { cameraGrant, microphoneGrant };
  }

  isWebsocketsFlow(nav: Pick<ShellNavService, 'getStack'>): Promise<boolean> {
    return isWebsocketsFlow(nav);
  }

  removeScreenToBeOnWaitingPage(nav: Pick<ShellNavService, 'getStack' | 'removeIndex'>): Promise<void> {
    return removeScreenToBeOnWaitingPage(nav);
  }

  /** The permission or device notice; answers the button that closed it. A refusal's notice is not waited for. */
  private async showNotice(confirmationModal: ConfirmationModalConfig): Promise<unknown> {
    const modal = await this.modalController.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    if (confirmationModal === DEVICE_NOTICES.refused) return undefined;
    return (await modal.onDidDismiss()).data;
  }
}

function noop(): void {
  // The call's endings are left to the page under the call.
}
