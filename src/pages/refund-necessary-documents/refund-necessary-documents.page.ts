/*
 * Lists the documents to gather and then leads on to the page named in the navigation parameters.
 * The constructor merges the texts and translates the title, ngOnInit takes over the parameters,
 * and the button pushes the next page with the refund type and parameters passed on unchanged. The
 * page itself neither edits nor checks them.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { BasePage } from '../../core/base-page/base.page';
import { NECESSARY_DOCUMENTS_LIST } from '../../core/constants/refund.constants';
import { NavParams } from '../../core/navigation/nav-params';
import type { RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { mergeRefundTranslations } from '../refund/refund-translations';
import { asPageName } from '../../shared/page-names';

/**
 * The four documents a physiotherapy refund needs, before its form. It merges the refund pages'
 * table, whose physiotherapy texts the form's screens read afterwards.
 */
@Component({
  selector: 'page-refund-necessary-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  template: `
    <qel-header [title]="refundNecessaryDocumentsTitle" customEvent customHome (backClick)="backButtonClick()" (homeClick)="goToHome()"></qel-header>
    <ion-content class="necessary-documents-content">
      <p class="necessary-documents-subtitle">{{ necessaryDocumentsInfo.SUBTITLE | translate }}</p>
      <p class="necessary-documents-message">{{ necessaryDocumentsInfo.MESSAGE | translate }}</p>
      <ul class="necessary-documents-list">
        @for (item of necessaryDocumentsInfo.ITEMS; track item.TITLE) {
          <li class="necessary-documents-card">
            <h2 class="necessary-documents-item-title">
              <span class="necessary-documents-check" aria-hidden="true"></span>
              {{ item.TITLE | translate }}
            </h2>
            <p class="necessary-documents-item-text">{{ item.TEXT | translate }}</p>
          </li>
        }
      </ul>
    </ion-content>
    <ion-footer class="ion-no-border necessary-documents-footer">
      <qel-button id="necessaryDocumentsNext" [label]="necessaryDocumentsInfo.TEXT_QEL_BUTTON" (qelButtonClick)="nextScreen()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .necessary-documents-content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
    }
    .necessary-documents-subtitle {
      margin: 0 0 8px;
      font-size: 1.125rem;
      font-weight: 600;
    }
    .necessary-documents-message {
      margin: 0 0 16px;
    }
    .necessary-documents-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .necessary-documents-card {
      margin-bottom: 12px;
      padding: 12px 16px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    .necessary-documents-item-title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 600;
    }
    .necessary-documents-check {
      display: inline-block;
      width: 10px;
      height: 16px;
      border: solid var(--ion-color-success, #2e7d32);
      border-width: 0 3px 3px 0;
      transform: rotate(45deg);
    }
    .necessary-documents-item-text {
      margin: 0;
      font-size: 0.875rem;
    }
    .necessary-documents-footer {
      padding: 12px 16px 16px;
    }
  `,
})
export class RefundNecessaryDocumentsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * These three stay undefined until ngOnInit, and afterwards too when the parameter was not
   * given.
   */
  refundType?: RefundTypeCard;
  refundParams?: RefundParameters;
  origin?: string;
  /**
   * Holds translation keys, not texts: the template sends the subtitle, message and items through
   * the translate pipe.
   */
  readonly necessaryDocumentsInfo = NECESSARY_DOCUMENTS_LIST;
  readonly refundNecessaryDocumentsTitle: string;

  /**
   * Both merges must come before instant(), which looks the key up at once and returns the key
   * itself when no text is found. The title is therefore fixed at construction and does not follow
   * a later change of language, unlike the texts that go through the pipe. String() is needed
   * because instant() is not typed as a plain string.
   */
  constructor() {
    super();
    mergeRefundAreaTexts();
    mergeRefundTranslations();
    this.refundNecessaryDocumentsTitle = String(this.translateService.instant(NECESSARY_DOCUMENTS_LIST.TITLE));
  }

  /**
   * The input is not yet bound in the constructor, so the parameters are read here. The casts only
   * inform the compiler; nothing checks the values at run time.
   */
  ngOnInit(): void {
    const params = this.navParams();
    this.refundType = params.get('refundType') as RefundTypeCard | undefined;
    this.refundParams = params.get('refundParams') as RefundParameters | undefined;
    this.origin = params.get('origin') as string | undefined;
  }

  /**
   * Despite its name, origin holds the page to go to, not the one the user came from. When it is
   * missing, asPageName() receives an empty string. The next page gets the type and the
   * parameters, but not origin.
   */
  nextScreen(): void {
    const page = asPageName(String(this.origin ?? ''));
    // The push is not awaited, so its rejection is caught here; otherwise it would surface as an
    // unhandled rejection. The log entry starts with the page name, which tells the failed
    // destination.
    this.navCtrl.push(page, { refundType: this.refundType, refundParams: this.refundParams }).catch((failure: unknown) => {
      this.analyticsService.logError(`${page}: ${this.analyticsService.getErrorString(failure)}`);
    });
  }
}
