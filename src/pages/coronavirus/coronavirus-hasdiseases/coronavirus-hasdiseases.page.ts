/*
 * Feeds the `HAS_DISEASES` question into the shared step page: the template is the common one and
 * the step behaviour is inherited from `CoronavirusStepPage`. What this class adds is the step's
 * definition and a back-key handler that calls the inherited `backPage()`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { CoronavirusStepPage } from '../step-page/coronavirus-step.page-base';
import { HAS_DISEASES } from '../step-page/step-pages';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-hasdiseases',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent],
  templateUrl: '../step-page/coronavirus-step.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusHasdiseasesPage extends CoronavirusStepPage {
  // The last question, unlike the symptom steps before it, takes the key as its header's back.
  private readonly backKey = backKeyWhileShown(() => this.backPage());

  /**
   * A getter lives on the prototype, so the definition can already be read while the base
   * constructor runs, before this class's own fields are set.
   */
  get definition() {
    return HAS_DISEASES;
  }
}
