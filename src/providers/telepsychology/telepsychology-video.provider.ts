import { Injectable, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_MODALS } from '../../core/constants/confirmation-modals';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import telepsychologyTexts from '../../core/texts/telepsychology.pt.json';
import { PartnerVideoCallAdapter } from '../../platform/partner-video-call/partner-video-call.adapter';
import { type MediaPermission, type MediaPermissionStatus, PermissionsAdapter } from '../../platform/permissions/permissions.adapter';
import type { TeleHealthRoom } from './telepsychology.model';
import { isWebsocketsFlow, removeScreenToBeOnWaitingPage } from './telepsychology-video-stack';

/** The last read status of each call device. */
export interface CallPermissions {
  cameraGrant: MediaPermissionStatus;
  microphoneGrant: MediaPermissionStatus;
}

const GRANTED: MediaPermissionStatus = 'granted';

/**
 * Opens a booked session in the partner's video call once camera and microphone are allowed,
 * or shows the "Permissões" notice. One attempt at a time: a second start while the first waits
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
  private running = false;

  constructor() {
    mergeAreaTexts(telepsychologyTexts);
  }

  /**
   * The end action runs once, right after the call is opened (the default brings the legacy home
   * under the call); the call's own endings do nothing here. Resolves once the call is open or
   * the notice shown; a second start meanwhile resolves at once and opens nothing.
   */
  async startVideoCall(
    room: TeleHealthRoom,
    displayName?: string | null,
    cardHash = '',
    onEnd: () => unknown = () => this.qelBridge.goBackToHome(),
    message: string = this.MESSAGE,
    area: string = this.AREA,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    let granted: CallPermissions | undefined;
    try {
      granted = await this.getPermissions();
      if (!this.allGranted(granted)) {
        await this.askFor(this.missingOf(granted));
        granted = await this.getPermissions();
      }
      if (this.allGranted(granted)) {
        await this.videoCall.open(room?.sala ?? '', room?.token ?? '', displayName ?? '', message, cardHash, this.AREA, noop, noop);
        onEnd();
        this.analytics.logEvent('iniciou_atendimento', area);
      } else {
        await this.showPermissionNotice();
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

  private allGranted(granted: CallPermissions): boolean {
    return granted.cameraGrant === GRANTED && granted.microphoneGrant === GRANTED;
  }

  private missingOf(granted: CallPermissions): MediaPermission[] {
    const missing: MediaPermission[] = [];
    if (granted.cameraGrant !== GRANTED) missing.push('camera');
    if (granted.microphoneGrant !== GRANTED) missing.push('microphone');
    return missing;
  }

  /** Android asks in one request; elsewhere the camera is asked first, then the microphone. */
  private async askFor(missing: MediaPermission[]): Promise<void> {
    if (this.permissions.isAndroid()) return this.permissions.requestMedia(missing);
    for (const name of missing) await this.permissions.requestMedia([name]);
  }

  private async showPermissionNotice(): Promise<void> {
    const modal = await this.modalController.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: CONFIRMATION_MODALS.telepsychologyEnableCameraMic }) },
      cssClass: this.global.theme,
    });
    await modal.present();
  }
}

function noop(): void {
  // The call's endings are left to the page under the call.
}
