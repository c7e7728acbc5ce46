/*
 * Offers the first consultation after the questionnaire, or a return to the profile page. The
 * booking itself lives in two shared functions, to which the page passes itself as host for toasts
 * and texts, together with its service and its own `push`. Closing by a control and by the back
 * key runs through `closeQuestionnaire`, so both log the same event. Navigation failures end in
 * the error handler and do not reach the callers.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../../core/base-page/base.page';
import { NavParams } from '../../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { MeuArdenoConclusionService } from '../../../../providers/midticket/meu-ardeno-conclusion.service';
import { MEU_ARDENO_PAGES } from '../../../../providers/midticket/midticket.constants';
import { bookFirstConsultationInApp, scheduleFirstConsultation } from '../first-consultation';
import type { PageName } from '../../../../shared/page-names';

/**
 * Serves both as the screen name and as the area sent with each event of this page.
 */
const AREA = 'meu-ardeno-conclusion';

/** After the Meu Ardeno questionnaire: what the plan offers, and the first consultation by phone or in the app. */
@Component({
  selector: 'page-meu-ardeno-conclusion',
  imports: [IonContent, TranslatePipe, QelButtonComponent],
  providers: [MeuArdenoConclusionService],
  templateUrl: './meu-ardeno-conclusion.page.html',
  styleUrl: './meu-ardeno-conclusion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoConclusionPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly meuArdenoConclusionService = inject(MeuArdenoConclusionService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The area's texts are merged in before the template is first rendered, so that its keys can be
   * translated.
   */
  constructor() {
    super();
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = AREA;
  }

  /**
   * Read anew at each booking. A card that is not a string counts as none, and the service then
   * decides whether a booking can be built without it.
   */
  private get ciCode(): string | undefined {
    const card = this.navParams().get('ciCode');
    return typeof card === 'string' ? card : undefined;
  }

  /**
   * Logs first, so the tap counts even if the configuration cannot be read. The last argument runs
   * only when the plan does not book by phone, so the card is not looked at before that.
   */
  async scheduleAppointment(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_agendar_consulta', AREA);
    await scheduleFirstConsultation(this, this.meuArdenoConclusionService, (page, params) => this.push(page, params), () => this.attendanceByApp(this.ciCode));
  }

  attendanceByApp(card: string | undefined): Promise<void> {
    return bookFirstConsultationInApp(this, this.meuArdenoConclusionService, (page, params) => this.push(page, params), card);
  }

  /**
   * The promise does not reject when navigation fails, which lets `backButtonClick` drop it
   * without a handler of its own.
   */
  async closeQuestionnaire(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_fechar_questionario', AREA);
    await this.popToPage(MEU_ARDENO_PAGES.meuArdenoProfilePage).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  override backButtonClick(): void {
    void this.closeQuestionnaire();
  }

  /**
   * Resolves to false on a failure instead of rejecting: the booking functions await it outside
   * their `try` blocks, and a rejection would pass through them to the template.
   */
  private push(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
