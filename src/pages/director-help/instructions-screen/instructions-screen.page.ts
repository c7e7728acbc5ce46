/*
 * Shows the emergency notice and leads on to the complaint page or back past an accepted term.
 * Opening logs the screen and its display event. The button pushes the complaint page with the
 * received parameters and a fixed flow origin, while the header's back and the hardware key share
 * one handler that reads the stack to choose its target. The hardware key is held only between the
 * enter and leave hooks.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelInstructionsNoticeComponent } from '../../../components/small/qel-instructions-notice/qel-instructions-notice.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import { instructionsBackTarget } from './instructions-screen.rules';

const AREA = 'direcionador_arco';

/** The care director's emergency notice, before the member describes the complaint. */
@Component({
  selector: 'instructions-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent, QelInstructionsNoticeComponent],
  template: `
    <qel-header title="REQUEST_ATTENDANCE.TITLE_PAGE" customEvent (backClick)="onBackButton()"></qel-header>
    <ion-content>
      <qel-instructions-notice heading="RECOMMENDATION_INSTRUCTIONS.PAGE_TITLE" info="RECOMMENDATION_INSTRUCTIONS.INFO" alert="true"></qel-instructions-notice>
    </ion-content>
    <ion-footer class="ion-no-border instructions-footer">
      <qel-button class="instructions-continue" label="RECOMMENDATION_INSTRUCTIONS.REQUEST_ATTENDANCE" (qelButtonClick)="onClick()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .instructions-footer {
      padding: 8px 16px;
    }
  `,
})
export class InstructionsScreenPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The area's texts are merged before the first render, so the keys in the template can be
   * resolved.
   */
  constructor() {
    super();
    mergeAreaTexts(directorTexts);
  }

  /**
   * Angular runs this once per instance, so coming back from the complaint page to this same
   * instance does not log the display again.
   */
  ngOnInit(): void {
    this.analyticsService.logScreenName('/direcionador/aviso-de-emergencia');
    this.analyticsService.logEvent('exibiu_aviso_emergencia', AREA, 'click');
  }

  override onViewDidEnter(): void {
    this.registerNativeBackButton();
  }

  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  registerNativeBackButton(): void {
    this.holdBackKey(() => void this.onBackButton());
  }

  onClick(): void {
    this.analyticsService.logEvent('avancou_aviso_emergencia', AREA, 'click');
    // The fixed origin comes after the spread so that it wins over a received flowInputParameter,
    // such as 'home'. The spread makes a copy, leaving this page's own parameters untouched.
    const params = { ...this.navParams().data, flowInputParameter: 'solicitar_atendimento' };
    this.navCtrl.push('HealthComplaintScreenPage', params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async onBackButton(): Promise<void> {
    // If the stack cannot be read, the empty list contains no term page, the target is undefined
    // and the plain back below is used.
    const target = instructionsBackTarget(await this.navCtrl.getStack().catch(() => []));
    if (target === undefined) {
      this.backButtonClick();
      return;
    }
    await this.popToPage(target).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
