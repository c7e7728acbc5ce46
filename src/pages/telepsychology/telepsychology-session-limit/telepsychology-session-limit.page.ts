import { ChangeDetectionStrategy, Component, input } from '@angular/core';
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

/** The plan refused the session: the member can only go back to the page that asked. */
@Component({
  selector: 'page-telepsychology-session-limit',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="TELEPSYCHOLOGY_HEADER_TITLE" customEvent (backClick)="back()"></qel-header>
    <ion-content>
      <div class="session-limit">
        <h1 aria-level="2" class="session-limit-title">{{ 'TELEPSYCHOLOGY_SESSION_LIMIT.TITLE' | translate }}</h1>
        <p>{{ 'TELEPSYCHOLOGY_SESSION_LIMIT.TEXT.FIRST_PARAGRAPH' | translate }}</p>
        <p>{{ 'TELEPSYCHOLOGY_SESSION_LIMIT.TEXT.SECOND_PARAGRAPH' | translate }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border session-limit-footer">
      <qel-button id="session-limit-ok" label="TELEPSYCHOLOGY_SESSION_LIMIT.BUTTON_OK" (qelButtonClick)="back()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .session-limit {
      padding: 32px 24px;
      color: #1d2733;
    }
    .session-limit-title {
      margin: 0 0 16px;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .session-limit p {
      font-size: 1rem;
      line-height: 1.5;
    }
    .session-limit-footer {
      padding: 8px 16px 16px;
    }
  `,
})
export class TelepsychologySessionLimitPage extends BasePage {
  readonly navParams = input(new NavParams());

  constructor() {
    super();
    // The tele-psychology header's title is the consent table's.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
  }

  /**
   * Both ways back always leave this page, also over the active consultations, where the shared
   * back would keep it: the member has nothing else to do here.
   */
  back(): void {
    this.backButtonClick();
  }
}
