/*
 * Lets the member try again to open a prescription whose request arrives in the navigation
 * parameters. A tap logs the retry and asks the opening service once more, and the kind of its
 * answer decides what follows: the access-code page, the browser, or a waiting toast and a step
 * back. No result is kept between taps, so a later tap starts from the same parameters.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { ToastProvider } from '../../../core/toast/toast.provider';
import {
  ACCESS_CODE_PAGE,
  PRESCRIPTION_ERROR_PAGE,
  type PrescriptionErrorParams,
  PrescriptionOpening,
} from '../../../providers/history-attendance/prescription-opening.service';
import { ATTENDANCE_HISTORY_TRANSLATION_TABLE, HISTORY_AREA } from '../attendance-history-texts';

export const PRESCRIPTION_ERROR_SCREEN = '/historico-atendimentos/detalhe-atendimento/prescricao-erro';
/**
 * The same key serves the paragraph on the page and the toast after another failed try.
 */
const WAIT_MESSAGE = 'ATTENDANCE_HISTORY.PRESCRIPTION_ERROR.WAIT_MESSAGE';

/**
 * In place of a prescription that failed to load: one request per tap of the retry. No back key
 * of its own (the app-wide one applies).
 */
@Component({
  selector: 'page-prescription-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  template: `
    <qel-header title="ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.TITLE" [isNewIcon]="true"></qel-header>
    <ion-content>
      <div class="prescription-error">
        <img class="prescription-error-picture" src="../../../assets/imgs/svg/find_warning.svg" alt="" />
        <p class="prescription-error-warning"><strong>{{ 'ATTENDANCE_HISTORY.PRESCRIPTION_ERROR.WARNING_MESSAGE' | translate }}</strong></p>
        <p>{{ 'ATTENDANCE_HISTORY.PRESCRIPTION_ERROR.WAIT_MESSAGE' | translate }}</p>
        <button type="button" id="btn-retry" class="prescription-error-retry" (click)="retryGetPrescription()">
          {{ 'ATTENDANCE_HISTORY.PRESCRIPTION_ERROR.BTN_RETRY' | translate }}
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .prescription-error {
      padding: 32px 16px;
      text-align: center;
      color: #1d2733;
    }
    .prescription-error-picture {
      width: 120px;
    }
    .prescription-error-warning {
      font-size: 1.125rem;
    }
    .prescription-error-retry {
      min-height: 44px;
      padding: 0 16px;
      background: none;
      border: 0;
      color: #1e5aa8;
      font-weight: 700;
      text-decoration: underline;
    }
    .prescription-error-retry:focus-visible {
      outline: 2px solid #1e5aa8;
      outline-offset: 2px;
    }
  `,
})
export class PrescriptionErrorPage implements OnInit {
  readonly navParams = input(new NavParams());

  private readonly analytics = inject(AnalyticsService);
  private readonly opening = inject(PrescriptionOpening);
  private readonly nav = inject(ShellNavService);
  private readonly toast = inject(ToastProvider);
  private readonly translate = inject(TranslateService);

  constructor() {
    // The texts have to be merged before the template or the toast looks up a key.
    mergeAreaTexts(ATTENDANCE_HISTORY_TRANSLATION_TABLE);
  }

  /**
   * The cast checks nothing at run time, hence the Partial: a field may be missing, and the retry
   * sends an empty string in its place.
   */
  get prescriptionRequest(): Partial<PrescriptionErrorParams> {
    return this.navParams().data as Partial<PrescriptionErrorParams>;
  }

  ngOnInit(): void {
    this.analytics.logScreenName(PRESCRIPTION_ERROR_SCREEN);
  }

  async retryGetPrescription(): Promise<void> {
    // Logged before the request, so a retry counts whatever its outcome.
    this.opening.logEvent('retentativa_prescricao', HISTORY_AREA);
    const { ciCode, doctorExternalCode, externalId } = this.prescriptionRequest;
    // A failed request is answered with a choice too, not with a rejection, which is why there is
    // no catch here and a failure runs on to the toast below.
    const choice = await this.opening.fetch(String(ciCode ?? ''), String(doctorExternalCode ?? ''), String(externalId ?? ''));
    if (choice.kind === 'code') {
      // Back from the code page returns to the page that opened this one.
      await this.nav.push(ACCESS_CODE_PAGE, { ...choice.access });
      // By now the code page is on top, so this page is taken out by name; a pop would close the
      // code page instead. Removing it after the push also avoids showing the page below for a
      // moment.
      await this.nav.remove(PRESCRIPTION_ERROR_PAGE);
      return;
    }
    if (choice.kind === 'browser') {
      // The page stays on the stack, so a member who comes back from the browser can tap again.
      await this.opening.follow(choice, HISTORY_AREA);
      return;
    }
    // What is left is an answer that cannot be opened. The toast is not awaited, so the step back
    // does not wait for it.
    void this.toast.showToast(this.translate.instant(WAIT_MESSAGE) as string);
    await this.nav.pop();
  }
}
