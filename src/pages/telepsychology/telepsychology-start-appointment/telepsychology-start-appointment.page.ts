/*
 * Shows how to prepare for a session and starts its video call from the footer button. On init the
 * nav params are copied into fields, which the start later hands to the video provider, so init
 * must run before the first tap. The start chooses between two endings: back to the waiting room
 * beneath, or the call's own default. A flag shared between taps keeps starts from overlapping,
 * and a failure on the way goes to the error handler instead of the button.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyVideoProvider } from '../../../providers/telepsychology/telepsychology-video.provider';
import type { TeleHealthRoom } from '../../../providers/telepsychology/telepsychology.model';

/**
 * Logged as the screen name on init; the page's spec compares the whole string, so a change here
 * has to be made there too.
 */
export const START_APPOINTMENT_SCREEN = '/solicitar-atendimento/duzuvidod-od-ivaz/iniciar-consulta';
const PICTURES = 'assets/imgs/png/';

/** The last page before a session's video call: how to prepare, then the call. */
@Component({
  selector: 'page-telepsychology-start-appointment',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="TELEPSYCHOLOGY_HEADER_TITLE"></qel-header>
    <ion-content>
      <div class="start-appointment">
        <p class="start-appointment-text">
          {{ 'TELEPSYCHOLOGY_START_APPOINTMENT.LOCAL' | translate }}<br />{{ 'TELEPSYCHOLOGY_START_APPOINTMENT.LOCAL2' | translate }}
        </p>
        <div class="start-appointment-pictures">
          @for (picture of placePictures; track picture) {
            <img [src]="picture" alt="" />
          }
        </div>
        <p class="start-appointment-text">
          {{ 'TELEPSYCHOLOGY_START_APPOINTMENT.CONECTION' | translate }}<br />{{ 'TELEPSYCHOLOGY_START_APPOINTMENT.CONECTION2' | translate }}
        </p>
        <div class="start-appointment-pictures">
          @for (picture of devicePictures; track picture) {
            <img [src]="picture" alt="" />
          }
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border start-appointment-footer">
      <qel-button id="start-appointment-button" label="TELEPSYCHOLOGY_START_APPOINTMENT.BUTTON" (qelButtonClick)="startCall()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .start-appointment {
      padding: 32px 16px;
      text-align: center;
      color: #1d2733;
    }
    .start-appointment-text {
      font-size: 1rem;
      line-height: 1.5;
    }
    .start-appointment-pictures {
      display: flex;
      justify-content: center;
      gap: 16px;
      margin: 16px 0 32px;
    }
    .start-appointment-pictures img {
      width: 72px;
      height: 72px;
    }
    .start-appointment-footer {
      padding: 8px 16px 16px;
    }
  `,
})
export class TelepsychologyStartAppointmentPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * The names are the picture files' base names: 'iluminado' becomes
   * 'assets/imgs/png/iluminado.png'. The full path is also the track key in the template, so the
   * names must stay distinct.
   */
  readonly placePictures = ['iluminado', 'silencioso', 'privado'].map((name) => `${PICTURES}${name}.png`);
  readonly devicePictures = ['bateria', 'wifi'].map((name) => `${PICTURES}${name}.png`);
  room?: TeleHealthRoom;
  name = '';
  benefitCard = '';
  /** A start runs: a second tap meanwhile opens nothing. */
  private starting = false;

  private readonly video = inject(TelepsychologyVideoProvider);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // The tele-psychology header's title is the consent table's.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName(START_APPOINTMENT_SCREEN);
    const params = this.navParams();
    this.room = params.get('room') as TeleHealthRoom | undefined;
    // The fallback comes before the conversion, because String(undefined) would give the text
    // 'undefined' as the name; an absent param ends up as ''.
    this.name = String(params.get('name') ?? '');
    this.benefitCard = String(params.get('benefitCard') ?? '');
  }

  /**
   * Over the waiting room (toggle on) the member comes back to it after the call, so everything
   * above it goes first; otherwise the call's default brings the legacy home under it, and VOLTAR
   * on a device notice leaves this page as its back does.
   */
  async startCall(): Promise<void> {
    if (this.starting) return;
    // Set before the first await, so a second tap during the toggle read already meets the guard
    // above.
    this.starting = true;
    try {
      const room = this.room as TeleHealthRoom;
      // The toggle is asked first and the stack check runs only when it is on. A failed toggle
      // read counts as off and the call still starts, with the default ending; a failed stack
      // check is not caught here and ends the start in the catch below.
      const backToRoom =
        (await this.toggles.isFeatureEnabled(FeatureToggleName.FT_TELE_ENABLE_BENEFIT_FINALIZED).catch(() => false)) && (await this.video.isWebsocketsFlow(this.navCtrl));
      if (backToRoom) {
        // Awaited before the call so that the waiting room is already on top when the call ends.
        // The empty function passed to the call takes the place of its default end action, which
        // would bring the legacy home.
        await this.video.removeScreenToBeOnWaitingPage(this.navCtrl);
        // This page is gone already: VOLTAR on a device notice leaves the member in the room.
        await this.video.startVideoCall(room, this.name, this.benefitCard, () => undefined);
      } else if ((await this.video.startVideoCall(room, this.name, this.benefitCard)) === 'back') {
        // Only 'back' leaves the page. On any other outcome, such as 'refused' after the
        // permission notice, the member stays here and can tap again.
        this.backButtonClick();
      }
    } catch (failure) {
      // Reported and not rethrown, so the promise returned to the template's handler still
      // resolves.
      this.errorHandler.handleError(failure);
    } finally {
      // Runs after a failure too; otherwise one failed start would leave the button dead for as
      // long as this page lives.
      this.starting = false;
    }
  }
}
