/*
 * Asks for the symptoms as a step of the rule-based assessment. The base class does the work with
 * the shared step template; this class only supplies the definition.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { CoronavirusStepPage } from '../step-page/coronavirus-step.page-base';
import { WHAT_SYMPTOMS } from '../step-page/step-pages';

/**
 * `OnPush` suits the page because the base keeps its changing state in signals.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-what-symptoms',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent],
  templateUrl: '../step-page/coronavirus-step.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusWhatSymptomsPage extends CoronavirusStepPage {
  /**
   * Read by the base for the options, the kind of control and the next page.
   */
  get definition() {
    return WHAT_SYMPTOMS;
  }
}
