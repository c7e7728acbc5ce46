/*
 * Prepares the member for a video call and starts it through the partner's adapter. On start the
 * params settle the analytics area and the card digest, and the message and title are looked up. A
 * tap on the button checks the call devices in a loop that ends in an opened call, a step back or
 * a plain return to the page; each verdict other than ready shows a notice whose answer decides.
 * When the adapter reports the end, the after-call page is pushed with the same area.
 */
import { Component, ErrorHandler, Injector, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { PartnerVideoCallAdapter } from '../../../platform/partner-video-call/partner-video-call.adapter';
import { PermissionsAdapter } from '../../../platform/permissions/permissions.adapter';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { appointmentTitle } from '../appointment-title';
import { md5Hex } from '../../../shared/helpers/digests';
import { backOnePage } from '../stack-removal';
import { DEVICE_NOTICES } from '../../../core/call-devices/device-notices';
import { callDevicesVerdict } from '../../../core/call-devices/call-devices';
import { bulbOutline } from '../../../components/icons/glyphs/bulb-outline';
import { volumeMuteOutline } from '../../../components/icons/glyphs/volume-mute-outline';
import { lockClosedOutline } from '../../../components/icons/glyphs/lock-closed-outline';
import { batteryFullOutline } from '../../../components/icons/glyphs/battery-full-outline';
import { wifiOutline } from '../../../components/icons/glyphs/wifi-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/**
 * The area goes into the screen name, the events, the adapter's call and the after-call page's
 * params, so the two flows stay apart in all of them.
 */
export const DOCTOR_CALL_AREA = 'dureri-do-zove';
export const NURSE_CALL_AREA = 'voviruzova-ri-zeru';
const EVENT = 'atendimento_telessaude';

/**
 * Each icon name has to be among those registered in the constructor, and each label is the track
 * key of its list, so it may appear there once.
 */
const HINTS = [
  { icon: 'bulb-outline', label: 'DOCTOR_SCREEN_START_APPOINTMENT.LIGHT' },
  { icon: 'volume-mute-outline', label: 'DOCTOR_SCREEN_START_APPOINTMENT.SILENT' },
  { icon: 'lock-closed-outline', label: 'DOCTOR_SCREEN_START_APPOINTMENT.LOCK' },
];
const DEVICE_HINTS = [
  { icon: 'battery-full-outline', label: 'DOCTOR_SCREEN_START_APPOINTMENT.BATTERY' },
  { icon: 'wifi-outline', label: 'DOCTOR_SCREEN_START_APPOINTMENT.WIFI' },
];

/** The last page before the call: how to prepare, camera and microphone, then the partner's call. */
@Component({
  selector: 'page-doctor-screen-start-appointment',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  template: `
    <qel-header [titleNoTranslate]="titlePage()"></qel-header>
    <ion-content>
      <div class="start">
        <p class="start-info">{{ 'DOCTOR_SCREEN_START_APPOINTMENT.TOP_INFO_TEXT' | translate }}</p>
        <ul class="start-hints">
          @for (hint of hints; track hint.label) {
            <li><ion-icon [name]="hint.icon" aria-hidden="true"></ion-icon><span>{{ hint.label | translate }}</span></li>
          }
        </ul>
        <p class="start-info">{{ 'DOCTOR_SCREEN_START_APPOINTMENT.MIDDLE_INFO_TEXT' | translate }}</p>
        <ul class="start-hints">
          @for (hint of deviceHints; track hint.label) {
            <li><ion-icon [name]="hint.icon" aria-hidden="true"></ion-icon><span>{{ hint.label | translate }}</span></li>
          }
        </ul>
      </div>
    </ion-content>
    <ion-footer class="start-footer">
      <qel-button id="startVideoCallButton" label="DOCTOR_SCREEN_START_APPOINTMENT.BUTTON" (qelButtonClick)="startVideoCall()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .start {
      padding: 24px 16px;
      text-align: center;
    }
    .start-hints {
      display: flex;
      justify-content: center;
      gap: 24px;
      list-style: none;
      padding: 0;
      margin: 16px 0 32px;
    }
    .start-hints li {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .start-hints ion-icon {
      font-size: 32px;
    }
    .start-footer {
      padding: 8px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenStartAppointmentPage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly hints = HINTS;
  readonly deviceHints = DEVICE_HINTS;
  readonly titlePage = signal('');
  /**
   * The doctor area holds until ngOnInit has read nurseFlow.
   */
  AREA = DOCTOR_CALL_AREA;
  message = '';
  benefitCard = '';
  /** A start sequence runs: further taps wait until the call has opened or the modal has closed. */
  private starting = false;

  private readonly nav = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(AnalyticsService);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly translate = inject(TranslateService);
  private readonly permissions = inject(PermissionsAdapter);
  private readonly videoCall = inject(PartnerVideoCallAdapter);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly injector = inject(Injector);
  // As the header's back: never down onto the blank root while legacy screens lie beneath. Held
  // only while shown, so the after-call page above answers the key by itself.
  private readonly backKey = backKeyWhileShown(() => void backOnePage(this.nav, this.bridge, this.injector), this.platform);

  constructor() {
    // Merged before ngOnInit, where instant reads the message at once and cannot wait for texts
    // that come later.
    mergeAreaTexts(doctorScreenTexts);
    mergeAreaTexts(telepsychologyTexts);
    registerQelIcons(bulbOutline, volumeMuteOutline, lockClosedOutline, batteryFullOutline, wifiOutline);
  }

  private get nurseRequestId(): unknown {
    return this.navParams().get('id_enfermeiro_tela_pa');
  }

  private get room(): { roomName?: string; token?: string } {
    // A missing or null room gives an empty object, so initCall can destructure it.
    return (this.navParams().get('room') as { roomName?: string; token?: string } | null) ?? {};
  }

  async ngOnInit(): Promise<void> {
    // Set first, as the screen name below is built from it; nurseFlow counts only as the boolean
    // true.
    this.AREA = this.navParams().get('nurseFlow') === true ? NURSE_CALL_AREA : DOCTOR_CALL_AREA;
    // The field holds an MD5 digest, not the card as it came; a missing card is hashed as an empty
    // string.
    this.benefitCard = md5Hex(String(this.navParams().get('benefitCard') ?? ''));
    this.message = this.translate.instant('DOCTOR_SCREEN_START_APPOINTMENT.MESSAGE') as string;
    this.analytics.logScreenName(`/solicitar-atendimento/${this.AREA}/iniciar-consulta`);
    await this.setTitle();
  }

  async setTitle(): Promise<void> {
    this.titlePage.set(await appointmentTitle(this.remoteConfig, this.translate));
  }

  async startVideoCall(): Promise<void> {
    // A second tap during the check, a notice or the opening returns at once, so one sequence runs
    // at a time.
    if (this.starting) return;
    this.starting = true;
    try {
      // A notice's "TENTAR NOVAMENTE" asks again, as a new tap would.
      for (;;) {
        // Logged on each round, so a member who tries again once before the devices are ready
        // counts two of these events.
        this.analytics.logEvent(EVENT, this.AREA, 'iniciar_video_chamada', null, { id_enfermeiro_tela_pa: this.nurseRequestId });
        const { verdict, failure } = await callDevicesVerdict(this.permissions);
        // The await keeps initCall inside this try: its rejection reaches the catch below, and the
        // finally waits until the opening has settled.
        if (verdict === 'ready') return await this.initCall();
        // A failed check is reported and still goes on to its notice, so the member is told as
        // well.
        if (verdict === 'failed') this.errorHandler.handleError(failure);
        const choice = await this.showDeviceNotice(DEVICE_NOTICES[verdict]);
        // With verdict 'failed', confirm starts the next round, deny goes back a page, and a
        // notice closed without a button just returns. With 'refused', either button ends the
        // sequence and leaves the member on this page.
        if (verdict !== 'refused' && choice === CONFIRMATION_EVENTS.confirm) continue;
        if (verdict !== 'refused' && choice === CONFIRMATION_EVENTS.deny) await backOnePage(this.nav, this.bridge, this.injector);
        return;
      }
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      // Runs on each way out, the returns in the loop included; without it one failed start would
      // block later taps.
      this.starting = false;
    }
  }

  async initCall(): Promise<void> {
    // The defaults fill in undefined fields, so a room without a token still passes a string on to
    // the adapter.
    const { roomName = '', token = '' } = this.room;
    this.analytics.logEvent(EVENT, this.AREA, 'iniciou_atendimento', null, { room_name: roomName, id_enfermeiro_tela_pa: this.nurseRequestId });
    // One handler serves both callbacks of the adapter, and it keeps the room name read here, so
    // the closing event names the same room as the opening one.
    const ended = (): void => void this.endOfCall(roomName);
    const name = this.navParams().get('benefitName');
    // A benefitName of another type is sent as an empty string, and the card goes out as its
    // digest.
    await this.videoCall.open(roomName, token, typeof name === 'string' ? name : '', this.message, this.benefitCard, this.AREA, ended, ended);
  }

  private async endOfCall(roomName: string): Promise<void> {
    this.analytics.logEvent(EVENT, this.AREA, 'encerrou_atendimento', null, { room_name: roomName, id_enfermeiro_tela_pa: this.nurseRequestId });
    // AREA travels on so that the after-call page logs its screen under the same flow, for a nurse
    // call '/solicitar-atendimento/voviruzova-ri-zeru/finalizar-consulta'.
    await this.nav.push('DoctorScreenFinishAppointmentPage', { AREA: this.AREA });
  }

  /** The permission or device notice; answers the button that closed it, if any. */
  private async showDeviceNotice(confirmationModal: ConfirmationModalConfig): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    // Waits until the notice has closed, which keeps startVideoCall suspended; it compares the
    // data with CONFIRMATION_EVENTS, and undefined matches neither button.
    return (await modal.onDidDismiss()).data;
  }
}
