/*
 * Shows a notice with a single button that leads on to the health complaint page. On start it logs
 * the screen name and then fetches the title, which the header shows untranslated. The button
 * passes on the parameters the page was opened with, and the hardware back key, while the page is
 * shown, goes one page back through the shared helper.
 */
import { Component, Injector, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelInstructionsNoticeComponent } from '../../../components/small/qel-instructions-notice/qel-instructions-notice.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { backOnePage } from '../stack-removal';

/** The last notice before the complaint: no emergencies here, and a quiet place for the call. */
@Component({
  selector: 'page-telemedicina-instructions',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent, QelInstructionsNoticeComponent],
  template: `
    <qel-header [titleNoTranslate]="title()"></qel-header>
    <ion-content>
      <qel-instructions-notice heading="TELEMEDICINA_INSTRUCTIONS.SUBTITLE" info="TELEMEDICINA_INSTRUCTIONS.INFO"></qel-instructions-notice>
    </ion-content>
    <ion-footer class="instructions-footer">
      <qel-button label="TELEMEDICINA_INSTRUCTIONS.REQUEST_ATTENDANCE" (qelButtonClick)="requestAttendance()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .instructions-footer {
      padding: 8px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelemedicinaInstructionsPage implements OnInit {
  /**
   * Defaults to empty parameters, so the page also works when opened without any.
   */
  readonly navParams = input(new NavParams());
  /**
   * Stays empty until the remote title arrives in ngOnInit.
   */
  readonly title = signal('');

  private readonly nav = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(AnalyticsService);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly bridge = inject(QelBridgeProvider);
  /**
   * Handed to backOnePage, which gets AppAdapter from it at the moment it is needed, so creating
   * the page does not ask for it.
   */
  private readonly injector = inject(Injector);
  /**
   * Has to stand below platform, which is read as soon as this field is set up; nav, bridge and
   * injector are read at the press.
   */
  private readonly backKey = backKeyWhileShown(() => void backOnePage(this.nav, this.bridge, this.injector), this.platform);

  constructor() {
    // Done in the constructor, ahead of the first render, because the template's labels are text
    // keys.
    mergeAreaTexts(doctorScreenTexts);
  }

  async ngOnInit(): Promise<void> {
    // Logged before the wait for the title, so a slow or failing title does not hold the screen
    // name back.
    this.analytics.logScreenName('/solicitar-atendimento/dureri-do-zove/instrucoes-dureri-do-zove');
    this.title.set(await this.remoteConfig.getTitle());
  }

  /** The complaint page gets a copy, so what it changes stays out of this page's record. */
  requestAttendance(): Promise<boolean> {
    // The spread copies one level; objects nested in the data are the same ones this page holds.
    return this.nav.push('DoctorScreenHealthComplaintScreenPage', { ...this.navParams().data });
  }
}
