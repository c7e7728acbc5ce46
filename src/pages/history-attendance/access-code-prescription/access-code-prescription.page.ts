/*
 * Shows the characters of a prescription's access code from the navigation parameters, and on the
 * footer button opens the prescription's link through the browser adapter. Code and link are read
 * from the parameters when needed and not copied into fields. The page takes the back handling
 * once it has entered and gives it back as it leaves, and the header's back control goes through
 * the page's own method instead of the header's default.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { PrescriptionOpening } from '../../../providers/history-attendance/prescription-opening.service';
import { webAddressOf } from '../../../shared/helpers/web-address';
import { SchedulingPageBack } from '../../scheduling/scheduling-page-back';
import { ATTENDANCE_HISTORY_TRANSLATION_TABLE, HISTORY_AREA } from '../attendance-history-texts';

export const ACCESS_CODE_SCREEN = '/historico-atendimentos/detalhe-atendimento/codigo-acesso';

/** Shows a prescription's access code box by box, then opens the document outside the app. */
@Component({
  selector: 'page-access-code-prescription',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  template: `
    <qel-header title="ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.TITLE" customEvent="true" [isNewIcon]="true" (backClick)="backButton()"></qel-header>
    <ion-content>
      <div class="access-code">
        <h2 class="access-code-title">{{ 'ATTENDANCE_HISTORY.ACCESS_PRESCRIPTION.TITLE' | translate }}</h2>
        <p class="access-code-info">{{ 'ATTENDANCE_HISTORY.ACCESS_PRESCRIPTION.INFO' | translate }}</p>
        <div class="access-code-boxes" id="accessCode">
          @for (digit of digits; track $index) {
            <span class="access-code-box">{{ digit }}</span>
          }
        </div>
      </div>
    </ion-content>
    @if (showButton()) {
      <ion-footer class="ion-no-border access-code-footer">
        <qel-button id="btn-go-page-memed" label="ATTENDANCE_HISTORY.BTN_NEXT" (qelButtonClick)="goToMemed()"></qel-button>
      </ion-footer>
    }
  `,
  styles: `
    .access-code {
      padding: 16px;
    }
    .access-code-title {
      font-size: 1.125rem;
      font-weight: 700;
    }
    .access-code-boxes {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-top: 16px;
    }
    .access-code-box {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 48px;
      border: 1px solid #8a94a3;
      border-radius: 6px;
      font-size: 1.25rem;
      font-weight: 700;
      color: #1d2733;
    }
    .access-code-footer {
      padding: 8px 16px;
    }
  `,
})
export class AccessCodePrescriptionPage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * Starts true and is only ever set to false, by the back control; the footer does not return on
   * this page instance.
   */
  readonly showButton = signal(true);

  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(BrowserAdapter);
  private readonly opening = inject(PrescriptionOpening);
  private readonly back = new SchedulingPageBack();

  constructor() {
    mergeAreaTexts(ATTENDANCE_HISTORY_TRANSLATION_TABLE);
  }

  /**
   * Spreading splits the string into single characters, so "4071" gives four boxes, with leading
   * zeros and repeats kept. The template tracks by index because the same digit may occur twice. A
   * code handed over as a number, or none at all, gives no boxes.
   */
  get digits(): string[] {
    const code = this.navParams().get('digits');
    return typeof code === 'string' ? [...code] : [];
  }

  ngOnInit(): void {
    this.analytics.logScreenName(ACCESS_CODE_SCREEN);
  }

  /**
   * Ionic runs this on every entry, also when the page is uncovered again, while ngOnInit runs
   * once. That is why the back handling is taken here, paired with the release in
   * ionViewWillLeave.
   */
  ionViewDidEnter(): void {
    this.back.take();
  }

  /**
   * Released before the transition starts, so the page coming into view does not meet this page's
   * hold on the back handling.
   */
  ionViewWillLeave(): void {
    this.back.give();
  }

  /** Only a web address opens; anything else is refused without leaving the page. */
  async goToMemed(): Promise<void> {
    // The parameter is untyped, so it is checked at the tap. A falsy result ends the method here,
    // before the event is logged, so a refused link leaves no trace of an opened prescription.
    const link = webAddressOf(this.navParams().get('link'));
    if (!link) {
      console.error('webViewError');
      return;
    }
    // Logged before the browser is asked, so the event counts the attempt even if opening then
    // fails.
    this.opening.logEvent('acessou_prescricao', HISTORY_AREA);
    await this.browser.open(link);
  }

  /** The button goes before the page slides away. */
  backButton(): void {
    // Must come before the close: once the signal is false the template drops the footer, so the
    // button does not stay on screen during the transition.
    this.showButton.set(false);
    this.back.close();
  }
}
