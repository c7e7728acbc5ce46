/*
 * Supplies the step definition for the suspected-contact question; behaviour comes from the
 * inherited step page, and the template is the one kept beside that base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { CoronavirusStepPage } from '../step-page/coronavirus-step.page-base';
import { CONTACT_SUSPECTED } from '../step-page/step-pages';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-contact-suspected',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent],
  templateUrl: '../step-page/coronavirus-step.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusContactSuspectedPage extends CoronavirusStepPage {
  /**
   * A getter sits on the prototype, so the base class can read it even during its own
   * construction, before fields of this class would exist.
   */
  get definition() {
    return CONTACT_SUSPECTED;
  }
}
