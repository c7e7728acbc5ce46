import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../../core/base-page/base.page';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { MEU_ARDENO_PAGES } from '../../../../providers/midticket/midticket.constants';
import { NavParams } from '../../../../core/navigation/nav-params';

const AREA = 'meu-ardeno-error';

/** The Meu Ardeno questionnaire failed: reload it (the page below), or go to the Meu Ardeno home. */
@Component({
  selector: 'page-meu-ardeno-error',
  imports: [IonContent, TranslatePipe, QelButtonComponent],
  templateUrl: './meu-ardeno-error.page.html',
  styleUrl: './meu-ardeno-error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoErrorPage extends BasePage {
  /** The shell hands every page its parameters; this one opens with none it reads. */
  readonly navParams = input(new NavParams());
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = AREA;
  }

  reloadQuestionnaire(): void {
    this.backButtonClick();
  }

  /** Back to the Meu Ardeno home on the stack, else the home as the only page. */
  async goToProfile(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_abrir_perfil', AREA);
    const home = MEU_ARDENO_PAGES.meuArdenoProfilePage;
    try {
      if (!(await this.navCtrl.getStack()).includes(home)) await this.navCtrl.setRoot(home);
      await this.navCtrl.popTo(home);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
