/*
 * Closes a video call flow: it logs the screen for the area the call ran in, resolves the title
 * and offers two ways on. The area arrives as AREA in the params and goes only into the screen
 * name, while the title comes from remote config and the translations. The history button pushes a
 * page on the shell's stack; the home button leaves through the bridge instead.
 */
import { Component, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { appointmentTitle } from '../appointment-title';

/** The screen name of the page for a call's analytics area. */
export function finishAppointmentScreenName(area: unknown): string {
  // An area that is not a string becomes an empty segment, so a missing one gives
  // '/solicitar-atendimento//finalizar-consulta' and not 'undefined' in the path.
  return `/solicitar-atendimento/${typeof area === 'string' ? area : ''}/finalizar-consulta`;
}

/**
 * Shown once a video call has ended: the attendance is over, the member goes on to the history or
 * home. No back control: the two buttons are the ways on.
 */
@Component({
  selector: 'page-doctor-screen-finish-appointment',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, TranslatePipe, TranslateMarkupPipe, QelButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title role="heading" aria-level="1">{{ titlePage() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="finish">
        <img class="finish-picture" src="assets/imgs/svg/Group 117 1.svg" alt="" />
        <h2 class="finish-subtitle">{{ 'DOCTOR_SCREEN_FINISH_APPOINTMENT.SUBTITLE' | translate }}</h2>
        <p class="finish-info" [innerHTML]="'DOCTOR_SCREEN_FINISH_APPOINTMENT.INFO' | translateMarkup"></p>
      </div>
    </ion-content>
    <ion-footer class="finish-footer">
      <qel-button id="goToMyHealthButton" label="DOCTOR_SCREEN_FINISH_APPOINTMENT.GO_TO_MY_HEALTH_BUTTON" isBorderRadius (qelButtonClick)="goToMyHealthPage()"></qel-button>
      <qel-button id="goToHomeButton" label="DOCTOR_SCREEN_FINISH_APPOINTMENT.GO_TO_HOME_BUTTON" isOutline noBorder (qelButtonClick)="goToHome()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .finish {
      padding: 24px 16px;
      text-align: center;
    }
    .finish-picture {
      width: 160px;
      max-width: 60%;
    }
    .finish-subtitle {
      font-size: 1.125rem;
      font-weight: 600;
    }
    .finish-footer {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 8px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenFinishAppointmentPage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * Empty until setTitle resolves; as a signal, its later value redraws the view under OnPush.
   */
  readonly titlePage = signal('');

  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly translate = inject(TranslateService);

  constructor() {
    // The texts are merged while the page is being built, ahead of the first render and of the
    // title lookup in ngOnInit.
    mergeAreaTexts(doctorScreenTexts);
  }

  async ngOnInit(): Promise<void> {
    // Logged ahead of the await, so a slow title read does not hold the screen name back.
    this.analytics.logScreenName(finishAppointmentScreenName(this.navParams().get('AREA')));
    await this.setTitle();
  }

  async setTitle(): Promise<void> {
    // The read falls back in two ways: an empty remote value gives the translated default title, a
    // failed one an empty title, so the page opens either way.
    this.titlePage.set(await appointmentTitle(this.remoteConfig, this.translate));
  }

  /** The beneficiary choice of the history: the member picks whose attendances to see. */
  goToMyHealthPage(): Promise<boolean> {
    // Answers the push's own result; no params go along, so the next page is not told of a
    // beneficiary.
    return this.nav.push('BeneficiaryListAttendanceHistoryPage');
  }

  goToHome(): void {
    // No page name is passed, and nothing is taken off the stack here.
    this.bridge.goBackToHome();
  }
}
