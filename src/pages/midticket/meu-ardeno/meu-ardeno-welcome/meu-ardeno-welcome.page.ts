import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../../core/base-page/base.page';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { MEU_ARDENO_ROAD } from '../meu-ardeno-pages';
import { MeuArdenoWelcomeService } from './meu-ardeno-welcome.service';
import { NavParams } from '../../../../core/navigation/nav-params';

/** How long the greeting shows before the questionnaire opens. */
export const MEU_ARDENO_WELCOME_MS = 2000;

/** "Olá, <name>" for two seconds, then the questionnaire; the back key does nothing meanwhile. */
@Component({
  selector: 'page-meu-ardeno-welcome',
  imports: [IonContent, TranslatePipe],
  providers: [MeuArdenoWelcomeService],
  template: `
    <ion-content class="meu-ardeno-welcome-content">
      <div class="meu-ardeno-welcome">
        <h1 class="meu-ardeno-welcome-greeting">{{ 'MEU_ARDENO.WELCOME.GREETING' | translate }} {{ userFirstName }}</h1>
      </div>
    </ion-content>
  `,
  styles: `
    .meu-ardeno-welcome-content {
      --background: #ffffff;
    }
    .meu-ardeno-welcome {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 1.5rem;
    }
    .meu-ardeno-welcome-greeting {
      margin: 0;
      color: #1b365d;
      font-size: 1.75rem;
      font-weight: 700;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoWelcomePage extends BasePage {
  /** The shell hands every page its parameters; this one opens with none it reads. */
  readonly navParams = input(new NavParams());
  readonly userFirstName: string;
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = 'meu-ardeno-welcome';
    this.userFirstName = inject(MeuArdenoWelcomeService).userFirstName;
    // Started once and never cancelled: exactly one questionnaire per welcome.
    setTimeout(() => {
      this.navCtrl.push(MEU_ARDENO_ROAD.questionnaire).catch((failure: unknown) => this.errorHandler.handleError(failure));
    }, MEU_ARDENO_WELCOME_MS);
  }

  /** For the page's whole life: the member cannot leave before the questionnaire opens. */
  override backButtonClick(): void {
    // The key is held and does nothing.
  }
}
